/*
 * Sets up SubjectPractice for one subject's collected questions, with the collection's own calls
 * to load and remove them.
 */
import { API } from '@/data/API';
import { type PracticeProps, SubjectPractice } from './SubjectPractice';

/** "收藏集练习": the collected questions of one subject, answered again. */
export function CollectQuestion(props: PracticeProps) {
  // The caller's props are spread first, so the settings below win over any of the same name.
  return (
    <SubjectPractice
      {...props}
      name="CollectQuestion"
      title="收藏集练习"
      load={API.getCollectExercises}
      remove={(exerciseID) => API.deleteCollect({ exerciseID })}
      emptied="收藏集已清空"
      removesLastWithID={false}
      showErrorCount={false}
    />
  );
}

export default CollectQuestion;
