/*
 * Plays one run of a level: a question per word, sound and pauses after each answer, and a save
 * after the last word. onAction leads to next either directly or by way of the wrong-answer page,
 * and next ends in save, whose reply opens the result or replaces this page with a replay. Refs
 * mirror the index, the words and the level data because timers outlive the render that set them.
 * AppData carries the progress into a replay and holds the flag that blocks taps.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOnce } from '@/utils/useOnce';
import { AppTheme, UIAppBar, UITapped } from '@/components';
import { UIConfirmDialog, showUIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { useRoute, useRouteArguments, useWillPop } from '@/router/routeContext';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { safeAreaInsets } from '@/utils/ScreenUtil';
import { showLottiePage } from '../widget/LottiePage';
import { PASS_BAR_WIDTH, type WordRecord, WordPassAction, WordPassItem, recordOf } from './passItems';
import styles from './pass.module.css';
import { showExperienceDownDialog } from './WordPassResult';
import { StarGlyph } from '../widget/StarGlyph';
import { RouteNames } from '@/router/routeNames';

const PROGRESS_POINTS = [0.2, 0.6, 0.9];
const IDLE_AFTER_MS = 2000;
const PROGRESS_AFTER_MS = 1400;
/**
 * Together with PROGRESS_AFTER_MS this makes 2000 ms, the same wait as IDLE_AFTER_MS, so first
 * runs and replays move on at the same pace.
 */
const NEXT_AFTER_PROGRESS_MS = 600;

/** The share of right answers in steps of 0.1, halves away from zero. */
export function levelProgress(right: number, total: number): number {
  // No words means no progress and avoids a division by zero. With 7 of 12 right, 70 / 12 = 5.83
  // rounds to 6 and gives 0.6, enough for the second star.
  if (total <= 0) return 0;
  return Math.round((10 * right) / total) / 10;
}

/** Which star pops for a new progress, if any: the lowest reached that has not popped yet. */
export function starToPop(progress: number, popped: number, points: readonly number[] = PROGRESS_POINTS): number {
  // One star at most per call: at progress 0.7 with none popped the answer is 1, and the second
  // star has to wait for the next change.
  for (let k = 0; k < points.length; k++) if (progress >= points[k] && popped < k + 1) return k + 1;
  return 0;
}

/** The level's bar with its three stars; a star pops once when the progress first reaches it. */
export function PassProgressBar({ progress, progressPoint, progressStepCount }: { progress: number; progressPoint: number[]; progressStepCount: number }) {
  // A step count of 0, as in a replay, shows the given progress at once; otherwise the bar starts
  // empty and fills on the first change.
  const [shown, setShown] = useState(progressStepCount === 0 ? progress : 0);
  const [popping, setPopping] = useState(0);
  const popped = useRef(0);
  const last = useRef(progressStepCount === 0 ? progress : 0);
  useEffect(() => {
    // The effect also runs when its other inputs change; only a new progress may move the bar or
    // pop a star.
    if (progress === last.current) return;
    last.current = progress;
    setShown(progress);
    if (progressStepCount <= 0) return;
    const star = starToPop(progress, popped.current, progressPoint);
    if (!star) return;
    popped.current = star;
    setPopping(star);
    const t = setTimeout(() => setPopping(0), 600);
    return () => clearTimeout(t);
  }, [progress, progressStepCount, progressPoint]);
  const sizes = [22, 24, 28];
  return (
    <div className={styles.progressBar} role="progressbar" aria-valuenow={Math.round(progress * 100)} aria-valuemin={0} aria-valuemax={100}>
      <div className={styles.progressTrack}>
        <div className={styles.progressFill} style={{ width: `${shown * 100}%` }} />
      </div>
      {progressPoint.map((point, k) => (
        <span
          key={k}
          className={[styles.progressStar, popping === k + 1 ? styles.starPop : ''].join(' ')}
          data-lit={progress >= point}
          data-testid={`progress-star-${k + 1}`}
          style={{ left: PASS_BAR_WIDTH * point, width: sizes[k], height: sizes[k], fontSize: sizes[k] }}
        >
          <StarGlyph />
        </span>
      ))}
    </div>
  );
}

/**
 * Holds either the arguments of a first run or, in a replay, the whole server reply, hence the
 * open index signature.
 */
interface PassArgs {
  flowID?: unknown;
  isExperience?: unknown;
  rePass?: unknown;
  [key: string]: unknown;
}

/** One run of a level: a question per word, the wrong-answer page after a miss, the save at the end. */
export function WordPass() {
  const args = recordOf(useRouteArguments<PassArgs>()) as PassArgs;
  const route = useRoute();
  const alive = useMounted();
  // Both flags are read once at opening, so a run keeps its kind even if the arguments change.
  const [isExperience] = useState(() => args.isExperience === true);
  const [replay] = useState(() => args.rePass === true);
  // A replay finds its words in the arguments and needs no request to start.
  const [levelData, setLevelData] = useState<WordRecord>(() => (replay ? args : {}));
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const [progress, setProgress] = useState(() => (replay ? AppData.instance.passProgress : 0));
  const [progressStepCount, setProgressStepCount] = useState(0);
  const [idle, setIdle] = useState(true);
  const leaving = useRef(false);
  const words = asList(levelData.wordDetailVOList) as WordRecord[];
  const wordsRef = useRef(words);
  wordsRef.current = words;
  const dataRef = useRef(levelData);
  dataRef.current = levelData;

  // Timers made here are not cancelled; they check when due and do nothing if the page is gone or
  // being left.
  const later = (fn: () => void, ms: number) =>
    setTimeout(() => {
      if (alive() && !leaving.current) fn();
    }, ms);

  // The flying word of a right answer aims at the bar's left end, under the system inset.
  useLayoutEffect(() => {
    AppData.instance.passProgressAnchor = { x: 52, y: safeAreaInsets().top + 28 - 5 };
  }, []);

  // Starting a level opens a flow on the server: once per opening, from what the page opened with.
  useOnce(() => {
    if (replay) return;
    AppData.instance.passProgress = 0;
    void (async () => {
      const res = isExperience
        ? await API.experienceLevelWords({ areaName: asText(SPUtils.area.text) })
        : await API.beginLevel({ bookID: AppData.instance.bookID, flowID: args.flowID });
      // On failure the level data stays empty, and the page keeps its plain bar with the way back.
      if (!alive() || res.code !== 200) return;
      const data = recordOf(res.data);
      setLevelData(data);
      setProgressStepCount(asList(data.wordDetailVOList).length);
    })();
  });

  // Tells the server without waiting for an answer, then closes the page. The flag goes up first,
  // so a second call returns at once and pending timers no longer act.
  const quit = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    // The level's own flow; a level that never loaded has none.
    void API.quitWordPass({ bookID: AppData.instance.bookID, flowID: dataRef.current.flowID ?? null });
    if (route) Navigator.popRoute(route);
  }, [route]);

  useWillPop(() => {
    quit();
    return false;
  });

  // The answers are read off the word records themselves; a word without one is sent with nulls.
  const save = async (): Promise<void> => {
    const data = dataRef.current;
    const list = (asList(data.wordDetailVOList) as WordRecord[]).map((w) => ({
      wordID: w.wordID,
      studentAnswer: w.studentAnswer ?? null,
      isCorrect: w.isCorrect ?? null,
      answerType: data.answerType,
    }));
    const body = { bookID: AppData.instance.bookID, flowID: data.flowID, wordAnswerDetailList: list };
    const send = async (): Promise<void> => {
      const res = isExperience ? await API.saveExperienceAnswerLevel({ flowID: data.flowID, wordAnswerDetailList: list }) : await API.saveAnswerLevel(body);
      if (!alive() || leaving.current) return;
      // A 200 without its verdict is no save: taken as "not finished" it would replay nothing.
      if (res.code !== 200 || !asMap(res.data)) {
        const again = await showUIConfirmDialog<boolean>(
          <UIConfirmDialog title="系统提示" content="提交失败，请点击按钮重试。" confirmText="重新提交" cancelText="取消" showCancel interceptBack={false} />,
          'WordPassSaveFailed',
        );
        // Sends the same list again, as often as the student asks; cancelling ends the attempt and
        // stays on this page.
        if (again && alive()) await send();
        return;
      }
      const reply = recordOf(res.data);
      if (Number(reply.isAllRight) === 1) {
        if (isExperience) showExperienceDownDialog(route);
        else await getLevelResult(reply.flowID ?? data.flowID);
        return;
      }
      // The reply becomes the next page's arguments. rePass makes that page a replay of the words
      // in it, and isExperience is passed on so that it saves through the same interface.
      const next = { ...reply, rePass: true, ...(isExperience ? { isExperience: true } : {}) };
      void Navigator.pushReplacementNamed(RouteNames.WordPass, next);
    };
    await send();
  };

  // Fetches the result before the animation, so a failed request does not play it.
  const getLevelResult = async (flowID: unknown) => {
    const res = isExperience ? await API.getExperienceLevelResult({ flowID }) : await API.getLevelResult({ flowID });
    if (res.code !== 200 || !alive()) return;
    await showLottiePage();
    if (!alive()) return;
    const data = { ...recordOf(res.data), isExperience };
    void Navigator.pushReplacementNamed(RouteNames.WordPassResult, data);
  };

  const next = () => {
    // With five words, index 4 is the last, so the run is saved instead of moving on.
    if (indexRef.current >= wordsRef.current.length - 1) {
      void save();
      return;
    }
    indexRef.current += 1;
    setIndex(indexRef.current);
  };

  // Serves two callers. After a miss, pushNext is true and "continue" leads to the next word; from
  // the previous-word button it is false, and the page only looks back.
  const showAnswerWrong = async (record: WordRecord, pushNext: boolean) => {
    if (!alive() || leaving.current) return;
    AppData.instance.wordPassTappable = false;
    setIdle(false);
    const title = pushNext ? '答错' : `第${asText(dataRef.current.levelName)}关`;
    const result = await Navigator.pushNamed(RouteNames.WordPassAnswerWrong, { word: record, title });
    AppData.instance.wordPassTappable = true;
    if (!alive()) return;
    setIdle(true);
    if (result === 'continue' && pushNext) next();
  };

  // Each answer must already be marked on its record when this runs, because the right ones are
  // counted from isCorrect below.
  const onAction = (action: WordPassAction) => {
    AppData.instance.wordPassTappable = false;
    setIdle(false);
    later(() => {
      AppData.instance.wordPassTappable = true;
      setIdle(true);
    }, IDLE_AFTER_MS);
    const record = wordsRef.current[indexRef.current];
    if (action === WordPassAction.answerWrong) {
      void AudioPlayerUtil._getInstance().playError();
      // Queued after the idle timer with the same delay. That timer allows taps first and the
      // wrong-answer page then blocks them again; the other way round they would be allowed
      // beneath that page.
      later(() => void showAnswerWrong(record, true), IDLE_AFTER_MS);
      return;
    }
    void AudioPlayerUtil._getInstance().playSuccessful();
    // A replay moves on without touching the bar, which keeps the progress of the first run.
    if (replay) {
      later(next, IDLE_AFTER_MS);
      return;
    }
    const all = asList(dataRef.current.wordDetailVOList) as WordRecord[];
    // Counts right answers against all words of the level, not just those asked so far: 3 right of
    // 10 give 0.3.
    const right = all.filter((w) => Number(w.isCorrect) === 1).length;
    const value = levelProgress(right, all.length);
    later(() => {
      AppData.instance.passProgress = value;
      setProgress(value);
      later(next, NEXT_AFTER_PROGRESS_MS);
    }, PROGRESS_AFTER_MS);
  };

  const loaded = Object.keys(levelData).length > 0;
  const previous = index > 0 ? words[index - 1] : undefined;
  return (
    <div className={styles.passPage} data-page="WordPass">
      {loaded ? (
        <div className={styles.passBar}>
          <UITapped onTap={quit} label="返回">
            <LeftOutline color="#fff" fontSize={24} />
          </UITapped>
          <PassProgressBar progress={progress} progressPoint={PROGRESS_POINTS} progressStepCount={progressStepCount} />
          <span className={styles.remain}>还剩{Math.max(0, words.length - index - 1)}词</span>
        </div>
      ) : (
        <UIAppBar theme={AppTheme.dark} backgroundColor="#63D6DA" onBack={quit} />
      )}
      {loaded && words[index] && (
        <div className={styles.pager} key={index}>
          <WordPassItem answerType={Number(levelData.answerType)} word={words[index]} onAction={onAction} />
        </div>
      )}
      {previous && (
        <button
          type="button"
          className={styles.previousWord}
          style={{ opacity: idle ? 1 : 0.5 }}
          onClick={() => {
            // The flag is down during the pause after an answer, so a tap cannot open a second
            // page over the coming step.
            if (AppData.instance.wordPassTappable) void showAnswerWrong(previous, false);
          }}
        >
          上一词：{asText(previous.word)}
        </button>
      )}
    </div>
  );
}

WordPass.routeName = RouteNames.WordPass;

export default WordPass;
