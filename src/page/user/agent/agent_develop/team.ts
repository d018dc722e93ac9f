import dayjs from 'dayjs';
import { asJson, int, type Json, text } from './develop';

/** "2024-03": the details request's "date" and the month selector's label. */
export const monthText = (month: Date) => dayjs(month).format('YYYY-MM');

export const GOAL_LABELS: Record<number, string> = { 1: '有效获客人数', 2: '推荐成交金额', 3: '推荐成交人数' };

export interface Player {
  studentID: string;
  studentName: string;
}

/** The eligible players; entries without an id cannot be sent and are left out. */
export function playersOf(data: unknown): Player[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((p) => {
    const m = asJson(p);
    const id = text(m.studentID);
    return id ? [{ studentID: id, studentName: text(m.studentName) }] : [];
  });
}

/** The chosen players in the order of the eligible list, not of tapping. */
export const chosenInListOrder = (players: Player[], selected: ReadonlySet<string>) => players.filter((p) => selected.has(p.studentID));

/** The earliest month the picker offers; an unreadable date sets no bound. */
export function earliestMonth(value: unknown): Date | undefined {
  const s = text(value);
  if (!s) return undefined;
  const d = dayjs(s);
  return d.isValid() ? d.startOf('month').toDate() : undefined;
}

export interface Contribution {
  memberName: string;
  acquisitionCount: string;
  validOrderCount: string;
  validPaidAmount: string;
  acquisitions: Json[];
  orders: Json[];
}

const listOf = (v: unknown) => (Array.isArray(v) ? v.map(asJson) : []);

export function contributionsOf(details: Json): Contribution[] {
  return listOf(details.memberContributionRateList).map((m) => {
    const lists = asJson(m.memberList);
    return {
      memberName: text(m.memberName),
      acquisitionCount: text(m.acquisitionCount),
      validOrderCount: text(m.validOrderCount),
      validPaidAmount: text(m.validPaidAmount),
      acquisitions: listOf(lists.acquisitionList),
      orders: listOf(lists.validOrderList),
    };
  });
}

/** Flags of the details that count only as the integer 1 (or 0 for the stamp). */
export function detailFlags(details: Json) {
  return {
    leader: int(details.isLeader) === 1,
    goal: int(details.isPresentationGoal) === 1,
    bonus: int(details.isPresentationTeamBonus) === 1,
    disbanding: int(details.teamStatus) === 0,
  };
}
