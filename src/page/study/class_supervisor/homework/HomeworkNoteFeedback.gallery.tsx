import { HomeworkNoteFeedback } from './HomeworkNoteFeedback';

/** Test page: the note and feedback block of a question-list homework's exercise, with every section. */
export default function HomeworkNoteFeedbackGallery() {
  return (
    <div style={{ background: '#fff', height: '100%', overflowY: 'auto' }}>
      <HomeworkNoteFeedback targetID="HW2026001" exerciseID="EX1001" combExerciseID="" showFeedbackRecords noteSourceType={1} />
    </div>
  );
}
