import { useState } from 'react';
import { UIEmpty } from '@/components/UIPageLoading/UIPageLoading';
import { UITabs } from '@/components/UITabs/UITabs';
import type { Json } from '../develop';
import { contributionsOf } from '../team';
import { ContributionTable, TAB_TITLES } from './AgentMemberInfo';
import styles from './team.module.css';

/** A member's own contribution in the selected month. */
export function AgentMyTeamMember({ details }: { details: Json }) {
  const [tab, setTab] = useState(0);
  // Read on every draw, so a month without entries never shows the previous month's rows.
  const entry = contributionsOf(details)[0];
  const rows = tab === 0 ? (entry?.acquisitions ?? []) : (entry?.orders ?? []);
  return (
    <section className={styles.member} aria-label="我的贡献">
      <UITabs tabs={TAB_TITLES} currentIndex={tab} onChange={setTab} backgroundColor="transparent" />
      {!entry || rows.length === 0 ? (
        <UIEmpty text="瀚星老师什么都没找到~" />
      ) : (
        <div>
          <p className={styles.summary}>
            <span className={styles.trophy} aria-hidden />
            <strong>{tab === 0 ? `有效获客${entry.acquisitionCount}` : `有效成交${entry.validOrderCount}，实缴${entry.validPaidAmount}`}</strong>
          </p>
          <ContributionTable rows={rows} isDeal={tab === 1} />
        </div>
      )}
    </section>
  );
}
