/*
 * Runs a timed word duel from loading the words to opening the result page. An answer or an
 * expired countdown becomes a record, which is scored, kept, sent over the socket and, after the
 * last word, summed up for the decision. A mutable object holds the truth for timers and
 * listeners, while React state mirrors what is drawn. Leaving through the back button or the
 * background withdraws with the sums so far, unless the duel is being decided or is decided. A
 * failed decision or detail request leads to a retry dialog that decides again.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { showConfirmDialog, UIPageLoading } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { API } from '@/data/API';
import { appLifecycle, type LifecycleState } from '@/platform/appLifecycle';
import { isIOS } from '@/platform/platform';
import { type AppRoute, Navigator } from '@/router/navigator';
import { useRoute, useRouteArguments, useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { showLottiePage } from '../widget/LottiePage';
import { PkAnswerItem } from './PkAnswerItem';
import { int, isMap, type JsonMap, pkAnswerSettings, text, toast } from './pkShared';
import { PkSocket } from './PkSocket';
import { PkAnswerScoreAnimation, PkAnswerUser, PkBackground, type ScoreAnimationHandle } from './PkWidgets';
import styles from './pk.module.css';
import { RouteNames } from '@/router/routeNames';

/**
 * The two numbers are spelled out because sums adds them up without converting.
 */
type AnswerRecord = JsonMap & { answerHaveTime: number; score: number };

/** Seconds used and points won so far, from the answers sent. */
export function sums(records: readonly AnswerRecord[], eachAnswerTime: number): { usedSeconds: number; score: number } {
  // With 10 seconds per word, a word answered with 7 left for 140 points and a timed-out one give
  // 3 + 10 = 13 seconds and 140 points. No records give zero for both.
  return records.reduce((s, r) => ({ usedSeconds: s.usedSeconds + (eachAnswerTime - r.answerHaveTime), score: s.score + r.score }), { usedSeconds: 0, score: 0 });
}

/** Builds the answer report of one word; a timed-out word counts as wrong with no time left. */
export function answerRecord(
  base: { pkFlowID: unknown; matchID: unknown },
  word: JsonMap,
  answer: { timedOut: true } | { timedOut: false; type: 1 | 2; answerHaveTime: number },
  scoreFactor: number,
): AnswerRecord {
  const { mine, opponent } = AppData.instance.pkUsers;
  // 1 is right and 2 is wrong; a word without a usable isCorrect counts as wrong.
  const correct = answer.timedOut ? 2 : int(word.isCorrect, 2) === 1 ? 1 : 2;
  const answerHaveTime = answer.timedOut ? 0 : answer.answerHaveTime;
  // The typed answer is reported for type 1 alone and left empty for type 2 and timeouts. A right
  // answer with 7 seconds left and a factor of 20 scores 140; a wrong one scores 0 however fast it
  // came.
  return {
    pkFlowID: base.pkFlowID,
    opponentUserID: opponent?.userID,
    userID: text(mine?.userID),
    matchID: base.matchID,
    wordID: word.wordID,
    pkType: AppData.instance.pkType,
    robotScore: word.robotScore,
    userAnswer: !answer.timedOut && answer.type === 1 ? text(word.studentAnswer) : '',
    isCorrect: correct,
    answerHaveTime,
    score: correct === 1 ? answerHaveTime * scoreFactor : 0,
  };
}

/**
 * What leaving or coming back does to a running duel: going to the background withdraws (on an
 * iPhone already when the app turns inactive, so leaving withdraws twice); coming back after 20 s
 * or more decides the duel.
 */
export function lifecycleStep(away: { inBackground: boolean; backgroundSince: number }, state: LifecycleState, now: number, ios: boolean): 'withdraw' | 'decide' | null {
  // The caller's away object is changed in place, so the same object must be passed for each
  // event.
  if (state === 'paused') {
    away.inBackground = true;
    away.backgroundSince = now;
    return 'withdraw';
  }
  if (state === 'inactive') {
    // An app already in the background can turn inactive on its way back; returning here keeps the
    // time it left, which would otherwise restart and hide a long absence.
    if (!ios || away.inBackground) return null;
    away.backgroundSince = now;
    return 'withdraw';
  }
  away.inBackground = false;
  // Whole seconds, cut off: 19.9 counts as 19 and the duel goes on, 20.0 decides it.
  const seconds = Math.trunc((now - away.backgroundSince) / 1000);
  logger.d('挂起时间', seconds);
  return seconds >= 20 ? 'decide' : null;
}

/** Seconds per word and points per second left, as the duel settings give them. */
export function timesOf(settings: JsonMap): { eachAnswerTime: number; scoreFactor: number } {
  return { eachAnswerTime: int(settings.eachAnswerTime, 10), scoreFactor: int(settings.scoreFactor, 0) };
}

/** One duel: a word at a time against its countdown, each answer sent over the duel channel, then the decision. */
export function PkAnswer() {
  const args = (useRouteArguments() ?? {}) as JsonMap;
  const route = useRoute();
  const alive = useMounted();
  // The duel's times and points, settled before the first word shows.
  const [{ eachAnswerTime }, setTimes] = useState(() => timesOf(AppData.instance.pkConfig));
  const [words, setWords] = useState<JsonMap[]>([]);
  const [index, setIndex] = useState(0);
  const [myScore, setMyScore] = useState(0);
  const [progress, setProgress] = useState(0);
  const [remind, setRemind] = useState(false);
  const [failed, setFailed] = useState(false);
  const scorePop = useRef<ScoreAnimationHandle>(null);
  // One object for the life of the page. Timers, socket answers and the lifecycle listener may run
  // in closures of an older render, where state variables are stale; through this object they
  // still see the current index, records and flags. Fields that are also drawn need their setter
  // called as well.
  const s = useRef({
    index: 0,
    words: [] as JsonMap[],
    records: [] as AnswerRecord[],
    pushed: new Set<number>(),
    myScore: 0,
    maxScore: 0,
    deciding: false,
    decided: false,
    backgroundSince: Date.now(),
    inBackground: false,
    exitDialog: null as AppRoute | null,
    times: timesOf(AppData.instance.pkConfig),
  }).current;
  const base = { pkFlowID: args.pkFlowID, matchID: args.matchID };

  // True while this page is mounted and on top, so that a late answer does not replace another
  // page.
  const isShown = () => alive() && route !== null && Navigator.currentRoute === route;

  // Type 1 is sent when the student leaves through the dialog, 2 when the app goes to the
  // background.
  const withdrawPk = (withdrawType = 1) => {
    // A duel being decided or decided already is not abandoned: a late withdrawal would overwrite its result.
    if (s.decided || s.deciding) return;
    const { usedSeconds, score } = sums(s.records, s.times.eachAnswerTime);
    void API.withdrawPk(text(args.pkFlowID), text(args.matchID), usedSeconds, score, withdrawType).then((res) => {
      if (res.code === 200) eventBus.emit(AppEvent.refreshPkData);
      else toast(res.msg);
    });
  };

  const submitError = async () => {
    const again = await showConfirmDialog({
      title: '系统提示',
      content: '提交失败，请点击按钮重试。',
      confirmText: '重新提交',
      cancelText: '取消',
      showCancel: false,
      interceptBack: true,
      confirmBackgroundColor: '#0088FF',
      name: 'PkSubmitError',
    });
    // Decides again, also when it was the detail that failed.
    if (again && alive()) void decidePkResult();
  };

  const getPkDetail = async () => {
    // An open exit dialog would be the current route and block the way to the result. Closing it
    // with false lets the waiting onBack end without a withdrawal.
    if (s.exitDialog) {
      Navigator.popRoute(s.exitDialog, false);
      s.exitDialog = null;
    }
    const res = await API.getPkDetail({ pkFlowID: args.pkFlowID, lookType: 1 });
    if (!alive()) return;
    if (res.code !== 200 || !isMap(res.data)) {
      void submitError();
      return;
    }
    const detail = res.data;
    if (!isShown()) return;
    await showLottiePage();
    // Asked again because the page may have been left while the animation played. Replacing the
    // route keeps the finished duel out of the way back.
    if (isShown()) void Navigator.pushReplacementNamed(RouteNames.PkResult, detail);
  };

  const decidePkResult = async () => {
    // Set before the request and cleared after it, so no withdrawal can slip in between; after a
    // refusal the duel can be abandoned again.
    s.deciding = true;
    const { usedSeconds, score } = sums(s.records, s.times.eachAnswerTime);
    const res = await API.decidePkResult(text(args.pkFlowID), text(args.matchID), usedSeconds, score);
    s.deciding = false;
    if (!alive()) return;
    if (res.code === 200) {
      s.decided = true;
      void getPkDetail();
    } else void submitError();
  };

  const nextQuestion = () => {
    // The last word stays on screen while the duel is being decided.
    if (s.index + 1 >= s.words.length || !alive()) return;
    s.index += 1;
    setIndex(s.index);
    setRemind(false);
  };

  const answerPush = (timedOut: boolean, type: 1 | 2 = 1, data?: JsonMap, answerHaveTime = 0) => {
    const at = s.index;
    const word = data ?? s.words[at];
    // One record per position: a tap and the end of the countdown can both arrive for the same
    // word, and the second is dropped.
    if (!word || s.pushed.has(at)) return;
    s.pushed.add(at);
    const record = answerRecord(base, word, timedOut ? { timedOut: true } : { timedOut: false, type, answerHaveTime }, s.times.scoreFactor);
    if (record.isCorrect === 1) {
      s.myScore += record.score;
      setMyScore(s.myScore);
    }
    logger.d(record);
    scorePop.current?.startAnimation(() => {
      // The bar moves when the score animation calls back. With 10 words, 10 seconds and a factor
      // of 20 the maximum is 2000, so 140 points fill 7 percent; a maximum of 0 leaves the bar
      // empty.
      if (alive()) setProgress(s.maxScore > 0 ? s.myScore / s.maxScore : 0);
    }, record.score);
    // Has to precede the decision below, which sums these records and would otherwise miss the
    // last word.
    s.records.push(record);
    PkSocket.answerPush(record);
    if (at + 1 === s.words.length) void decidePkResult();
  };

  const onBack = async () => {
    if (s.exitDialog) return;
    const shown = showConfirmDialog({
      title: '系统提示！',
      content: '对战正在进行，是否要退出？',
      confirmText: '确定，我要退出',
      cancelText: '我再想想',
      showCancel: true,
      footerDirection: 'vertical',
      interceptBack: true,
      confirmBackgroundColor: '#0088FF',
      name: 'PkExit',
    });
    // Read right after the dialog is opened and before the await, while the dialog is the current
    // route; getPkDetail needs it to close the dialog.
    s.exitDialog = Navigator.currentRoute ?? null;
    const leave = await shown;
    s.exitDialog = null;
    if (!leave || !alive()) return;
    withdrawPk(1);
    if (route) Navigator.popRoute(route);
  };

  // Refuses the pop itself; onBack closes the page after the student confirms.
  useWillPop(() => {
    void onBack();
    return false;
  });

  useEventBus(AppEvent.pkOpponentScoreNotice, (payload: unknown) => logger.d('对手得分通知', payload));

  const getData = async () => {
    const [res, settings] = await Promise.all([API.getPkWords({ bookID: AppData.instance.bookID, pkFlowID: args.pkFlowID }), pkAnswerSettings()]);
    if (!alive()) return;
    const times = timesOf(settings);
    // Stored twice: the object feeds scoring and sums, the state feeds the countdown of the word
    // shown.
    s.times = times;
    setTimes(times);
    if (res.code !== 200 || !Array.isArray(res.data)) {
      toast(res.code === 200 ? '单词加载失败' : res.msg);
      setFailed(true);
      return;
    }
    setFailed(false);
    // Entries that are not maps are dropped first, so the maximum score and the check for the last
    // word count the words that can be played.
    s.words = res.data.filter(isMap);
    s.maxScore = times.eachAnswerTime * times.scoreFactor * s.words.length;
    setWords(s.words);
  };

  // The words are asked for once, also under React's development checks.
  useOnce(() => void getData());

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the life of the page
  useEffect(() => {
    // Registered once with the first render's functions, which stay right because what changes
    // during the duel is read from the shared object.
    const off = appLifecycle.onLifecycleState((state) => {
      if (!alive()) return;
      const step = lifecycleStep(s, state, Date.now(), isIOS());
      if (step === 'withdraw') withdrawPk(2);
      else if (step === 'decide') void decidePkResult();
    });
    return off;
  }, []);

  const word = words[index];
  return (
    <div className={styles.page} data-page="PkAnswer">
      <PkBackground />
      <div className={styles.answerBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void onBack()}>
          <LeftOutline />
        </button>
        <div className={styles.progress} role="progressbar" aria-valuenow={Math.round(progress * 100)}>
          <span style={{ width: `${Math.min(1, progress) * 100}%` }} />
        </div>
        <span className={styles.myScore} data-testid="pk-my-score">
          {myScore}
        </span>
      </div>
      <div className={styles.answerUsers}>
        <PkAnswerUser scorePopup={<PkAnswerScoreAnimation ref={scorePop} />} />
      </div>
      <div className={styles.question}>
        {failed && <UIPageLoading status={AppPageStatus.network_error} backgroundColor="transparent" onRetry={() => void getData()} />}
        {word && (
          <PkAnswerItem
            key={index}
            index={index}
            data={word}
            eachAnswerTime={eachAnswerTime}
            onTime={(left) => {
              if (left === 5) setRemind(true);
              if (left === 0) {
                setRemind(false);
                // The report comes before the step to the next word, since answerPush takes its
                // position from the current index.
                answerPush(true);
                nextQuestion();
              }
            }}
            onAnswer={(type, data, left) => {
              answerPush(false, type, data, left);
              setRemind(false);
              // An answered word stays for one more second; a timed-out one makes way at once.
              setTimeout(() => {
                if (alive()) nextQuestion();
              }, 1000);
            }}
          />
        )}
      </div>
      <div className={styles.remind} data-on={remind} data-testid="pk-time-remind" />
    </div>
  );
}

PkAnswer.routeName = RouteNames.PkAnswer;

export default PkAnswer;
