/*
 * Gives homeworkTargets a dynamic import for each page opened by name; importing this module does
 * the registering.
 */
import { homeworkTargets } from './targets';

homeworkTargets.register({
  PaperResult: () => import('./paper/PaperResult'),
  PaperDetail: () => import('./paper/PaperDetail'),
  QuestionResult: () => import('./question/QuestionResult'),
  QuestionDetail: () => import('./question/QuestionDetail'),
  QuestionCard: () => import('./question/QuestionCard'),
});
