/*
 * Configures the shared TrialList for the student's own applications: which request fills it, how
 * a record looks and where a tap leads. Paging, searching and reloading after a sign-up happen
 * inside TrialList. The footer leads on to the list where new applications are made.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UITag } from '@/components/UICard/UITag';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { TrialLessonApply } from './TrialLessonApply';
import { TrialLessonHistoryDetail } from './TrialLessonHistoryDetail';
import { ClassTime, TrialList } from './TrialList';
import { auditionStatusText, type Json, text, trialQuery, trialTypeTag } from './trialLesson';
import styles from './trialLesson.module.css';

/**
 * Draws one application from its raw record. An auditionStatus other than 1, 2 or 3 leaves the
 * status text empty, while the row and its arrow remain.
 */
function AppliedCard({ record }: { record: Json }) {
  // Type 1 gives the orange open-class tag; any other value, a missing one included, gives the
  // sit-in tag.
  const tag = trialTypeTag(record.auditionType);
  return (
    <div className={styles.card}>
      <ClassTime time={text(record.classTimeStr)} />
      <div className={styles.heading}>
        <UITag text={tag.text} color={tag.color} />
        <span className={styles.grow}>{text(record.teacherNameBySubject)}</span>
      </div>
      <p className={styles.line}>{`试听班级：${text(record.className)}`}</p>
      <p className={styles.line}>{`上课地址：${text(record.placeName)} · ${text(record.roomAddress)}`}</p>
      <p className={styles.line}>{`申请时间：${text(record.inputTime)}`}</p>
      <div className={styles.divider} />
      <div className={styles.statusRow}>
        <span>{auditionStatusText(record.auditionStatus)}</span>
        <RightOutline className={styles.arrow} />
      </div>
    </div>
  );
}

/** "我的试听课": the trial lessons the student has applied for. */
export function TrialLessonIndex() {
  // The empty dependency list keeps this function the same across drawings, because TrialList
  // builds its page loader from it. Page 2 with the text "数学" asks for page 2, limit 10 and
  // conditions { condition: '数学' }.
  const fetchPage = useCallback((page: number, condition: string) => API.getAuditionDiarys(trialQuery(page, condition)), []);
  return (
    <TrialList
      pageName="TrialLessonIndex"
      title="我的试听课"
      hint="搜索上课地址、授课科目、教师姓名"
      fetchPage={fetchPage}
      renderCard={(record) => <AppliedCard record={record} />}
      onTap={(record) => void Navigator.push(<TrialLessonHistoryDetail record={record} />, { name: 'TrialLessonHistoryDetail' })}
      footer={<UIFooterBtn content="试听申请" onTap={() => void Navigator.push(<TrialLessonApply />, { name: 'TrialLessonApply' })} />}
    />
  );
}

export default TrialLessonIndex;
