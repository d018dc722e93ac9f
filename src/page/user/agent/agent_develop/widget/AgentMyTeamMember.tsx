/*
 * Shows the first contribution of the details as two pages, acquisitions and deals, under shared
 * tabs. The details come in as a prop and only the tab index is state, so new details change the
 * rows while the chosen tab stays.
 */
import { useState } from 'react';
import { UIEmpty } from '@/components/UIPageLoading/UIPageLoading';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { UITabs } from '@/components/UITabs/UITabs';
import type { Json } from '../develop';
import { contributionsOf } from '../team';
import { ContributionTable, TAB_TITLES } from './AgentMemberInfo';
import styles from './team.module.css';

/** A member's own contribution in the selected month, its two tabs swiped as pages. */
export function AgentMyTeamMember({ details }: { details: Json }) {
  const [tab, setTab] = useState(0);
  // Read on every draw, so a month without entries never shows the previous month's rows.
  const entry = contributionsOf(details)[0];
  const renderPage = (page: number) => {
    // Without an entry both pages fall back to an empty list.
    const rows = page === 0 ? (entry?.acquisitions ?? []) : (entry?.orders ?? []);
    // Emptiness is judged per page: a member with acquisitions but no orders sees a table on page
    // 0 and the empty notice on page 1, without the summary line.
    if (!entry || rows.length === 0) return <UIEmpty text="瀚星老师什么都没找到~" />;
    return (
      <div>
        <p className={styles.summary}>
          <span className={styles.trophy} aria-hidden />
          <strong>{page === 0 ? `有效获客${entry.acquisitionCount}` : `有效成交${entry.validOrderCount}，实缴${entry.validPaidAmount}`}</strong>
        </p>
        <ContributionTable rows={rows} isDeal={page === 1} />
      </div>
    );
  };
  return (
    <section className={styles.member} aria-label="我的贡献">
      <UITabs tabs={TAB_TITLES} currentIndex={tab} onChange={setTab} backgroundColor="transparent" />
      <UITabPager index={tab} count={TAB_TITLES.length} onChange={setTab} layout="fill" pageKey={(i) => TAB_TITLES[i]} pageTab={(i) => TAB_TITLES[i]} testId="member-pages" renderPage={renderPage} />
    </section>
  );
}
