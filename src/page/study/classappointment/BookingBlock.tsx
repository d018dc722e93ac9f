import { asSent, type Json, str } from './bookingLogic';
import styles from './classappointment.module.css';

/** The four columns of a booking under the lesson pass and the attendance password. */
export function BookingBlock({ booking }: { booking: Json }) {
  const cells: Array<[string, string]> = [
    [str(booking.classDate), '上课日期'],
    [asSent(booking, 'durations'), '约课时长'],
    [str(booking.subjectName), '科目'],
    [str(booking.teacherName), '教师'],
  ];
  return (
    <div className={styles.bookingBlock}>
      {cells.map(([value, caption]) => (
        <div key={caption} className={styles.bookingCell}>
          <b className={styles.ellipsis}>{value}</b>
          <span>{caption}</span>
        </div>
      ))}
    </div>
  );
}
