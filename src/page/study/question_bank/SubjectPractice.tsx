/*
 * Runs a practice over one subject's questions: it loads them, builds a paper navigator over the
 * list and lets the reader answer or remove the question shown. The list in state and the
 * navigator describe the same questions in the same order, so a page index serves both and they
 * are replaced together. A removal goes to the back end first; on success `afterRemoval` picks the
 * positions and `practiceNavigator` carries the progress over to the shorter list. Answers live in
 * the navigator's entries, which the body reads again at each notification.
 */
import { Toast } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API, type ParamMap, type ResponseMap } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { questionAt } from '@/page/study/paper/engine/paperCursor';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { PaperPager } from '@/page/study/paper/engine/PaperPager';
import { QuestionHeader, questionHeaderValues } from '@/page/study/paper/widgets/QuestionHeader';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute } from '@/router/routeContext';
import { useListenable } from '@/utils/ChangeNotifier';
import { useMounted } from '@/utils/safeState';
import { FeedbackErrorButton } from './FeedbackErrorButton';
import { givenAnswer, saveShownAnswer } from './savedAnswer';
import { asExercises, exerciseWithID, flowDetails } from './practiceModel';
import styles from './questionBank.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useOnce } from '@/utils/useOnce';

export interface PracticeProps {
  subjectName: string;
  sourceType: number;
}

interface SubjectPracticeProps extends PracticeProps {
  name: string;
  title: string;
  load: (query?: ParamMap) => Promise<ResponseMap>;
  remove: (exerciseID: string) => Promise<ResponseMap>;
  /** Shown before "移除成功" when the removal is accepted. */
  removedToast?: string;
  /** The message when the last question is gone. */
  emptied: string;
  showErrorCount: boolean;
  /** The wrong-answer book takes out the last question with the shown id; the collections the one shown. */
  removesLastWithID: boolean;
}

/**
 * A fresh navigator over the questions, at the given page; after a removal it keeps the answers of the
 * questions that stay, the sub-question index (within the new question's range) and the running answer clock.
 */
export function practiceNavigator(questions: QuestionMap[], pageIndex: number, previous?: PaperNavigator): PaperNavigator {
  // Without a previous navigator, as after a load, this is 0.
  const subIndex = previous?.cursor.subIndex ?? 0;
  // The record is passed just when there is a place to restore: page 2 with sub-question 0 gives
  // one, page 0 with sub-question 0 gives none. The index may exceed the new question's range; the
  // navigator then lowers it, so 2 on a question with two sub-questions becomes 1.
  const n = new PaperNavigator({
    details: flowDetails(questions),
    variant: 'practice',
    rule: 'subQuestion',
    clockPerSubQuestion: true,
    record: pageIndex > 0 || subIndex > 0 ? { markExercisePosition: pageIndex, markSmallExercisePosition: subIndex } : undefined,
    shownAt: previous?.clockStart,
  });
  // Ids the new navigator does not know are skipped, which drops the removed question's entry.
  // Writing to a key that exists keeps the map's order, and the entry objects are shared with the
  // previous navigator, not copied.
  if (previous) for (const [id, entry] of previous.answers) if (n.answers.has(id)) n.answers.set(id, entry);
  return n;
}

/**
 * Where the list stands after the question at `pageIndex` is taken out: the position removed
 * (the last one with that id, or the one shown when `lastWithID` is off) and the page shown next;
 * undefined when none is left.
 */
export function afterRemoval(questions: QuestionMap[], pageIndex: number, lastWithID = true): { removeAt: number; pageIndex: number } | undefined {
  const id = text(questions[pageIndex]?.exerciseID);
  let removeAt = pageIndex;
  if (lastWithID)
    questions.forEach((q, i) => {
      // There is no early exit, so a later match overwrites an earlier one: with the ids a, b, a,
      // c and page 0, `removeAt` ends as 2.
      if (text(q.exerciseID) === id) removeAt = i;
    });
  if (questions.length <= 1) return undefined;
  // With the ids a, b, c, removing b at page 1 keeps index 1, where c now stands; removing c at
  // page 2 leads to page 1.
  return { removeAt, pageIndex: removeAt === questions.length - 1 ? pageIndex - 1 : pageIndex };
}

/** The wrong-answer or collected questions of one subject, one per page, checked at once. */
export function SubjectPractice({ subjectName, sourceType, name, title, load, remove, removedToast, emptied, showErrorCount, removesLastWithID }: SubjectPracticeProps) {
  usePageReport(name);
  const route = useRoute();
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [questions, setQuestions] = useState<QuestionMap[]>([]);
  const [navigator, setNavigator] = useState<PaperNavigator | undefined>(undefined);
  // Used as the key of `PracticeBody`: raising it after a removal mounts the body afresh, so no
  // state kept below it survives from the old list.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    // The flag sits on the shared `AppData` instance and outlives this page, so the cleanup must
    // lower it again when the page goes.
    AppData.instance.practiceNoteMode = true;
    return () => {
      AppData.instance.practiceNoteMode = false;
    };
  }, []);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    // One page of up to 100 questions is requested, and no further page is loaded here.
    const reply = await load({ page: 1, limit: 100, conditions: { subjectName, sourceType } });
    if (!alive()) return;
    if (reply.code !== 200 || !Array.isArray(reply.data)) {
      setStatus(failedLoadStatus(reply));
      return;
    }
    const list = asExercises(reply.data);
    setQuestions(list);
    if (list.length === 0) {
      setStatus(AppPageStatus.empty);
      return;
    }
    // No previous navigator is handed over, so a repeated load starts at the first question with
    // fresh entries.
    setNavigator(practiceNavigator(list, 0));
    setStatus(AppPageStatus.success);
  }, [load, subjectName, sourceType, alive]);

  // Once per load, also under React's development checks.
  useOnce(() => void getData(), getData);

  const closePage = () => {
    if (route) Navigator.popRoute(route, true);
  };

  const removeCurrent = async () => {
    if (!navigator) return;
    // Read before the request: if the reader turns the page while waiting, the removal still
    // concerns the question that was shown at the tap.
    const pageIndex = navigator.cursor.pageIndex;
    const question = questions[pageIndex];
    if (!question) return;
    const reply = await remove(text(question.exerciseID));
    if (!alive()) return;
    // On a refusal the list and the navigator stay as they are, and the reader sees the reply's
    // own message.
    if (reply.code !== 200) {
      Toast.show(text(reply.msg));
      return;
    }
    if (removedToast) Toast.show(removedToast);
    const next = afterRemoval(questions, pageIndex, removesLastWithID);
    if (!next) {
      // The navigator is left in place, so the last question stays visible behind the dialog; with
      // the list empty, another tap on the delete button finds no question and returns.
      setQuestions([]);
      void showUIConfirmDialog(<EmptiedDialog message={emptied} onClose={closePage} />, 'PracticeEmptiedDialog');
      return;
    }
    // Filtered by position, not by id, so another copy of a repeated question stays in the list.
    const rest = questions.filter((_, i) => i !== next.removeAt);
    setQuestions(rest);
    setNavigator(practiceNavigator(rest, next.pageIndex, navigator));
    setGeneration((g) => g + 1);
    Toast.show('移除成功');
  };

  return (
    <div className={styles.page}>
      <UIAppBar
        title={title}
        actions={
          status === AppPageStatus.success
            ? [
                <button key="delete" type="button" className={styles.barIcon} aria-label="移除" onClick={() => void removeCurrent()}>
                  <DeleteOutline />
                </button>,
              ]
            : []
        }
      />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        {navigator && <PracticeBody key={generation} navigator={navigator} showErrorCount={showErrorCount} />}
      </UIPageLoading>
    </div>
  );
}

/** The current exercise's record, or its question's for a sub-question that carries no wrong-answer info. */
function wrongInfoOf(navigator: PaperNavigator): QuestionMap {
  const question = questionAt(navigator.layout, navigator.cursor);
  if (!question) return {};
  const current = exerciseWithID(question, text(navigator.cursor.currentID))[0];
  // The empty map as a last resort lets the caller read fields without a check; the source line is
  // then left out.
  return mapField(current?.wrongInfo) ?? mapField(question.wrongInfo) ?? {};
}

function PracticeBody({ navigator, showErrorCount }: { navigator: PaperNavigator; showErrorCount: boolean }) {
  // The navigator is changed in place, so its prop stays the same object and React would not
  // redraw the body without this subscription.
  useListenable(navigator);
  const alive = useMounted();
  // In a question with sub-questions this is the id of the sub-question shown, so the entry, the
  // feedback button and the submit state follow that one.
  const currentID = text(navigator.cursor.currentID);
  const entry = navigator.answers.get(currentID);
  const header = questionHeaderValues(navigator.layout.questions, navigator.cursor.questionIndex, false);
  const info = wrongInfoOf(navigator);
  const sourceName = text(info.sourceName);

  const saveAnswer = () => saveShownAnswer(navigator, (exerciseID, body) => API.saveWrongQuestionAnswer({ exerciseID, ...body }), alive, givenAnswer);

  return (
    <PaperPager
      navigator={navigator}
      pattern={QuestionShowPattern.react}
      answering
      header={
        <>
          {header && <QuestionHeader {...header} />}
          {sourceName !== '' && <p className={styles.sourceName}>{sourceName}</p>}
        </>
      }
      onOpenCard={() => {}}
      showExtraOption={false}
      onEdge={(edge) => {
        if (edge === 'first') Toast.show('当前是第一题');
        // A list of one question follows the first-page rule only.
        else if (navigator.layout.pages.length > 1) Toast.show('当前是最后一题');
      }}
      footer={
        <div className={styles.practiceFooter}>
          {showErrorCount && <span className={styles.errorCount}>{`答错次数：${text(info.errorCount)}`}</span>}
          <FeedbackErrorButton exerciseID={currentID} />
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
      }
    />
  );
}

/** The last question is gone: "确定" (or back) closes the dialog and the practice page. */
function EmptiedDialog({ message, onClose }: { message: string; onClose: () => void }) {
  const close = usePopRoute();
  const done = () => {
    close();
    onClose();
  };
  // Back is intercepted and runs the same `done` as the button, so leaving the dialog that way
  // does not uncover a page whose list is empty.
  return <UIConfirmDialog content={message} confirmText="确定" showCancel={false} confirm={done} interceptBack onBack={done} />;
}
