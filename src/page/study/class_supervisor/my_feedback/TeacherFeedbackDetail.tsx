
import { UIAppBar, UIFooterBar, UIFooterBtn, UIPageLoading } from '@/components';
import { ClassPopUp } from '@/components/popup/ClassPopUp';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import { NoteAndFeedbackType } from '../common/NoteAndFeedbackType';
import { useQuestionRecord } from '../common/useQuestionRecord';
import { PictureGrid, TopicChips } from '../common/PictureGrid';
import { int, type Json, splitComma, str, texts } from '../common/records';
import styles from '../common/supervisor.module.css';
import myFeedback2 from '../images/my_feedback2.svg';
import { ExerciseInfo } from '../my_note/ExerciseInfo';
import { ReplyBlock } from '../question_answer/MyQuestionDetail';
import { FeedbackEdit } from './FeedbackEdit';

export type FeedbackAction = '撤回' | '删除';

/** Asks before a recall or a delete; true when the student confirms. */
export function confirmFeedbackAction(action: FeedbackAction): Promise<boolean> {
  return action === '撤回'
    ? showConfirmDialog({ content: '确认撤回后，老师将看不到该答疑', confirmText: '确认撤回', cancelText: '取消' })
    : showConfirmDialog({ content: '确认删除后，将看不到该答疑的内容', confirmText: '确认删除', cancelText: '取消' });
}

/** Opens the question sheet on an unanswered homework question. */
export function editFeedback(record: Json, callback: (fresh: Json) => void): void {
  new ClassPopUp().show(
    <FeedbackEdit
      isEdit
      data={record}
      type={NoteAndFeedbackType.feedback}
      homeworkID=""
      exerciseID={str(record.exerciseID)}
      combExerciseID={str(record.combExerciseID)}
      callback={callback}
    />,
    { enableDrag: true },
  );
}

/**
 * "反馈详情": one homework question with its exercise and answers. An opener that keeps a list
 * passes `callback` and withdraws the question itself; otherwise this page sends the withdrawal.
 */
export function TeacherFeedbackDetail({ questionID, callback }: { questionID: unknown; callback?: () => void }) {
  const { status, record, getData, alive } = useQuestionRecord(questionID);
  const pop = usePopRoute();
  usePageReport('TeacherFeedbackDetail');

  const withdraw = async (action: FeedbackAction) => {
    if (!(await confirmFeedbackAction(action))) return;
    if (callback) {
      callback();
      pop();
      return;
    }
    // Without an opener's list the page withdraws the question itself; the opener reloads once it
    // is left, so the reply is not shown and the page closes in any case.
    await API.studentQuestionCancel(str(questionID));
    if (alive()) pop();
  };

  const has = Object.keys(record).length > 0;
  return (
    <div className={styles.whitePage} data-page="TeacherFeedbackDetail">
      <UIAppBar title="反馈详情" />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        {has && (
          <>
            <div className={styles.scroll}>
              <div className={styles.block}>
                <img src={myFeedback2} alt="" width={80} height={70} />
                <div className={styles.blockText}>
                  {str(record.title) !== '' && <h2 className={styles.blockTitle}>{str(record.title)}</h2>}
                  {str(record.content) !== '' && <p className={styles.blockContent}>{str(record.content)}</p>}
                  <PictureGrid urls={texts(record.imageContentList)} />
                  <TopicChips names={splitComma(record.topicNames)} />
                  <p className={styles.small}>{`更新于：${str(record.inputTime)}`}</p>
                </div>
              </div>
              <ExerciseInfo exerciseID={str(record.exerciseID)} combExerciseID={str(record.combExerciseID)} homeworkID={str(record.homeworkID)} noteSourceType={1} />
              <div className={styles.band} />
              <ReplyBlock record={record} emptyGap={48} pictureGap={8} />
            </div>
            {int(record.isAnswer) === 2 ? (
              <UIFooterBar titles={['撤回', '编辑']} callbacks={[() => void withdraw('撤回'), () => editFeedback(record, () => void getData())]} />
            ) : (
              <UIFooterBtn content="删除" onTap={() => void withdraw('删除')} />
            )}
          </>
        )}
      </UIPageLoading>
    </div>
  );
}

export default TeacherFeedbackDetail;
