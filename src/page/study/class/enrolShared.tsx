/*
 * Helpers for the enrolment pages that turn loosely typed records into text and show them as
 * read-only fields. Values that are missing or of another type become empty strings, so a page
 * shows blanks instead of failing.
 */
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { SPUtils } from '@/utils/SPUtils';
import styles from './enrol.module.css';

export type Json = Record<string, unknown>;
export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const EMPTY_TEXT = '瀚星老师什么都没找到~';
/**
 * The separator stays even when an end is missing: '2027-03-01' and no end give '2027-03-01 至 '.
 */
export const cycle = (o: Json, join = ' 至 ') => `${str(o.classCycleBeginTime)}${join}${str(o.classCycleEndTime)}`;

export function storedStudent(): { realName: string; telephone: string; studentID: string } {
  try {
    // The stored user is read only while logged in; both a logged-out state and a failed read end
    // in the same three empty strings.
    const u = SPUtils.isLogin ? SPUtils.user : undefined;
    return { realName: u?.realName ?? '', telephone: u?.telephone ?? '', studentID: u?.studentID ?? '' };
  } catch {
    return { realName: '', telephone: '', studentID: '' };
  }
}

const field = (label: string, value: string) => <UIInputField key={label} label={label} initialValue={value} readOnly />;

/** The class and the student as read-only fields. */
export function ClassFields({ offer, student }: { offer: Json; student: { realName: string; telephone: string } }) {
  return (
    <>
      <div className={styles.block}>
        {field('班级名称', str(offer.className))}
        {field('教学点', str(offer.placeName))}
        {field('行课周期', cycle(offer))}
        {field('上课时段', str(offer.classTime))}
      </div>
      <div className={styles.block}>
        {field('学员姓名', student.realName)}
        {field('手机号码', student.telephone)}
      </div>
    </>
  );
}
