import type { PickedItem } from '@/components/pickers/pickerRows';
import { beijingNow } from '@/utils/beijingTime';

/** The form map of profile completion: the student record's keys, sent whole. */
export type ProfileForm = Record<string, unknown>;

export const FORM_KEYS = [
  'userID',
  'realName',
  'area',
  'areaID',
  'university',
  'collegeID',
  'secCollegeName',
  'secCollegeID',
  'major',
  'majorID',
  'graduateYear',
  'identityCode',
  'QQ',
  'startLearnTime',
  'testTypeID',
  'testTypeName',
  'collClassName',
  'collClassID',
] as const;

export const START_YEAR_PROMPT = '请选择大学入学年份';

export function newForm(userID: string): ProfileForm {
  const form: ProfileForm = Object.fromEntries(FORM_KEYS.map((k) => [k, '']));
  form.userID = userID;
  return form;
}

/** The prompt, then this year and the four before it, newest first. */
export function startYears(now: Date = beijingNow()): Array<string | number> {
  const year = now.getFullYear();
  return [START_YEAR_PROMPT, year, year - 1, year - 2, year - 3, year - 4];
}

/** A form value as shown: texts and numbers as themselves, anything else as nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export const isEmpty = (form: ProfileForm, key: string) => shown(form[key]) === '';

const cleared = (form: ProfileForm, keys: readonly string[]): ProfileForm => ({ ...form, ...Object.fromEntries(keys.map((k) => [k, ''])) });

// Choosing a value higher up the school chain empties what depends on it.
const BELOW_AREA = ['collegeID', 'collegeName', 'secCollegeID', 'secCollegeName', 'collClassID', 'collClassName', 'majorID', 'major', 'intentionCollegeID', 'intentionCollegeName', 'testTypeID', 'testTypeName'];
const BELOW_COLLEGE = ['secCollegeID', 'secCollegeName', 'collClassID', 'collClassName', 'majorID', 'major'];
const BELOW_SEC_COLLEGE = ['majorID', 'major', 'collClassID', 'collClassName'];
const BELOW_MAJOR = ['collClassID', 'collClassName'];
const BELOW_START_YEAR = ['collClassID', 'collClassName'];

export const choose = {
  area: (form: ProfileForm, picked: { key: unknown; text: unknown }): ProfileForm => ({ ...cleared(form, BELOW_AREA), areaID: shown(picked.key), area: shown(picked.text) }),
  college: (form: ProfileForm, picked: PickedItem): ProfileForm => ({ ...cleared(form, BELOW_COLLEGE), collegeID: picked.key, collegeName: picked.text }),
  secCollege: (form: ProfileForm, picked: PickedItem): ProfileForm => ({ ...cleared(form, BELOW_SEC_COLLEGE), secCollegeID: picked.key, secCollegeName: picked.text }),
  major: (form: ProfileForm, picked: PickedItem): ProfileForm => ({ ...cleared(form, BELOW_MAJOR), majorID: picked.key, major: picked.text }),
  /** The prompt row changes nothing. */
  startYear: (form: ProfileForm, picked: string | number): ProfileForm =>
    picked === START_YEAR_PROMPT ? form : { ...cleared(form, BELOW_START_YEAR), startLearnTime: `${picked}-00-00` },
  collClass: (form: ProfileForm, picked: PickedItem): ProfileForm => ({ ...form, collClassID: picked.key, collClassName: picked.text }),
  testType: (form: ProfileForm, picked: { key: unknown; text: unknown }): ProfileForm => ({ ...form, testTypeID: shown(picked.key), testTypeName: shown(picked.text) }),
  graduateYear: (form: ProfileForm, picked: unknown): ProfileForm => ({ ...form, graduateYear: shown(picked) }),
};

/** The first missing value a class needs, as its prompt; undefined when the class picker may open. */
export function classPrecondition(form: ProfileForm): string | undefined {
  if (isEmpty(form, 'collegeID')) return '请先选择就读院校';
  if (isEmpty(form, 'secCollegeID')) return '请先选择学院/系';
  if (isEmpty(form, 'majorID')) return '请先选择专业';
  if (isEmpty(form, 'startLearnTime')) return '请先选择大学入学时间';
  return undefined;
}

/** The whole form map, as its draft keeps it. */
export function encodeDraft(form: ProfileForm): string {
  return JSON.stringify(form);
}

/** A stored draft as the whole form. */
export function decodeDraft(text: string | null): ProfileForm | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ProfileForm) : undefined;
  } catch {
    return undefined;
  }
}
