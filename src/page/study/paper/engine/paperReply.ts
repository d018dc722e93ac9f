import type { ResponseMap } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap } from '@/page/common/question/questionMap';
import { failedLoadStatus } from '@/utils/usePageLoad';

/** The paper of a reply, or the status to show: the error view for no answer, the empty view for a refusal or no paper. */
export function paperOfReply(reply: ResponseMap): { paper: QuestionMap } | { status: AppPageStatus } {
  const paper = mapField(reply.data);
  if (reply.code !== 200) return { status: failedLoadStatus(reply) };
  return paper ? { paper } : { status: AppPageStatus.empty };
}
