/*
 * Supplies the shared trial list with its page request, card and tap action for the classes on
 * offer. `TrialList` calls `fetchPage` with a page number and search condition, and a tapped
 * record goes to `open`, which picks the next page by whether the student has applied.
 */
import { useCallback } from 'react';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { TrialLessonIApplyDetail } from './TrialLessonIApplyDetail';
import { TrialLessonSignUpSuccess } from './TrialLessonSignUpSuccess';
import { ClassTime, TrialList } from './TrialList';
import { type Json, text, trialQuery } from './trialLesson';
import styles from './trialLesson.module.css';

function OfferedCard({ record }: { record: Json }) {
  // The heading joins subject and teacher with a slash, and drops the slash when there is no
  // teacher.
  const subject = text(record.subjectName);
  const teacher = text(record.teacherName);
  return (
    <div className={styles.card}>
      <ClassTime time={text(record.classTimeStr)} arrow />
      <div className={styles.heading}>{teacher === '' ? subject : `${subject}/${teacher}`}</div>
      <p className={styles.line}>{`上课地址：${text(record.placeName)} · ${text(record.roomAddress)}`}</p>
    </div>
  );
}

function open(record: Json) {
  // `Number` accepts both 1 and "1"; a missing field gives NaN and so opens the application page.
  if (Number(record.hasApply) === 1) {
    void Navigator.push(<TrialLessonSignUpSuccess fromList />, { name: 'TrialLessonSignUpSuccess' });
    return;
  }
  void Navigator.push(<TrialLessonIApplyDetail classID={text(record.classID)} fromList referrerID="" />, { name: 'TrialLessonIApplyDetail' });
}

/** "试听申请": the trial classes offered in the student's area. */
export function TrialLessonApply() {
  // The empty dependency list keeps one function across renders, while the area is still read
  // afresh on each request.
  const fetchPage = useCallback((page: number, condition: string) => API.getAuditionClasses(trialQuery(page, condition, SPUtils.area.key)), []);
  return (
    <TrialList
      pageName="TrialLessonApply"
      title="试听申请"
      hint="输入上课教学点、地址、授课科目、教师姓名"
      fetchPage={fetchPage}
      renderCard={(record) => <OfferedCard record={record} />}
      onTap={open}
    />
  );
}

export default TrialLessonApply;
