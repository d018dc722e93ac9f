import type { DropdownOption } from '@/components/UIDropdown/UIDropdown';
import { asMap } from '../agentHome';

type Json = Record<string, unknown>;

const plain = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A goods entry's expected commission with exactly two decimals; "--" when it is no decimal. */
export function agencyFeesText(value: unknown): string {
  const text = plain(value).trim();
  if (text === '' || !/^-?\d+(\.\d+)?$/.test(text)) return '--';
  return Number(text).toFixed(2);
}

/** The goods entries of a page; anything that is no map is left out. */
export function readGoods(data: unknown): Json[] {
  return Array.isArray(data) ? data.filter((e): e is Json => e !== null && typeof e === 'object' && !Array.isArray(e)) : [];
}

export interface LevelAnswer {
  options: DropdownOption[];
  validity: string;
}

/** The class levels: one option per level, and the validity line of the notice strip. */
export function readLevels(data: unknown): LevelAnswer {
  const m = asMap(data);
  const list = Array.isArray(m.levelList) ? m.levelList : [];
  const options = list.map((entry) => {
    const level = asMap(entry);
    return { text: plain(level.classLevelName), value: level.id, extra: plain(level.dealCommissionRatio) };
  });
  return { options, validity: `有效期：${plain(m.levelStartTime)}至${plain(m.levelEndTime)}` };
}

export interface GradeGroup {
  grade: string;
  classes: string[];
  isExpand: boolean;
}

/** The recommended classes by cohort, every group open. */
export function readGroups(data: unknown): GradeGroup[] {
  if (!Array.isArray(data)) return [];
  return data.map((entry) => {
    const group = asMap(entry);
    const classes = Array.isArray(group.classes) ? group.classes.map((c) => plain(asMap(c).collegeClass)) : [];
    return { grade: plain(group.grade), classes, isExpand: true };
  });
}

/** The level row's text: "<level>可获得<ratio>成交助学金", empty while no level is chosen. */
export const levelLine = (option: DropdownOption | undefined) => (option ? `${option.text}可获得${plain(option.extra)}成交助学金` : '');

/** The stored student's college; no student stored reads as no college. */
export function studentCollege(user: Json | null | undefined): { collegeID: string; collegeName: string } {
  const m = asMap(user);
  return { collegeID: plain(m.collegeID), collegeName: plain(m.collegeName) };
}
