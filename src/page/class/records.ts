import { API } from '@/data/API';

/** Kinds of target of the view and operation records. */
export const RecordTarget = { dynamic: 1, question: 2, comment: 3 } as const;
export const OptRecordType = { confirm: 1, like: 2, collect: 3 } as const;

/** The feed's read mark: the card was on screen. Not awaited, never retried. */
export function sendReadMark(dynamicID: number): void {
  void API.setViewRecord({ type: RecordTarget.dynamic, targetID: dynamicID });
}

/** A detail page's leave record, with the whole seconds it was open. */
export function sendLeaveRecord(dynamicObjectID: number, openedAt: number, now: number = Date.now()): void {
  void API.setViewRecord({ type: RecordTarget.dynamic, targetID: dynamicObjectID, viewDuration: Math.max(0, Math.floor((now - openedAt) / 1000)) });
}

/** The "收到" confirmation of a dynamic; the caller waits for the reply. */
export function sendConfirm(dynamicID: number) {
  return API.setOptRecord({ type: RecordTarget.dynamic, targetID: dynamicID, recordType: OptRecordType.confirm, optType: 'add' });
}

/** A like (or its withdrawal) of a comment. */
export function sendCommentLike(commentID: number, liked: boolean) {
  return API.setOptRecord({ type: RecordTarget.comment, targetID: commentID, recordType: OptRecordType.like, optType: liked ? 'add' : 'del' });
}
