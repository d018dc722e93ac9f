import { Toast } from 'antd-mobile';
import type { Dispatch, SetStateAction } from 'react';
import { showConfirmDialog } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import { removeRow } from '@/utils/removeRow';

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
 * view); the server's answer is toasted, and a refusal puts the row and the count back.
 */
export async function removeCountedRow<T>({ label, dialogName, rows, row, setRows, setCount, setStatus, send, alive }: CountedRemoval<T>): Promise<void> {
  const ok = await showConfirmDialog({ title: '确认移除', content: label, confirmText: '确认', cancelText: '取消', footerDirection: 'horizontal', name: dialogName });
  if (!ok || !alive()) return;
  const res = await removeRow(
    rows,
    row,
    setRows,
    () => {
      setCount((n) => n - 1);
      if (rows.length === 1) setStatus(AppPageStatus.empty);
      return send();
    },
    alive,
  );
  if (!res) return;
  Toast.show(res.msg);
  if (res.code === 200 || !alive()) return;
  // Refused: the row is still on the server, so it is back where it was.
  setCount((n) => n + 1);
  setStatus(AppPageStatus.success);
}
