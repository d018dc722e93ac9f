import { useLayoutEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { KeepAliveWrapper } from '@/components/UILayout/KeepAliveWrapper';
import { UITabs } from '@/components/UITabs/UITabs';
import { usePageReport } from '@/page/common/usePageReport';
import { SecondaryRecommendRecord } from '../second/SecondaryRecommendRecord';
import { InviteDeal } from './InviteDeal';
import { InviteReg } from './InviteReg';
import styles from './invite.module.css';

const TABS = ['邀请注册', '二次推荐', '推荐成交'];
const PAGES = [InviteReg, SecondaryRecommendRecord, InviteDeal];

/** "邀请记录": registered friends, second referrals and deals, one swipeable list each. */
export function InviteRecord({ index }: { index: number }) {
  usePageReport('InviteRecord');
  const first = index >= 0 && index < TABS.length ? index : 0;
  const [current, setCurrent] = useState(first);
  // A tab is built, and loads, the first time it comes into view; then it stays.
  const [seen, setSeen] = useState<Set<number>>(() => new Set([first]));
  const pager = useRef<HTMLDivElement>(null);

  const show = (i: number) => {
    setCurrent(i);
    setSeen((s) => (s.has(i) ? s : new Set(s).add(i)));
  };
  const scrollTo = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' as ScrollBehavior });
  };
  const jump = (i: number) => {
    show(i);
    scrollTo(i);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is set once, when the pager is laid out
  useLayoutEffect(() => scrollTo(first), []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const reached = Math.round(el.scrollLeft / el.clientWidth);
    if (reached !== current && reached >= 0 && reached < TABS.length && Math.abs(el.scrollLeft - reached * el.clientWidth) < 2) show(reached);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="邀请记录" />
      <UITabs tabs={TABS} currentIndex={current} onChange={jump} />
      <div ref={pager} className={styles.pages} onScroll={onScroll} data-testid="invite-pages">
        {PAGES.map((Page, i) => (
          <div key={TABS[i]} className={styles.slot} data-tab={TABS[i]} aria-hidden={i !== current}>
            <KeepAliveWrapper active={seen.has(i)}>
              <Page />
            </KeepAliveWrapper>
          </div>
        ))}
      </div>
    </div>
  );
}

export default InviteRecord;
