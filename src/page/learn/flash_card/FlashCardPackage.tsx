/*
 * Shows one card package: a progress header above three card lists that sit side by side and can
 * be reached by tab or by swipe. Two separate requests feed it. The package record decides the
 * page status and fills the header, while a second request supplies just the number in the third
 * tab's label. Both run on opening, on the study refresh event and after a reset. Tab taps and
 * swipes meet in showTab, which keeps the tab index, the built lists and the scroll position in
 * step.
 */
import { Toast } from 'antd-mobile';
import { SetOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading, UITabs } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './FlashCardPackage.module.css';
import { FlashListType, fraction, int, isMap, type Json, str } from './flashCardModel';
import iconCard from './images/icon_card.svg';
import { FlashCardList } from './widget/FlashCardList';
import { FlashCardSetting } from './widget/FlashCardSetting';

const RESET_TOAST_MS = 1000;
/**
 * The order here must match the tab titles below, since the tab index, the built set and the
 * scroll offset all count by it: index 2 is the list of cards not yet mastered.
 */
const listTypes = [FlashListType.all, FlashListType.collected, FlashListType.notMastered];

/** One package: its study progress and three grids of its cards. */
export function FlashCardPackage({ packageID }: { packageID: unknown }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});
  const [tab, setTab] = useState(0);
  // A tab's list is built when it is first shown and then kept.
  const [built, setBuilt] = useState<Set<number>>(() => new Set([0]));
  const [notMasteredCount, setNotMasteredCount] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const sheetOpen = useRef(false);

  // A reload does not go back to the loading status, so the old header stays up until the answer
  // arrives. A failure, however, swaps the page for the error view even when an earlier record was
  // there.
  const getStudentPackage = useCallback(async () => {
    const res = await API.getStudentPackage({ packageID });
    if (!alive()) return;
    if (res.code === 200 && isMap(res.data)) {
      setRecord(res.data);
      setStatus(AppPageStatus.success);
    } else {
      // Only a refusal has words to say: a 200 without its package would toast "成功".
      if (res.code !== 200) Toast.show(str(res.msg));
      setStatus(AppPageStatus.network_error);
    }
  }, [alive, packageID]);

  // The first page of the list is requested for its total alone; the rows are ignored here. A
  // failure toasts and leaves both the previous count and the page status untouched.
  const getData = useCallback(async () => {
    const res = await API.getFlashCards({ packageID, page: 1, type: FlashListType.notMastered });
    if (!alive()) return;
    if (res.code === 200) setNotMasteredCount(int(isMap(res.data) ? res.data.total : 0));
    else Toast.show(str(res.msg));
  }, [alive, packageID]);

  useOnce(() => {
    void getStudentPackage();
    void getData();
  }, getData);
  // FlashCardStudy emits this after each successful save, also one made in the background, so the
  // figures catch up while the study page is still on top.
  useEventBus(AppEvent.flashCardStudyRefresh, () => {
    void getStudentPackage();
    void getData();
  });

  // A refused reset leaves the settings sheet open, so the student can try again from there.
  const restart = async () => {
    const res = await API.flashCardReset({ packageID, type: FlashListType.notMastered, beginNewRound: false });
    if (res.code !== 200) {
      Toast.show(str(res.msg));
      return;
    }
    if (!alive()) return;
    void getStudentPackage();
    void getData();
    // The student may have closed the sheet while the reset was running. Popping then would take
    // away a page instead of the sheet, hence the check on the ref, which still holds the current
    // value after the await.
    if (sheetOpen.current) Navigator.pop();
    setTimeout(() => Toast.show('重置成功'), RESET_TOAST_MS);
  };

  // The flag is true for as long as the promise from showSheet is pending, and restart relies on
  // that to know whether there is a sheet to pop.
  const openSetting = async () => {
    sheetOpen.current = true;
    await Navigator.showSheet(<FlashCardSetting onReset={() => void restart()} />, { name: 'FlashCardSetting', barrierColor: 'rgba(0, 0, 0, 0.4)' });
    sheetOpen.current = false;
  };

  // A tap on a tab passes scroll as true to move the pages; a swipe passes false, because the
  // pages have already moved. With pages 375 px wide, tab 2 scrolls to 750.
  const showTab = (i: number, scroll: boolean) => {
    setTab(i);
    // Returning the same set for a list already built gives React nothing to update; a new list
    // needs a new Set, as changing the old one in place would go unnoticed.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
    const el = pages.current;
    if (scroll && el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
  };

  const onPagesScroll = () => {
    const el = pages.current;
    // Without a width the division below would give NaN or Infinity as the tab index.
    if (!el || el.clientWidth === 0) return;
    // The tab changes once a swipe passes the middle of a page: at 375 px wide, an offset of 180
    // gives 0.48 and stays on tab 0, while 200 gives 0.53 and selects tab 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tab) showTab(i, false);
  };

  // The record starts as an empty object, so the header stays out until a record with content has
  // arrived.
  const hasRecord = Object.keys(record).length > 0;
  return (
    <div className={styles.page} data-page="FlashCardPackage">
      <UIAppBar
        title="瀚星闪卡"
        actions={[
          <button key="set" type="button" className={styles.setting} aria-label="设置" onClick={() => void openSetting()}>
            <SetOutline />
          </button>,
        ]}
      />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={() => void getStudentPackage()} backgroundColor="#fff">
          <div className={styles.content}>
            {hasRecord && (
              <div className={styles.header}>
                <p className={styles.name}>
                  <i className={styles.dot} />
                  {str(record.packageName)}
                </p>
                <div className={styles.progress}>
                  <UILinearProgressIndicator value={fraction(record.studyCard, record.totalCard)} height={8} radius={4} backgroundColor="#fff" valueColor="#0088FF" />
                </div>
                <div className={styles.figures}>
                  <span>已学习:{int(record.studyCard)}</span>
                  <span className={styles.total}>
                    <img src={iconCard} alt="" />
                    {int(record.totalCard)}个闪卡
                  </span>
                </div>
              </div>
            )}
            <div className={styles.gap} />
            <UITabs currentIndex={tab} tabs={['闪卡集', '收藏集', `未掌握(${notMasteredCount})`]} onChange={(i) => showTab(i, true)} />
            <div className={styles.pages} ref={pages} onScroll={onPagesScroll}>
              {listTypes.map((type, i) => (
                <div key={type} className={styles.pageSlot} aria-hidden={i !== tab}>
                  {built.has(i) && <FlashCardList packageID={packageID} type={type} />}
                </div>
              ))}
            </div>
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default FlashCardPackage;
