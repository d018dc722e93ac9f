import type { PickedItem } from '@/components/pickers/pickerRows';
import { NETWORK_ERROR_MSG } from '@/data/Http';

export type { PickedItem };

/** A building and a room: the single choice plus "childKey" and "childText". */
export interface PickedDorm extends PickedItem {
  childKey: string;
  childText: string;
}

/** The message of a refused creation; an answer without one still says something. */
export function createFailedMsg(reply: { code?: unknown; msg?: unknown }): string {
  const msg = typeof reply.msg === 'string' ? reply.msg : '';
  if (msg !== '' && reply.code !== 200) return msg;
  return reply.code === 200 ? '添加失败，请稍后再试' : NETWORK_ERROR_MSG;
}
