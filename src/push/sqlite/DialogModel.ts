import type { SqlParam, SqlRow } from '@/platform/sqlite';

/** One answered server dialog: a row of "Client". */
export class DialogModel {
  constructor(
    readonly id: number | null,
    readonly dialogID: string,
    readonly userID: string,
    readonly notRemind: boolean,
    readonly showDay: string,
  ) {}

  static fromMap(row: SqlRow): DialogModel {
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    return new DialogModel(typeof row.id === 'number' ? row.id : null, text(row.dialogID), text(row.userID), row.notRemind === 1, text(row.showDay));
  }

  /** Values in the table's column order. */
  toParams(): SqlParam[] {
    return [this.id, this.dialogID, this.userID, this.notRemind, this.showDay];
  }
}

/**
 * The phone's own date as year, month and day, month and day zero-padded: 7 March 2024 is "20240307".
 * "The rest of the day" is the student's own day, wherever the phone is set; the store compares no
 * server time. Unpadded, 12 January and 2 November would both be "2024112".
 */
export function dayText(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}
