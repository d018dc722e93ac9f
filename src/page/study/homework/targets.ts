// Homework pages that lead back to the ones opening them (the answer card, its result and the
// reviews), opened by name. The app registers the loaders (targetLoaders.ts) at start-up.
import type { QuestionShowPattern } from '@/page/common/question/questionMap';
import type { AnswerMap } from '@/page/study/paper/engine/paperModel';
import { moduleTable, type PageModule } from '@/router/moduleTable';
import type { HomeworkReviewMode } from './paper/homeworkPaper';

export interface HomeworkTargets {
  PaperResult: PageModule<{ homeworkID: string }>;
  PaperDetail: PageModule<{ homeworkID: string; mode: HomeworkReviewMode; source?: 'autoSubmit' }>;
  QuestionResult: PageModule<{ homeworkID: string }>;
  QuestionDetail: PageModule<{ homeworkID: string; reviewType?: 'all' | 'subjective' | 'error'; exerciseID?: string; combExerciseID?: string }>;
  QuestionCard: PageModule<{ data: AnswerMap; homeworkID: string; pattern?: QuestionShowPattern }>;
}

export const homeworkTargets = moduleTable<HomeworkTargets>('homework');

/** Fetched while the paper is answered, so the result draws at once. */
export const PaperResult = homeworkTargets.preloadable('PaperResult');
export const PaperDetail = homeworkTargets.page('PaperDetail');
export const QuestionResult = homeworkTargets.page('QuestionResult');
export const QuestionDetail = homeworkTargets.page('QuestionDetail');
export const QuestionCard = homeworkTargets.page('QuestionCard');
