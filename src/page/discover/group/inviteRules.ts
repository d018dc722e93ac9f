import { offerTime } from '@/page/discover/activity/activityRules';

export type GroupRow = Record<string, unknown>;

export const text = (value: unknown): string => (value === null || value === undefined || typeof value === 'object' ? '' : String(value));

export { asMap, mapsOf } from '@/page/discover/activity/groupRules';

const LIST_STATES: Record<string, string> = { '1': '正常', '3': '删除', '4': '未成团', '5': '未开团', '6': '拼团中', '7': '已成团' };
// The detail names a complete group "已结束" and has no text for 4.
const DETAIL_STATES: Record<string, string> = { '1': '正常', '3': '删除', '5': '未开团', '6': '拼团中', '7': '已结束' };

/** The status text of a group in the my-groups list; "" for any other value. */
export const listStateText = (status: unknown): string => LIST_STATES[text(status)] ?? '';
/** The status text of a group on its detail page; "" for any other value. */
export const detailStateText = (status: unknown): string => DETAIL_STATES[text(status)] ?? '';

/** When a started group closes: its start plus its open hours; undefined without a start time. */
export function groupEnd(group: GroupRow): number | undefined {
  const start = text(group.inputTime);
  if (start === '') return undefined;
  const hours = Number(group.groupLimitTime);
  return offerTime(start) + (Number.isFinite(hours) ? hours : 0) * 3_600_000;
}

/** The member lines of the group detail: "name(join time加入)", each ending with a line break. */
export const memberText = (members: GroupRow[]): string => members.map((m) => `${text(m.studentName)}(${text(m.inputTime)}加入)\n`).join('');

/** The start time of the detail, empty for the zero date the server writes for "none". */
export const startTime = (value: unknown): string => {
  const t = text(value);
  return t.includes('1970') ? '' : t;
};
