/*
 * Runs a practice record from loading to hand-in, and also shows its answers afterwards when
 * analysisType is set. QuestionDoList loads the record and guards the way out; Runner pages
 * through the questions, sends each answer for checking and opens the answer card, whose submit
 * leads to the report. The PaperNavigator holds the cursor and the answers for both Runner and
 * Star. Answers and questions are changed in place, so each change must be followed by
 * notifyListeners before it shows.
 */
import { AppstoreOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API, type ResponseMap } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import type { CardAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperCardPage } from '@/page/study/paper/engine/PaperCardPage';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { PaperPager } from '@/page/study/paper/engine/PaperPager';
import { cardTarget, questionAt } from '@/page/study/paper/engine/paperCursor';
import type { CardResult } from '@/page/study/paper/engine/paperModel';
import { QuestionHeader } from '@/page/study/paper/widgets/QuestionHeader';
import { FeedbackErrorButton } from '@/page/study/question_bank/FeedbackErrorButton';
import { asExercises, flowDetails } from '@/page/study/question_bank/practiceModel';
import { Navigator } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { useListenable } from '@/utils/ChangeNotifier';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { CollectStar } from '../textbookPieces';
import styles from '../textbook.module.css';
import { answerables, handInExercises, hasGivenAnswer, markSubmitted } from './practiceRunner';
import { QuestionDoResult } from './QuestionDoResult';

export interface QuestionDoListProps {
  /** "" answering; "all" or "error": the analysis of every or of the wrong answers. */
  analysisType: string;
  /**
   * When empty, the field is left out of the exercise request altogether.
   */
  targetID: string;
  targetType: unknown;
  subjectID: string;
  recordID: string;
  /**
   * An empty title falls back to one chosen by analysisType.
   */
  title: string;
}

/**
 * The products of one load. The lookup and the navigator are built from the same exercises and
 * belong together, so a reload replaces them all at once.
 */
interface Loaded {
  record: QuestionMap;
  exercises: QuestionMap[];
  /**
   * Finds the question map behind an answer's id, for handing in and for storing a verdict on a
   * sub-question.
   */
  byID: Map<string, QuestionMap>;
  navigator: PaperNavigator;
}

const EMPTY = '瀚星老师什么都没找到~';

/** Works through one prepared practice record: each answer is checked as it is given. */
/** The answers of a handed-in record over its report. */
function openAnalysis(analysisType: 'all' | 'error', report: QuestionMap): void {
  // Pushes this same screen in analysis mode on top of the report, with the ids taken from the
  // report rather than from the practice that led there. The empty title lets the analysis kind
  // name the page.
  void Navigator.push(
    <QuestionDoList
      analysisType={analysisType}
      targetID={text(report.targetID)}
      targetType={report.targetType}
      subjectID={text(report.subjectID)}
      recordID={text(report.recordID)}
      title=""
    />,
    { name: 'QuestionDoList' },
  );
}

export function QuestionDoList({ analysisType, targetID, targetType, subjectID, recordID, title }: QuestionDoListProps) {
  const analysis = analysisType !== '';
  // Analysis and answering share one screen; this pattern and the analysis flag are what tell the
  // pager and footer apart.
  const pattern = analysis ? QuestionShowPattern.analysis : QuestionShowPattern.react;
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const alive = useMounted();
  const route = useRoute();

  useEffect(() => {
    // An app-wide flag rather than page state, so the cleanup has to switch it off or it would
    // outlast this screen.
    AppData.instance.practiceNoteMode = true;
    return () => {
      AppData.instance.practiceNoteMode = false;
    };
  }, []);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    let res: ResponseMap;
    // condIsWrong 1 asks for the wrong answers only, 2 for all of them; the answering request
    // always sends 2.
    if (analysis) res = await API.listPracticeAnalysis({ recordID, condIsWrong: analysisType === 'error' ? 1 : 2, recordType: 1 });
    else res = await API.listPracticeExercises({ targetType, condIsWrong: 2, subjectID, recordID, ...(targetID !== '' ? { targetID } : {}) });
    if (!alive()) return;
    const record = res.code === 200 ? mapField(res.data) : undefined;
    const exercises = asExercises(record?.exercises);
    // Two outcomes share this branch: a successful reply with no exercises shows the empty view,
    // while any other code gets a failure status.
    if (!record || exercises.length === 0) {
      setStatus(res.code === 200 ? AppPageStatus.empty : failedLoadStatus(res));
      return;
    }
    const navigator = new PaperNavigator({ details: flowDetails(exercises), variant: 'answer', rule: 'subQuestion', clockPerSubQuestion: true });
    const byID = answerables(exercises);
    // Runs before the state is set, so the runner's first render already sees answers submitted in
    // an earlier sitting.
    markSubmitted(navigator.answers, byID);
    setLoaded({ record, exercises, byID, navigator });
    setStatus(AppPageStatus.success);
  }, [alive, analysis, analysisType, recordID, subjectID, targetID, targetType]);

  // getData changes identity with the props it reads, so a different record or analysis kind loads
  // afresh.
  useEffect(() => {
    void getData();
  }, [getData]);

  const quit = useCallback(async () => {
    // Nothing can be left unfinished in analysis mode or before a successful load, so these cases
    // leave without asking.
    if (analysis || status !== AppPageStatus.success) {
      if (route) Navigator.popRoute(route);
      return;
    }
    // "保存并退出" stands outlined on the left, "继续练习" filled on the right; back leaves the dialog only.
    const choice = await showUIConfirmDialog<boolean>(
      <UIConfirmDialog content={'当前练习还没完成，是否退出？\n下次可以继续本次练习。'} cancelText="保存并退出" confirmText="继续练习" showCancel interceptBack={false} />,
      'PracticeQuitDialog',
    );
    // The comparison is strict on purpose of the three outcomes: false leaves, while true or no
    // value at all keeps the practice open.
    if (choice === false && alive() && route) Navigator.popRoute(route);
  }, [analysis, status, route, alive]);

  // Each pop is refused here, and quit removes the route itself once leaving is settled. Returning
  // true would close the page behind the dialog.
  useWillPop(() => {
    void quit();
    return false;
  });

  const barTitle = title !== '' ? title : analysisType === 'all' ? '全部解析' : analysisType === 'error' ? '错题解析' : '';
  return (
    <div className={styles.page} data-testid="question-do-list">
      <UIAppBar title={barTitle} onBack={() => void quit()} actions={loaded ? [<Star key="star" loaded={loaded} />] : []} />
      <UIPageLoading status={status} emptyText={EMPTY} loadingText="拼命加载中" onRetry={() => void getData()}>
        {loaded && <Runner loaded={loaded} pattern={pattern} analysis={analysis} />}
      </UIPageLoading>
    </div>
  );
}

function Star({ loaded }: { loaded: Loaded }) {
  const { navigator } = loaded;
  // The navigator object stays the same while its cursor moves, so the star must subscribe to
  // follow the question on screen.
  useListenable(navigator);
  const alive = useMounted();
  const busy = useRef(false);
  // Looked up by question, not by sub-question: all parts of a composite question share one star.
  const entry = navigator.layout.questions[navigator.cursor.questionIndex];
  if (!entry) return null;
  const on = entry.isCollection === 1;
  const tap = async () => {
    // One request at a time. The flag is a ref, so a second tap is stopped even before the next
    // render.
    if (busy.current) return;
    busy.current = true;
    const id = entry.exerciseID;
    const res = on ? await API.deleteCollect({ exerciseID: id }) : await API.addCollect({ exerciseID: id, source: 1 });
    busy.current = false;
    if (!alive()) return;
    if (res.code === 200) {
      // Changed only after the server agreed, unlike the optimistic useCollectToggle. The entry
      // was captured at the tap, so the result reaches the right question even if the student has
      // moved on. 1 means collected, 2 not.
      entry.isCollection = on ? 2 : 1;
      Toast.show(on ? '移除收藏成功' : '收藏成功');
    } else Toast.show(text(res.msg));
    // Needed because the entry was changed in place; a refusal redraws too, with the old value.
    navigator.notifyListeners();
  };
  return <CollectStar on={on} onTap={() => void tap()} />;
}

function Runner({ loaded, pattern, analysis }: { loaded: Loaded; pattern: QuestionShowPattern; analysis: boolean }) {
  const { navigator, record, byID } = loaded;
  useListenable(navigator);
  const alive = useMounted();
  const route = useRoute();
  const sending = useRef(false);
  const { cursor } = navigator;
  // The id being answered, which inside a composite question is a sub-question's, while page below
  // is the whole question.
  const currentID = text(cursor.currentID);
  const entry = navigator.answers.get(currentID);
  const page = navigator.layout.questions[cursor.questionIndex];
  // Start of the time spent on the question in view, used for the answerTime of a single answer.
  const pageStart = useRef(Date.now());
  // How the move to a page runs: over 1 s after a right single choice, at once after an answer-card
  // jump; any other move (a swipe) slides as the pager does. Each holds only for its own move.
  const [move, setMove] = useState<{ page: number; ms: number } | undefined>(undefined);
  const shownPage = useRef(cursor.pageIndex);
  useEffect(() => {
    // Drops a timed move once another page shows. A move to page 3 survives the arrival at 3;
    // swiping on to 4 clears it, so coming back to 3 later slides normally.
    if (shownPage.current === cursor.pageIndex) return;
    shownPage.current = cursor.pageIndex;
    setMove((m) => (m && m.page !== cursor.pageIndex ? undefined : m));
  }, [cursor.pageIndex]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the clock restarts whenever another question shows
  useEffect(() => {
    pageStart.current = Date.now();
  }, [cursor.pageIndex, cursor.subIndex]);

  // Opens the card and waits for its result. Handing in happens inside the adapter; picking a
  // question comes back as the result and becomes a jump.
  const goQuestionCard = async () => {
    const adapter: CardAdapter = {
      name: 'QuestionDoCard',
      legend: true,
      roundUnanswered: true,
      submitText: analysis ? undefined : '提交练习',
      tapGuardMs: 1000,
      // Receives the answers from the card and turns them into the request through byID. A refusal
      // shows the message and leaves the student on the card.
      async submit(answers) {
        const res = await API.submitBatchExerciseAnswer({
          recordID: record.recordID,
          flowID: record.flowID,
          answerTime: entry?.answerTime ?? 0,
          exercises: handInExercises(answers, byID),
        });
        if (res.code !== 200) {
          Toast.show(text(res.msg));
          return;
        }
        // The student left the card meanwhile: the runner stays where they are.
        if (Navigator.currentRouteName !== 'QuestionDoCard') return;
        // The report takes the card's place in the stack, so going back from it does not return to
        // a card already handed in.
        void Navigator.pushReplacement(<QuestionDoResult recordID={text(record.recordID)} onAnalysis={openAnalysis} />, { name: 'QuestionDoResult' });
      },
    };
    const result = await Navigator.push<CardResult>(<PaperCardPage adapter={adapter} answers={navigator.answers} details={navigator.details} />, { name: 'QuestionDoCard' });
    // No result means no question was picked, so the cursor stays where it was.
    if (!result || !alive()) return;
    const to = cardTarget(navigator.layout, result);
    // Set before jumpTo, so the pager already has 0 ms for the target page when the cursor moves.
    if (to) setMove({ page: to.pageIndex, ms: 0 });
    navigator.jumpTo(result);
  };

  const saveAnswer = async () => {
    // The sending flag keeps a double tap, or a choice followed by the button, from submitting
    // twice while a reply is pending.
    if (!entry || !page || sending.current) return;
    if (!hasGivenAnswer(entry)) {
      Toast.show('请先作答');
      return;
    }
    const item = byID.get(currentID) ?? {};
    // Fixed as a string before the request, so what is stored on the question afterwards is
    // exactly what was checked, even if the answer changes in between.
    const userAnswer = JSON.stringify(entry.answer);
    sending.current = true;
    // Two durations go out: the one kept on the entry for the record, and whole seconds since this
    // question came into view, cut rather than rounded, so 12900 ms gives 12.
    const res = await API.submitExerciseAnswer({
      recordID: record.recordID,
      flowID: record.flowID,
      answerTime: entry.answerTime,
      exercise: {
        exerciseID: currentID,
        combExerciseID: '',
        patternCategory: entry.patternCategory,
        answerTime: Math.trunc((Date.now() - pageStart.current) / 1000),
        userAnswer,
        sortNum: page.sortNum,
        subjectID: item.subjectID,
        subjectName: item.subjectName,
      },
    });
    // Released on refusal as well as success, so a refused answer can be sent again.
    sending.current = false;
    if (!alive()) return;
    if (res.code !== 200) {
      Toast.show(text(res.msg));
      return;
    }
    const data = mapField(res.data) ?? {};
    // Only the exact word counts as right (1); every other result, a missing one included, becomes
    // 2.
    const verdict = data.result === '正确' ? 1 : 2;
    // Turns the submit button into the disabled "已答题".
    entry.success = true;
    entry.isCorrect = verdict;
    // When the page itself is the question answered, the verdict belongs on it; otherwise it goes
    // to the sub-question's own map, leaving the composite question untouched.
    const target = text(page.exerciseID) === currentID ? page : item;
    target.userAnswer = userAnswer;
    target.isCorrect = verdict;
    target.statisticData = data.statisticData;
    navigator.notifyListeners();
    // Moving on needs a right single choice and this route still on top. A wrong answer stays in
    // view, and a card opened during the request is not disturbed.
    if (page.patternType === 1 && verdict === 1 && route && Navigator.isCurrent(route)) {
      // After the last question there is nowhere to go on to, so the card opens for handing in.
      if (navigator.lastKey === currentID) void goQuestionCard();
      else {
        // From page index 4 this names page 5 with 1000 ms. It is set before next(), so the slower
        // slide applies to that very move.
        setMove({ page: cursor.pageIndex + 1, ms: 1000 });
        navigator.next();
      }
    }
  };

  // A single choice is checked as soon as it is chosen.
  const onAnswered = () => {
    // Reads the navigator's cursor at call time rather than the one from the last render. Other
    // kinds of question wait for the submit button.
    const shown = questionAt(navigator.layout, navigator.cursor);
    if (shown?.patternType === 1) void saveAnswer();
  };
  // The pager's callback goes through this ref, so it reaches the newest closure, with the current
  // entry and id, even if an earlier callback is still held.
  const answeredRef = useRef(onAnswered);
  answeredRef.current = onAnswered;

  const header = page ? <QuestionHeader patternName={text(page.patternName)} difficulty={page.difficulty} total={navigator.layout.questions.length} index={cursor.questionIndex} /> : null;
  const footer = (
    <div className={styles.footerBar}>
      <FeedbackErrorButton exerciseID={currentID} />
      {!analysis && (
        <>
          <button type="button" className={styles.barIcon} onClick={() => void goQuestionCard()}>
            <AppstoreOutline /> 答题卡
          </button>
          {entry?.success ? (
            <button type="button" className={styles.aiButton} disabled style={{ opacity: 0.5 }}>
              已答题
            </button>
          ) : (
            <button type="button" className={styles.aiButton} onClick={() => void saveAnswer()}>
              提交答案
            </button>
          )}
        </>
      )}
    </div>
  );
  // moveMs is passed only while the target of the stored move is the page at the cursor; otherwise
  // it is undefined and the pager uses its own pace.
  return (
    <PaperPager
      navigator={navigator}
      pattern={pattern}
      answering={!analysis}
      showExtraOption={false}
      onAnswer={() => answeredRef.current()}
      header={header}
      onOpenCard={() => void goQuestionCard()}
      onEdge={(edge) => {
        // Swiping past the end opens the card, but not when there is a single page.
        if (edge === 'first') Toast.show('当前是第一题');
        else if (navigator.layout.pages.length > 1) void goQuestionCard();
      }}
      footer={footer}
      moveMs={move?.page === cursor.pageIndex ? move.ms : undefined}
    />
  );
}

export default QuestionDoList;
