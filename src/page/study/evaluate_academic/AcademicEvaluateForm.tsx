/*
 * Shows one class's head-teacher questionnaire, either to fill in page by page or, once evaluated,
 * to read. Loading gives each question a studentAnswer map, and the question items write straight
 * into those maps, so sending reads the same objects without collecting anything from the items.
 * The chosen labels live in the form because an option picked in one question can reset the labels
 * of another. Sending checks the required questions, asks for confirmation, posts the answers and
 * closes with true. Leaving early goes through a quit dialog unless the form is read-only.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar, UIFooterBar, UIPageLoading } from '@/components';
import { useHorizontalSwipe } from '@/components/shared/useHorizontalSwipe';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { inputRestriction } from '@/components/UIInputField/inputRules';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { usePageLoad } from '@/utils/usePageLoad';
import { SUCCESS_TEXT } from '../evaluate/EvaluateForm';
import { LABEL_LIMIT_TEXT } from '../evaluate/EvaluateItem';
import styles from '../evaluate/widget/evaluate.module.css';
import { Chip, int, isMap, type Json, maps, ReadOnlyTabs, TeacherHeader, text } from '../evaluate/widget/evaluateShared';

export const MUST_ANSWER_TEXT = '您有必做题未作答，请作答';
const freeTextLimit = inputRestriction({ maxLength: 200 });

/** What a chosen option writes into its answer map: all four keys, null where the option lacks a value, so even a bare option answers its question. */
export function optionAnswer(o: Json): Json {
  const answer: Json = {};
  // Each pair is the answer key and the option field it comes from. The ?? operator replaces
  // undefined and null only, so a score of 0 or an empty content is kept as it is.
  for (const [key, from] of [['objectiveAnswer', 'option'], ['objectiveContent', 'optionContent'], ['score', 'score'], ['labelGrade', 'labelGrade']] as const) answer[key] = o[from] ?? null;
  return answer;
}

/** The labels a label question offers: its own group, or the group the question before it chose. */
export function academicLabels(questions: Json[], index: number): Json[] {
  const question = questions[index];
  if (int(question.lableType) === 1) return maps((question.gradeLabel0 as Json | undefined)?.labels);
  // The first question has none before it, so the answer falls back to an empty map and no labels
  // are offered. If the question before was answered with labelGrade "gradeLabel2", this
  // question's own gradeLabel2 group is read, and its labels are offered only when isClosed is 2.
  const before = questions[index - 1];
  const answer = before && isMap(before.studentAnswer) ? before.studentAnswer : {};
  const grade = text(answer.labelGrade);
  if (grade === '') return [];
  const group = question[grade];
  return isMap(group) && int(group.isClosed) === 2 ? maps(group.labels) : [];
}

/** The first required question left without an answer, or -1. */
export function firstUnanswered(questions: Json[]): number {
  // Keys are counted, not values: an untouched question holds {} and is missing, while four null
  // values count as an answer. For questions where the third is the first such gap, the result is
  // 2.
  return questions.findIndex((q) => int(q.mustAnswer) === 1 && Object.keys(isMap(q.studentAnswer) ? q.studentAnswer : {}).length === 0);
}

/**
 * An item gets the whole question list, not just its own question, because a label question needs
 * the answer of the one before it.
 */
interface ItemProps {
  questions: Json[];
  index: number;
  readOnly: boolean;
  chosenLabels: Json[];
  onGradeChange: () => void;
  onLabels: (labels: Json[]) => void;
}

function AcademicEvaluateItem({ questions, index, readOnly, chosenLabels, onGradeChange, onLabels }: ItemProps) {
  const question = questions[index];
  // This is the very object held in the question list, made a map when the detail was loaded.
  // Replacing it with a copy here would cut the item's input off from what is sent.
  const answer = question.studentAnswer as Json;
  // Writing into the answer map does not make React draw again, so a counter is raised to show the
  // newly chosen option.
  const [, redraw] = useState(0);
  // The limit counts characters as the student sees them, and waits for a pinyin composition to end.
  const [typed, setTyped] = useState(() => text(answer.subjectiveAnswer));
  // The box keeps the text as typed, spaces included, while the answer gets it trimmed. Trimming
  // the shown value as well would swallow a space typed at the end before the next word.
  const typing = useRestrictedInput<HTMLTextAreaElement>((text, from) => freeTextLimit.edit(text, from ?? typed), (value) => {
    setTyped(value);
    answer.subjectiveAnswer = value.trim();
  });
  const type = int(question.questionType);
  const title = (
    <p className={styles.questionTitle}>
      第{index + 1}题: {text(question.content)}
    </p>
  );
  const choice = (
    <div className={styles.options}>
      {maps(question.options).map((o, i) => {
        // Without the check for an empty mark, an option lacking one would look chosen in a
        // question not answered yet, as both sides would be empty text.
        const chosen = text(answer.objectiveAnswer) !== '' && text(answer.objectiveAnswer) === text(o.option);
        return (
          <button
            key={i}
            type="button"
            className={styles.option}
            data-chosen={chosen}
            aria-pressed={chosen}
            onClick={() => {
              // Only the option's own four keys are replaced, so the extra text stored under
              // subjectiveAnswer survives a change of option.
              for (const key of ['objectiveAnswer', 'objectiveContent', 'score', 'labelGrade']) delete answer[key];
              Object.assign(answer, optionAnswer(o));
              const grade = text(o.labelGrade);
              // An option naming a label group other than gradeLabel0 makes the form drop its
              // chosen labels, since a different group may now be on offer. With no grade, or with
              // gradeLabel0, they stay.
              if (grade !== '' && grade !== 'gradeLabel0') onGradeChange();
              redraw((n) => n + 1);
            }}
          >
            <span className={styles.optionMark}>{text(o.option)}</span>
            <span>{text(o.optionContent)}</span>
          </button>
        );
      })}
    </div>
  );
  // Used with a label for the extra text of a choice question, and without one for a pure text
  // question, where the question's content becomes the accessible name instead.
  const freeText = (label?: string) => (
    <>
      {label !== undefined && <p className={styles.questionTitle}>{label}</p>}
      <textarea
        className={styles.textarea}
        rows={4}
        readOnly={readOnly}
        value={readOnly ? text(answer.subjectiveAnswer) : typed}
        placeholder="请输入"
        aria-label={label ?? text(question.content)}
        {...typing}
      />
    </>
  );
  let body: React.ReactNode = null;
  // Type 1 is options alone, type 2 adds a text box unless hasAddtional is 2, type 3 is labels and
  // type 4 is text alone.
  if (type === 1) body = choice;
  else if (type === 2)
    body = (
      <>
        {choice}
        {int(question.hasAddtional) !== 2 && freeText(text(question.addtionalContent))}
      </>
    );
  else if (type === 3) {
    // A given evaluation lists the labels stored in its answer, so it does not depend on which
    // group would be offered now.
    const labels = readOnly ? maps(answer.labels) : academicLabels(questions, index);
    body = (
      <div className={styles.chips}>
        {labels.map((l, i) => {
          const chosen = readOnly || chosenLabels.some((c) => text(c.labelID) === text(l.labelID));
          return (
            <Chip
              key={i}
              name={text(l.labelName)}
              chosen={chosen}
              onTap={() => {
                let next: Json[];
                // Removal is tested before the limit, so with three labels chosen a tap on one of
                // them still takes it off, while a tap on a fourth shows the toast and changes
                // nothing.
                if (chosen) next = chosenLabels.filter((c) => text(c.labelID) !== text(l.labelID));
                else if (chosenLabels.length >= 3) return void Toast.show(LABEL_LIMIT_TEXT);
                else next = [...chosenLabels, l];
                // The list goes to two places: into the answer for sending, and into the form's
                // state so that the chips are drawn again.
                answer.labels = next;
                onLabels(next);
              }}
            />
          );
        })}
      </div>
    );
  } else if (type === 4) body = freeText();
  // A question of another type keeps its place as an empty page, so the page numbers still match
  // the positions in the list.
  if (![1, 2, 3, 4].includes(type)) return <div className={styles.item} />;
  return (
    <div className={styles.item}>
      {title}
      {body}
      {/* A given evaluation is shown as it was; no tap reaches it. */}
      {readOnly && <div className={styles.readOnlyCover} />}
    </div>
  );
}

/** The head-teacher questionnaire of one class; required questions are checked when it is sent. */
export function AcademicEvaluateForm({ record }: { record: Json }) {
  const alive = useMounted();
  const route = useRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [detail, setDetail] = useState<Json>({});
  const [questions, setQuestions] = useState<Json[]>([]);
  const [readOnly, setReadOnly] = useState(false);
  const [index, setIndex] = useState(0);
  const [chosenLabels, setChosenLabels] = useState<Json[]>([]);
  const sending = useRef(false);
  // Set just before the form closes itself, so the will-pop callback answers true instead of
  // asking the quit question again.
  const leaving = useRef(false);

  const evaluateDetail = useCallback(async () => {
    const res = await API.evaluateDetail({ classID: record.classID, evaluateFlowID: record.evaluateFlowID });
    if (!alive()) return;
    if (res.code !== 200 || !isMap(res.data)) return setStatus(AppPageStatus.network_error);
    const data = res.data;
    const list = maps(data.questions);
    // Must happen before the list is stored: the items write into this map without checking it,
    // and the required check needs an untouched question to have no keys.
    for (const q of list) if (!isMap(q.studentAnswer)) q.studentAnswer = {};
    setDetail(data);
    setReadOnly(int(data.evaluateStatus) === 1);
    setQuestions(list);
    setStatus(AppPageStatus.success);
  }, [alive, record]);

  const retry = usePageLoad(evaluateDetail, setStatus);

  // The result tells the class list what to do: undefined, as when a read-only form is closed,
  // leaves the list alone, while true or false makes it load again.
  const close = (result?: boolean) => {
    leaving.current = true;
    if (route) Navigator.popRoute(route, result);
  };

  const showQuitDialog = async () => {
    if (readOnly) return close();
    // Back on this dialog leaves the form too, without a result.
    const quit = await showConfirmDialog({ content: '请确定是否关闭评价，关闭后当前内容无法保存', confirmText: '确定', cancelText: '取消', name: 'AcademicEvaluateQuit', interceptBack: true });
    if (quit && alive()) close(false);
  };
  // The dialog answers later but this callback must answer at once, so it returns false to hold
  // the page, and the dialog's own path closes the form if the student agrees.
  useWillPop(() => {
    if (leaving.current) return true;
    void showQuitDialog();
    return false;
  });

  const submitEvaluate = async () => {
    const missing = firstUnanswered(questions);
    if (missing >= 0) {
      // Only one question is visible at a time, so the form turns to the unanswered one before the
      // toast speaks of it.
      setIndex(missing);
      Toast.show(MUST_ANSWER_TEXT);
      return;
    }
    // The answer's keys are spread beside the question's id and type, giving one flat record per
    // question, in the order of the questions.
    const questionAnswers = questions.map((q) => ({ questionID: q.questionID, questionType: q.questionType, ...(q.studentAnswer as Json) }));
    const confirmed = await showConfirmDialog({ title: '确认提交', content: '是否确认提交？', confirmText: '确认', cancelText: '取消', name: 'AcademicEvaluateConfirm' });
    // The form's own flag: a second confirmation while one is on its way sends nothing.
    if (!confirmed || !alive() || sending.current || !ThrottleUtil.preventDoubleTap(2000)) return;
    sending.current = true;
    const res = await API.evaluateSubmit({
      classID: record.classID,
      evaluateFlowID: record.evaluateFlowID,
      className: detail.className,
      eduAdminID: detail.eduAdminID,
      eduAdminName: detail.eduAdminName,
      year: detail.year,
      questionAnswers,
    });
    if (!alive()) return;
    if (res.code !== 200) {
      // A refused submission frees the flag so the student can send again. After a success it
      // stays set, as the form is about to close.
      sending.current = false;
      return void Toast.show(text(res.msg));
    }
    await showConfirmDialog({ title: '温馨提示', content: SUCCESS_TEXT, confirmText: '我知道了', showCancel: false });
    // Sent is sent: however the dialog closes, the list learns that this class has been evaluated.
    if (alive()) close(true);
  };

  const lastIndex = questions.length - 1;
  // Swiping turns pages only in a read-only form and stops at both ends: with five questions, a
  // step of 1 from index 4 gives min(4, 5), so 4 again.
  const swipe = useHorizontalSwipe((d) => {
    if (readOnly) setIndex((i) => Math.min(lastIndex, Math.max(0, i + d)));
  });
  let footer: React.ReactNode = null;
  // A read-only form can jump to any question by its tab. One being filled in moves a step at a
  // time, and on the last question the second button sends instead of moving on. Without questions
  // there is no footer.
  if (readOnly) footer = <ReadOnlyTabs titles={questions.map((_, i) => `第${i + 1}题`)} current={index} onTap={setIndex} />;
  else if (questions.length > 0)
    footer = (
      <UIFooterBar
        titles={['上一题', index === lastIndex ? '匿名评价' : '下一题']}
        callbacks={[() => index > 0 && setIndex(index - 1), index === lastIndex ? () => void submitEvaluate() : () => setIndex(index + 1)]}
      />
    );

  // The questions all stay mounted and the others are merely hidden, because each item keeps its
  // typed text in its own state, which unmounting would lose.
  return (
    <div className={styles.page} data-page="AcademicEvaluateForm">
      <UIAppBar title="班主任评价" onBack={() => void showQuitDialog()} />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry} backgroundColor="#fff">
          {Object.keys(detail).length > 0 && (
            <div className={styles.form}>
              <TeacherHeader cover={detail.eduAdminAvatar} lines={[`教师：${text(detail.eduAdminName)}`]} />
              <div className={styles.pages} {...swipe}>
                {questions.map((_, i) => (
                  <div key={i} hidden={i !== index} data-testid={`question-${i + 1}`}>
                    <AcademicEvaluateItem
                      questions={questions}
                      index={i}
                      readOnly={readOnly}
                      chosenLabels={chosenLabels}
                      onGradeChange={() => setChosenLabels([])}
                      onLabels={setChosenLabels}
                    />
                  </div>
                ))}
              </div>
              {footer}
              <div style={{ height: 10 }} />
            </div>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default AcademicEvaluateForm;
