/*
 * Sets up SubjectPractice for one subject's wrong answers, with the calls that load and delete
 * them.
 */
import { API } from '@/data/API';
import { type PracticeProps, SubjectPractice } from './SubjectPractice';

/** "错题练习": the wrong-answer book's questions of one subject, answered again. */
export function MistakeQuestion(props: PracticeProps) {
  // The spread comes first, so the caller's props cannot replace the settings below.
  return (
    <SubjectPractice
      {...props}
      name="MistakeQuestion"
      title="错题练习"
      load={API.getQuestionWrongList}
      remove={(exerciseID) => API.delWrongQuestion(exerciseID)}
      removedToast="删除成功"
      emptied="本科目错题集已清空"
      removesLastWithID
      showErrorCount
    />
  );
}

export default MistakeQuestion;
