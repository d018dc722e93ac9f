/*
 * Configures SubjectList for wrong answers: which call loads the subjects, the wording, and which
 * practice page a subject leads to.
 */
import { API } from '@/data/API';
import { MistakeQuestion } from './MistakeQuestion';
import { SubjectList } from './SubjectList';

/**
 * Defined outside the component, so SubjectList gets the same function on every render.
 */
const load = (sourceType: number) => API.getSubjectWrongList({ sourceType });

/** "错题集": the subjects with wrong answers; a tap starts their wrong-answer practice. */
export function MistakeList() {
  return (
    <SubjectList
      name="MistakeList"
      title="错题集"
      load={load}
      notice="连续答对 3 次，错题自动移出列表。"
      emptyText="暂未记录到错题，请多多练习哦(*╹▽╹*)"
      toast="错题乱序练习即将开始，请稍候"
      practice={(subjectName, sourceType) => <MistakeQuestion subjectName={subjectName} sourceType={sourceType} />}
      practiceName="MistakeQuestion"
    />
  );
}

export default MistakeList;
