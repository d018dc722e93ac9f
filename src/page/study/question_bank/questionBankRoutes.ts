import { Navigator } from '@/router/navigator';

/** A flow opened read-only: all its questions or the wrong ones. */
export type ReviewScope = 'all' | 'error';

/** The route name the question-bank home is pushed under; its pages return to it. */
export const QUESTION_BANK_ROUTE = 'question_bank';

/** Back to the question-bank home, or to the main page when the home is not on the stack. */
export function exitToQuestionBank(): void {
  const home = Navigator.routes.some((route) => route.settings.name === QUESTION_BANK_ROUTE);
  Navigator.popUntil(home ? QUESTION_BANK_ROUTE : '/main');
}
