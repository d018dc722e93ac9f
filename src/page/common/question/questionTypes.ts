import type { AnswerCallback, QuestionMap, QuestionShowPattern } from './questionMap';

/** What `QuestionItem` hands every type component but material analysis. */
export interface QuestionTypeProps {
  data: QuestionMap;
  onAnswerChange?: AnswerCallback;
  pattern: QuestionShowPattern;
  showExtraOption: boolean;
}
