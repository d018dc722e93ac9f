import type { RowMap } from '@/components/pickers/pickerRows';

export const NO_LIMIT = 99;

export interface SubjectLimits {
  publicLimit: number;
  majorLimit: number;
}

const idOf = (subject: RowMap) => subject.ID;

/**
 * The error line for the ticks: the public limit is tested first; ticked ids that are not
 * in the list are not counted. The empty text means the ticks fit.
 */
export function subjectError(subjects: readonly RowMap[], tickedIDs: readonly unknown[], limits: SubjectLimits): string {
  let publicCount = 0;
  let majorCount = 0;
  for (const subject of subjects) {
    if (!tickedIDs.includes(idOf(subject))) continue;
    if (subject.subjectType === 1) publicCount++;
    else if (subject.subjectType === 2) majorCount++;
  }
  if (publicCount > limits.publicLimit) return `最多可选${limits.publicLimit}个公共科目!`;
  if (majorCount > limits.majorLimit) return `最多可选${limits.majorLimit}个专业科目!`;
  return '';
}

/** The limits a test type sets; a limit that is switched off stays at 99. */
export function limitsFrom(testType: unknown): SubjectLimits {
  const t = testType !== null && typeof testType === 'object' ? (testType as RowMap) : {};
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : NO_LIMIT);
  return {
    publicLimit: t.isPublicSubject === 1 ? count(t.publicSubjectCount) : NO_LIMIT,
    majorLimit: t.isMajorSubject === 1 ? count(t.majorSubjectCount) : NO_LIMIT,
  };
}

/** The caller's ids when it had any, else the test type's default subjects. */
export function initialTicks(subjectIDs: readonly unknown[] | undefined, testType: unknown): unknown[] {
  if (subjectIDs && subjectIDs.length > 0) return [...subjectIDs];
  const defaults = testType !== null && typeof testType === 'object' ? (testType as RowMap).defaultSubjects : undefined;
  return Array.isArray(defaults) ? defaults.map((d) => (d !== null && typeof d === 'object' ? (d as RowMap).ID : undefined)).filter((id) => id !== undefined) : [];
}

/** The ticked subjects in the order of the list. */
export function tickedSubjects(subjects: readonly RowMap[], tickedIDs: readonly unknown[]): RowMap[] {
  return subjects.filter((s) => tickedIDs.includes(idOf(s)));
}

export function toggleTick(tickedIDs: readonly unknown[], id: unknown): unknown[] {
  return tickedIDs.includes(id) ? tickedIDs.filter((t) => t !== id) : [...tickedIDs, id];
}

export function subjectTypeText(subjectType: unknown): string {
  return subjectType === 1 ? '公共科目' : '专业科目';
}
