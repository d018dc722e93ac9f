/*
 * Holds the rules for editing a user's profile: which stored fields are locked, how a pick changes
 * the record, and what must be chosen before a picker may open. Each entry of edit takes a picked
 * value and returns a function from the old record to a new one, leaving the old one untouched.
 * Picks high in the college chain also blank the fields below them. The preconditions read those
 * same id fields, so a blanked id closes the lower pickers until it is chosen again. Replies are
 * passed in; nothing here fetches or keeps state.
 */
import type { PickedItem } from '@/components/pickers/pickerRows';
import type { JsonValue } from '@/model/record';
import type { UserModel } from '@/model/UserModel';
import { START_YEAR_PROMPT } from '@/page/login/completeUserInfoForm';
import type { PickedDorm } from './widgets/pickerResults';

/**
 * Locks go by the stored names, not the ids: a student with a collegeID but no collegeName can
 * still choose a college.
 */
export const LOCK_KEYS = ['realName', 'identityCode', 'graduateYear', 'area', 'testTypeName', 'collegeName', 'secCollegeName', 'major'] as const;
export type LockKey = (typeof LOCK_KEYS)[number];
export type Locks = Record<LockKey, boolean>;

export const xjStatusItems = [
  { key: 1, text: '正常' },
  { key: 2, text: '休学' },
  { key: 3, text: '延毕' },
];

export const policyIdentityItems = [
  { key: 1, text: '学生' },
  { key: 2, text: '退伍军人' },
];

/** The text of an item's key; an unknown value shows as an empty field. */
export function itemText(items: ReadonlyArray<{ key: number; text: string }>, value: unknown): string {
  // The comparison is strict, so key 1 matches the number 1 but not the text '1', which gives an
  // empty field.
  return items.find((i) => i.key === value)?.text ?? '';
}

/**
 * Zero and false count as filled; only undefined, null and the empty string do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Filled fields of the stored student are locked, except for a student of type 2. */
export function lockTable(stored: Record<string, unknown> | undefined): Locks {
  // With no stored student nothing is locked. The type must be the number 2; the text '2' keeps
  // the locks.
  const open = !stored || stored.studentType === 2;
  // For a student of type 1 with major '' and area 'A', area is true and major is false.
  return Object.fromEntries(LOCK_KEYS.map((k) => [k, !open && filled(stored?.[k])])) as Locks;
}

/** Whether the area's configuration makes the desired university required. */
export function desiredUniversityRequired(reply: { code?: unknown; data?: unknown }): boolean {
  if (reply.code !== 200 || !Array.isArray(reply.data)) return false;
  // One matching item is enough, and isRequired may be 1 or '1'.
  return reply.data.some((item) => item !== null && typeof item === 'object' && item.targetID === 'intentionCollegeID' && String(item.isRequired) === '1');
}

type Edit = (record: UserModel) => UserModel;

/**
 * Blanks are empty strings, which the preconditions treat as not chosen.
 */
const emptied = (keys: ReadonlyArray<keyof UserModel>) => Object.fromEntries(keys.map((k) => [k, ''])) as Partial<UserModel>;

// Choosing a value higher up the school chain empties what depends on it.
const BELOW_COLLEGE = emptied(['secCollegeID', 'secCollegeName', 'majorID', 'major', 'collClassID', 'collClassName', 'intentionCollegeID', 'intentionCollegeName']);
const BELOW_SEC_COLLEGE = emptied(['majorID', 'major', 'collClassID', 'collClassName', 'intentionCollegeID', 'intentionCollegeName']);
const BELOW_MAJOR = emptied(['collClassID', 'collClassName', 'intentionCollegeID', 'intentionCollegeName']);
/**
 * The class list is fetched by year of entry, so only the class goes; major and university stay.
 */
const BELOW_START_YEAR = emptied(['collClassID', 'collClassName']);

export const edit = {
  graduateYear: (year: unknown): Edit => (r) => ({ ...r, graduateYear: typeof year === 'number' ? String(year) : String(year ?? '') }),
  // The subjects of the former test type stay in the record until defaultSubjects or trainSubjects
  // replaces them.
  testType: (item: { key: unknown; text: unknown }): Edit => (r) => ({ ...r, testTypeID: item.key as JsonValue, testTypeName: String(item.text ?? '') }),
  /** The test type's default subjects, or none when they could not be fetched. */
  defaultSubjects: (reply: { code?: unknown; testType?: unknown }): Edit => (r) => {
    const t = reply.code === 200 && reply.testType !== null && typeof reply.testType === 'object' ? (reply.testType as Record<string, unknown>) : undefined;
    // A failed reply clears the subjects, so those of another test type do not linger.
    if (!t) return { ...r, trainSubjectIDs: [], trainSubjectNames: '' };
    const defaults = Array.isArray(t.defaultSubjects) ? t.defaultSubjects : [];
    return {
      ...r,
      trainSubjectIDs: defaults.map((d) => (d !== null && typeof d === 'object' ? ((d as Record<string, unknown>).ID as JsonValue) : null)).filter((id) => id !== null),
      trainSubjectNames: typeof t.defaultSubjectNames === 'string' ? t.defaultSubjectNames : '',
    };
  },
  // Ids and names keep the same order. A subject without a name still takes a place: names 'A' and
  // none give 'A,'.
  trainSubjects: (subjects: ReadonlyArray<Record<string, unknown>>): Edit => (r) => ({
    ...r,
    trainSubjectIDs: subjects.map((s) => s.ID as JsonValue),
    trainSubjectNames: subjects.map((s) => String(s.subjectName ?? '')).join(','),
  }),
  // The blanks are spread after r, otherwise the old dependent values would win.
  college: (p: PickedItem): Edit => (r) => ({ ...r, ...BELOW_COLLEGE, collegeID: p.key, collegeName: p.text }),
  secCollege: (p: PickedItem): Edit => (r) => ({ ...r, ...BELOW_SEC_COLLEGE, secCollegeID: p.key, secCollegeName: p.text }),
  // Picking the prompt row returns the very same record, so the class is kept. Picking 2024 stores
  // '2024-00-00'.
  startYear: (picked: unknown): Edit => (r) => (picked === START_YEAR_PROMPT ? r : { ...r, ...BELOW_START_YEAR, startLearnTime: `${picked}-00-00` }),
  major: (p: PickedItem): Edit => (r) => ({ ...r, ...BELOW_MAJOR, majorID: p.key, major: p.text }),
  university: (p: PickedItem): Edit => (r) => ({ ...r, intentionCollegeID: p.key, intentionCollegeName: p.text }),
  collClass: (p: PickedItem): Edit => (r) => ({ ...r, collClassID: p.key, collClassName: p.text }),
  dorm: (p: PickedDorm): Edit => (r) => ({ ...r, dormID: p.key, dormName: p.text, dormRoomID: p.childKey, dormAddress: `${p.text}-${p.childText}` }),
  xjStatus: (item: { key: number }): Edit => (r) => ({ ...r, xjStatus: item.key }),
  policyIdentity: (item: { key: number }): Edit => (r) => ({ ...r, policyIdentity: item.key }),
  schoolRole: (names: readonly string[]): Edit => (r) => ({ ...r, schoolRole: names.join(',') }),
};

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** The prompts of the pickers that need values chosen before them; undefined when they may open. */
export const preconditions = {
  trainSubjects: (r: UserModel) => (empty(r.testTypeID) ? '请先选择培训大类' : undefined),
  secCollege: (r: UserModel) => (empty(r.collegeID) ? '请先选择就读院校' : undefined),
  major: (r: UserModel) => (empty(r.secCollegeID) ? '请先选择就读院校' : undefined),
  // The checks run from the top of the chain down, so the prompt names the first missing choice.
  university: (r: UserModel) => (empty(r.secCollegeID) ? '请先选择学院/系' : empty(r.majorID) ? '请先选择专业' : undefined),
  // These are the values the class picker needs for its request. With college and secCollege
  // chosen but no major, the prompt asks for the major even if the start time is missing too.
  collClass: (r: UserModel) =>
    empty(r.collegeID)
      ? '请先选择就读院校'
      : empty(r.secCollegeID)
        ? '请先选择学院/系'
        : empty(r.majorID)
          ? '请先选择专业'
          : empty(r.startLearnTime)
            ? '请先选择大学入学时间'
            : undefined,
};
