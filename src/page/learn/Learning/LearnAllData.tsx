/*
 * Shows the student's totals for three measures and, below them, the trend of the chosen one.
 * Opening the page, choosing a measure or picking a start date changes a shared query and then
 * starts the requests, each of which sends a copy of it. The trend is requested only after the
 * totals have been answered, while the practice figures load separately. Each kind of request has
 * its own ordering, so a late answer is dropped only in favour of a newer one of the same kind.
 */
import { Toast } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { TouchRipple, UIAppBar, UIPageLoading } from '@/components';
import { UIDatePicker } from '@/components/pickers/UIDatePicker';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { LatestOnly } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { type Json, rec, recs, text, ymd } from '../learnModel';
import { LineChart } from './widget/LineChart';
import styles from './Learning.module.css';

/**
 * The order is part of the requests: the index plus one is sent as dataType, so exerciseCount is
 * 1, wordCount 2 and onlineCourseTime 3. The key names the field read from the totals. A new
 * measure therefore has to stand at the position that matches its number.
 */
const allMeasures = [
  { title: '总做题量(道)', key: 'exerciseCount', heading: '做题趋势', caption: '单位：题' },
  { title: '学习单词总数(个)', key: 'wordCount', heading: '学习单词统计趋势', caption: '学习单词数/单位：个' },
  { title: '总听课时长(分钟)', key: 'onlineCourseTime', heading: '听课趋势', caption: '听课时长/单位：分钟' },
] as const;

/** The small upward triangle that points at the selected measure. */
export function EquilateralTriangle({ color }: { color: string }) {
  return (
    <svg width={20} height={12} viewBox="0 0 20 12" aria-hidden>
      <path d="M0 12L10 0L20 12Z" fill={color} />
    </svg>
  );
}

/** The student's totals over all time or from a chosen day, with the trend of one measure. */
export function LearnAllData() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [totals, setTotals] = useState<Json>({});
  const [practice, setPractice] = useState<Json>({});
  const [selected, setSelected] = useState(0);
  const [startDate, setStartDate] = useState('');
  const [points, setPoints] = useState<Json[]>([]);
  // The parameters shared by the requests. A ref rather than state, because a handler changes it
  // and sends it at once, before the next render.
  const query = useRef<Json>({});
  // Mirrors the selected state for the same reason: getData reads it in the very handler that sets
  // it.
  const selectedRef = useRef(0);
  const alive = useMounted();
  // One counter for each kind of request. With a single one, starting the trend would make a
  // practice answer still on its way look outdated.
  const totalLoads = useRef(new LatestOnly());
  const trendLoads = useRef(new LatestOnly());
  const practiceLoads = useRef(new LatestOnly());

  // Loads the curve for one measure. If it fails, the message is shown and the points already
  // drawn stay.
  const getStudyTrendGraph = useCallback(
    async (dataType: number) => {
      const isLatest = trendLoads.current.begin();
      query.current = { ...query.current, dataType, includeChampion: true };
      const res = await API.studyTrendGraph({ ...query.current });
      if (!alive() || !isLatest()) return;
      if (res.code === 200) setPoints(recs(rec(res.data).graphItemList));
      else Toast.show(text(res.msg));
    },
    [alive],
  );

  // Loads the totals and then the trend. A superseded load returns before asking for the trend,
  // which the newer load does itself. After a failed answer the trend is still requested, though
  // the page shows the error view.
  const getData = useCallback(async () => {
    const isLatest = totalLoads.current.begin();
    // Index to number: the third measure has index 2 and is sent as dataType 3.
    query.current = { ...query.current, dataType: selectedRef.current + 1 };
    const res = await API.studyStatistics({ ...query.current });
    // An answer for a measure or range chosen before the last one is not shown.
    if (!alive() || !isLatest()) return;
    if (res.code === 200) {
      setTotals(rec(res.data));
      setStatus(AppPageStatus.success);
    } else {
      Toast.show(text(res.msg));
      setStatus(AppPageStatus.network_error);
    }
    void getStudyTrendGraph(selectedRef.current + 1);
  }, [alive, getStudyTrendGraph]);

  // Sends the query as it stands when called, so callers must set the date range beforehand. On
  // failure the earlier figures remain, and with none the card stays hidden.
  const getExercisePracticeStatistics = useCallback(async () => {
    const isLatest = practiceLoads.current.begin();
    const res = await API.exercisePracticeStatistics({ ...query.current });
    if (!alive() || !isLatest()) return;
    if (res.code === 200) setPractice(rec(res.data));
    else Toast.show(text(res.msg));
  }, [alive]);

  // Once per opening, also under React's development checks.
  useOnce(() => {
    // getData fills in dataType before its first await, so the practice request started next
    // already finds it in the query.
    void getData();
    void getExercisePracticeStatistics();
  });

  const choose = (i: number) => {
    // The ref has to change before getData is called: the state set on the next line is not
    // visible until the next render.
    selectedRef.current = i;
    setSelected(i);
    // The practice card is drawn only with the first measure, so its figures are fetched again
    // only when that one is chosen.
    if (i === 0) void getExercisePracticeStatistics();
    void getData();
  };

  const chooseDate = () =>
    void Navigator.showSheet(
      <UIDatePicker
        format={[0, 1, 2]}
        onConfirm={(value) => {
          if (typeof value !== 'string') return;
          // Keeps the date part alone, for both the heading and the query.
          const day = value.slice(0, 10);
          setStartDate(day);
          // Replaces the query instead of merging, and getData then puts dataType back. With the
          // second measure selected and 2026-09-01 picked, the totals request carries beginTime
          // 2026-09-01, the endTime from ymd() and dataType 2.
          query.current = { beginTime: day, endTime: ymd() };
          void getData();
          // Comes after getData, so that its copy of the query has dataType as well as the new
          // range.
          void getExercisePracticeStatistics();
        }}
      />,
      { name: 'LearnAllDataDate' },
    );

  const m = allMeasures[selected];
  // The header and cards wait for totals with at least one field, and the chart for at least one
  // point. In the chart a date such as 2026-09-01 is labelled 2026/09/01, and a count that is
  // missing or not a number is drawn as 0.
  return (
    <div className={styles.page} data-page="LearnAllData">
      <UIAppBar title="学习总数据" backgroundColor="#fff" />
      {/* The header stands; only what is under it scrolls, without a bounce or glow at its ends. */}
      <div className={styles.allBody}>
        <UIPageLoading status={status} onRetry={() => void getData()} emptyText="瀚星老师什么都没找到~" backgroundColor="#fff" loadingText="拼命加载中">
          {Object.keys(totals).length > 0 && (
            <>
              <div className={styles.allHeader}>
                <div className={styles.allHeaderRow}>
                  <span className={styles.cardTitle}>总体数据</span>
                  {startDate && <span className={styles.range}>{startDate} 至 今</span>}
                  <span className={styles.grow} />
                  <button type="button" className={styles.dateButton} onClick={chooseDate}>
                    {startDate || '选择开始日期'}
                    <DownOutline />
                  </button>
                </div>
                <div className={styles.totals} role="tablist">
                  {allMeasures.map((item, i) => (
                    <button key={item.key} type="button" role="tab" aria-selected={i === selected} className={styles.total} onClick={() => choose(i)}>
                      {/* The whole measure answers a touch. */}
                      <TouchRipple className={styles.totalSurface}>
                        <span className={styles.totalValue}>{text(totals[item.key])}</span>
                        <span className={styles.totalTitle}>{item.title}</span>
                        <span className={styles.totalBar} style={{ background: i === selected ? '#0088FF' : 'transparent' }} />
                        <span className={styles.totalStrip}>
                          <EquilateralTriangle color={i === selected ? '#fff' : 'transparent'} />
                        </span>
                      </TouchRipple>
                    </button>
                  ))}
                </div>
              </div>
              <div className={`${styles.content} ${styles.allContent} ${styles.allScroll}`}>
                {selected === 0 && Object.keys(practice).length > 0 && (
                  <div className={`${styles.card} ${styles.allCard}`} data-testid="practice-card">
                    <p className={styles.cardTitle}>做题数据</p>
                    <div className={styles.columns}>
                      {[
                        ['做题数', `${text(practice.allCount)}个`],
                        ['正确率', text(practice.correctRate)],
                        ['错题数', `${text(practice.wrongCount)}个`],
                      ].map(([title, value]) => (
                        <div key={title} className={styles.column}>
                          <b>{value}</b>
                          <span>{title}</span>
                        </div>
                      ))}
                    </div>
                  </div>
                )}
                <div className={`${styles.card} ${styles.allCard}`} data-testid="all-trend">
                  <p className={styles.cardTitle}>{m.heading}</p>
                  {points.length > 0 && (
                    <div className={styles.allCard}>
                      <p className={styles.caption}>{m.caption}</p>
                      <LineChart isVisible={false} lines={[{ name: '我的', color: '#0088FF', points: points.map((p) => ({ label: text(p.date).replaceAll('-', '/'), count: Number(p.myCount) || 0 })) }]} />
                    </div>
                  )}
                </div>
              </div>
            </>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default LearnAllData;
