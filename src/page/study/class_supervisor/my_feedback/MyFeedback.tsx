/*
 * Shows the student's homework questions in two tabs, one list per answer state. Each list fetches
 * its own pages and draws a card per row. A tap on a card pushes the detail page, while the card's
 * buttons either withdraw the question after a confirmation or open the edit sheet. The detail
 * page receives the list's own removal as its callback, so both routes end in `withdrawRow` on the
 * same list.
 */
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { su } from '@/res/values/textStyles';
import { useMounted } from '@/utils/safeState';
import { int, type Json, str, studentID } from '../common/records';
import styles from '../common/supervisor.module.css';
import { RowActions } from '../common/RowActions';
import { TabPager } from '../common/TabPager';
import { PagedListView, usePagedList } from '../common/usePagedList';
import myFeedback2 from '../images/my_feedback2.svg';
import { withdrawRow } from '../question_answer/QuestionAnswer';
import { confirmFeedbackAction, editFeedback, type FeedbackAction, TeacherFeedbackDetail } from './TeacherFeedbackDetail';

/** One homework question: title, content, time and its actions. */
export function FeedbackItem({ data, onAction, onEdit, onOpen }: { data: Json; onAction: (action: FeedbackAction) => void; onEdit: () => void; onOpen: () => void }) {
  // Only the value 1 counts as answered; with any other value the card is treated as unanswered.
  const answered = int(data.isAnswer) === 1;
  return (
    // A tap anywhere on the card but its buttons opens the question.
    <div className={`${styles.card} ${styles.tappable}`} data-testid="feedback-item" onClick={onOpen} role="presentation">
      <div className={`${styles.cardTop} ${styles.feedbackTop}`}>
        <img src={myFeedback2} alt="" style={{ width: su(70), flex: 'none' }} />
        <div className={styles.cardText}>
          <p className={styles.cardTitle}>{str(data.title)}</p>
          <p className={`${styles.cardContent} ${styles.clamp3}`}>{str(data.content)}</p>
          <span className={styles.cardTime}>{str(data.inputTime)}</span>
        </div>
      </div>
      <div className={styles.line} />
      <RowActions answered={answered} answeredLabel="删除" onAnswered={() => onAction('删除')} onRecall={() => onAction('撤回')} onEdit={onEdit} />
    </div>
  );
}

/** The student's homework questions of one answer state, ten a page. */
export function TeacherFeedbackList({ isAnswer }: { isAnswer: number }) {
  // A failed pull-up too puts the list behind the error view; "刷新" starts again at page 1.
  const list = usePagedList((page, limit) => API.studentQuestions({ page, limit: limit ?? 10, isAnswer, questionType: 1, studentID: studentID() }), undefined, {
    failedPageShowsError: true,
  });
  const alive = useMounted();

  // Asks nothing itself, so callers have to confirm first: `act` does so below, and the detail
  // page does before it runs its callback.
  const remove = (row: Json) => withdrawRow(list, row, alive);

  const act = async (row: Json, action: FeedbackAction) => {
    // Both actions lead to the same removal; `action` only picks the wording of the dialog. A
    // cancelled dialog leaves the row as it is.
    if (await confirmFeedbackAction(action)) await remove(row);
  };

  return (
    <PagedListView list={list} testId={`feedback-list-${isAnswer}`}>
      {(row) => (
        <FeedbackItem
          data={row}
          onAction={(action) => void act(row, action)}
          onEdit={() => editFeedback(row, () => void list.reloadRange())}
          onOpen={() => void Navigator.push(<TeacherFeedbackDetail questionID={row.questionID} callback={() => void remove(row)} />, { name: 'TeacherFeedbackDetail' })}
        />
      )}
    </PagedListView>
  );
}

/** "作业反馈": the student's questions on homework exercises, not yet answered and answered. */
export function MyFeedback({ index = 0 }: { index?: number }) {
  // `index` is a position among the tabs, not an answer state: 0 is "未反馈", whose list asks for
  // `isAnswer` 2, and 1 is "已反馈", whose list asks for `isAnswer` 1. Tabs and pages have to stay in
  // the same order.
  usePageReport('MyFeedback');
  return (
    <TabPager
      pageName="MyFeedback"
      title="作业反馈"
      tabs={['未反馈', '已反馈']}
      initial={index}
      pages={[<TeacherFeedbackList key={2} isAnswer={2} />, <TeacherFeedbackList key={1} isAnswer={1} />]}
    />
  );
}

export default MyFeedback;
