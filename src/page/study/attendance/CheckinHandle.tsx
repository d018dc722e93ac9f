/*
 * Sends a QR check-in, hands the reply to the caller at once, and looks again after a delay to see
 * whether the user still needs telling. The link between the two is the shared flag
 * attendanceResultShowing in AppData: while it is set, the delayed steps stay silent. Otherwise
 * class and group mismatches open an error dialog, and statuses 1 and 2 lead to a toast after a
 * second wait.
 */
import { Toast } from 'antd-mobile';
import { UIConfirmDialog, showUIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { type Json, int, isMap, str, texts } from './attendanceLogic';
import styles from './attendance.module.css';

export enum AttendanceState {
  success = 'success',
  late = 'late',
}

/** The reply's envelope as the pages read it. */
export type CheckinReply = Json & { code?: unknown; data?: unknown; msg?: unknown };

/**
 * The two delays add up: a success or late toast appears about 5 seconds after the reply, an error
 * dialog after about 2.
 */
export const AFTER_CHECK_MS = 2000;
export const NOTIFICATION_DELAY_MS = 3000;

const resultShown = () => AppData.instance.attendanceResultShowing;

/**
 * Each line doubles as its React key, so the lines of one dialog must differ; the callers'
 * distinct prefixes ensure that even when the class names match.
 */
function ErrorLines({ head, lines, tip }: { head: string; lines: string[]; tip: string }) {
  return (
    <div className={styles.errorLines}>
      <p className={styles.errorHead}>{head}</p>
      {lines.map((line) => (
        <p key={line} className={styles.errorDetail}>
          {line}
        </p>
      ))}
      <p className={styles.errorTip}>{tip}</p>
    </div>
  );
}

function errorDialog(content: React.ReactNode): void {
  // Back closes the dialog together with the page beneath it (the dialog's intercepted back).
  void showUIConfirmDialog(
    <UIConfirmDialog title="扫描失败" contentView={content} confirmText="我知道了" showCancel={false} interceptBack confirmBackgroundColor="#0088FF" />,
    'attendance_error',
  );
}

/** The one place a QR check-in is sent; the outcome is told later when no page shows it. */
export class CheckinHandle {
  async checking(body: Json, onResult: (reply: CheckinReply) => void): Promise<void> {
    // If this call rejects, nothing below runs: no event, no timer, no callback, and the rejection
    // reaches the caller.
    const reply = (await API.punchIn(body)) as CheckinReply;
    eventBus.emit(AppEvent.punch);
    // Scheduled before onResult, so the follow-up still happens if the callback throws, and the
    // callback has the whole delay to bring up a page that sets the flag.
    setTimeout(() => this.showDialog(reply), AFTER_CHECK_MS);
    onResult(reply);
  }

  private showDialog(reply: CheckinReply): void {
    if (resultShown()) return;
    const data = isMap(reply.data) ? reply.data : undefined;
    const code = int(reply.code);
    // A 202 without class names falls through and is judged by its status, as punchResult does.
    if (code === 202 && texts(data?.classNamesInQrCode).length > 0) {
      CheckinHandle.showClassErrorDialog(reply);
      return;
    }
    if (code === 204) {
      CheckinHandle.showAttendanceGroupErrorDialog(reply);
      return;
    }
    // Statuses other than 1 and 2 end here without any notice.
    const status = int(data?.status);
    if (status === 1) this.sendNotification(AttendanceState.success, reply);
    else if (status === 2) this.sendNotification(AttendanceState.late, reply);
  }

  private sendNotification(state: AttendanceState, reply: CheckinReply): void {
    setTimeout(() => {
      // Asked again because a result page may have opened during this second wait.
      if (resultShown()) return;
      const data = isMap(reply.data) ? reply.data : {};
      showAttendanceNotification(state, str(data.className), str(data.classTimes));
    }, NOTIFICATION_DELAY_MS);
  }

  static showClassErrorDialog(reply: CheckinReply): void {
    const data = isMap(reply.data) ? reply.data : {};
    errorDialog(
      <ErrorLines
        head="班级识别错误，详情如下"
        lines={[`二维码班级：${texts(data.classNamesInQrCode).join('、')}`, `你的班级：${texts(data.classNames).join('、')}`]}
        tip="请向工作人员获取你所在班级的考勤二维码。"
      />,
    );
  }

  static showAttendanceGroupErrorDialog(reply: CheckinReply): void {
    const data = isMap(reply.data) ? reply.data : {};
    errorDialog(
      <ErrorLines
        head="考勤范围识别错误，详情如下"
        lines={[`二维码班级：${texts(data.classNamesInQrCode).join('、')}`, `考勤组：${str(data.attendanceName)}`, `你的班级：${texts(data.classNames).join('、')}`]}
        tip="你不在该考勤组的考勤范围，请向工作人员获取正确的考勤二维码，或将你加入该考勤组中。"
      />,
    );
  }
}

/** The in-app notice of a check-in, shown over whatever screen is current. */
export function showAttendanceNotification(state: AttendanceState, className: string, classTimes: string): void {
  Toast.show({
    position: 'top',
    duration: 4000,
    content: (
      <div className={styles.notice} data-testid="attendance-notification">
        <strong>{state === AttendanceState.success ? '考勤成功：准时签到' : '考勤成功：您已迟到'}</strong>
        <span>{className}</span>
        <span>{classTimes}</span>
      </div>
    ),
  });
}
