// The head teacher's note, feedback and comment blocks under an analysis, drawn by name: they
// show questions through this kit themselves. The app registers the loaders at start-up.
import { moduleTable, type PageModule } from '@/router/moduleTable';

export interface NoteFeedbackProps {
  targetID: string;
  exerciseID: string;
  combExerciseID: string;
  showFeedbackRecords: boolean;
  noteSourceType: number;
}

export const questionKitTargets = moduleTable<{
  HomeworkNoteFeedback: PageModule<NoteFeedbackProps>;
  HomeworkComments: PageModule<{ data: Record<string, unknown> }>;
}>('question kit');

export const HomeworkNoteFeedback = questionKitTargets.page('HomeworkNoteFeedback');
export const HomeworkComments = questionKitTargets.page('HomeworkComments');
