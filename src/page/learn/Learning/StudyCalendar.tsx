/*
 * Shows one day's progress against the daily targets, today's ranking and a trend for the week,
 * loaded by three independent requests. The progress request alone decides the page status, while
 * failed rank and trend requests just show a message. Picking a day reloads the progress, and
 * switching the measure reloads the trend; both drop replies that a newer request has overtaken.
 * Saving an edited target reloads the progress through a callback handed to the editing sheet.
 */
import { Toast } from 'antd-mobile';
import { QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UICircleAvatar, UIPageLoading, UISegment, UITapped, showConfirmDialog } from '@/components';
import { UICalendar } from '@/components/calendar/UICalendar';
import { UIRingChart } from '@/components/progress/UIRingChart';
import { useElementSize } from '@/components/shared/useElementSize';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { isTransportFailure } from '@/data/transportFailure';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { LatestOnly } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { count, fraction, type Json, measures, rec, recs, student, text, todayLine, weekRange, ymd } from '../learnModel';
import crown from '../images/crown.svg';
import crownCopper from '../images/crown_copper.svg';
import crownGold from '../images/crown_gloden.svg';
import crownSilver from '../images/crown_silver.svg';
import pen from '../images/pen.svg';
import todayRank from '../images/today_rank.svg';
import { LearnPlan } from './LearnPlan';
import { LineChart } from './widget/LineChart';
import styles from './Learning.module.css';

/**
 * Fetched when first rendered, which suspends until the module arrives, so a Suspense boundary has
 * to sit above the pushed page. `lazy` takes the module's default export.
 */
const LearnRank = lazy(() => import('./LearnRank'));
const LearnAllData = lazy(() => import('./LearnAllData'));

const EXPLANATION = [
  '1、日做题量：统计包括课程中的题目卡片，瀚星题海，课后作业，模考；不包括错题本以及收藏的题目。',
  '2、日学习单词数：统计每日在瀚星单词中学习的单词个数；重复学习算做一个词数。',
  '3、日线上课时长：学习包中的课程不包括专题训练营的课程。',
  '注：每日数据统计为当日3:00至次日3:00之间的学习数据。',
].join('\n');

/**
 * Each key picks one entry of the achievement reply, which holds a `completeCount` and a
 * `targetCount`. A new row needs a key the reply really carries.
 */
const planRows = [
  { title: '日做题量', key: 'exercisePracticeAchieve', unit: '道题' },
  { title: '日学习单词数', key: 'wordStudyAchieve', unit: '个' },
  { title: '日线上课时长', key: 'onlineCourseAchieve', unit: '分钟' },
] as const;

/**
 * Keyed by rank from 1 to 3. Another rank gives undefined, and the ticker then draws no crown.
 */
export const crowns: Record<number, string> = { 1: crownGold, 2: crownSilver, 3: crownCopper };

/** "2026-03-05" as the trend's axis shows it: "03/05". */
export const weekLabel = (date: unknown) => text(date).slice(5).replaceAll('-', '/');

/**
 * Rolls through the leaders endlessly by moving one track up 28px a step, so an entry has to be
 * 28px high. With three leaders the track holds four entries: `index` runs 0, 1, 2, 3, the copy of
 * the first shows at -84px, and `index` then returns to 0 unseen.
 */
function Ticker({ leaders }: { leaders: Json[] }) {
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  useEffect(() => {
    // A single leader has nothing to roll to, so no timer starts and `index` stays 0. Depending on
    // the length alone keeps a reloaded list of equal length from restarting the interval.
    if (leaders.length <= 1) return;
    const t = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, 3000);
    return () => clearInterval(t);
  }, [leaders.length]);
  // After the copy of the first entry has slid in, jump back to the real first one without a slide.
  useEffect(() => {
    if (index < leaders.length) return;
    // The wait equals the 300ms transition: a shorter one would cut the slide off. Both updates
    // land in one render, so the jump is drawn without a transition, and the next interval tick
    // turns it on again.
    const t = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, 300);
    return () => clearTimeout(t);
  }, [index, leaders.length]);
  // The copy at the end makes the last step look like any other; a single leader is shown without
  // one.
  const shown = leaders.length > 1 ? [...leaders, leaders[0]] : leaders;
  return (
    <div className={styles.ticker} data-testid="rank-ticker">
      <div className={styles.tickerTrack} style={{ transform: `translateY(${-index * 28}px)`, transition: animate ? 'transform 300ms' : 'none' }}>
        {shown.map((leader, i) => {
          const rank = Number(leader.rank);
          return (
            <div key={i} className={styles.tickerItem} aria-hidden={i !== index}>
              <span className={styles.tickerAvatar}>
                {crowns[rank] && <img className={styles.tickerCrown} src={crowns[rank]} alt={`第${rank}名`} />}
                <UICircleAvatar url={text(leader.avatar)} size={20} />
              </span>
              <span>{todayLine(leader.dataType, leader.num)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** How a day of study went: the week calendar, the daily targets reached, today's rank and this week's trend. */
export function StudyCalendar() {
  // Follows the progress request alone, so the page can appear before the rank and the trend have
  // arrived.
  const [status, setStatus] = useState(AppPageStatus.loading);
  // The measure switch spans the page less its margins, read again when the page resizes.
  const [pageRef, pageSize] = useElementSize<HTMLDivElement>();
  // 0 stands for no target to edit, and `editTarget` ignores it.
  const [studyTargetID, setStudyTargetID] = useState(0);
  const [achieve, setAchieve] = useState<Json>({});
  const [rank, setRank] = useState<Json>({});
  const [points, setPoints] = useState<Json[]>([]);
  // Zero-based position in `measures`, while requests count from 1: measure 0 asks for `dataType`
  // 1.
  const [measure, setMeasure] = useState(0);
  // A ref, so the loader reads the day chosen at the moment it is called and its identity does not
  // change with the day.
  const selectedDate = useRef(ymd());
  const alive = useMounted();
  const achieveLoads = useRef(new LatestOnly());
  const trendLoads = useRef(new LatestOnly());
  const [throttle] = useState(() => new ThrottleUtil());

  const getStudyTargetAchieve = useCallback(async () => {
    // Registered before the await: a later call makes this check false, so a late reply changes
    // neither the data nor the status.
    const isLatest = achieveLoads.current.begin();
    const res = await API.studyTargetAchieve({ targetTime: selectedDate.current });
    // A day tapped later wins over the answer for an earlier one.
    if (!alive() || !isLatest()) return;
    if (res.code === 200) {
      const data = rec(res.data);
      setStatus(AppPageStatus.success);
      // A missing or non-numeric ID becomes 0, which turns editing off instead of sending NaN.
      setStudyTargetID(Number(data.studyTargetID) || 0);
      setAchieve(data);
    } else {
      // A refusal is the empty view with its msg; no answer at all the error view with "刷新", and its msg too.
      setStatus(failedLoadStatus(res));
      if (isTransportFailure(res)) Toast.show(text(res.msg));
    }
  }, [alive]);

  // The request carries no day or measure, so there is no selection its reply could fail to match
  // and no latest-call check is made.
  const getTodayRank = useCallback(async () => {
    const res = await API.todayRank({});
    if (!alive()) return;
    if (res.code === 200) setRank(rec(res.data));
    else Toast.show(text(res.msg));
  }, [alive]);

  const getWeekTrend = useCallback(
    async (dataType: number) => {
      // If the student taps the second measure and then the third, the reply for the second is
      // dropped even when it comes last, along with any error message it holds.
      const isLatest = trendLoads.current.begin();
      const res = await API.studyTrendGraph({ ...weekRange(), dataType, includeChampion: true });
      // Only the measure chosen last is drawn.
      if (!alive() || !isLatest()) return;
      if (res.code === 200) setPoints(recs(rec(res.data).graphItemList));
      else Toast.show(text(res.msg));
    },
    [alive],
  );

  // Once per opening, also under React's development checks.
  useOnce(() => {
    // None of the three waits for another, so a slow or refused one does not hold back the rest.
    // The trend starts with 1 to match `measure` 0.
    void getStudyTargetAchieve();
    void getTodayRank();
    void getWeekTrend(1);
  });
  // "刷新" loads the whole page again: the rank and the trend of the measure shown too.
  const reload = () => {
    // Set before the requests start, so the loading view replaces the error or empty view at once.
    setStatus(AppPageStatus.loading);
    void getStudyTargetAchieve();
    void getTodayRank();
    void getWeekTrend(measure + 1);
  };

  // Created on the first render, when `studyTargetID` is still 0, so the ID has to come in as an
  // argument; reading the state here would keep seeing that 0. One instance also keeps the
  // one-second window across renders.
  const [editTarget] = useState(() =>
    throttle.throttle((id: number) => {
      if (id) void LearnPlan.onEditStudyTarget(() => void getStudyTargetAchieve(), id);
    }, 1000),
  );

  const renderStudyPlan = () => (
    <div className={`${styles.card} ${styles.planCard}`}>
      <div className={styles.cardHeader}>
        <span className={styles.cardTitle}>每日学习目标</span>
        <UITapped
          label="统计说明"
          onTap={() => void showConfirmDialog({ title: '统计说明', content: EXPLANATION, confirmText: '我知道了', showCancel: false, name: 'StudyExplanation' })}
        >
          <QuestionCircleOutline fontSize={20} color="#626466" />
        </UITapped>
        <span className={styles.grow} />
        <UITapped onTap={() => editTarget(studyTargetID)}>
          <span className={styles.link}>
            修改目标
            <img src={pen} alt="" />
          </span>
        </UITapped>
      </div>
      <div className={styles.planRows}>
        {planRows.map((row) => {
          // The same pair of counts feeds both the text and the ring, so the two cannot disagree
          // about the day.
          const item = rec(achieve[row.key]);
          return (
            <div key={row.key} className={styles.planRow}>
              <span>{row.title}</span>
              <span className={styles.grow} />
              <span>
                {count(item.completeCount)}/{count(item.targetCount)}
                {row.unit}
              </span>
              <UIRingChart size={20} stroke={3} value={fraction(item.completeCount, item.targetCount)} valueColor="#0088FF" trackColor="rgba(158,158,158,0.13)" />
            </div>
          );
        })}
      </div>
    </div>
  );

  const renderTodayRank = () => {
    // The card stays out until a rank has arrived, and a failed request leaves it out as well.
    if (Object.keys(rank).length === 0) return null;
    // The ticker below the student's own row is left out when this list is empty. An explicit
    // `isOnBillboard` of false replaces the place with "暂未上榜"; a missing flag counts as being on
    // the board.
    const leaders = recs(rank.rankList);
    return (
      <div className={`${styles.card} ${styles.todayRankCard}`} data-testid="today-rank">
        <img src={todayRank} alt="今日排行" height={14} />
        <div className={styles.rankRow}>
          <UICircleAvatar url={student().portrait} size={40} />
          {rank.isOnBillboard === false ? (
            <span className={styles.rankText}>暂未上榜</span>
          ) : (
            <span className={styles.rankText}>
              <b>排名{count(rank.rank)}</b>
              <small>{todayLine(rank.dataType, rank.num)}</small>
            </span>
          )}
          <span className={styles.grow} />
          <UITapped onTap={() => void Navigator.push(<LearnRank />, { name: 'LearnRank' })}>
            <span className={styles.link}>
              <img src={crown} alt="" />
              查看全部排名
              <RightOutline fontSize={15} />
            </span>
          </UITapped>
        </div>
        {leaders.length > 0 && <Ticker leaders={leaders} />}
      </div>
    );
  };

  // The measure switch is drawn even without points, so another measure can still be chosen; the
  // chart card needs at least one point. Both lines are built from the same points and so share
  // their day labels, and a count that is not a number is drawn as 0.
  const weekTrend = () => (
    <div className={styles.trend}>
      <div className={styles.cardHeader}>
        <span className={styles.cardTitle}>本周趋势</span>
        <span className={styles.grow} />
        <UITapped onTap={() => void Navigator.push(<LearnAllData />, { name: 'LearnAllData' })}>
          <span className={styles.link}>
            查看全部数据
            <RightOutline fontSize={15} />
          </span>
        </UITapped>
      </div>
      <div className={styles.segmentBox}>
        <UISegment
          selectedIndex={0}
          segments={measures.map((m) => m.segment)}
          itemWidth={(pageSize.width - 24) / 3}
          height={32}
          onChange={(i) => {
            // The second segment has `i` 1, so the caption comes from `measures[1]` and the
            // request asks for `dataType` 2.
            setMeasure(i);
            void getWeekTrend(i + 1);
          }}
        />
      </div>
      {points.length > 0 && (
        <div className={`${styles.card} ${styles.trendCard}`} data-testid="week-trend">
          <p className={styles.caption}>{measures[measure].caption}</p>
          <LineChart
            isVisible
            lines={[
              { name: '我的', color: '#0088FF', points: points.map((p) => ({ label: weekLabel(p.date), count: Number(p.myCount) || 0 })) },
              { name: '冠军', color: '#5FCD29', points: points.map((p) => ({ label: weekLabel(p.date), count: Number(p.championCount) || 0 })) },
            ]}
          />
        </div>
      )}
    </div>
  );

  return (
    <div ref={pageRef} className={styles.page} data-page="StudyCalendar">
      <UIAppBar title="学习日历" backgroundColor="transparent" />
      <div className={styles.scroll}>
        <UIPageLoading status={status} onRetry={reload} emptyText="瀚星老师什么都没找到~" backgroundColor="#fff" loadingText="拼命加载中">
          <div className={styles.content}>
            <UICalendar
              weekMonth="week"
              onChange={(day) => {
                // Has to come before the call, which reads the ref as it starts; the other way
                // round the previous day would be requested.
                selectedDate.current = day;
                void getStudyTargetAchieve();
              }}
            />
            {renderStudyPlan()}
            {renderTodayRank()}
            {weekTrend()}
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default StudyCalendar;
