/*
 * Shows the current or next lesson with a punch button that leads to the QR scanner, and offers
 * the password page, the statistics and, if the server asks for it, face registration. getData
 * fills the lesson and derives the button's state from it through punchState; the button then
 * shows the punch time, a running clock or a countdown. The lesson is read again after a punch
 * event, after the scanner and when the countdown falls below an hour, so the button follows the
 * server's data rather than local guesses.
 */
import { CalendarOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { NetworkQualityInspection } from '@/page/common/NetworkQualityInspection';
import { QrView } from '@/page/common/qr/QrView';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { AttendanceByCode } from './AttendanceByCode';
import { AttendanceRecord } from './AttendanceRecord';
import {
  clockText,
  countdownText,
  int,
  isMap,
  type Json,
  punchLabel,
  punchState,
  str,
  subjectLine,
  TITLE_DONE,
  type PunchState,
} from './attendanceLogic';
import { FaceRegister } from './face_register/FaceRegister';
import emptyImage from './images/bg_empty_attendance.svg';
import faceRegisterImage from './images/face_register.svg';
import { askLeaveQuestion } from './leaveQuestion';
import styles from './attendance.module.css';
import { beijingNow, beijingNowMs } from '@/utils/beijingTime';

/**
 * One hour in milliseconds, the unit of beijingNowMs and of a countdown's end.
 */
const HOUR_MS = 3_600_000;

/** The current local time, redrawn every second. */
export function Clock() {
  const [now, setNow] = useState(() => beijingNow());
  useEffect(() => {
    // Each tick takes a fresh reading instead of adding a second, so a timer that was delayed, as
    // in a background tab, is right again at its next tick.
    const timer = setInterval(() => setNow(beijingNow()), 1000);
    return () => clearInterval(timer);
  }, []);
  return <span className={styles.btnSub} data-testid="punch-clock">{clockText(now)}</span>;
}

/** Counts down to `end`; once less than an hour is left it asks for a reload, once. */
function Countdown({ end, onUnderHour }: { end: number; onUnderHour: () => void }) {
  const [left, setLeft] = useState(() => end - beijingNowMs());
  // The parent passes a new arrow function on each render. Keeping the newest one in a ref lets
  // the timer call it without having it among the effect's dependencies, where every parent render
  // would restart the interval.
  const latest = useRef(onUnderHour);
  latest.current = onUnderHour;
  useEffect(() => {
    let fired = false;
    const tick = () => {
      const remaining = end - beijingNowMs();
      setLeft(remaining);
      // The test is strict: with an end at 10:00:00, a tick at exactly 09:00:00 leaves 3,600,000
      // ms and goes on, and one at 09:00:01 leaves 3,599,000 ms and asks for the reload.
      if (!fired && remaining < HOUR_MS) {
        fired = true;
        // tick may name timer although it is declared further down, because the first tick comes a
        // second after that declaration has run.
        clearInterval(timer);
        latest.current();
      }
    };
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [end]);
  return (
    <span className={styles.btnSub} data-testid="punch-countdown">
      {left <= 0 ? 'The current time has expired' : countdownText(left)}
    </span>
  );
}

const NETWORK_TIP = '当前网络信号差，可能会导致打卡速度慢。\n请尝试切换网络环境';

/** "上课考勤": the current or next lesson with its punch button. */
export function AttendanceIndex() {
  usePageReport('AttendanceIndex');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [lesson, setLesson] = useState<Json>({});
  // Stands in until punchState has judged the first successful answer.
  const [punch, setPunch] = useState<PunchState>({ title: '上课打卡', enabled: true });
  // Only the value 1 shows the face registration entry. Starting from 2 keeps it hidden until the
  // server has answered, and a failed call leaves the former value in place.
  const [faceNotice, setFaceNotice] = useState(2);
  const alive = useMounted();

  // The first load, the punch event, the return from the scanner, the countdown and the retry
  // button all come through here. The status is not set back to loading, so a reload does not
  // itself hide the card already shown.
  const getData = useCallback(async () => {
    const res = await API.getCurrentSchedule();
    if (!alive()) return;
    if (res.code === 200) {
      // A success without a map as its data counts as an empty lesson. Lesson and punch state are
      // set from the same data, so the card and the button describe the same lesson.
      const data = isMap(res.data) ? res.data : {};
      setLesson(data);
      setPunch(punchState(data, beijingNowMs()));
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive]);

  const getFaceNotice = useCallback(async () => {
    const res = await API.getFaceNotice({});
    if (!alive() || res.code !== 200 || !isMap(res.data)) return;
    setFaceNotice(int(res.data.isNotice));
  }, [alive]);

  useOnce(() => {
    void getData();
    void getFaceNotice();
  });
  // The password page emits this event before it shows its result, so the lesson is already being
  // reloaded underneath when the student comes back.
  useEventBus(AppEvent.punch, () => void getData());
  useEventBus(AppEvent.refreshFaceRegister, () => void getFaceNotice());

  const startPunch = async () => {
    // The button is marked with aria-disabled only, so clicks still arrive while it looks switched
    // off; this line stops them.
    if (!punch.enabled) return;
    // The leave question is put only for leaveStatus 2, and any answer other than 'punch' ends the
    // attempt. Since it is dealt with here, the scanner is opened with askOnLeave false, so the
    // student is not asked a second time.
    if (int(lesson.leaveStatus) === 2 && (await askLeaveQuestion()) !== 'punch') return;
    await Navigator.push(<QrView askOnLeave={false} />, { name: 'QrView' });
    // The scanner may have led to a check-in, so the lesson is read again once the awaited push
    // settles, provided this page still exists.
    if (alive()) void getData();
  };

  // Undefined while the lesson has no punch yet. The tiles need both this record and a punch time;
  // otherwise a 20 px spacer takes their place.
  const record = isMap(lesson.punch) ? lesson.punch : undefined;
  const punchTime = str(record?.punchTime);
  const label = punchLabel(record?.status);

  // Below the button's title, a finished punch shows the part of the punch time after the space:
  // "2026-01-05 08:58:10" gives "08:58:10", and a text without a space gives nothing. The
  // countdown is keyed by its end, so a new end mounts a fresh one whose first value is already
  // computed from it.
  const body = (
    <div className={styles.scroll}>
      <div className={styles.punchCard}>
        <button
          type="button"
          className={`${styles.punchBtn} ${punch.enabled ? '' : styles.punchBtnOff}`}
          aria-disabled={!punch.enabled || undefined}
          data-testid="punch-button"
          onClick={() => void startPunch()}
        >
          <span className={styles.btnTitle}>{punch.title}</span>
          {punch.title === TITLE_DONE ? (
            <span className={styles.btnSub}>{punchTime.split(' ')[1] ?? ''}</span>
          ) : punch.enabled ? (
            <Clock />
          ) : (
            punch.countdownEnd !== undefined && <Countdown key={punch.countdownEnd} end={punch.countdownEnd} onUnderHour={() => void getData()} />
          )}
        </button>
        {record && punchTime !== '' ? (
          <div className={styles.tiles} data-testid="punch-tiles">
            <div className={styles.tile}>
              <span className={styles.tileHead}>
                <span className={styles.blueMark} />
                打卡时间
              </span>
              <span>{punchTime}</span>
            </div>
            <div className={styles.tile}>
              <span className={styles.tileHead}>
                上课时间
                {label && <span style={{ color: label.color }}>{label.text}</span>}
              </span>
              <span>{str(lesson.classTime)}</span>
            </div>
          </div>
        ) : (
          <div style={{ height: 20 }} />
        )}
      </div>
      <div className={styles.lessonCard} data-testid="lesson-card">
        <p className={styles.cardTitle}>最近有课</p>
        <p className={styles.row}>
          <span className={styles.rowLabel}>时间：</span>
          <span>{str(lesson.classTimes)}</span>
        </p>
        <p className={styles.row}>
          <span className={styles.rowLabel}>科目：</span>
          <span>{subjectLine(lesson)}</span>
        </p>
        <p className={styles.row}>
          <span className={styles.rowLabel}>地址：</span>
          <span>{str(lesson.address) || '--'}</span>
        </p>
      </div>
    </div>
  );

  // The password button and the face entry lie outside the loading wrapper, so they stay available
  // when the lesson could not be loaded.
  return (
    <div className={styles.page} data-page="AttendanceIndex">
      <UIAppBar
        title="上课考勤"
        backgroundColor="#FFFFFF"
        actions={[
          <button key="record" type="button" className={styles.barAction} aria-label="考勤统计" onClick={() => void Navigator.push(<AttendanceRecord />, { name: 'AttendanceRecord' })}>
            <CalendarOutline />
          </button>,
        ]}
      />
      <NetworkQualityInspection
        warning={
          <div className={styles.networkTip} data-testid="network-tip">
            <ExclamationCircleFill />
            <span>{NETWORK_TIP}</span>
          </div>
        }
      />
      <div className={styles.bodyWrap}>
        <UIPageLoading status={status} onRetry={() => void getData()} emptyText="当前没有考勤哦~" emptyImage={emptyImage}>
          {body}
        </UIPageLoading>
        {faceNotice === 1 && (
          <button type="button" className={styles.faceEntry} aria-label="人脸注册" onClick={() => void Navigator.push(<FaceRegister />, { name: 'FaceRegister' })}>
            <img src={faceRegisterImage} alt="人脸注册" />
          </button>
        )}
      </div>
      <UIFooterBtn content="使用考勤口令" onTap={() => void Navigator.push(<AttendanceByCode />, { name: 'AttendanceByCode' })} />
    </div>
  );
}

export default AttendanceIndex;
