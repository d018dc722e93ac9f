/*
 * Shows a student's own note on an exercise, the teachers' reviews and the questions asked about
 * it, and lets the student edit, ask and like from there. One load fills all three states in
 * sequence, and it runs again after a form reports back or a detail page is left, so the server
 * stays the source of what is shown. Likes are the exception: a good reply is patched into the
 * list in place without a reload.
 */
import { useCallback, useState } from 'react';
import { ClassPopUp } from '@/components/popup/ClassPopUp';
import { API } from '@/data/API';
import type { NoteFeedbackProps } from '@/page/common/question/widgets/StandardAnswer';
import { Navigator } from '@/router/navigator';
import { su } from '@/res/values/textStyles';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { isLiked, toggleHomeworkLike } from '../common/like';
import { NoteAndFeedbackType } from '../common/NoteAndFeedbackType';
import { SectionHeader } from '../common/PictureGrid';
import { int, isMap, type Json, maps, shownAnswers, str, studentID } from '../common/records';
import styles from '../common/supervisor.module.css';
import { FeedbackEdit } from '../my_feedback/FeedbackEdit';
import { TeacherFeedbackDetail } from '../my_feedback/TeacherFeedbackDetail';
import { NoteDetail } from '../my_note/NoteDetail';
import { NoteEdit } from '../my_note/NoteEdit';
import { CommentEntry, LikeIcon, likeComment } from './HomeworkComments';

/** The answer line of a homework question: the last answer shown, or that none has come yet. */
function AnswerLine({ question, onLike }: { question: Json; onLike: (answer: Json) => void }) {
  const answers = shownAnswers(question);
  const last = answers.at(-1);
  // isAnswer and the shown answers are judged separately: a question can be marked answered while
  // last is undefined, and then the waiting text stands beside an empty space of the icon's size.
  const answered = int(question.isAnswer) === 1;
  let text = '等待老师回答';
  // A picture is named only when there is no text. An answer with both shows just its text, and
  // one with neither shows an empty line after the prefix.
  if (last) text = str(last.answerContent) === '' && str(last.imageAnswerUrl) !== '' ? '[图片]' : str(last.answerContent);
  return (
    <div style={{ display: 'flex', gap: su(8), marginTop: su(6) }}>
      <div className={styles.flex}>
        <p className={styles.blockContent} style={{ color: last ? '#303132' : '#939699', margin: 0 }}>{`A：${text}`}</p>
        {last && <p className={styles.small} style={{ textAlign: 'right', margin: 0 }}>{str(last.answerTime)}</p>}
      </div>
      {/* An answered question keeps the like icon's room, also while no reply is shown. */}
      {answered && (last ? <LikeIcon liked={isLiked(last.praiseVO)} onTap={() => onLike(last)} /> : <span className={styles.likeRoom} aria-hidden />)}
    </div>
  );
}

/** Under an exercise: the student's note, the teachers' reviews and the student's questions on it. */
export function HomeworkNoteFeedback({ targetID, exerciseID, combExerciseID, showFeedbackRecords, noteSourceType }: NoteFeedbackProps) {
  // An empty object stands for having no note.
  const [note, setNote] = useState<Json>({});
  const [questions, setQuestions] = useState<Json[]>([]);
  const [reviews, setReviews] = useState<Json[]>([]);
  const alive = useMounted();

  // The component may be gone after any await, so alive is asked before each state change and
  // before the next request. A refused reply is treated differently by section: the note and the
  // reviews keep what was shown, while the questions are emptied.
  const load = useCallback(async () => {
    const student = studentID();
    const noteRes = await API.studentNoteDetail({ exerciseID, combExerciseID, targetID, studentID: student });
    if (!alive()) return;
    if (noteRes?.code === 200) setNote(isMap(noteRes.data) ? noteRes.data : {});
    const questionRes = await API.getStudentQuestion({ exerciseID, combExerciseID, homeworkID: targetID, studentID: student });
    if (!alive()) return;
    setQuestions(questionRes?.code === 200 ? maps(questionRes.data) : []);
    const reviewRes = await API.getHomeworkExerciseComments({ exerciseID, homeworkID: targetID, studentID: student });
    if (alive() && reviewRes?.code === 200) setReviews(maps(reviewRes.data));
  }, [targetID, exerciseID, combExerciseID, alive]);

  useOnce(() => void load(), load);

  // The noteID decides, not the content: a note with an id and empty text still counts, opens the
  // form in edit mode and shows an empty box.
  const hasNote = Object.keys(note).length > 0 && str(note.noteID) !== '';
  const openNoteForm = () =>
    new ClassPopUp().show(
      <NoteEdit
        isEdit={hasNote}
        data={note}
        type={NoteAndFeedbackType.note}
        homeworkID={targetID}
        exerciseID={exerciseID}
        combExerciseID={combExerciseID}
        noteSourceType={noteSourceType}
        callback={() => void load()}
      />,
    );
  // The note can change on the detail page, so it is read again once the push settles, provided
  // this block is still mounted.
  const openNote = async () => {
    await Navigator.push(<NoteDetail noteID={note.noteID} />, { name: 'NoteDetail' });
    if (alive()) void load();
  };
  const ask = () =>
    new ClassPopUp().show(
      <FeedbackEdit isEdit={false} type={NoteAndFeedbackType.feedback} homeworkID={targetID} exerciseID={exerciseID} combExerciseID={combExerciseID} callback={() => void load()} />,
      { enableDrag: true },
    );
  const openQuestion = async (question: Json) => {
    await Navigator.push(<TeacherFeedbackDetail questionID={question.questionID} />, { name: 'TeacherFeedbackDetail' });
    if (alive()) void load();
  };
  // The question and the answer are found by object identity, so this relies on maps and
  // shownAnswers passing on the same objects and not copies. If a reload has replaced them by the
  // time the reply comes, nothing matches and the freshly loaded list stands.
  const likeAnswer = (question: Json, answer: Json) =>
    void toggleHomeworkLike(
      { sourceType: 2, targetID: answer.answerID },
      isLiked(answer.praiseVO),
      (record) => {
        // Only the liked answer and the question around it are copied. Liking answer 11 gives
        // question 1 a new object with a new answers array, while questions 2 and 3 keep theirs.
        setQuestions((list) =>
          list.map((q) => (q !== question ? q : { ...q, answers: maps(q.answers).map((a) => (a === answer ? { ...a, praiseVO: record } : a)) })),
        );
      },
      alive,
    );

  // The note section is drawn in any case; showFeedbackRecords governs the reviews and questions
  // below it. A question card opens its detail page on a tap, and the like icon inside it stops
  // the click from reaching the card.
  return (
    <div data-testid="homework-note-feedback">
      <div style={{ height: 10 }} />
      <SectionHeader title="笔记" subtitle={hasNote ? '点击可查看详情' : ''} action={hasNote ? '编辑笔记' : '添加笔记'} onAction={openNoteForm} />
      {hasNote && (
        <div className={styles.greyBox} onClick={() => void openNote()} role="presentation" data-testid="note-content">
          {str(note.content)}
        </div>
      )}
      {showFeedbackRecords && (
        <>
          <SectionHeader title="作业点评" />
          {/* One box, so the last review ends without a divider. */}
          <div>
            {reviews.map((c, i) => (
              <CommentEntry key={str(c.commentID) || i} comment={c} nullRemoteIsRaw onLike={() => likeComment(reviews, i, alive, setReviews)} />
            ))}
          </div>
          <SectionHeader title="作业反馈记录" subtitle={questions.length > 0 ? '点击可查看详情' : ''} action="添加提问" onAction={ask} />
          {questions.map((q, i) => (
            <div key={str(q.questionID) || i} className={styles.feedbackCard} onClick={() => void openQuestion(q)} role="presentation" data-testid="feedback-record">
              <span className={`${styles.statusTag} ${int(q.isAnswer) === 1 ? styles.answered : styles.unanswered}`}>{int(q.isAnswer) === 1 ? '已反馈' : '未反馈'}</span>
              <p className={styles.feedbackTitle}>{`Q：${str(q.title)}`}</p>
              <p className={styles.small} style={{ textAlign: 'right', margin: 0 }}>
                {str(q.inputTime)}
              </p>
              <AnswerLine question={q} onLike={(answer) => likeAnswer(q, answer)} />
            </div>
          ))}
        </>
      )}
    </div>
  );
}

export default HomeworkNoteFeedback;
