/*
 * Renders the question sheet for one homework exercise and turns what the shared form hands back
 * into a request. The form calls `submit` with its values; `submit` builds the body, sends it,
 * shows the reply's message and returns whether the question was accepted. On success it passes a
 * record to the opener's callback, if there is one. New questions and edits share this path, and
 * `isEdit` decides the IDs, starting texts, pictures and topics.
 */
import { Toast } from 'antd-mobile';
import { API } from '@/data/API';
import { ExerciseSheetForm, type SheetValues } from '../common/ExerciseSheetForm';
import type { NoteAndFeedbackType } from '../common/NoteAndFeedbackType';
import { firstRecord, type Json, maps, str, texts } from '../common/records';
import { storedPictures } from '../common/usePictures';
import { TITLE_REQUIRED } from '../question_answer/QuestionAsk';

export interface FeedbackEditProps {
  isEdit: boolean;
  data?: Json;
  type?: NoteAndFeedbackType;
  homeworkID: string;
  exerciseID: string;
  combExerciseID: string;
  callback?: (record: Json) => void;
}

/** The sheet "提问": a question to the teachers on one homework exercise, new or while unanswered. */
export function FeedbackEdit({ isEdit, data = {}, homeworkID, exerciseID, combExerciseID, callback }: FeedbackEditProps) {
  const submit = async (values: SheetValues): Promise<boolean> => {
    const body: Json = {
      title: values.title,
      content: values.content,
      homeworkID: isEdit ? data.homeworkID : homeworkID,
      exerciseID,
      combExerciseID,
      topics: values.chosenTopics.map((t) => ({ id: t.topicID, name: t.topicName })),
      subject: { id: values.exercise.subjectID ?? null, name: values.exercise.subjectName ?? null },
      questionType: 1,
      imageContentUrl: values.urls,
    };
    // Only an edit carries the question's ID; a new question is sent without the key.
    if (isEdit) body.questionID = data.questionID;
    const res = await API.studentQuestion(body);
    // The reply's own words, whatever its code: a lost exchange carries "网络请求错误" itself.
    const msg = str(res?.msg);
    if (msg) Toast.show(msg);
    if (res?.code !== 200) return false;
    if (callback) {
      // After a new question the opener gets an empty record; after an edit the question is read
      // again so that the stored fields can be passed on.
      if (!isEdit) callback({});
      else {
        const fresh = firstRecord(await API.getStudentQuestion({ questionID: data.questionID }));
        // The topics left in the sheet replace the record's own `topics` as one string, so `A` and
        // `B` become `A,B`. Without a fresh record the callback is skipped, but the submit still
        // counts as successful.
        if (fresh) callback({ ...fresh, topics: values.topics.join(',') });
      }
    }
    return true;
  };
  // The stored question's knowledge points, read by the sheet once when it opens.
  const lateTopics = isEdit
    ? () =>
        API.getStudentQuestion({ questionID: data.questionID }).then((res) => {
          const record = firstRecord(res);
          return record ? maps(record.topics).map((t) => str(t.name)) : undefined;
        })
    : undefined;
  return (
    <ExerciseSheetForm
      heading="提问"
      thinLines
      titlePlaceholder={TITLE_REQUIRED}
      titleRules={{ required: true, blanksFill: true, message: TITLE_REQUIRED }}
      contentPlaceholder="请在这里描述你想询问的问题（选填）"
      contentRules={{ maxLength: 500 }}
      initialTitle={isEdit ? str(data.title) : ''}
      initialContent={isEdit ? str(data.content) : ''}
      initialTopics={[]}
      initialPictures={() => (isEdit ? storedPictures(texts(data.imageContentList)) : [])}
      exercise={{ exerciseID, combExerciseID, homeworkID }}
      lateTopics={lateTopics}
      onSubmit={submit}
    />
  );
}

export default FeedbackEdit;
