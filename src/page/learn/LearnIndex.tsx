/*
 * Shows the student's study-centre data as a column of cards and keeps it current. A full load
 * fetches the data, puts it in state and announces it on the event bus after a delay; login,
 * logout and a saved exam date start one. A pull, a card's refresh, a return from the practice or
 * a return from another tab goes through a lighter check, which loads fully only if the server
 * reports a change or nothing is loaded yet. Delayed work shares one set of timers that is cleared
 * on unmount, and overlapping loads are ordered so that the newest wins.
 */
import { PullToRefresh, Toast } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import { type ComponentType, lazy, type Ref, Suspense, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { UIFooter, UIPageLoading } from '@/components';
import { UIDatePicker } from '@/components/pickers/UIDatePicker';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { Login } from '@/page/discover/index/targets';
import { LatestOnly } from '@/page/discover/index/tabLoad';
import { PracticeIndex } from '@/page/discover/index/targets';
import { loadStarted, startedOr } from '@/page/index/startedLoads';
import bgDayPractice from '@/res/images/tabs/bg_day_practice.svg';
import iconGo from '@/res/images/tabs/icon_go.svg';
import txtDayPractice from '@/res/images/tabs/txt_day_practice.svg';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { useRouteAware } from '@/router/routeObserver';
import { AppEvent, eventBus, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { parseServerDateTime } from '@/utils/TimeUtils';
import styles from './LearnIndex.module.css';
import type { LearnPracticeQuestionState } from './widget/LearnPracticeQuestion';
import { beijingNow, beijingToday } from '@/utils/beijingTime';
import { LEARN_STARTS, LOAD_DELAY_MS } from './learnStart';

export { LOAD_DELAY_MS };

/** What the main page may ask of the learning tab's state. */
export interface LearnIndexState {
  /**
   * Starts a full load after the usual delay, without first asking whether anything changed.
   */
  refresh?(): void;
}

/**
 * The server's answer as it came: no field is guaranteed, so each is checked where it is used.
 */
type CentreData = Record<string, unknown>;
type CardProps = { data: CentreData; refresh: () => void };
const LearnAppbar = lazy(() => import('./widget/LearnAppbar'));
const LearnRate = lazy(() => import('./widget/LearnRate'));
const LearnOnlineCourse = lazy(() => import('./widget/LearnOnlineCourse'));
const LearnHanXingWord = lazy(() => import('./widget/LearnHanXingWord'));
const LearnEbook = lazy(() => import('./widget/LearnEbook'));
const LearnFlashCard = lazy(() => import('./widget/LearnFlashCard'));
const LearnPracticeQuestion = lazy(() => import('./widget/LearnPracticeQuestion'));
const LearningPlan = lazy(() => import('./Learning/LearningPlan'));

/**
 * Lets only non-array objects through, so callers can chain with ?. and ??. For example
 * {hasChange: 0} comes back as it is, while null, [] and 'x' give undefined.
 */
function map(value: unknown): CentreData | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as CentreData) : undefined;
}

/**
 * A missing card reads as an empty object, so its status and examTime are undefined and match none
 * of the cases tested below.
 */
function studyCard(data: CentreData): CentreData {
  return map(data.studyCard) ?? {};
}

/**
 * The object URL of the last picture kept in a browser. It lives outside the component so that the
 * next download can revoke it, even after a remount; otherwise the old blob would stay in memory.
 */
let wordImageUrl: string | undefined;

/** Keeps the day's word picture on the device for the vocabulary splash page. */
export async function downloadImage(url: string): Promise<void> {
  // Callers do not await this, so every failure ends here in the log and the path stored earlier
  // stays in use.
  try {
    const res = await fetch(url);
    if (!res.ok) return;
    const blob = await res.blob();
    if (Capacitor.isNativePlatform()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // btoa wants a string with one character per byte. It is built in a loop because spreading a
      // whole picture into String.fromCharCode could exceed the engine's argument limit.
      let binary = '';
      for (const b of bytes) binary += String.fromCharCode(b);
      const path = `word_splash${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}.png`;
      // Without an encoding, the plugin takes the data as base64 and writes the decoded bytes.
      const written = await Filesystem.writeFile({ path, data: btoa(binary), directory: Directory.Cache });
      AppData.instance.dailyWordImagePath = written.uri;
      return;
    }
    // A browser has no temporary directory: the picture stays in memory for this run.
    if (wordImageUrl) URL.revokeObjectURL(wordImageUrl);
    wordImageUrl = URL.createObjectURL(blob);
    AppData.instance.dailyWordImagePath = wordImageUrl;
  } catch (e) {
    logger.w('daily word image not kept', e);
  }
}

/** The learning tab: the study-centre cards, the daily practice and the exam date. */
export function LearnIndex({ ref }: { ref?: Ref<LearnIndexState> }) {
  const [data, setData] = useState<CentreData>({});
  const [status, setStatus] = useState(AppPageStatus.loading);
  const alive = useMounted();
  const dataRef = useRef(data);
  // Refreshed on every render, so callbacks and timers can read the current data without being
  // recreated when it changes.
  dataRef.current = data;
  const latest = useRef(new LatestOnly());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const practiceCard = useRef<LearnPracticeQuestionState>(null);

  // A setTimeout that unmounting cancels. Each timer removes itself as it fires, so the set does
  // not grow with finished ones. Use it for delayed work here, or the callback may run after the
  // tab is gone.
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  // The full load. It registers as the newest before the request goes out, so an older answer
  // arriving late is dropped. Code 200 alone is not success: {code: 200, data: []} also ends in
  // the error view, because the data must be an object.
  const onRefresh = useCallback(async () => {
    const isLatest = latest.current.begin();
    const res = await startedOr(LEARN_STARTS.centre, {}, (query) => API.studyCenterV2(query));
    // Overlapping loads (events, pulls, retries): only the newest one's answer is shown.
    if (!isLatest() || !alive()) return;
    const next = map(res.data);
    if (res.code === 200 && next) {
      setData(next);
      setStatus(AppPageStatus.success);
      // Reads the ref when the timer fires, so listeners get the data current at that moment, even
      // if another load has finished in between.
      later(() => eventBus.emit(AppEvent.refreshStudyCenterV2, dataRef.current), LOAD_DELAY_MS);
    } else {
      if (typeof res.msg === 'string' && res.msg !== '') Toast.show(res.msg);
      setStatus(AppPageStatus.network_error);
    }
  }, [alive, later]);

  // Repeated calls are not merged: each schedules its own load, and onRefresh lets only the newest
  // one's answer through.
  const getData = useCallback(() => later(() => void onRefresh(), LOAD_DELAY_MS), [later, onRefresh]);

  // The lighter check. With data present it refreshes the practice card and asks the server:
  // hasChange 1 schedules a full load, while 0 leaves the cards as they are. A failed check
  // changes nothing and shows no message.
  const getStudyCenterV2Before = useCallback(async () => {
    // An empty object is the initial state, so there is nothing to compare yet and a full load is
    // needed.
    if (Object.keys(dataRef.current).length === 0) {
      getData();
      return;
    }
    // The card is loaded lazily, so its ref may still be null. An exception from it must not stop
    // the check that follows.
    try {
      practiceCard.current?.refresh();
    } catch (e) {
      logger.w('practice card not refreshed', e);
    }
    const res = await API.studyCenterV2Before({});
    if (res.code !== 200 || !alive()) return;
    if (map(res.data)?.hasChange === 1) getData();
    // A failed load keeps the earlier data but switches to the error view; a check that succeeds
    // brings those cards back.
    setStatus(AppPageStatus.success);
  }, [alive, getData]);

  // Sends a student who is not logged in to the login and stops there. The plan page resolves the
  // push when it closes, and only true, meaning a saved plan, leads to a reload.
  const setPlan = useCallback(async () => {
    if (!SPUtils.isLogin) {
      void Navigator.push(<Login from="学习目标" />);
      return;
    }
    const saved = await Navigator.push<boolean>(<LearningPlan />, { name: 'LearningPlan' });
    if (saved === true) {
      // The check brings the practice card up to date, while onRefresh loads at once without
      // waiting for hasChange. Should the check schedule a load as well, the later one wins.
      void getStudyCenterV2Before();
      void onRefresh();
    }
  }, [getStudyCenterV2Before, onRefresh]);

  // Stores the exam date in three dependent requests: find the target for today's Beijing date,
  // read it in full, then write it back. A code other than 200 in either of the first two shows
  // its message and ends the chain before anything is written.
  const setTime = useCallback(
    async (date: string) => {
      const today = beijingToday();
      const achieve = await API.studyTargetAchieve({ targetTime: today });
      if (achieve.code !== 200) return void Toast.show(String(achieve.msg ?? ''));
      const id = map(achieve.data)?.studyTargetID;
      const target = await API.queryStudyTarget(typeof id === 'number' || typeof id === 'string' ? id : '');
      const targetMap = map(target.data);
      if (target.code !== 200 || !targetMap) return void Toast.show(String(target.msg ?? ''));
      // The target goes back whole with only examTime replaced, so its other fields keep the
      // values just read.
      const saved = await API.editStudyTargets({ ...targetMap, examTime: date });
      Toast.show(String(saved.msg ?? ''));
      if (saved.code === 200) getData();
    },
    [getData],
  );

  // Opens the date sheet on the card's exam date, or on the current Beijing date if there is none.
  // The status 2 exit matters for a tap on the app bar, since the study-plan event calls this only
  // with status 1.
  const showSetExamTime = useCallback(() => {
    const card = studyCard(dataRef.current);
    if (card.status === 2) return;
    let initialDate = beijingNow();
    try {
      if (typeof card.examTime === 'string') initialDate = parseServerDateTime(card.examTime).toDate();
    } catch {
      // Not a date: the wheels start at today.
    }
    // The first ten characters keep the date alone: '2027-03-27 00:00:00' would be stored as
    // '2027-03-27'.
    void Navigator.showSheet(
      <UIDatePicker format={[0, 1, 2]} initialDate={initialDate} onConfirm={(value) => typeof value === 'string' && void setTime(value.slice(0, 10))} />,
      { name: 'exam_date' },
    );
  }, [setTime]);

  // Failures stay silent, because the picture is not shown on this tab.
  const getDailyWordImage = useCallback(async () => {
    const res = await startedOr(LEARN_STARTS.word, {}, (query) => API.dailyWord(query));
    const url = map(res.data)?.imageUrl;
    if (res.code === 200 && typeof url === 'string' && url !== '') void downloadImage(url);
  }, []);

  useImperativeHandle(ref, () => ({ refresh: getData }), [getData]);

  // Refs survive the development double mount, so the word is requested once, whereas the load
  // below has to be scheduled again.
  const wordImageAsked = useRef(false);
  useEffect(() => {
    if (!wordImageAsked.current) {
      wordImageAsked.current = true;
      void getDailyWordImage();
    }
    // Scheduled on every mount: the unmount clears pending timers, and in development React mounts twice.
    // The main page asked a second after its start already: that answer is taken as soon as the tab is here.
    if (loadStarted(LEARN_STARTS.centre)) later(() => void onRefresh(), 0);
    else getData();
  }, [getData, getDailyWordImage, later, onRefresh]);

  // Login asks for the word picture again along with the cards; logout reloads the cards only.
  useEventBus(AppEvent.login, () => {
    getData();
    void getDailyWordImage();
  });
  useEventBus(AppEvent.logout, () => getData());
  useEventBus(AppEvent.refreshWordIndex, () => void getStudyCenterV2Before());
  useEventBus(AppEvent.setStudyPlan, () => {
    if (studyCard(dataRef.current).status === 1) showSetExamTime();
    else void setPlan();
  });

  const refresh = () => void getStudyCenterV2Before();
  // Shown again after another tab, the tab asks whether its figures moved meanwhile (the daily
  // practice of the home tab, a word learnt from the vocabulary entry of another tab); back from a
  // page over the main page, the card or entry that opened it asks already.
  const root = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the observer below can be set up once and still call the current
  // version.
  const lightRefresh = useRef(getStudyCenterV2Before);
  lightRefresh.current = getStudyCenterV2Before;
  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let hiddenAs: 'tab' | 'page' | undefined;
    // The tab is built hidden with the main page: its first showing is no showing again.
    let shown = false;
    // On the first showing hiddenAs is unset, so nothing is asked. Switching to another tab sets
    // 'tab', and coming back runs the check. A page opened on top sets 'page', and coming back
    // from it asks nothing here.
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) {
        // The enclosing route element has display none when a page covers the main page; if it is
        // still displayed, only the tab itself was hidden.
        if (shown) hiddenAs = (el.closest('[data-route]') as HTMLElement | null)?.style.display === 'none' ? 'page' : 'tab';
        return;
      }
      if (hiddenAs === 'tab') void lightRefresh.current();
      hiddenAs = undefined;
      shown = true;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Each card loads on its own, so one that is still loading never hides the others.
  const cardOf = (Card: ComponentType<CardProps>) => (
    <Suspense fallback={null}>
      <Card data={data} refresh={refresh} />
    </Suspense>
  );
  // The practice may hand its page on (settings, set, result): the tab asks once it is in view again.
  const practiceOpen = useRef(false);
  // Runs when the route above is popped. The flag limits the check to returns from the practice,
  // and clearing it first makes one opening lead to one check.
  useRouteAware({
    didPopNext: () => {
      if (!practiceOpen.current) return;
      practiceOpen.current = false;
      refresh();
    },
  });
  const openPractice = () => {
    if (!SPUtils.isLogin) void Navigator.push(<Login from="" />);
    else {
      // Back from the practice, the tab asks whether its figures moved, as its cards do.
      practiceOpen.current = true;
      void Navigator.push(<PracticeIndex />, { name: 'PracticeIndex' });
    }
  };

  // The list is built only once the data has a field, so no card in it starts with an empty
  // object. The pull's spinner follows the check's promise and so ends with the check, not with
  // the delayed load it may schedule.
  return (
    <div className={styles.page} data-tab-root="LearnIndex" ref={root}>
      <Suspense fallback={<header className={styles.bar} />}>
        <LearnAppbar data={data} onTap={showSetExamTime} />
      </Suspense>
      <div className={styles.body}>
        <PullToRefresh {...pullToRefreshDefaults} onRefresh={getStudyCenterV2Before}>
          <UIPageLoading status={status} onRetry={getData} backgroundColor="transparent">
            {Object.keys(data).length > 0 && (
              <div className={styles.list}>
                <Suspense fallback={null}>
                  <LearnRate data={data} refresh={refresh} setTarget={() => void setPlan()} />
                </Suspense>
                <button type="button" className={styles.practice} onClick={openPractice} aria-label="每日一练">
                  <img src={bgDayPractice} alt="" className={styles.practiceImage} />
                  <span className={styles.practiceText}>
                    <img src={txtDayPractice} alt="每日一练" />
                    <span>千里之行   始于足下</span>
                  </span>
                  <img src={iconGo} alt="" />
                </button>
                {cardOf(LearnOnlineCourse)}
                {cardOf(LearnHanXingWord)}
                {cardOf(LearnEbook)}
                {cardOf(LearnFlashCard)}
                <Suspense fallback={null}>
                  <LearnPracticeQuestion ref={practiceCard} data={data} refresh={refresh} />
                </Suspense>
                <UIFooter />
              </div>
            )}
          </UIPageLoading>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default LearnIndex;
