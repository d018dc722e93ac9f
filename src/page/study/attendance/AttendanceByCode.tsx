/*
 * Checks a student in by a typed password and shows the outcome on a page of its own. The bounded
 * input holds the text, the button sends it to the punch call, and the reply goes to the result
 * page as a prop. Code 200 also announces the punch on the event bus, so that pages listening for
 * it can reload.
 */
import { Toast } from 'antd-mobile';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { API } from '@/data/API';
import { closeLoading } from '@/data/loadingOverlay';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { type Json, int, isMap, str } from './attendanceLogic';
import iconSuccess from './images/icon_success.svg';
import iconWarning from './images/icon_warning.svg';
import styles from './attendance.module.css';
import { useBoundedText } from '@/utils/useBoundedText';

const INSTRUCTIONS = '使用说明：\n1、若已完成线上联播回放的观看，请输入考勤口令来完成考勤。\n2、若需要进行一对一约课，请在约课当天使用考勤口令完成考勤，逾期口令将失效。';

/** "考勤结果" of a password check-in. */
export function AttendancePasswordResult({ result }: { result: Json }) {
  usePageReport('AttendancePasswordResult');
  // Any code other than 200 gets the warning icon and the failure title. The server's own message
  // is printed below in both cases.
  const success = int(result.code) === 200;
  return (
    <div className={styles.page} data-page="AttendancePasswordResult">
      <UIAppBar title="考勤结果" backgroundColor="#FFFFFF" />
      <div className={styles.resultBody}>
        <img src={success ? iconSuccess : iconWarning} alt={success ? 'success' : 'warning'} className={styles.resultIcon} data-testid="result-icon" />
        <p className={styles.resultTitle}>{success ? '考勤成功！' : '考勤失败'}</p>
        <p className={styles.resultMessage}>{str(result.msg)}</p>
      </div>
    </div>
  );
}

/** "上课考勤" by the password the head teacher hands out. */
export function AttendanceByCode() {
  usePageReport('AttendanceByCode');
  // At most 20 characters as the student sees them: an emoji counts one.
  const { text: code, field, handlers: typing } = useBoundedText(20);
  const alive = useMounted();

  const confirmCodeAttendance = async () => {
    // Only this test trims: a text of three spaces is refused here without a request, while " 12 "
    // goes on with both its spaces.
    if (code.trim() === '') {
      Toast.show('请填写考勤口令');
      return;
    }
    // Sent exactly as typed: a password may carry spaces.
    const res = await API.codePunch({ code });
    // Runs before the mounted check, so it also happens when the student left the page during the
    // request.
    closeLoading();
    if (!alive()) return;
    // A reply that is not a map becomes an empty one, so the result page can read its fields and
    // the code test below takes the failure branch.
    const reply: Json = isMap(res) ? res : {};
    const page = <AttendancePasswordResult result={reply} />;
    if (int(reply.code) === 200) {
      // A check-in like the scanned one: the attendance home below shows it when the student is back.
      eventBus.emit(AppEvent.punch);
      // Success replaces the input page, so going back does not return to a password already used.
      // A failure is pushed on top instead, which keeps the typed text underneath for another try.
      void Navigator.pushReplacement(page, { name: 'AttendancePasswordResult' });
    } else void Navigator.push(page, { name: 'AttendancePasswordResult' });
  };

  return (
    <div className={styles.page} data-page="AttendanceByCode">
      <UIAppBar title="上课考勤" backgroundColor="#FFFFFF" />
      <div className={styles.codeBody}>
        <p className={styles.codeHint}>请先向班主任取得考勤口令</p>
        <div className={styles.codeField}>
          <input
            className={styles.codeInput}
            ref={field}
            value={code}
            placeholder="请输入考勤口令"
            aria-label="考勤口令"
            {...typing}
          />
        </div>
        <div className={styles.codeButton}>
          <UIButton buttonTitle="确认考勤" size={UIButtonSize.medium} style={{ width: 128 }} onTap={() => void confirmCodeAttendance()} />
        </div>
        <p className={styles.instructions}>{INSTRUCTIONS}</p>
      </div>
    </div>
  );
}

export default AttendanceByCode;
