/*
 * Shows one trial class from the record it is given and checks the student in from the footer
 * button. A class already attended only gets a message; otherwise one request is sent, and its
 * answer leads to the success page or to a toast with the reason.
 */
import { Toast } from 'antd-mobile';
import { useRef } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { AttendanceSucceeded } from './AttendanceSucceeded';
import { ClassInfoCard } from './ClassInfoCard';
import { hasAttended, type Json, text } from './trialLesson';
import styles from './trialLesson.module.css';

/** "线下试听详情": one trial class and its check-in. */
export function AuditionClassDetail({ item }: { item: Json }) {
  const alive = useMounted();
  // A ref changes at once, while state would still read false for a second tap before the next
  // render.
  const checking = useRef(false);

  const checkIn = async () => {
    if (hasAttended(item)) {
      Toast.show('您已考勤');
      return;
    }
    if (checking.current) return;
    checking.current = true;
    try {
      // A missing ID is sent as an explicit null.
      const res = await API.auditionClassChecking({ auditionID: item.auditionID ?? null, referrerID: item.referrerID ?? null });
      if (!alive()) return;
      // Replaces this page, so going back from the success page does not return to the check-in
      // button.
      if (res.code === 200) void Navigator.pushReplacement(<AttendanceSucceeded />, { name: 'AttendanceSucceeded' });
      else Toast.show(text(res.msg) || '考勤失败');
    } finally {
      // Runs after success, refusal, an exception and the early return alike, so a failed check-in
      // can be tried again.
      checking.current = false;
    }
  };

  return (
    <div className={styles.page} data-page="AuditionClassDetail">
      <UIAppBar title="线下试听详情" backgroundColor="#FFFFFF" />
      <div className={styles.scroll}>
        <ClassInfoCard
          rows={[
            ['试听班级', text(item.className)],
            ['上课时间', text(item.classTimeRange)],
            ['授课科目', text(item.subjectName)],
            ['授课教师', text(item.teacherName)],
            ['试听教学点', text(item.placeName)],
            ['详细地址', text(item.roomAddress)],
          ]}
        />
      </div>
      <UIFooterBtn content="试听报名" onTap={() => void checkIn()} />
    </div>
  );
}

export default AuditionClassDetail;
