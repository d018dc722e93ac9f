/*
 * Static result page that takes no props and sends no request; the class detail page puts it in
 * its own place once the server has accepted the check-in.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import success from '@/res/images/homework/icon_success.svg';
import styles from './trialLesson.module.css';

/** "考勤成功": the trial class is checked in. */
export function AttendanceSucceeded() {
  return (
    <div className={styles.page} data-page="AttendanceSucceeded">
      <UIAppBar title="考勤成功" backgroundColor="#FFFFFF" />
      <div className={styles.result}>
        <img src={success} alt="" width={120} />
        <p className={styles.resultTitle}>报名成功</p>
        <p className={styles.resultLine}>您已完成上课考勤</p>
      </div>
    </div>
  );
}

export default AttendanceSucceeded;
