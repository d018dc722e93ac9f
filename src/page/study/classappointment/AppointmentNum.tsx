/*
 * Takes the typed password and sends it with the booking's schedule ID to record attendance. On
 * success the sheet closes and an event tells the rest of the app to refresh; on a refusal it
 * stays open with the server's message.
 */
import { Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { API } from '@/data/API';
import { su } from '@/res/values/textStyles';
import { usePopRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { type Json, str } from './bookingLogic';
import { BookingBlock } from './BookingBlock';
import styles from './classappointment.module.css';
import decoration from './images/img_appointment_dialog_bg.svg';

/** "考勤口令": attendance at a one-to-one lesson by the password the teacher gives. */
export function AppointmentNum({ booking }: { booking: Json }) {
  const pop = usePopRoute();
  const alive = useMounted();
  const [password, setPassword] = useState('');

  const postAppointmentNum = async () => {
    // The paler button colour does not block taps, so an empty password has to be stopped here.
    // Only the empty string is caught; a single space goes to the server.
    if (password === '') {
      Toast.show('请输入考情口令');
      return;
    }
    // Sent as typed; the call encodes each path value so a "/" stays inside its segment.
    const res = await API.postClassAttendance(password, str(booking.scheduleID));
    // The toast and pop below belong to an open sheet, so they are skipped once it has unmounted.
    if (!alive()) return;
    if (res.code === 200) {
      Toast.show('口令考勤成功');
      pop(undefined);
      // The same event that postRegister in BookingForm emits after a saved booking.
      eventBus.emit(AppEvent.refreshClassAppointment);
      return;
    }
    // The password state is left alone, so the student can correct the text and send it again.
    Toast.show(str(res.msg));
  };

  return (
    <div className={styles.sheetPanel} data-testid="appointment-num">
      <div className={styles.sheetHeader}>
        <b>考勤口令</b>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => pop(undefined)}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.numBody}>
        <input className={styles.numInput} value={password} placeholder="请输入考勤口令" aria-label="考勤口令" onChange={(e) => setPassword(e.target.value)} />
        <UIButton
          buttonTitle="确认考勤"
          size={UIButtonSize.large}
          color={password !== '' ? '#0088FF' : '#D6ECFF'}
          style={{ width: su(128) }}
          onTap={() => void postAppointmentNum()}
        />
        <p className={styles.small}>请在约课当天使用考勤口令完成考勤，逾期口令将失效。</p>
        <BookingBlock booking={booking} />
      </div>
      <img src={decoration} alt="" className={styles.decoration} />
    </div>
  );
}
