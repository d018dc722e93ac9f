/*
 * Runs the questionnaire for one teacher: it loads the questions, gives them blank answers or
 * merges in the saved ones, and shows one page at a time. Answers live inside the question objects
 * themselves, which the item components change in place, so a redraw has to be forced where a
 * change affects this page. The score on one fixed page reshapes the question after it, and the
 * step search, the footer and the submit button follow from that. Closing hands the opener true
 * after a successful submission and false otherwise.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar, UIFooterBar, UIFooterBtn, UIPageLoading } from '@/components';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { useHorizontalSwipe } from '@/components/shared/useHorizontalSwipe';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { decimal } from '@/utils/decimalJson';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { EvaluateItem, labelRemark } from './EvaluateItem';
import styles from './widget/evaluate.module.css';
import { int, type Json, maps, ReadOnlyTabs, TeacherHeader, text } from './widget/evaluateShared';

export const SUCCESS_TEXT = '恭喜您，评价成功！';
/**
 * Counted from 0, so the fifth question steers the sixth.
 */
const STEERING_INDEX = 4;

/** What a question still needs before the student may go on; empty when answered. */
export function missingAnswer(question: Json): string {
  switch (int(question.type)) {
    case 1:
      // Compared with -1 because 0 is a valid score.
      return Number(question.score) === -1 ? '请评分' : '';
    case 2:
      return text(question.reason) === '' ? '请填写评分原因' : '';
    case 3:
      // A label question is satisfied by a chosen label or by the student's own word, and a
      // skipped one needs neither.
      return question.show !== false && text(question.labelNames) === '' && text(question.userLabel) === '' ? '请选择评价标签' : '';
    default:
      return '';
  }
}

/** The next page that is not skipped, in a direction; the same page when there is none. */
export function stepTo(questions: Json[], from: number, direction: 1 | -1): number {
  // If index 5 of seven questions is hidden, stepping forward from 4 gives 6; with only six
  // questions it gives 4 again. Callers use that unchanged result to recognise the last page.
  for (let i = from + direction; i >= 0 && i < questions.length; i += direction) if (questions[i].show !== false) return i;
  return from;
}

/**
 * The steering score sets up the question after it, whatever its type: which band it offers, or whether
 * it is skipped. False when a fixed label group leaves the form as it was.
 */
export function steer(next: Json | undefined, score: number): boolean {
  if (!next) return false;
  // Undoes an earlier skip first, because the student may go back and change the score.
  next.show = true;
  if (int(next.labelType) === 1) {
    // Type 1 offers its labels whatever the level, so the level is cleared and no rule is
    // consulted.
    next.labelLevelSelected = 0;
    return false;
  }
  const rule = (next.labelRule ?? {}) as Json;
  // Scores 9 and 10 give level 1, 7 and 8 give level 2, and 6 or less gives level 3. The key picks
  // the rule that belongs to the same band.
  const [level, key] = score >= 9 ? [1, 'tuijianStatus'] : score <= 6 ? [3, 'biansunStatus'] : [2, 'zhongliStatus'];
  next.labelLevelSelected = level;
  // A rule value of 2 for the chosen band hides the question. The result is still true, since the
  // caller must redraw either way.
  if (int(rule[key]) === 2) next.show = false;
  return true;
}

/** The questionnaire about one teacher, a page per question; a given evaluation opens read-only. */
export function EvaluateForm({ teacher }: { teacher: Json }) {
  const alive = useMounted();
  const route = useRoute();
  // Fixed when the page opens, so a later change to the teacher object cannot switch between
  // filling in and reading.
  const [readOnly] = useState(() => int(teacher.evaluationStatus) === 1);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [questions, setQuestions] = useState<Json[]>([]);
  const [index, setIndex] = useState(0);
  const [, redraw] = useState(0);
  // Kept in refs because they must take effect immediately, before the next render, and need no
  // redraw themselves.
  const sending = useRef(false);
  const leaving = useRef(false);

  const getData = useCallback(async () => {
    const res = await API.getEvaluateQuestionV2(text(teacher.schoolID));
    // The page may be gone once a request returns; this check follows each request here before
    // state is touched.
    if (!alive()) return;
    if (res.code !== 200) return setStatus(failedLoadStatus(res));
    if (!Array.isArray(res.data)) return setStatus(AppPageStatus.empty);
    const list = maps(res.data);
    for (const q of list) {
      const type = int(q.type);
      // Gives each question type a known blank answer, which is what missingAnswer tests for. This
      // must run before saved answers are merged, or it would erase them.
      if (type === 1) q.score = -1;
      else if (type === 2) q.reason = '';
      else if (type === 3) Object.assign(q, { labelNames: '', userLabel: '' });
    }
    if (readOnly) {
      const answers = await API.getEvaluationAnswer({ ID: teacher.ID });
      if (!alive()) return;
      if (answers.code !== 200) return setStatus(failedLoadStatus(answers));
      // Answers are matched by ID compared as text, so 12 and "12" agree. The saved remark goes
      // into both reason and labelNames; the question's type decides which one is displayed.
      for (const a of maps(answers.data))
        for (const q of list) if (text(q.ID) === text(a.ID)) Object.assign(q, { score: a.score, reason: a.remark, labelNames: a.remark });
    }
    // Set after the merge, so a failed answer request never shows a blank read-only form.
    setQuestions(list);
    setStatus(AppPageStatus.success);
  }, [alive, readOnly, teacher]);
  const retry = usePageLoad(getData, setStatus);

  const close = (result: boolean) => {
    leaving.current = true;
    if (route) Navigator.popRoute(route, result);
  };
  // A back action is first refused and turned into close(false), so the opener receives a result.
  // Close has set the leaving flag by then, which lets the real pop through.
  useWillPop(() => {
    if (leaving.current) return true;
    close(false);
    return false;
  });

  const onScore = (at: number) => (score: number) => {
    if (at !== STEERING_INDEX) return;
    // The next question was changed in place, which React cannot notice, so the counter is raised
    // to redraw the footer and pages.
    if (!steer(questions[STEERING_INDEX + 1], score)) return;
    logger.w('evaluation questions', questions);
    redraw((n) => n + 1);
  };

  const checked = () => {
    const missing = missingAnswer(questions[index]);
    if (missing) Toast.show(missing);
    return missing === '';
  };

  const submit = async () => {
    // The last page is not tested: an evaluation may end without its closing remark.
    if (sending.current) return;
    // The teacher's own fields are spread in first, including the class, school and period values
    // the list attached, and the questions are added after them.
    const body = {
      ...teacher,
      questions: questions.map((q) => {
        const type = int(q.type);
        // A score question's score is a floating-point number on the wire: 9 goes as 9.0.
        const score = type === 1 && typeof q.score === 'number' ? decimal(q.score) : q.score;
        // A reason question sends its text, a label question its joined labels, and other types an
        // empty remark.
        return { type: q.type, ID: q.ID, score, remark: type === 2 ? text(q.reason) : type === 3 ? labelRemark(q) : '' };
      }),
    };
    logger.w('teacher evaluation', teacher, questions, body);
    // Set before the request goes out, so a second tap cannot send the evaluation twice; it is
    // cleared afterwards to allow another try when the server refuses.
    sending.current = true;
    const res = await API.evaluateTeacherV3(body);
    sending.current = false;
    if (!alive()) return;
    if (res.code !== 200) return void Toast.show(text(res.msg));
    await showConfirmDialog({ title: '温馨提示', content: SUCCESS_TEXT, confirmText: '我知道了', showCancel: false });
    // Sent is sent: however the dialog closes, the list learns that this teacher has been evaluated.
    if (alive()) close(true);
  };

  const next = () => {
    if (checked()) setIndex(stepTo(questions, index, 1));
  };
  // Going back needs no answer check; skipped pages are passed over in this direction too.
  const previous = () => setIndex(stepTo(questions, index, -1));

  // Worked out on each render, so it follows the steering score. With six questions and the sixth
  // hidden, the fifth becomes the last page and offers submission.
  const last = stepTo(questions, index, 1) === index;
  let footer: React.ReactNode = null;
  if (readOnly)
    footer = (
      <ReadOnlyTabs titles={questions.map((q, i) => (int(q.type) === 3 ? '评价标签' : `第${i + 1}题`))} current={index} onTap={setIndex} />
    );
  else if (questions.length > 0) {
    // The first page normally has a single button. If it is also the last, the two-button bar
    // appears and its back button does nothing.
    if (index === 0 && !last) footer = <UIFooterBtn content="下一题" onTap={next} />;
    else
      footer = (
        <UIFooterBar
          titles={['上一题', last ? '匿名评价' : '下一题']}
          callbacks={[index === 0 ? () => undefined : previous, last ? () => void submit() : next]}
        />
      );
  }

  // A given evaluation is read page by page with a swipe.
  const swipe = useHorizontalSwipe((d) => {
    // The result is held between the first and last page: on index 4 of five questions, a step of
    // 1 stays at 4. While filling in, swipes are ignored, so they cannot bypass the answer checks.
    if (readOnly) setIndex((i) => Math.min(questions.length - 1, Math.max(0, i + d)));
  });
  // Undefined while there are no questions, which hides the footer. All pages stay mounted with
  // the inactive ones hidden, so local input state survives paging.
  const current = questions[index];
  return (
    <div className={styles.page} data-page="EvaluateForm">
      <UIAppBar title="评价" onBack={() => close(false)} />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry} backgroundColor="#fff">
          <div className={styles.form}>
            <TeacherHeader cover={teacher.cover} lines={[`教师：${text(teacher.teacherName)}`, `科目：${text(teacher.subjectName)}`]} />
            <div className={styles.pages} {...swipe}>
              {questions.map((q, i) => (
                <div key={i} hidden={i !== index} data-testid={`question-${i + 1}`}>
                  <EvaluateItem question={q} isEvaluate={readOnly} onScore={onScore(i)} />
                </div>
              ))}
            </div>
            {current && footer}
            <div style={{ height: 10 }} />
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default EvaluateForm;
