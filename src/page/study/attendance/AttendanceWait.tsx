/*
 * Takes a scanned token through the check-in while a waiting page is shown. It reads the current
 * schedule, puts the leave question if needed and hands the token to CheckinHandle, whose reply
 * code decides what follows. A schedule that cannot be read does not stop the check-in: the
 * question is skipped and the result page gets no times from the lesson.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIConfirmDialog, showUIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { Navigator, PageRouterType } from '@/router/navigator';
import { AttendanceClassConfirm } from './AttendanceClassConfirm';
import { AttendanceResult } from './AttendanceResult';
import { type Json, int, isMap, str } from './attendanceLogic';
import { CheckinHandle } from './CheckinHandle';
import { askLeaveQuestion } from './leaveQuestion';
import emptyImage from './images/bg_empty_attendance.svg';
import styles from './attendance.module.css';
import { useShown } from './widgets/useShown';
import { useOnce } from '@/utils/useOnce';

/**
 * The only button leads to the main route, so the waiting page, which has nothing left to do, is
 * closed as well.
 */
function failureDialog(message: string): void {
  void showUIConfirmDialog(
    <UIConfirmDialog title="温馨提示" content={message} confirmText="确定" showCancel={false} interceptBack confirm={() => Navigator.popUntil('/main')} />,
    'attendance_failure',
  );
}

/** "上课考勤" while a scanned code is checked in; it gives way to the result or the class choice. */
export function AttendanceWait({ token, askOnLeave }: { token: string; askOnLeave: boolean }) {
  const alive = useShown();

  // One check-in per scanned code.
  useOnce(() => {
    void (async () => {
      const current = await API.getCurrentSchedule();
      const lesson: Json | undefined = current.code === 200 && isMap(current.data) ? current.data : undefined;
      // askOnLeave lets a caller that has dealt with the question before the scan switch it off
      // here.
      if (lesson && int(lesson.leaveStatus) === 2 && askOnLeave) {
        const answer = await askLeaveQuestion();
        if (answer === false) {
          // Pops only while this page is still shown; otherwise it would close whatever page the
          // student has opened since.
          if (alive()) Navigator.pop();
          return;
        }
        // Any other answer ends here too, without a pop, so nothing is sent unless the student
        // chose to punch.
        if (answer !== 'punch') return;
      }
      await new CheckinHandle().checking({ token }, (reply) => {
        // A reply after the page was left opens nothing: the after-check tells the student.
        if (!alive()) return;
        const code = int(reply.code);
        // These three codes share the result page, which tells them apart through punchResult.
        // Code 203 brings lessons to choose from, and every other code ends in the failure dialog.
        if (code === 200 || code === 202 || code === 204) {
          void Navigator.pushReplacement(<AttendanceResult data={reply} classTime={str(lesson?.classTime)} classOffTime={str(lesson?.classOffTime)} />, {
            type: PageRouterType.fade,
            name: 'AttendanceResult',
          });
        } else if (code === 203) {
          // Entries that are not maps are dropped because the choice page reads fields from each
          // one. Data that is not an array gives an empty list.
          const list = Array.isArray(reply.data) ? reply.data.filter(isMap) : [];
          void Navigator.pushReplacement(<AttendanceClassConfirm list={list} token={token} />, { name: 'AttendanceClassConfirm' });
        } else failureDialog(str(reply.msg));
      });
    })();
  });

  return (
    <div className={styles.page} data-page="AttendanceWait">
      <UIAppBar title="上课考勤" backgroundColor="#FFFFFF" />
      <div className={styles.waitBody}>
        <img src={emptyImage} alt="" className={styles.waitImage} />
        <p className={styles.waitTitle}>正在考勤，请稍候…</p>
        <p className={styles.waitHint}>可退出页面进行其他操作，考勤成功系统会自动通知。</p>
      </div>
    </div>
  );
}

export default AttendanceWait;
