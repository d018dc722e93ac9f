/*
 * Lets the student settle which of several lessons a scanned token is for, then repeats the
 * check-in with that choice. A tap stores the row's index, the footer button turns the row into a
 * request body, and CheckinHandle passes the reply to the callback given here. Success replaces
 * this page with the result; any other code shows the server's message and leaves the list up for
 * another choice.
 */
import { Toast } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { Navigator } from '@/router/navigator';
import { AttendanceResult } from './AttendanceResult';
import { type Json, int, str } from './attendanceLogic';
import { CheckinHandle } from './CheckinHandle';
import styles from './attendance.module.css';
import { useShown } from './widgets/useShown';

/** "选择班级": several lessons lie in one period; the student picks one and checks in again. */
export function AttendanceClassConfirm({ list, token }: { list: Json[]; token: string }) {
  // Index into list, -1 until a row is tapped. list[-1] is undefined, so the missing-lesson test
  // in submit covers an untouched page and an empty list alike.
  const [chosen, setChosen] = useState(-1);
  const alive = useShown();

  const submit = async () => {
    const lesson = list[chosen];
    if (!lesson) {
      Toast.show('请先选择要考勤的班级');
      return;
    }
    // The token is the one from the first scan. The lesson's fields go back just as they came in
    // the list, without str(), so their types stay unchanged.
    const body = { classID: lesson.classID, scheduleID: lesson.scheduleID, token, classTime: lesson.classTime };
    await new CheckinHandle().checking(body, (reply) => {
      // The reply may come after the student has moved on; then neither a page nor a toast is
      // opened.
      if (!alive()) return;
      if (int(reply.code) === 200) {
        void Navigator.pushReplacement(<AttendanceResult data={reply} classTime={str(lesson.classTime)} classOffTime={str(lesson.classOffTime)} />, { name: 'AttendanceResult' });
      } else Toast.show(str(reply.msg));
    });
  };

  return (
    <div className={styles.page} data-page="AttendanceClassConfirm">
      <UIAppBar title="选择班级" backgroundColor="#FFFFFF" />
      <p className={styles.confirmHead}>{`系统检测到，您有${list.length}节课在同一时段，请选择上课班级`}</p>
      <div className={styles.scroll}>
        {list.map((lesson, index) => (
          <button
            type="button"
            key={`${str(lesson.scheduleID)}-${index}`}
            className={styles.lessonChoice}
            data-testid="class-choice"
            aria-pressed={chosen === index}
            onClick={() => setChosen(index)}
          >
            <span className={styles.choiceText}>
              <span className={styles.choiceName}>{str(lesson.className)}</span>
              <span>{`上课时间：${str(lesson.classTimeStr)}`}</span>
              <span>{`科目：${str(lesson.subjectName)}`}</span>
              <span>{`教师：${str(lesson.teacherName)}`}</span>
            </span>
            <CheckCircleFill fontSize={22} color={chosen === index ? '#0088FF' : '#E1E3E5'} />
          </button>
        ))}
      </div>
      <UIFooterBtn content="确认考勤" onTap={() => void submit()} />
    </div>
  );
}

export default AttendanceClassConfirm;
