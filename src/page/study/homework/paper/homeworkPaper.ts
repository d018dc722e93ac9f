import { Toast } from 'antd-mobile';
import type { ResponseMap } from '@/data/API';
import { text } from '@/page/common/question/questionMap';
import type { PaperKind } from '@/page/study/paper/engine/PaperAdapter';
import { Navigator } from '@/router/navigator';

/** Homework papers: give-up as true/false; a material question stays current until the kit reports a sub-question. */
export const homeworkPaperKind: PaperKind = { name: 'Paper', giveUp: 'flag', rule: 'question' };

/** The homework review's modes; "objective" shows the whole paper. */
export type HomeworkReviewMode = 'all' | 'subjective' | 'error' | 'objective';

/** Back to the homework list, or the main page when the list is not on the stack. */
export function exitHomework(): void {
  Navigator.popUntil((route) => route.settings.name === 'homework' || route.settings.name === '/main');
}

export const toastMsg = (reply: ResponseMap) => Toast.show(text(reply.msg));

/** The error-report button of the review footer belongs to the question bank. */
export { FeedbackErrorButton } from '@/page/study/question_bank/FeedbackErrorButton';
