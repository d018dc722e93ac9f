import { Toast } from 'antd-mobile';
import { StarFill } from 'antd-mobile-icons';
import { lazy, type PointerEvent, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize, UIPageLoading } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { appNotifiers } from '@/model/AppProviders';
import { pauseAll } from '@/model/MediaController';
import { QuestionController, QuestionItem, QuestionShowPattern } from '@/page/common';
import { usePageReport } from '@/page/common/usePageReport';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { QuestionHeader } from '@/page/study/paper/widgets/QuestionHeader';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { EbookUnitAnimation } from '../widgets/ReaderSheets';
import { useTapGuard } from '../useTapGuard';
import { buildAnswerSheet, currentExercise, elapsedSeconds, type SheetEntry } from './answerSheet';
import { useOnce } from '@/utils/useOnce';

type Rec = Record<string, unknown>;

const FeedbackErrorButton = lazy(() => import('@/page/study/question_bank/FeedbackErrorButton'));

function pauseMedia(): void {
  const onError = (e: unknown) => logger.w('pausing media failed', e);
  appNotifiers.videoModel.videoControllers = pauseAll(appNotifiers.videoModel.videoControllers, onError);
  appNotifiers.audioModel.audioPlayers = pauseAll(appNotifiers.audioModel.audioPlayers, onError);
}

export interface EbookUnitExerciseProps {
  blockName: string;
  blockID: number;
  ebookID: string;
  unitID: number;
  /** The next block's page in this one's place. */
  nextBlock: (plan: Rec) => void;
}

/** An exercise block: one question a page, each answered and submitted on its own, then the next block. */
export function EbookUnitExercise({ blockName, blockID, ebookID, unitID, nextBlock }: EbookUnitExerciseProps) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [data, setData] = useState<Rec>({});
  const [questions, setQuestions] = useState<Rec[]>([]);
  const [pageIndex, setPageIndex] = useState(0);
  const [animationDone, setAnimationDone] = useState(false);
  const [controller, setController] = useState(() => new QuestionController());
  const [, redraw] = useState(0);
  const subIndex = useRef(0);
  const sheet = useRef(new Map<string, SheetEntry>());
  const clock = useRef(Date.now());
  const swipeStart = useRef<{ x: number; y: number; axis: 'x' | 'y' | undefined; lastX: number; lastAt: number; speed: number } | null>(null);
  // How far the finger has moved the track from the shown page.
  const [drag, setDrag] = useState(0);
  const edgeToast = useRef('');
  const alive = useMounted();
  usePageReport('EbookUnitExercise');

  const getData = useCallback(async () => {
    const res = await API.studentBlockExercises({ blockID });
    if (!alive()) return;
    const map = asMap(res.data);
    if (res.code !== 200 || !map) {
      // A lost exchange is no empty block: the error view with "刷新"; a refusal says its msg.
      setStatus(failedLoadStatus(res));
      return;
    }
    const list = asList(map.exercises).filter((q): q is Rec => !!asMap(q));
    for (const q of list) {
      Object.assign(q, asMap(q.studentAnswer) ?? {});
      for (const child of asList(q.smallExerciseList)) {
        const c = asMap(child);
        if (c) Object.assign(c, asMap(c.studentAnswer) ?? {});
      }
    }
    AppData.instance.practiceFlowID = asText(map.practiceFlowID);
    sheet.current = buildAnswerSheet(list);
    clock.current = Date.now();
    setController(new QuestionController());
    setData(map);
    setQuestions(list);
    setStatus(AppPageStatus.success);
  }, [blockID, alive]);

  // The block's study is recorded once per opening.
  useOnce(() => {
    void API.studyEbookPlan({ ebookID, blockID, unitID, studyStatus: 1 });
    void getData();
  });
  // The study is recorded already: a retry only reads the exercises again.
  const retry = () => {
    setStatus(AppPageStatus.loading);
    void getData();
  };

  useEffect(() => {
    const app = AppData.instance;
    app.practiceNoteMode = true;
    app.noteSourceOverride = 4;
    return () => {
      app.practiceNoteMode = false;
      app.practiceFlowID = '';
      app.noteSourceOverride = 0;
    };
  }, []);

  // A material question built ahead opens at the kept sub-question, so it is built again when that
  // moves; the page on screen keeps its build (and what the student picked on it).
  const builtAt = useRef(new Map<number, number>());
  const pageKey = (i: number, q: Rec): string => {
    if (asList(q.smallExerciseList).length === 0) return 'question';
    if (i !== pageIndex || !builtAt.current.has(i)) builtAt.current.set(i, subIndex.current);
    return `sub-${builtAt.current.get(i)}`;
  };

  const shown = questions[pageIndex];
  const current = currentExercise(questions, pageIndex, subIndex.current);
  const currentId = asText(current?.exerciseID);
  const entry = sheet.current.get(currentId);
  const answered = entry?.success === true || current?.answerStatus === 1;
  const keys = [...sheet.current.keys()];
  const isLast = keys.length > 0 && keys[keys.length - 1] === currentId;
  const next = asMap(data.nextEbookUnitPlan);

  const showPage = (index: number) => {
    if (index < 0 || index >= questions.length || index === pageIndex) return;
    setPageIndex(index);
    clock.current = Date.now();
    pauseMedia();
  };

  const saveAnswer = async () => {
    const e = sheet.current.get(currentId);
    if (!e || e.answer === null || e.answer === undefined || e.answer === '') return;
    const isGiveUp = e.answer === 'No';
    const exercise: Rec = { answerTime: e.answerTime, exerciseID: e.exerciseID, patternCategory: e.patternCategory, isGiveUp };
    if (!isGiveUp) exercise.userAnswer = JSON.stringify(e.answer);
    const res = await API.subOneExerciseAnswer({ ebookID, unitID, blockID, answerTime: e.answerTime, exercise, exerciseTotal: data.exerciseTotal ?? 0 });
    if (!alive()) return;
    if (res.code !== 200) {
      Toast.show(res.msg);
      return;
    }
    const judgement = typeof res.data === 'number' ? res.data : 3;
    e.success = true;
    e.isCorrect = judgement;
    const apply = (q: Rec) => {
      q.userAnswer = JSON.stringify(e.answer);
      q.isCorrect = judgement;
    };
    if (shown && asText(shown.exerciseID) === currentId) apply(shown);
    else for (const c of asList(shown?.smallExerciseList)) if (asMap(c) && asText((c as Rec).exerciseID) === currentId) apply(c as Rec);
    redraw((n) => n + 1);
  };

  const guard = useTapGuard<Rec>();
  const toggleCollect = () => shown && guard(shown, () => sendCollect(shown));
  const sendCollect = async (shown: Rec) => {
    const collected = shown.isCollection === true;
    const res = collected ? await API.deleteCollect({ exerciseID: shown.exerciseID }) : await API.addCollect({ exerciseID: shown.exerciseID, source: 1 });
    if (!alive()) return;
    if (res.code === 200) {
      Toast.show(collected ? '移除收藏成功' : '收藏成功');
      shown.isCollection = !collected;
    } else Toast.show(res.msg);
    redraw((n) => n + 1);
  };

  let button: { title: string; onTap?: () => void; faded?: boolean };
  if (isLast && answered && next) button = { title: '下一步', onTap: () => nextBlock(next) };
  else if (answered) button = { title: '已答题', faded: true };
  else button = { title: '提交答案', onTap: () => void saveAnswer() };

  // The track follows the finger and settles on release: on the next page after a quarter of the
  // width or a flick, back otherwise. Past the first or the last page it gives a third of the way
  // and springs back; beyond 10 px the toast comes once it is back at the edge.
  const atEdge = (dx: number) => (dx > 0 && pageIndex === 0) || (dx < 0 && pageIndex === questions.length - 1);
  const release = (e: PointerEvent) => {
    const from = swipeStart.current;
    swipeStart.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const moved = drag;
    setDrag(0);
    if (from.axis !== 'x') return;
    if (atEdge(dx)) {
      edgeToast.current = Math.abs(moved) > 10 ? (moved > 0 ? '当前是第一题' : '当前是最后一题') : '';
      return;
    }
    if (e.type === 'pointercancel') return;
    const width = e.currentTarget.clientWidth || window.innerWidth;
    // A finger that stood still before it lifted flings nothing.
    const speed = e.timeStamp - from.lastAt < 100 ? from.speed : 0;
    if (Math.abs(dx) > width / 4 || (Math.abs(dx) > 20 && Math.abs(speed) > 0.3 && Math.sign(speed) === Math.sign(dx))) showPage(pageIndex + (dx < 0 ? 1 : -1));
  };
  const swipe = {
    onPointerDown: (e: PointerEvent) => {
      swipeStart.current = (e.target as Element).closest('[data-testid="material-pager"]') ? null : { x: e.clientX, y: e.clientY, axis: undefined, lastX: e.clientX, lastAt: e.timeStamp, speed: 0 };
    },
    onPointerMove: (e: PointerEvent) => {
      const from = swipeStart.current;
      if (!from) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      // The first clear move decides: sideways turns the page, up or down scrolls the question.
      if (from.axis === undefined && Math.max(Math.abs(dx), Math.abs(dy)) > 8) from.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (e.timeStamp > from.lastAt) from.speed = (e.clientX - from.lastX) / (e.timeStamp - from.lastAt);
      from.lastX = e.clientX;
      from.lastAt = e.timeStamp;
      if (from.axis === 'x') setDrag(atEdge(dx) ? dx / 3 : dx);
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
  const backAtEdge = () => {
    const text = edgeToast.current;
    edgeToast.current = '';
    if (drag === 0 && text) Toast.show(questions.length === 1 ? '当前是第一题' : text);
  };

  const body = !animationDone ? (
    <div style={{ position: 'relative', height: '100%' }}>
      <EbookUnitAnimation unitName={asText(data.name)} blockName={asText(data.blockName)} onEnd={() => setAnimationDone(true)} />
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {shown && <QuestionHeader patternName={asText(shown.patternName)} difficulty={shown.difficulty} total={questions.length} index={pageIndex} />}
      <div
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
        {...swipe}
        // Only the finger moves the pages: a scroll into view (a focused field) is taken back.
        onScroll={(e) => {
          e.currentTarget.scrollLeft = 0;
        }}
        data-testid="ebook-exercise-pager"
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-pageIndex * 100}% + ${drag}px))`,
            transition: swipeStart.current && drag !== 0 ? 'none' : 'transform 300ms',
          }}
          onTransitionEnd={(e) => e.target === e.currentTarget && backAtEdge()}
        >
          {questions.map((q, i) => (
            <div
              key={`${asText(q.exerciseID)}-${i}`}
              // A column, so that a question that lays itself out in the page's height (a material over its sub-questions) gets it.
              style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', touchAction: 'pan-y', display: 'flex', flexDirection: 'column' }}
              aria-hidden={i !== pageIndex}
              inert={i !== pageIndex}
            >
              {Math.abs(i - pageIndex) <= 1 && (
                <QuestionItem
                  key={pageKey(i, q)}
                  data={q}
                  pattern={QuestionShowPattern.react}
                  controller={controller}
                  childIndex={subIndex.current}
                  onAnswerChange={(envelope) => {
                    const target = sheet.current.get(envelope.key);
                    if (!target) return;
                    target.answer = envelope.value;
                    target.answerTime = elapsedSeconds(clock.current, Date.now());
                    redraw((n) => n + 1);
                  }}
                  onChildPageChange={(index) => {
                    if (i !== pageIndex) return;
                    clock.current = Date.now();
                    subIndex.current = index;
                    redraw((n) => n + 1);
                  }}
                  onChildChange={() => i === pageIndex && redraw((n) => n + 1)}
                  showExtraOption={false}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className="end-inset" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 12px', paddingBottom: 'calc(8px + var(--app-end-inset))', borderTop: '0.5px solid #E1E3E5' }}>
        {/* Its own boundary: a first draw that waits for its code must not park the whole page
            (preact parks by running every effect's clean-up, which drops the practice flow). */}
        <Suspense fallback={null}>
          <FeedbackErrorButton exerciseID={currentId} />
        </Suspense>
        <div style={{ flex: 1 }}>
          {/* One button per question and action: the guard of one tap must not swallow a different action. */}
          <UIButton key={`${currentId}-${button.title}`} buttonTitle={button.title} size={UIButtonSize.medium} color="#0088FF" style={button.faded ? { opacity: 0.55 } : undefined} onTap={button.onTap} />
        </div>
      </div>
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="ebook-unit-exercise">
      <UIAppBar
        title={blockName}
        actions={
          questions.length
            ? [
                <button
                  key="collect"
                  type="button"
                  aria-label={shown?.isCollection === true ? '取消收藏' : '收藏'}
                  onClick={() => void toggleCollect()}
                  style={{ border: 'none', background: 'none', marginRight: 12, color: shown?.isCollection === true ? '#FF4D53' : '#303132' }}
                >
                  <StarFill fontSize={24} />
                </button>,
              ]
            : []
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <UIPageLoading status={status} onRetry={retry}>
          {status === AppPageStatus.success ? body : null}
        </UIPageLoading>
      </div>
    </div>
  );
}
