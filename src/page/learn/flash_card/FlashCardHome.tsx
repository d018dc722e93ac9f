/*
 * Shows today's flash-card figures above a paged list of the student's volumes, each opening its
 * own set of cards. A single request supplies both: `fetchPage` stores the whole answer in
 * `portal` for the figures and passes the volume rows to `usePagedList`, which manages paging and
 * status. Opening the statistics or a volume goes through `open`, which refreshes the list after
 * the push has settled. A failure on any page puts the whole view into its error state, from which
 * `retry` resumes.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UICachedNetworkImage, UIClassicalFooter, UIPageLoading, UITapped } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import { useScreenLayout } from '@/utils/useScreenLayout';
import { LearnOnlineCourse } from '../widget/LearnOnlineCourse';
import styles from './FlashCardHome.module.css';
import { FlashCardData } from './FlashCardData';
import { FlashCardSet } from './FlashCardSet';
import { asMap, asMaps, figure, fraction, int, type Json, str } from './flashCardModel';
import bgFlashCard from './images/bg_flash_card.svg';

/** The flash-card tool's home: today's figures and the student's volumes. */
export function FlashCardHome() {
  // Remains empty until the first good answer, and the content is drawn only once it has keys, so
  // the banner and the cards do not appear with blank figures.
  const [portal, setPortal] = useState<Json>({});
  const { isPad } = useScreenLayout();
  // Breaks a circle: `fetchPage` has to exist before `usePagedList` can be called, yet it needs
  // the `setStatus` that call returns. The ref starts as a no-op and gets the real function
  // further down.
  const failed = useRef(() => {});
  // The empty dependency list keeps one identity for the component's lifetime; everything that
  // changes is reached through the ref or through state setters.
  const fetchPage = useCallback(async (page: number): Promise<PageAnswer<Json>> => {
    const res = await API.getFlashCardHome({ page });
    if (res.code !== 200) {
      // Any page: the error view without the server's words.
      if (page > 1) failed.current();
      // The message is left empty on purpose, so there are no server words to pass on to the list
      // hook.
      return { ok: false, msg: '' };
    }
    const data = asMap(res.data);
    // Replaced by each page's answer, not just the first, so the figures for today come from
    // whichever page loaded last.
    setPortal(data);
    // `total` is the server's count over all pages, whereas `rows` holds this page's volumes only.
    return { ok: true, rows: asMaps(data.volumeList), total: int(data.total) };
  }, []);
  // A failed first page is left to the error view, without a toast on top of it.
  const list = usePagedList(fetchPage, { toastFirstPage: false });
  const { refresh } = list;
  // Reassigned on each render so that the stable `fetchPage` reaches the current `list`.
  failed.current = () => list.setStatus(AppPageStatus.network_error);
  // 刷新 asks again for the page that failed: the first, or the next one after those shown.
  const retry = () => {
    // Takes the error view away before the new request starts.
    list.setStatus(AppPageStatus.loading);
    // The rows on screen tell which page failed. With none, the first page is still missing and
    // the list starts over; with some, those are kept and the next page is asked for.
    void (list.rows.length > 0 ? list.loadMore() : refresh());
  };

  useOnce(() => void refresh(), refresh);

  // Shared by the statistics link and the volume rows. The refresh waits for the push promise to
  // settle, so the figures and volumes are fetched anew afterwards and not while the page is being
  // opened.
  const open = async (page: React.ReactNode, name: string) => {
    await Navigator.push(page, { name });
    void refresh();
  };

  // On the first render `portal` has no `todayStudy` yet, so this must cope with a missing value.
  const today = asMap(portal.todayStudy);
  // A plain function called inside the markup, not a component: it holds no state and adds no
  // level of its own to the React tree.
  const column = (value: unknown, caption: string) => (
    <div className={styles.column}>
      <span className={styles.value}>{figure(value)}</span>
      <span className={styles.caption}>{caption}</span>
    </div>
  );

  // The bar stands outside `UIPageLoading`, so the title and the way back remain during loading
  // and errors. Volume rows are passed on by position: `FlashCardSet` receives the index within
  // the loaded list, not the volume's ID, so the order of `list.rows` matters to it.
  return (
    <div className={styles.page} data-page="FlashCardHome">
      <div className={styles.bar}>
        {/* White over the picture; dark over a placeholder, so the way back stays visible. */}
        <UIAppBar title="瀚星闪卡" backgroundColor="transparent" theme={list.status === AppPageStatus.success ? AppTheme.dark : AppTheme.light} />
      </div>
      <UIPageLoading status={list.status} onRetry={retry} backgroundColor="#fff">
        {Object.keys(portal).length > 0 && (
          <div className={styles.content}>
            <div className={styles.today}>
              <img className={`${styles.banner} ${isPad ? styles.bannerPad : ''}`} src={bgFlashCard} alt="" data-testid="flash-banner" />
              <div className={styles.todayCard}>
                {LearnOnlineCourse.renderSectionHeader(() => void open(<FlashCardData />, 'FlashCardData'), '查看更多', '今日学习')}
                <div className={styles.columns}>
                  {column(today.newCount, '学习新卡(个)')}
                  {column(today.reviewCount, '复习数(个)')}
                  {column(today.duration, '学习时长(分钟)')}
                </div>
              </div>
            </div>
            <div className={styles.scroll}>
              <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await refresh())}>
                <h3 className={styles.heading}>学习内容</h3>
                {list.rows.map((volume, i) => (
                  <UITapped key={`${str(volume.volumeID)}-${i}`} onTap={() => void open(<FlashCardSet volumeIndex={i} />, 'FlashCardSet')}>
                    <div className={styles.volume} data-volume-id={str(volume.volumeID)}>
                      <div className={styles.volumeText}>
                        <p className={styles.volumeName}>
                          【{str(volume.subjectName)}】{str(volume.volumeName)}
                        </p>
                        <span className={styles.badge}>
                          共{figure(volume.packageCount)}个闪卡包 / 共{figure(volume.cardCount)}个闪卡
                        </span>
                        <div className={styles.volumeBar}>
                          <UILinearProgressIndicator value={fraction(volume.masterCount, volume.cardCount)} height={8} radius={4} backgroundColor="#EDF0F2" valueColor="#0088FF" />
                          <span>已掌握:{figure(volume.masterCount)}</span>
                        </div>
                      </div>
                      <div className={styles.cover}>
                        <UICachedNetworkImage url={str(volume.coverUrl)} alt="封面" />
                      </div>
                    </div>
                  </UITapped>
                ))}
                <UIClassicalFooter noMore={list.noMore} onLoadMore={list.loadMore} />
              </PullToRefresh>
            </div>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default FlashCardHome;
