import type { ResponseMap } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap } from '@/page/common/question/questionMap';

/** The paper of a reply, or the status to show: the error view for a refused or failed request, empty for no paper. */
export function paperOfReply(reply: ResponseMap): { paper: QuestionMap } | { status: AppPageStatus } {
  const paper = mapField(reply.data);
  if (reply.code !== 200) return { status: AppPageStatus.network_error };
  return paper ? { paper } : { status: AppPageStatus.empty };
}
