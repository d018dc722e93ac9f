/*
 * Shows a question thread: the question, its exercise and replies, then each follow-up with its
 * own replies. All of it is drawn from the one record that useQuestionRecord holds. Sending a
 * follow-up reloads that record, while an edit replaces it with the one the form hands back. The
 * footer depends on the answer state: recall and edit while isAnswer is 2, a follow-up otherwise.
 * Recall sends no request here; it closes the page and leaves the withdrawal to the opener's
 * callback.
 */
import { UIAppBar, UICircleAvatar, UIFooterBar, UIFooterBtn, UIPageLoading } from '@/components';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { usePageReport } from '@/page/common/usePageReport';
import bgEmpty from '@/res/images/bg_empty.svg';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useQuestionRecord } from '../common/useQuestionRecord';
import { PictureGrid, TopicChips } from '../common/PictureGrid';
import { int, isMap, type Json, maps, shownAnswers, splitComma, str, texts } from '../common/records';
import styles from '../common/supervisor.module.css';
import myNote2 from '../images/my_note2.svg';
import { ExerciseInfo } from '../my_note/ExerciseInfo';
import { QuestionAsk, QuestionAskProbe, QuestionAskType, questionTag } from './QuestionAsk';

export const RECALL_TEXT = '确认撤回后，老师将看不到该答疑';

/** Asks before a recall; true when the student confirms. */
export const confirmRecall = () => showConfirmDialog({ content: RECALL_TEXT, confirmText: '确认撤回', cancelText: '取消' });

/** A teacher's answers: the count, then each with its avatar, text, pictures and time. */
export function ReplyBlock({ record, emptyText, emptyGap, pictureGap }: { record: Json; emptyText?: string; emptyGap?: number; pictureGap?: number }) {
  // The count in the heading and the rows below come from this one list, so they cannot disagree.
  // With no answers the picture is shown, and an emptyGap of 0 still overrides the stylesheet's
  // padding, since only undefined leaves it alone.
  const answers = shownAnswers(record);
  return (
    <div className={styles.replies} data-testid="reply-block">
      <p className={styles.repliesHead}>{`全部回复（${answers.length}）`}</p>
      {answers.length === 0 ? (
        <div className={styles.emptyReplies} style={emptyGap === undefined ? undefined : { paddingTop: emptyGap }}>
          <img src={bgEmpty} alt="" height={118} />
          {emptyText && <span>{emptyText}</span>}
        </div>
      ) : (
        answers.map((a, i) => (
          <div key={i} className={styles.reply}>
            <UICircleAvatar url={str(a.userAvatar)} size={28} />
            <div className={styles.replyText}>
              <p className={styles.small}>{str(a.answerUser)}</p>
              <p className={styles.blockContent}>{str(a.answerContent)}</p>
              <PictureGrid urls={splitComma(a.imageAnswerUrl)} gap={pictureGap} />
              <p className={styles.small}>{str(a.answerTime)}</p>
            </div>
          </div>
        ))
      )}
    </div>
  );
}

/** One after-class question with its answers and follow-ups; recall is done by the opener. */
export function MyQuestionDetail({ questionID, callback }: { questionID: unknown; callback?: () => void }) {
  const { status, record, setRecord, getData, alive } = useQuestionRecord(questionID);
  const pop = usePopRoute();
  usePageReport('MyQuestionDetail');

  const probe = async () => {
    // Waits until the form closes, then reloads whatever the outcome, because the follow-up form
    // takes no callback that could report a new entry. The reload is skipped when this page has
    // gone in the meantime.
    await Navigator.push(<QuestionAskProbe type={QuestionAskType.probe} data={record} />, { name: 'QuestionAskProbe' });
    if (alive()) void getData();
  };
  const edit = () =>
    void Navigator.push(
      <QuestionAsk
        type={QuestionAskType.edit}
        data={record}
        callback={(fresh) => {
          // The edit form has already read the changed question back from the server, so its
          // record is shown without another load here.
          if (alive()) setRecord(fresh);
        }}
      />,
      { name: 'QuestionAsk' },
    );
  const recall = async () => {
    if (!(await confirmRecall())) return;
    // The page closes before the callback runs, so the student is back on the list when the row is
    // taken out of it. The callback is what sends the withdrawal, so an opener that offers recall
    // has to pass one.
    pop();
    callback?.();
  };

  // The record is an empty map until a load succeeds. This keeps both the body and the footer away
  // until then, so no form can open on an empty record.
  const has = Object.keys(record).length > 0;
  // The tag table holds 1 to 3: a questionTag of 2 finds "学习提问", while a value outside the table,
  // such as the 4 of a follow-up, finds nothing and leaves the chip empty.
  const tag = questionTag.find((t) => t.type === int(record.questionTag));
  // Topic names arrive as one comma-separated string. The follow-ups below show these same chips,
  // as their own records are not read for topics.
  const topics = splitComma(record.topicNames);
  const subs = maps(record.subQuestionList);

  return (
    <div className={styles.whitePage} data-page="MyQuestionDetail">
      <UIAppBar title="问题详情" />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        {has && (
          <>
            <div className={styles.scroll}>
              <div className={styles.block}>
                <img src={myNote2} alt="" className={styles.cardPicture} />
                <div className={styles.blockText}>
                  <h2 className={styles.blockTitle}>
                    <span className={styles.tagChip} data-testid="question-tag">
                      {tag?.name ?? ''}
                    </span>
                    {str(record.title)}
                  </h2>
                  <p className={styles.blockContent}>{str(record.content)}</p>
                  <PictureGrid urls={texts(record.imageContentList)} />
                  <TopicChips names={topics} />
                  <p className={styles.small}>{`更新于：${str(record.inputTime)}`}</p>
                </div>
              </div>
              <ExerciseInfo exerciseID={str(record.exerciseID)} combExerciseID={str(record.combExerciseID)} homeworkID={str(record.targetID)} noteSourceType={1} />
              <div className={styles.band} />
              <ReplyBlock record={record} emptyText="老师还没来得及看到你的问题" />
              {subs.map((sub, i) => (
                <div key={i} data-testid="probe-block">
                  <div className={styles.probeCard}>
                    <p className={styles.probeHead}>追问</p>
                    <div style={{ display: 'flex', gap: 8 }}>
                      <img src={myNote2} alt="" width={40} height={40} />
                      <div className={styles.blockText}>
                        <p className={styles.blockContent}>{str(sub.content)}</p>
                        <PictureGrid urls={texts(sub.imageContentList)} />
                        <TopicChips names={topics} />
                        <p className={styles.small}>{`更新于：${str(sub.inputTime)}`}</p>
                      </div>
                    </div>
                  </div>
                  <ReplyBlock record={isMap(sub) ? sub : {}} emptyText="老师还没来得及看到你的问题" />
                </div>
              ))}
            </div>
            {int(record.isAnswer) === 2 ? (
              <UIFooterBar titles={['撤回', '编辑']} callbacks={[() => void recall(), edit]} />
            ) : (
              <UIFooterBtn content="追问" onTap={() => void probe()} />
            )}
          </>
        )}
      </UIPageLoading>
    </div>
  );
}

export default MyQuestionDetail;
