/*
 * Hosts the three invitation lists as tabs under one title bar, starting on the tab whose index
 * the caller passes. The tab index picks the component from a fixed list, and that component then
 * loads its own data.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UITabbedPages } from '@/components/UITabPager/UITabbedPages';
import { usePageReport } from '@/page/common/usePageReport';
import { SecondaryRecommendRecord } from '../second/SecondaryRecommendRecord';
import { InviteDeal } from './InviteDeal';
import { InviteReg } from './InviteReg';
import styles from './invite.module.css';

/**
 * Titles and PAGES are matched by position, so both must be reordered or extended together.
 */
const TABS = ['邀请注册', '二次推荐', '推荐成交'];
const PAGES = [InviteReg, SecondaryRecommendRecord, InviteDeal];

/** "邀请记录": registered friends, second referrals and deals, one swipeable list each. */
export function InviteRecord({ index }: { index: number }) {
  usePageReport('InviteRecord');
  // An index outside the tabs falls back to the first: with three tabs, -1 and 3 both open tab 0.
  const first = index >= 0 && index < TABS.length ? index : 0;

  return (
    <div className={styles.page}>
      <UIAppBar title="邀请记录" />
      <UITabbedPages
        tabs={TABS}
        initialIndex={first}
        testId="invite-pages"
        renderPage={(i) => {
          const Page = PAGES[i];
          return <Page />;
        }}
      />
    </div>
  );
}

export default InviteRecord;
