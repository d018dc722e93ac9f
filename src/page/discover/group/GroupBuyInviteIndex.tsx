import { useEffect, useState } from 'react';
import { showConfirmDialog, UIAppBar, UITabs } from '@/components';
import { useTabPager } from '@/components/UITabs/useTabPager';
import { usePageReport } from '@/page/common/usePageReport';
import { preferenceStore } from '@/platform/keyValueStore';
import { SPUtils } from '@/utils/SPUtils';
import { GroupBuy } from './GroupBuy';
import { GroupBuyMine } from './GroupBuyMine';
import styles from './group.module.css';

const TABS = ['团购活动', '我的团队'] as const;
export const TIP_DELAY_MS = 500;
export const TIP_TEXT = '您可使用“邀请开团”邀请您身边的意向学员一起参与优惠活动。邀请开团后您无需支付费用也无法享受本优惠，如需购买营销商品，请前往发现页面。';

/** Schedules the first-open tip once per installation; the key is written at once, so leaving early does not bring it back. */
function useFirstOpenTip() {
  const key = SPUtils.keys.firstOpenGroupBuyInvite;
  // Decided once per opening: React's rehearsal of the effect writes the key, and its second run must still show the tip.
  const [due] = useState(() => !preferenceStore.has(key));
  useEffect(() => {
    if (!due) return;
    void preferenceStore.set(key, 'false');
    const timer = setTimeout(() => {
      void showConfirmDialog({ title: '温馨提示', content: TIP_TEXT, confirmText: '我知道了', showCancel: false, interceptBack: true, name: 'GroupBuyTip' });
    }, TIP_DELAY_MS);
    // A tip due after the centre has closed is not shown.
    return () => clearTimeout(timer);
  }, [due, key]);
}

/** "邀请开团": the group-buy offers to start a group of, and the groups the student started. */
export function GroupBuyInviteIndex({ index: startIndex = 0 }: { index?: number }) {
  usePageReport('GroupBuyInviteIndex');
  useFirstOpenTip();
  const { index, inView, pager, jumpTo, onScroll } = useTabPager(TABS.length, startIndex === 1 ? 1 : 0);

  useEffect(() => {
    const el = pager.current;
    if (el && startIndex === 1) el.scrollTo({ left: el.clientWidth, behavior: 'instant' });
  }, [pager, startIndex]);

  return (
    <div className={styles.page} data-testid="group-buy-invite">
      <UIAppBar title="邀请开团" />
      <div className={styles.tabs}>
        <UITabs currentIndex={index} tabs={[...TABS]} onChange={jumpTo} activeStyle={{ color: '#0088FF', fontWeight: 600 }} inactiveStyle={{ color: '#303132' }} />
      </div>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {/* Only a page partly in view is built: each coming into view fetches its list afresh, and goes once wholly out of view. */}
        <div className={styles.tabPage} data-testid="group-buy-tab-0" aria-hidden={index !== 0}>
          {inView.has(0) && <GroupBuy />}
        </div>
        <div className={styles.tabPage} data-testid="group-buy-tab-1" aria-hidden={index !== 1}>
          {inView.has(1) && <GroupBuyMine />}
        </div>
      </div>
    </div>
  );
}

export default GroupBuyInviteIndex;
