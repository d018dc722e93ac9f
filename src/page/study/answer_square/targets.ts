// The square's detail pages, opened by name from the lists and the cards that the pages share.
import { moduleTable, type PageModule } from '@/router/moduleTable';

export const squareTargets = moduleTable<{
  AnswerDetailPage: PageModule<{ questionID: string }>;
  MyAnswerDetailPage: PageModule<{ questionID: string }>;
  QuestionByPublisher: PageModule<{ questionID: string }>;
}>('question square');

export const AnswerDetailPage = squareTargets.page('AnswerDetailPage');
export const MyAnswerDetailPage = squareTargets.page('MyAnswerDetailPage');
export const QuestionByPublisher = squareTargets.page('QuestionByPublisher');
