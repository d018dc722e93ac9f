/*
 * Shows the volumes as slides in a horizontal swiper and, below it, a paged grid with the packages
 * of the current slide. The home request fills the volume list, settles the position and then
 * refreshes the grid; a swipe does the last two steps without asking for the home again. The
 * chosen volume's ID sits in a ref that fetchPage reads when it runs, so the ID must be set before
 * each refresh. Coming back from a package reloads the volume figures and finds the volume again
 * by its ID.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UIButton, UIButtonSize, UIClassicalFooter, UIPageLoading, UITapped } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { useScreenLayout } from '@/utils/useScreenLayout';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { FlashCardPackage } from './FlashCardPackage';
import styles from './FlashCardSet.module.css';
import { asMap, asMaps, figure, gridColumns, int, type Json, masteryRate, str } from './flashCardModel';
import bgSet from './images/bg_set.svg';
import iconCard from './images/icon_card.svg';

export const PACKAGE_LIMIT = 20;
/**
 * The distance from one slide to the next as a share of the swiper's width. jumpTo multiplies by
 * it and onSwiperScroll divides by it, so a jump lands on the same index that the scroll handler
 * then works out.
 */
const ITEM_FRACTION = 0.85;
const themes = [
  { text: '#A86322', from: '#FEF1CB', to: '#F9DEA4' },
  { text: '#377D51', from: '#B6F6DE', to: '#71DFAF' },
  { text: '#9F2F18', from: '#FFE2E2', to: '#FFAEAE' },
];

/** The colours of the volume at a position. */
export function volumeTheme(position: number) {
  // The remainder of a negative number is negative in JavaScript, so 3 is added and the remainder
  // taken again: position 4 gives 1, and position -1 gives -1, then 2. The index therefore stays
  // within the three themes for any whole number.
  return themes[((position % 3) + 3) % 3];
}

/** The volumes in a swiper, and the packages of the one shown. */
export function FlashCardSet({ volumeIndex }: { volumeIndex: number }) {
  const alive = useMounted();
  const [volumeStatus, setVolumeStatus] = useState(AppPageStatus.loading);
  const [volumeList, setVolumeList] = useState<Json[]>([]);
  // The prop sets the starting slide only; a later change of volumeIndex does not move the swiper.
  const [position, setPositionState] = useState(volumeIndex);
  // A second copy of the position for code that runs between renders, such as the scroll handler
  // and getData after its await, where the state value may be out of date.
  const positionRef = useRef(volumeIndex);
  const volumeID = useRef('');
  const swiper = useRef<HTMLDivElement>(null);
  const { isPad, isVertical } = useScreenLayout();

  // The volume ID comes from the ref and not from an argument, which lets this callback keep one
  // identity for the whole life of the page. The total is read beside the rows, from the answer
  // itself and not from its data.
  const fetchPage = useCallback(async (page: number): Promise<PageAnswer<Json>> => {
    const res = await API.getFlashCardPackages(volumeID.current, { page, limit: PACKAGE_LIMIT });
    if (res.code !== 200) return { ok: false, msg: str(res.msg) };
    return { ok: true, rows: asMaps(res.data), total: int((res as Json).recordsFiltered) };
  }, []);
  const packages = usePagedList(fetchPage, { firstPageError: false });
  const { refresh } = packages;

  // With a swiper 400 px wide the slides are 340 px apart, so slide 2 sits at 680. Callers set the
  // position first, so the scroll event that follows finds the index unchanged and does not load
  // the packages again.
  const jumpTo = (i: number) => {
    const el = swiper.current;
    if (el) el.scrollTo({ left: i * el.clientWidth * ITEM_FRACTION, behavior: 'instant' });
  };

  const setPosition = (i: number) => {
    // The ref is written at once, while the state follows with the next render; a scroll event in
    // between must already see the new index.
    positionRef.current = i;
    setPositionState(i);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: jumpTo and setPosition work on refs only
  const getData = useCallback(
    async ({ isBack = false, volumeID: backID = '' }: { isBack?: boolean; volumeID?: string } = {}) => {
      // There are two ways through this load. A first load or a retry keeps the position and
      // always refreshes the packages; a return from a package looks the volume up by ID and
      // refreshes only if its position changed.
      const res = await API.getFlashCardHome({ page: 1, limit: 100 });
      if (!alive()) return;
      if (res.code !== 200) {
        setVolumeStatus(AppPageStatus.network_error);
        return;
      }
      const list = asMaps(asMap(res.data).volumeList);
      setVolumeList(list);
      setVolumeStatus(AppPageStatus.success);
      if (!isBack) {
        // The home can page beyond the hundred volumes this page loads.
        if (positionRef.current >= list.length && list.length > 0) setPosition(list.length - 1);
        // The ID goes into the ref before refresh, because fetchPage reads it from there; in the
        // reverse order the grid would load the packages of the previous volume.
        volumeID.current = str(list[positionRef.current]?.volumeID);
        void refresh();
        return;
      }
      volumeID.current = backID;
      // The search starts from the present position, so a volume that has dropped out of the list
      // leaves the swiper where it was.
      let found = positionRef.current;
      // The loop does not stop at a match: if an ID occurs twice, the later slide wins.
      list.forEach((v, i) => {
        if (str(v.volumeID) === backID) found = i;
      });
      // The packages load again only when the swiper goes to another volume; on the same one the
      // tiles keep their figures until a pull or a swipe.
      const moved = found !== positionRef.current;
      setPosition(found);
      if (moved) void refresh();
      // The jump waits for the next frame so that React can draw the new list first; a slide that
      // is not yet laid out cannot be scrolled to.
      requestAnimationFrame(() => jumpTo(found));
    },
    [alive, refresh],
  );

  useOnce(() => void getData(), getData);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the swiper starts at the tapped volume once it is drawn
  useEffect(() => {
    if (volumeList.length > 0) jumpTo(positionRef.current);
  }, [volumeList.length > 0]);

  // Scroll events come many times during one swipe, and the packages load when the rounded index
  // changes, not when the swiper comes to rest. A long swipe can therefore start a load for
  // several volumes on its way.
  const onSwiperScroll = () => {
    const el = swiper.current;
    if (!el || el.clientWidth === 0) return;
    // At 400 px wide the step is 340: an offset of 500 gives 1.47 and counts as slide 1, 520 gives
    // 1.53 and counts as slide 2.
    const i = Math.round(el.scrollLeft / (el.clientWidth * ITEM_FRACTION));
    // Besides the unchanged index this drops positions outside the list, which elastic scrolling
    // past either end can produce.
    if (i === positionRef.current || i < 0 || i >= volumeList.length) return;
    setPosition(i);
    volumeID.current = str(volumeList[i]?.volumeID);
    void refresh();
  };

  // Made anew with every build of the grid: a rebuild opens each tile's gate again.
  const throttles = packages.rows.map(() => new ThrottleUtil().throttle((action: () => void) => action(), 1000));

  // When the promise from push resolves, the figures are loaded again, since studying in the
  // package may have changed them. The volume is looked up by the tapped record's own ID, not by
  // the slide's index, because the list may have a different order by then.
  const openPackage = (record: Json) => {
    logger.w('flash-card package tapped', record);
    void Navigator.push(<FlashCardPackage packageID={record.packageID} />, { name: 'FlashCardPackage' }).then(() => {
      if (alive()) void getData({ isBack: true, volumeID: str(record.volumeID) });
    });
  };

  // The volume request has the first say: an empty package list counts only once the volumes have
  // loaded, so it cannot cover up a loading or failed home.
  let status = volumeStatus;
  if (status === AppPageStatus.success && packages.status === AppPageStatus.empty) status = AppPageStatus.empty;

  const renderVolume = (volume: Json, i: number) => {
    const theme = volumeTheme(i);
    // The signed distance from the current slide shifts and shrinks the volume. The one to the
    // left has -1, which gives -5 px and a scale of 0.95; two to the right gives 10 px and 0.9.
    const d = i - position;
    return (
      <div key={`${str(volume.volumeID)}-${i}`} className={styles.slide} data-volume-id={str(volume.volumeID)} aria-current={i === position}>
        <div className={styles.volume} style={{ transform: `translateX(${5 * d}px) scale(${1 - 0.05 * Math.abs(d)})`, background: `linear-gradient(${theme.from}, ${theme.to})` }}>
          <div className={styles.volumeTop} style={{ color: theme.text }}>
            <i className={styles.dot} style={{ background: theme.text }} />
            <span className={styles.volumeName}>{str(volume.volumeName)}</span>
            <span className={styles.packageCount}>共{figure(volume.packageCount)}个闪卡包</span>
            {int(volume.newVolume) === 1 && <UIButton buttonTitle="NEW" size={UIButtonSize.mini} color="#FF4D2E" className={styles.newBadge} />}
          </div>
          <div className={styles.volumePanel}>
            <div className={styles.column}>
              <span className={styles.value}>{figure(volume.studyCount)}</span>
              <span className={styles.caption}>已学习(个)</span>
            </div>
            <div className={styles.column}>
              <span className={styles.value}>{figure(volume.masterCount)}</span>
              <span className={styles.caption}>已掌握(个)</span>
            </div>
            <div className={styles.column}>
              <span className={styles.value}>{masteryRate(volume.masterCount, volume.studyCount)}</span>
              <span className={styles.caption}>掌握率(%)</span>
            </div>
          </div>
        </div>
      </div>
    );
  };

  // Slides and tiles are keyed by ID plus index, so repeated IDs still give distinct keys. Each
  // tile finds its throttle by its index in the rows, which is why the throttles must be built
  // from the same array in the same order.
  return (
    <div className={styles.page} data-page="FlashCardSet">
      <div className={styles.bar}>
        <UIAppBar title="瀚星闪卡" backgroundColor="transparent" theme={status === AppPageStatus.success ? AppTheme.dark : AppTheme.light} />
      </div>
      <UIPageLoading status={status} onRetry={() => void getData()} backgroundColor="#fff">
        {volumeList.length > 0 && (
          <div className={styles.content}>
            <img className={`${styles.background} ${isPad ? styles.backgroundPad : ''}`} src={bgSet} alt="" data-testid="flash-banner" />
            <h2 className={styles.title}>学习集</h2>
            <div className={styles.swiper} ref={swiper} onScroll={onSwiperScroll} data-testid="volume-swiper">
              <div className={styles.swiperEnd} />
              {volumeList.map(renderVolume)}
              <div className={styles.swiperEnd} />
            </div>
            <div className={styles.scroll}>
              <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await refresh())}>
                <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${gridColumns(isPad, isVertical)}, 1fr)` }}>
                  {packages.rows.map((record, i) => (
                    <UITapped key={`${str(record.packageID)}-${i}`} onTap={() => throttles[i]?.(() => openPackage(record))}>
                      <div className={styles.tile} data-package-id={str(record.packageID)}>
                        <p className={styles.tileName}>{str(record.packageName)}</p>
                        <p className={styles.tileFigures}>
                          <img src={iconCard} alt="" />
                          {figure(record.studyCard)}/{figure(record.totalCard)}
                        </p>
                      </div>
                    </UITapped>
                  ))}
                </div>
                <UIClassicalFooter noMore={packages.noMore} onLoadMore={packages.loadMore} />
              </PullToRefresh>
            </div>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default FlashCardSet;
