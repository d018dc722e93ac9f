/*
 * Supplies the parts of a booking's card: the title with its tag, the details and the action
 * buttons. ClassAppointmentItem stacks them into the pager's card for the booking home, and the
 * record page builds its rows from the same parts, leaving out the buttons for a lesson already
 * taken. The actions hand the whole booking on, one to a pushed page and two to draggable sheets.
 */
import type { ReactNode } from 'react';
import { UICircleAvatar } from '@/components/UIImage/UICachedNetworkImage';
import { UITapped } from '@/components/UITapped/UITapped';
import { Navigator } from '@/router/navigator';
import { AppointmentCode } from './AppointmentCode';
import { AppointmentNum } from './AppointmentNum';
import { asSent, int, type Json, str } from './bookingLogic';
import { ClassAppointmentChangeIndex } from './ClassAppointmentChangeIndex';
import styles from './classappointment.module.css';
import clock from './images/img_appointment_time.svg';
import teacherPortrait from './images/teacher_portrait.svg';

/**
 * The keys are the kinds that BookingActions passes to renderButton, so a number changed in one
 * place must change in the other.
 */
const BUTTONS: Record<number, { label: string; border: string; color: string }> = {
  1: { label: '修改预约', border: '#E1E3E5', color: '#303132' },
  2: { label: '考勤口令', border: '#0088FF', color: '#0088FF' },
  3: { label: '听课证', border: '#FFAA33', color: '#FFAA33' },
};

/**
 * Nothing waits for the page to close: void drops the promise, so no result comes back to the
 * card. The two sheets below are opened the same way.
 */
export const goChangeAppointment = (booking: Json) => void Navigator.push(<ClassAppointmentChangeIndex booking={booking} />, { name: 'ClassAppointmentChangeIndex' });
export const showAppointmentNum = (booking: Json) => void Navigator.showSheet(<AppointmentNum booking={booking} />, { name: 'AppointmentNum', enableDrag: true });
export const showAppointmentCode = (booking: Json) => void Navigator.showSheet(<AppointmentCode booking={booking} />, { name: 'AppointmentCode', enableDrag: true });

/** One action button of a booking; an unknown kind has neither label nor outline. */
export function renderButton(kind: number, onTap: () => void) {
  // A kind outside 1 to 3 gives undefined at run time, which is why the style and the label below
  // are both guarded.
  const look = BUTTONS[kind];
  return (
    <UITapped key={kind} onTap={onTap}>
      <span className={styles.actionButton} style={look ? { borderColor: look.border, color: look.color } : { borderColor: 'transparent' }}>
        {look?.label ?? ''}
      </span>
    </UITapped>
  );
}

/** "修改预约", "考勤口令" and "听课证" of one booking. */
export function BookingActions({ booking }: { booking: Json }) {
  return (
    <div className={styles.actions}>
      {renderButton(1, () => goChangeAppointment(booking))}
      {renderButton(2, () => showAppointmentNum(booking))}
      {renderButton(3, () => showAppointmentCode(booking))}
    </div>
  );
}

/** The title with its status tag before "【上课日期:…】subject". */
export function renderRichTitle(booking: Json, tag: { text: string; color: string } | undefined): ReactNode {
  // The tag can be undefined because the record page looks it up by status; a status without an
  // entry then leaves just the date and the subject.
  return (
    <p className={styles.cardTitle}>
      {tag && (
        <span className={styles.statusTag} style={{ color: tag.color, borderColor: tag.color }}>
          {tag.text}
        </span>
      )}
      【上课日期:{str(booking.classDate)}】{str(booking.subjectName)}
    </p>
  );
}

/** Booking time, operator, teacher and hours of one booking. */
export function BookingDetails({ booking }: { booking: Json }) {
  // An empty string is falsy, so || falls through to the bundled portrait where ?? would keep the
  // empty url.
  const avatar = str(booking.avatar);
  // The operator is named when subscribeType is 1; other bookings show the booking time alone on
  // that line.
  return (
    <>
      <div className={styles.cardLine}>
        <span>预约时间:{str(booking.subscribeTime)}</span>
        {int(booking.subscribeType) === 1 && <span>操作人:{str(booking.inputUserName)}</span>}
      </div>
      <div className={styles.teacherLine}>
        <UICircleAvatar url={avatar || teacherPortrait} size={36} />
        <div className={styles.figure}>
          <b>{str(booking.teacherName)}</b>
          <span>教师</span>
        </div>
        <img src={clock} alt="" width={28} height={28} />
        <div className={styles.figure}>
          <b>{asSent(booking, 'durations')}</b>
          <span>约课时长</span>
        </div>
      </div>
    </>
  );
}

/** A card of one upcoming booking in the booking home's pager. */
export function ClassAppointmentItem({ booking }: { booking: Json }) {
  // The tag is fixed and not read from the booking, which fits because the pager's list is
  // requested with status 2. A list of mixed statuses needs the lookup that the record page uses.
  return (
    <div className={styles.bookingCard} data-testid="booking-card">
      {renderRichTitle(booking, { text: '未上课', color: '#FF4400' })}
      <BookingDetails booking={booking} />
      <div className={styles.divider} />
      <BookingActions booking={booking} />
    </div>
  );
}
