import { parseServerDateTime } from '@/utils/TimeUtils';

export type GroupMap = Record<string, unknown>;

export const asMap = (value: unknown): GroupMap | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as GroupMap) : undefined;

export const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Maps of a list, anything else dropped: a server list may carry nulls. */
export const mapsOf = (value: unknown): GroupMap[] => asList(value).flatMap((v) => {
  const map = asMap(v);
  return map ? [map] : [];
});

/** A plain group is complete at its team size; a tiered one when no further tier is left. */
export function groupFull(group: GroupMap): boolean {
  if (group.groupType === 1) return group.memberCount === group.tierNumber;
  return group.nextTierNumber === 0;
}

/** The progress line of a group, the server's numbers as they are. */
export function groupDescription(group: GroupMap): string {
  const members = asText(group.memberCount);
  if (group.groupType === 1) {
    if (group.memberCount === group.tierNumber) return '拼团成功';
    return `已有${members}人，再邀${asText(group.nextTierNumber)}人即可成团`;
  }
  if (group.nextTierNumber === 0) return `已有${members}人`;
  return `已有${members}人，再邀${asText(group.nextTierNumber)}人多优惠${asText(group.nextTierDiscount)}元`;
}

/** "2024-03-05" of a date-time text; an unreadable text is shown as it came. */
export function joinDate(value: unknown): string {
  const text = asText(value);
  try {
    return parseServerDateTime(text).format('YYYY-MM-DD');
  } catch {
    return text;
  }
}

/** An adviser of the card: name and phone number as they come. */
export interface Adviser {
  name: string;
  mobile: string;
}

export const advisersOf = (value: unknown): Adviser[] => mapsOf(value).map((a) => ({ name: asText(a.name), mobile: asText(a.mobile) }));

/** "王同学": only the leader's first character is shown. */
export const leaderCall = (name: unknown): string => `${Array.from(asText(name))[0] ?? ''}同学`;

/** Rows of the ongoing-group carousel, two to a page, counted from the announced number. */
export function groupPages(groups: GroupMap[], count: number): GroupMap[][] {
  const pages: GroupMap[][] = [];
  for (let i = 0; i < Math.ceil(count / 2); i++) pages.push(groups.slice(2 * i, 2 * i + 2));
  // A page the list does not fill is left out rather than drawn blank.
  return pages.filter((page) => page.length > 0);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Time left to join a group: "1天 06 : 00 : 00", the days only when a whole one remains. */
export function joinTimeLeft(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const days = Math.floor(seconds / 86400);
  const clock = [Math.floor((seconds % 86400) / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(two).join(' : ');
  return `${days > 0 ? `${days}天 ` : ''}${clock}`;
}

/** The moment a group stops gathering: its start plus its hours. */
export function groupDeadline(group: GroupMap): number {
  try {
    const start = parseServerDateTime(asText(group.beginTime)).valueOf();
    const hours = Number(group.groupLimitTime);
    return start + (Number.isFinite(hours) ? hours : 0) * 3_600_000;
  } catch {
    return 0;
  }
}
