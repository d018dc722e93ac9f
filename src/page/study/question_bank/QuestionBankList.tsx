/*
 * Runs one practice flow, or shows a finished one read-only when reviewScope is given. getData
 * fetches the flow, collects the stored answer ids and builds a PaperNavigator, which then holds
 * the position and the answers shared by the pager, the star and the question card. PracticeBody
 * submits answers one at a time and moves on according to the pattern; the card handles the final
 * submission, after which the report takes this page's place. Back requests go through
 * showQuitConfirm.
 */
import { Toast } from 'antd-mobile';
import { ClockCircleOutline, SetOutline, StarFill, StarOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { intField, mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { questionAt } from '@/page/study/paper/engine/paperCursor';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { PaperPager } from '@/page/study/paper/engine/PaperPager';
import { QuestionHeader, questionHeaderValues } from '@/page/study/paper/widgets/QuestionHeader';
import { AppColors } from '@/res/values/colors';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute, useWillPop } from '@/router/routeContext';
import { useListenable } from '@/utils/ChangeNotifier';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { openBankQuestionCard } from './BankQuestionCard';
import { BankQuestionResult } from './BankQuestionResult';
import { FeedbackErrorButton } from './FeedbackErrorButton';
import { PreferenceSetting } from './PreferenceSetting';
import { saveShownAnswer } from './savedAnswer';
import {
  asExercises,
  filterWrongQuestion,
  flowDetails,
  markSubmitted,
  startPosition,
  takeStoredAnswers,
} from './practiceModel';
import { exitToQuestionBank, type ReviewScope } from './questionBankRoutes';
import { storedFlowSeconds, TimeCounter, TimeCounterController } from './TimeCounter';
import styles from './questionBank.module.css';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';

export interface QuestionBankListProps {
  topicID?: number;
  /** The opener's configuration map, shared by reference. */
  exerciseConfig?: QuestionMap;
  /** Opens this flow instead of the topic's. */
  exerciseFlowID?: string;
  /** Opens the flow read-only: all questions or the wrong ones. */
  reviewScope?: ReviewScope;
}

/** A practice in place of the page on top (the preferences or a report), or over it. */
/** Opens a practice; resolves when it is closed or replaced (by its report). */
export function openBankList(props: QuestionBankListProps, replace = false): Promise<unknown> {
  // With replace set, the page on top gives way to the practice, so going back does not return to
  // old preferences or an old report.
  const page = <QuestionBankList {...props} />;
  if (replace) return Navigator.pushReplacement(page, { name: 'QuestionBankList' });
  return Navigator.push(page, { name: 'QuestionBankList' });
}

const PREFERENCE_REFUSED = '当前答题偏好无法在本科目中生效，请重新配置';

/** One practice flow of a question-bank topic: answer, check, collect, and on to the card and the report. */
export function QuestionBankList({ topicID = 0, exerciseConfig = {}, exerciseFlowID, reviewScope }: QuestionBankListProps) {
  usePageReport('QuestionBankList');
  const route = useRoute();
  const alive = useMounted();
  const review = reviewScope !== undefined;
  // Fixed at mount on purpose of the shared map: the preference page writes picks into
  // exerciseConfig at once, and reading the mode on each render would switch a running practice
  // halfway. Review gives analysis, exerciseType 1 gives react, and anything else, a missing value
  // included, gives answer.
  const [pattern] = useState(() => {
    if (review) return QuestionShowPattern.analysis;
    return intField(exerciseConfig.exerciseType) === 1 ? QuestionShowPattern.react : QuestionShowPattern.answer;
  });
  // Created once, so renders do not restart the clock. A new practice has no flow id at this
  // point; a resumed one starts from its stored seconds.
  const [counter] = useState(() => new TimeCounterController(storedFlowSeconds(exerciseFlowID)));
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [flow, setFlow] = useState<QuestionMap>({});
  const [navigator, setNavigator] = useState<PaperNavigator | undefined>(undefined);
  // Maps a question id to the id its answer is saved under. getData fills it before setNavigator,
  // so the render that first shows PracticeBody already sees the full map.
  const answerIDs = useRef(new Map<string, string>());
  // The prop wins when it is set; a practice opened by topic learns its flow id from the reply.
  // The topic id works the other way round: the reply's value comes first, then the prop.
  const flowID = exerciseFlowID || text(flow.exerciseFlowID);
  const flowTopicID = intField(flow.topicID) ?? topicID;

  // The flag is global to the app and is on only while this page is mounted; the cleanup resets it
  // for the pages that follow.
  useEffect(() => {
    AppData.instance.practiceNoteMode = true;
    return () => {
      AppData.instance.practiceNoteMode = false;
    };
  }, []);

  // Pops this page's own route by identity and not simply whatever is on top.
  const leave = useCallback(() => {
    if (route) Navigator.popRoute(route);
  }, [route]);

  // A review, or a page whose load produced no questions, has no practice to interrupt, so it
  // exits without asking.
  const showQuitConfirm = useCallback(() => {
    if (review || !navigator) {
      exitToQuestionBank();
      return;
    }
    void showUIConfirmDialog(<QuitDialog onLeave={leave} />, 'QuestionBankQuitDialog');
  }, [review, navigator, leave]);

  // Other back requests take the same path as the app bar's button: showQuitConfirm decides what
  // happens and the handler itself answers false.
  useWillPop(() => {
    showQuitConfirm();
    return false;
  });

  const getData = useCallback(async () => {
    // A known flow is asked for by its id alone; otherwise the topic and the saved configuration
    // describe the practice wanted.
    const body = exerciseFlowID ? { exerciseFlowID } : { topicID, exerciseConfigID: exerciseConfig.exerciseConfigID };
    const reply = await API.getQuestionFlow(body);
    if (!alive()) return;
    const data = reply.code === 200 ? mapField(reply.data) : undefined;
    if (!data) {
      const failed = failedLoadStatus(reply);
      setStatus(failed);
      // No answer at all says nothing of the preferences: "刷新" asks again.
      if (failed === AppPageStatus.network_error) return;
      // Both cancelling and going back lead to the question bank. Confirming opens the
      // preferences, and once they are saved a new practice replaces that preference page.
      void showUIConfirmDialog(
        <UIConfirmDialog
          content={PREFERENCE_REFUSED}
          cancelText="返回题库"
          confirmText="配置偏好"
          showCancel
          cancel={exitToQuestionBank}
          confirm={() => void Navigator.push(<PreferenceSetting exerciseConfig={exerciseConfig} onSaved={() => openBankList({ topicID, exerciseConfig }, true)} />, { name: 'PreferenceSetting' })}
          interceptBack
          onBack={exitToQuestionBank}
        />,
        'QuestionBankRefusedDialog',
      );
      return;
    }
    const all = asExercises(data.exercises);
    // Runs over the full list before the wrong-only filter, so the map also covers questions that
    // the filter removes.
    answerIDs.current = takeStoredAnswers(all);
    const exercises = reviewScope === 'error' ? filterWrongQuestion(all) : all;
    setFlow(mapField(data.exerciseFlow) ?? {});
    // No navigator is built here, so the star and the other app bar actions stay hidden and going
    // back exits directly.
    if (exercises.length === 0) {
      setStatus(AppPageStatus.empty);
      return;
    }
    // Only a flow resumed for answering starts at the server's current exercise. A new practice
    // and a review both start at page 0, sub-question 0.
    const start = !review && exerciseFlowID ? startPosition(exercises, text(data.currentExerciseID)) : { pageIndex: 0, subIndex: 0 };
    // Either index counts: page 0 with sub-question 2 is a move as well. At 0 and 0 no record is
    // passed and the navigator starts by default.
    const moved = start.pageIndex > 0 || start.subIndex > 0;
    const n = new PaperNavigator({
      details: flowDetails(exercises),
      variant: 'answer',
      rule: 'subQuestion',
      clockPerSubQuestion: true,
      record: moved ? { markExercisePosition: start.pageIndex, markSmallExercisePosition: start.subIndex } : undefined,
    });
    // Done before the navigator is published, so questions already submitted show as answered from
    // the first render.
    markSubmitted(exercises, n.answers);
    setNavigator(n);
    setStatus(AppPageStatus.success);
  }, [alive, exerciseFlowID, topicID, exerciseConfig, review, reviewScope]);

  // Without a flow id the load opens a new practice flow.
  useOnce(() => void getData(), getData);
  // Only a load that was refused is asked again, so no flow is opened twice.
  const retry = useCallback(() => {
    setStatus(AppPageStatus.loading);
    void getData();
  }, [getData]);

  // Opens the card with the live answers and waits for it to close. A result is the position to
  // jump to; without one the practice stays where it was.
  const goQuestionCard = async () => {
    if (!navigator) return;
    const result = await openBankQuestionCard({
      answers: navigator.answers,
      answerIDs: answerIDs.current,
      details: navigator.details,
      exerciseFlowID: flowID,
      pattern,
      seconds: counter.elapsedSeconds ?? 0,
      onSubmitted: (report) => {
        // The report replaces this list only if the list is the current route by then. From the
        // report, a scope opens a review on top of it, while no scope starts a new practice of the
        // same topic in its place.
        if (route && Navigator.isCurrent(route))
          void Navigator.pushReplacement(
            <BankQuestionResult
              report={report}
              openList={(scope?: ReviewScope) =>
                scope
                  ? openBankList({ exerciseFlowID: flowID, reviewScope: scope, exerciseConfig, topicID: flowTopicID })
                  : openBankList({ topicID: flowTopicID, exerciseConfig }, true)
              }
            />,
            { name: 'BankQuestionResult' },
          );
      },
    });
    if (result && alive()) navigator.jumpTo(result);
  };

  // The clock appears only once the questions are ready. It is an element and not a string, so it
  // goes to the bar's center slot, while plain texts use title.
  const title = review ? (
    '练习解析'
  ) : status === AppPageStatus.success ? (
    <span className={styles.counter}>
      <ClockCircleOutline />
      <TimeCounter controller={counter} />
    </span>
  ) : (
    ''
  );

  return (
    <div className={styles.page}>
      <UIAppBar
        title={typeof title === 'string' ? title : undefined}
        center={typeof title === 'string' ? undefined : title}
        onBack={showQuitConfirm}
        actions={
          navigator
            ? [
                <CollectStar key="star" navigator={navigator} />,
                review ? (
                  <button key="card" type="button" className={styles.barIcon} aria-label="答题卡" onClick={() => void goQuestionCard()}>
                    <UnorderedListOutline />
                  </button>
                ) : (
                  <button
                    key="preference"
                    type="button"
                    className={styles.barIcon}
                    aria-label="刷题偏好"
                    onClick={() => void Navigator.push(<PreferenceSetting exerciseConfig={exerciseConfig} onSaved={() => openBankList({ topicID: flowTopicID, exerciseConfig }, true)} />, { name: 'PreferenceSetting' })}
                  >
                    <SetOutline />
                  </button>
                ),
              ]
            : []
        }
      />
      <UIPageLoading status={status} onRetry={retry}>
        {navigator && (
          <PracticeBody navigator={navigator} pattern={pattern} review={review} answerIDs={answerIDs.current} onOpenCard={() => void goQuestionCard()} />
        )}
      </UIPageLoading>
    </div>
  );
}

function PracticeBody({
  navigator,
  pattern,
  review,
  answerIDs,
  onOpenCard,
}: {
  navigator: PaperNavigator;
  pattern: QuestionShowPattern;
  review: boolean;
  answerIDs: Map<string, string>;
  onOpenCard: () => void;
}) {
  // The navigator changes its state in place; this subscription is what makes the body render
  // after a move or an answer.
  useListenable(navigator);
  const alive = useMounted();
  // The move a check makes: exam mode slides on over 1 s, a right answer in practice jumps.
  const [autoMove, setAutoMove] = useState<{ to: number; ms: number } | undefined>(undefined);
  const pageIndex = navigator.cursor.pageIndex;
  // Forgets the planned move whenever the shown page is not its target. With a target of 3, page 3
  // uses the set duration, and going on to page 4 clears it. If next() stays on the same page for
  // another sub-question, the plan is dropped as well, so later swipes keep the normal speed.
  useEffect(() => {
    if (autoMove && autoMove.to !== pageIndex) setAutoMove(undefined);
  }, [autoMove, pageIndex]);
  const currentID = text(navigator.cursor.currentID);
  const entry = navigator.answers.get(currentID);
  const header = questionHeaderValues(navigator.layout.questions, navigator.cursor.questionIndex, false);

  const saveAnswer = async () => {
    // Answer ids are looked up at the time of saving. An undefined verdict ends the step with no
    // move.
    const verdict = await saveShownAnswer(navigator, (id, body) => API.saveQuestionAnswer(answerIDs.get(id) ?? '', body), alive);
    if (verdict === undefined) return;
    // Exam mode moves on after every answer; practice mode only after a right one.
    if (pattern !== QuestionShowPattern.answer && verdict !== 1) return;
    // Set with the move, so that the slide starts with its own duration.
    setAutoMove({ to: navigator.cursor.pageIndex + 1, ms: pattern === QuestionShowPattern.answer ? 1000 : 0 });
    // next() either moves or reports 'card', in which case the question card opens in place of a
    // further question.
    if (navigator.next() === 'card') onOpenCard();
  };

  // A review shows a fixed, disabled button. In practice the submit button gives way to a disabled
  // one as soon as the current entry has success set, so a question that was accepted cannot be
  // sent again from here.
  const footer = review ? (
    <div className={styles.practiceFooter}>
      <FeedbackErrorButton exerciseID={currentID} />
      <button type="button" className={[styles.submit, styles.submitDone].join(' ')} disabled>
        已提交
      </button>
    </div>
  ) : (
    <div className={styles.practiceFooter}>
      <FeedbackErrorButton exerciseID={currentID} />
      <button type="button" className={styles.cardEntry} onClick={onOpenCard}>
        <UnorderedListOutline />
        答题卡
      </button>
      {entry?.success ? (
        <button type="button" className={[styles.submit, styles.submitDone].join(' ')} disabled>
          已答题
        </button>
      ) : (
        <button type="button" className={styles.submit} onClick={() => void saveAnswer()}>
          提交答案
        </button>
      )}
    </div>
  );

  return (
    <PaperPager
      navigator={navigator}
      pattern={pattern}
      answering={!review}
      header={header ? <QuestionHeader {...header} /> : null}
      onOpenCard={onOpenCard}
      moveMs={autoMove?.to === pageIndex ? autoMove.ms : undefined}
      footer={footer}
      showExtraOption={false}
      onEdge={(edge) => {
        // At the other end the card opens, but only with more than one page; with a single page
        // the gesture does nothing.
        if (edge === 'first') Toast.show('当前是第一题');
        else if (navigator.layout.pages.length > 1) onOpenCard();
      }}
    />
  );
}

/** The star of the current question: collect or uncollect it. */
function CollectStar({ navigator }: { navigator: PaperNavigator }) {
  // The star sits in the app bar, outside PracticeBody, so it needs its own subscription to follow
  // the current question.
  useListenable(navigator);
  const alive = useMounted();
  const question = questionAt(navigator.layout, navigator.cursor);
  if (!question) return null;
  const collected = intField(question.isCollection) === 1;
  const toggle = async () => {
    const exerciseID = text(question.exerciseID);
    // Decided by the state at the last render: a collected question is removed, any other is
    // added.
    const reply = collected ? await API.deleteCollect({ exerciseID }) : await API.addCollect({ exerciseID, source: 1 });
    if (reply.code === 200) {
      // Written onto the question itself, 1 for collected and 2 for not, so the star is still
      // right when the student comes back to this question. A refused request leaves it unchanged.
      question.isCollection = collected ? 2 : 1;
      Toast.show(collected ? '移除收藏成功' : '收藏成功');
    } else Toast.show(text(reply.msg));
    // The flag is not React state, so the listeners have to be told before the star is redrawn.
    if (alive()) navigator.notifyListeners();
  };
  return (
    <button type="button" className={styles.barIcon} aria-label={collected ? '取消收藏' : '收藏'} aria-pressed={collected} onClick={() => void toggle()}>
      {collected ? <StarFill color={AppColors.red} /> : <StarOutline />}
    </button>
  );
}

/** "当前练习还没完成，是否退出？": "保存并退出" leaves at once; checked answers are on the server already. */
function QuitDialog({ onLeave }: { onLeave: () => void }) {
  const close = usePopRoute();
  // Sends no answers. It announces the refresh, closes the dialog, and only then pops the practice
  // underneath.
  const saveAndLeave = () => {
    eventBus.emit(AppEvent.refreshQuestionBankData);
    close();
    onLeave();
  };
  return (
    <UIConfirmDialog
      contentView={
        <div className={styles.quitContent}>
          <p>当前练习还没完成，是否退出？</p>
          <p className={styles.quitHint}>下次可以继续本次练习。</p>
        </div>
      }
      cancelText="保存并退出"
      confirmText="继续练习"
      showCancel
      cancel={saveAndLeave}
      confirm={() => close()}
      interceptBack
      onBack={() => close()}
    />
  );
}

export default QuestionBankList;
