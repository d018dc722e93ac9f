/*
 * Registers loaders for three pages, each importing its module when called.
 */
import { squareTargets } from './targets';

squareTargets.register({
  AnswerDetailPage: () => import('./AnswerDetailPage'),
  MyAnswerDetailPage: () => import('./MyAnswerDetailPage'),
  QuestionByPublisher: () => import('./QuestionByPublisher'),
});
