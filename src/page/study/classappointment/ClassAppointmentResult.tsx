/*
 * Confirms a booking and shows its details, loaded by id. The success heading does not wait for
 * that load: the page is drawn at once, and the teacher, date and hours fill in when the answer
 * arrives. There is no loading or error view, so after a failed load the heading stands with an
 * empty record below it.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useStatusBarIcons } from '@/components/UIAppBar/statusBarIcons';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { UICircleAvatar } from '@/components/UIImage/UICachedNetworkImage';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { asSent, isMap, type Json, str } from './bookingLogic';
import styles from './classappointment.module.css';
import iconSuccess from './images/icon_success.svg';
import notice from './images/img_appointment_notice.svg';
import teacherPortrait from './images/teacher_portrait.svg';

/** "登记成功": the booking just made or changed, loaded by its id. */
export function ClassAppointmentResult({ scheduleID }: { scheduleID: string }) {
  usePageReport('ClassAppointmentResult');
  const pop = usePopRoute();
  const alive = useMounted();
  // An empty map stands for both "not answered yet" and "load failed", so the markup can read
  // fields without a null check.
  const [record, setRecord] = useState<Json>({});
  const head = useRef<HTMLDivElement>(null);
  // The head lies on the blue of the gradient: light icons in the status bar above it.
  useStatusBarIcons(head, 'light');

  // Asked once per opening, also under React's development checks.
  useOnce(() => {
    // The promise is left to run on its own. Its callback checks alive() first because the user
    // can go back before the answer comes. A refusal, or a 200 whose data is not a map, stores the
    // empty map, so record stays a map in every case.
    void API.getOneToOneSchedule({ scheduleID }).then((res) => {
      if (alive()) setRecord(res.code === 200 && isMap(res.data) ? res.data : {});
    });
  }, scheduleID);

  // The bundled portrait shows while the record is loading as well as for a teacher with an empty
  // avatar.
  const avatar = str(record.avatar);
  // The back arrow and the "返回" button both pop with undefined, so whoever opened this page gets
  // no value from either.
  return (
    <div className={styles.resultPage} data-page="ClassAppointmentResult">
      <div className={styles.resultHead} ref={head}>
        <button type="button" aria-label="后退" className={styles.resultBack} onClick={() => pop(undefined)}>
          <LeftOutline />
        </button>
        <span>约课登记</span>
      </div>
      <div className={styles.resultCard}>
        <img src={iconSuccess} alt="" width={120} height={120} />
        <b className={styles.resultTitle}>登记成功</b>
        <div className={styles.divider} />
        <p className={styles.notice}>
          <img src={notice} alt="" width={16} height={16} />
          请务必和教师保持联系，做好上课准备！
        </p>
        <UICircleAvatar url={avatar || teacherPortrait} size={56} />
        <p className={styles.resultTeacher}>
          {str(record.teacherName)}({str(record.teacherPhone)})
        </p>
        <div className={styles.resultLines} data-testid="result-lines">
          <p>上课日期:{str(record.classDate)}</p>
          <p>上课科目:{str(record.subjectName)}</p>
          <p>时段：{str(record.classTimes)}</p>
          <p>约课时长：{asSent(record, 'durations')}</p>
          <p className={styles.grey}>产品：{str(record.productName)}</p>
          <p className={styles.grey}>授课阶段：{str(record.courseName)}</p>
        </div>
        <UIButton buttonTitle="返回" size={UIButtonSize.medium} onTap={() => pop(undefined)} />
      </div>
    </div>
  );
}

export default ClassAppointmentResult;
