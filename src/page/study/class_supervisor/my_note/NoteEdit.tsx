/*
 * Renders the note sheet and saves what the form hands back, for new and changed notes alike.
 * `submit` sends both through `addStudentNote`, shows the reply's message and returns whether the
 * save succeeded. If the opener gave a callback, the note is then read back by the ID in the reply
 * and handed over.
 */
import { Toast } from 'antd-mobile';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { ExerciseSheetForm, type SheetValues } from '../common/ExerciseSheetForm';
import type { NoteAndFeedbackType } from '../common/NoteAndFeedbackType';
import { isMap, type Json, splitComma, str } from '../common/records';
import { storedPictures } from '../common/usePictures';

export const NOTE_REQUIRED = '请输入您想要记的笔记（必填）';

export interface NoteEditProps {
  isEdit: boolean;
  data?: Json;
  type?: NoteAndFeedbackType;
  homeworkID: string;
  exerciseID: string;
  combExerciseID: string;
  noteSourceType: number;
  callback?: (record: Json) => void;
}

/** The source a saved note is filed under, new or edited: the opener's, unless a practice page set the app-wide override. */
export function effectiveNoteSource(given: number): number {
  // 0 stands for no override; another value wins over the caller's. With an override of 2, a given
  // 1 becomes 2.
  const override = AppData.instance.noteSourceOverride;
  return override !== 0 ? override : given;
}

/** The sheet "笔记": writes a new note on an exercise or changes one. */
export function NoteEdit({ isEdit, data = {}, homeworkID, exerciseID, combExerciseID, noteSourceType, callback }: NoteEditProps) {
  const source = effectiveNoteSource(noteSourceType);
  const submit = async (values: SheetValues): Promise<boolean> => {
    // An edit keeps the `targetID` stored with the note and does not use the `homeworkID` prop for
    // it. Topics and pictures travel as comma-joined strings, the form that `splitComma` takes
    // apart when the sheet opens for an edit.
    const body: Json = {
      title: values.title,
      content: values.content,
      noteSourceType: source,
      targetID: isEdit ? data.targetID : homeworkID,
      exerciseID,
      combExerciseID,
      topicNames: values.topics.join(','),
      pictureUrl: values.urls.join(','),
    };
    if (isEdit) body.noteID = data.noteID;
    const res = await API.addStudentNote(body);
    // The reply's own words, whatever its code: a lost exchange carries "网络请求错误" itself.
    const msg = str(res?.msg);
    if (msg) Toast.show(msg);
    // A refused save ends here: the callback does not run, and the form is told false.
    if (res?.code !== 200) return false;
    if (callback) {
      // The note is already saved at this point, so a failed read-back must not look like a failed
      // save. An error is only logged and the record stays empty.
      let record: Json = {};
      try {
        const detail = await API.studentNoteDetail({ noteID: res.data });
        if (detail?.code === 200 && isMap(detail.data)) record = detail.data;
      } catch (e) {
        logger.w('note detail after saving failed', e);
      }
      // Runs even when the read-back gave nothing, so the opener must be ready for an empty
      // record. `NoteDetail` ignores the record and reloads instead.
      callback(record);
    }
    return true;
  };
  return (
    <ExerciseSheetForm
      heading="笔记"
      boldHeading
      titlePlaceholder="请输入笔记标题（选填）"
      contentPlaceholder={NOTE_REQUIRED}
      contentRules={{ required: true, blanksFill: true, message: NOTE_REQUIRED, maxLength: 500 }}
      initialTitle={isEdit ? str(data.title) : ''}
      initialContent={isEdit ? str(data.content) : ''}
      initialTopics={isEdit ? splitComma(data.topicNames) : []}
      initialPictures={() => (isEdit ? storedPictures(splitComma(data.pictureUrl)) : [])}
      exercise={{ exerciseID, combExerciseID, homeworkID }}
      onSubmit={submit}
    />
  );
}

export default NoteEdit;
