import { Toast } from 'antd-mobile';
import type { Dispatch, SetStateAction } from 'react';
import { showConfirmDialog } from '@/components';
import { AppPageStatus } from '@/data/appEnums';

export interface CountedRemoval<T> {
  /** What the "确认移除" dialog names. */
  label: string;
  /** The dialog's name, one dialog per cause. */
  dialogName: string;
  rows: readonly T[];
  row: T;
  setRows: Dispatch<SetStateAction<T[]>>;
  setCount: Dispatch<SetStateAction<number>>;
  setStatus: (status: AppPageStatus) => void;
  send: () => Promise<{ code: number; msg: string }>;
  alive: () => boolean;
}

/**
 * Asks "确认移除", then takes the row out with the list's count (the last row leaves the empty
 * view) before asking the server, whose answer is toasted. A refused row stays out: the next
 * reload from the first page shows it again.
 */
export async function removeCountedRow<T>({ label, dialogName, rows, row, setRows, setCount, setStatus, send, alive }: CountedRemoval<T>): Promise<void> {
  const ok = await showConfirmDialog({ title: '确认移除', content: label, confirmText: '确认', cancelText: '取消', footerDirection: 'horizontal', name: dialogName });
  if (!ok || !alive() || !rows.includes(row)) return;
  setRows((list) => list.filter((r) => r !== row));
  setCount((n) => n - 1);
  if (rows.length === 1) setStatus(AppPageStatus.empty);
  const res = await send();
  // The answer of a list the student has left is not shown.
  if (alive()) Toast.show(res.msg);
}
