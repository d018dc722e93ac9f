import { DBProvider } from './DBProvider';
import { DialogModel, dayText } from './DialogModel';

/**
 * Whether a server dialog should show: never answered, or answered without
 * "下次不再提醒" on another day than today.
 */
export async function isDialogDue(dialogID: string, userID: string, now: Date = new Date(), store: DBProvider = DBProvider.db): Promise<boolean> {
  const row = await store.getClientByDialogIDAndUserID(dialogID, userID);
  if (!row) return true;
  if (row.notRemind) return false;
  return row.showDay !== dayText(now);
}

/** Appends the student's answer: for good with the tick, for today without it. */
export async function recordDialogAnswer(dialogID: string, userID: string, notRemind: boolean, now: Date = new Date(), store: DBProvider = DBProvider.db): Promise<void> {
  const model = new DialogModel(null, dialogID, userID, notRemind, notRemind ? '' : dayText(now));
  const id = await store.newClient(model);
  await store.getClient(id);
}
