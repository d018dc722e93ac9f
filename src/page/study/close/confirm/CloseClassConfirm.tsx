/*
 * Shows a student the class assigned for a camp and takes the answer to it. The confirmable page
 * works on its own copy of the given record: a setup effect decides whether answering is still
 * open, a ticking child locks the page when time runs out, and a successful confirmation rereads
 * the record from the server. The student status in that copy then decides between the form, the
 * success view and moving on to check-in. The simpler page draws the same class details with no
 * form, timer or request.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AppTheme, showActionSheet, UIAppBar, UIFooterBtn, UIInputField } from '@/components';
import { UIDatePicker } from '@/components/pickers/UIDatePicker';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { asList, asMap, CLOSE_LABELS, CLOSE_LABELS_SHORT, countdownText, isMap, isOne, type Json, num, orDash, secondsSince, text } from '../closeRecord';
import { CloseCheckIn } from '../check_in/CloseCheckIn';
import styles from '../close.module.css';
import iconSuccess from '../images/icon_success.svg';
import { CloseStep } from '../widgets/CloseStep';

/**
 * 48 hours in seconds. An elapsed time of exactly this value still counts as open, but leaves an
 * end time of now, so the countdown's first tick locks the page.
 */
const WINDOW_SECONDS = 172_800;
const TRANSPORT = ['地铁', '公交车', '自驾', '出租车/网约车', '其它'].map((t) => ({ key: t, text: t }));

/** The report time of the student's period: the first element of its "reportTimes" entry. */
export function reportTimeOf(record: Json): string {
  // Periods count from 1 while the list counts from 0, so period 2 reads element 1. A missing
  // period becomes 0 and reads index -1, where an array has no element.
  const period = num(asMap(record.closeApply).period) ?? 0;
  return text(asList(asList(asMap(record.closeInfo).reportTimes)[period - 1])[0]);
}

/**
 * Both pages share this block. The report time is shown on request, and the three dormitory rows
 * appear when the camp's hasDormRoom flag is one.
 */
function Info({ record, withReportTime }: { record: Json; withReportTime: boolean }) {
  const info = asMap(record.closeInfo);
  const apply = asMap(record.closeApply);
  // The key is needed because the dormitory rows are passed to React as an array.
  const row = (label: string, value: string) => (
    <div className={styles.row} key={label}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowRight}>{value}</span>
    </div>
  );
  return (
    <>
      <div className={styles.card}>
        <h3 className={styles.heading} style={{ marginTop: 0 }}>
          本次封闭信息
        </h3>
        {row('封闭名称', text(info.closeName))}
        {row('封闭班级', text(apply.className))}
        {row('班主任', text(apply.classTeacherName))}
        {row('联系电话', text(apply.classTeacherTelephone))}
        {withReportTime && row('报到时间', reportTimeOf(record))}
        {isOne(info.hasDormRoom) && [row('宿舍楼', orDash(apply.dormName)), row('宿舍号', orDash(apply.dormRoom)), row('宿舍床位号', orDash(apply.dormRoomBed))]}
      </div>
      <p className={styles.hint}>*如对封闭班级或其他信息存在疑问，请联系班主任</p>
    </>
  );
}

/** Time left in whole seconds until the end time, redrawn every second. */
function Countdown({ endTime, onEnd }: { endTime: number; onEnd: () => void }) {
  // Works from the clock instead of counting ticks down, so delayed or throttled timers cannot
  // make the display drift. Rounding down turns 59.9 seconds into 59.
  const left = () => Math.floor((endTime - Date.now()) / 1000);
  const [seconds, setSeconds] = useState(left);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer per end time
  useEffect(() => {
    // Reaching less than one second stops the timer before calling onEnd, so the end is reported
    // once for an end time.
    const tick = () => {
      const s = left();
      setSeconds(s);
      if (s < 1) {
        window.clearInterval(id);
        onEnd();
      }
    };
    // The interval must exist before the direct tick call: with the time already up, tick clears
    // id at once, and reading that constant before its declaration has run would throw. The direct
    // call also spares the first second of waiting.
    const id = window.setInterval(tick, 1000);
    tick();
    return () => window.clearInterval(id);
  }, [endTime]);
  // The clock may already be past the end, so a value such as -3 is shown as 0.
  return <div className={styles.countdown} data-testid="close-countdown">{`${countdownText(seconds < 1 ? 0 : seconds)}后自动确认班级`}</div>;
}

/** Second step: the assigned class, the expected arrival and transport, and "确认班级" within 48 hours. */
export function CloseClassConfirm({ data }: { data: Json }) {
  usePageReport('CloseClassConfirm');
  // Starts as the given record and is replaced by the server's answer after confirming; rendering
  // reads this copy, not the prop.
  const [record, setRecord] = useState<Json>(data);
  const [transportation, setTransportation] = useState<string | undefined>();
  const [reportTime, setReportTime] = useState<string | undefined>();
  // Locking disables both input fields, makes their tap handlers return early and removes the
  // confirm button.
  const [locked, setLocked] = useState(false);
  const [endTime, setEndTime] = useState<number | undefined>();
  const [busy, setBusy] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once from the given record
  useEffect(() => {
    const apply = asMap(data.closeApply);
    // Status 3 is the one that leaves the form open. With any other status no end time is set, so
    // no countdown appears either.
    if (num(apply.studentStatus) !== 3) {
      setLocked(true);
      return;
    }
    // The separator is changed before parsing, so "2024-05-01T08:00:00" is passed on as
    // "2024-05-01 08:00:00".
    const elapsed = secondsSince(text(apply.assignClassTime).replace('T', ' '));
    // An assignment time that yields no elapsed value is treated like an expired one: the form
    // locks instead of staying open without a limit.
    if (elapsed === undefined || elapsed > WINDOW_SECONDS) {
      setLocked(true);
      return;
    }
    // Turns the remaining time into a fixed moment in milliseconds. With 3,600 seconds elapsed,
    // 169,200 remain, so the end lies 169,200,000 ms from now.
    setEndTime(Date.now() + (WINDOW_SECONDS - elapsed) * 1000);
  }, []);

  // Taken from the state copy, so the reread after confirming switches the view without reloading
  // the page.
  const status = num(asMap(record.closeApply).studentStatus);

  const choseReportTime = () => {
    if (locked) return;
    // Keeps the first 16 characters, which cuts "2024-05-01 08:30:00" to "2024-05-01 08:30". A
    // value that is not a string leaves the earlier choice in place.
    void Navigator.showSheet(<UIDatePicker format={[0, 1, 2, 3, 4]} onConfirm={(v) => typeof v === 'string' && setReportTime(v.slice(0, 16))} />, { name: 'CloseReportTime' });
  };

  const choseTransport = async () => {
    if (locked) return;
    const item = await showActionSheet({ data: TRANSPORT, separatorHeight: 0 });
    // Closing the sheet without a choice returns nothing to store, so the earlier transport stays.
    if (item) setTransportation(text(item.key));
  };

  // Both inputs are checked first, each with its own message, so an incomplete form sends no
  // request and never sets busy.
  const confirmClass = async () => {
    if (!reportTime) {
      Toast.show('请选择预计报到时间');
      return;
    }
    if (!transportation) {
      Toast.show('请选择报到交通工具');
      return;
    }
    if (busy) return;
    // Holds off further taps during both requests. The finally block releases it on every way out,
    // including the early returns and a thrown error, so the student can try again.
    setBusy(true);
    try {
      const res = await API.confirmCloseClass({ applyID: asMap(record.closeApply).applyID, reportTime, transportation });
      if (res.code !== 200) {
        Toast.show(text(res.msg));
        return;
      }
      // The confirmation's own answer is not used for drawing. The record is fetched again so that
      // the new status and details come from the server.
      const again = await API.getUserCloseInfo();
      if (again.code !== 200 || !isMap(again.data)) {
        Toast.show(text(again.msg));
        return;
      }
      const next = again.data;
      setRecord(next);
      // Status 31 stays here and shows the success view. Any other status replaces this page with
      // check-in, using the fresh record, so going back does not return to the form.
      if (num(asMap(next.closeApply).studentStatus) !== 31) void Navigator.pushReplacement(<CloseCheckIn data={next} />, { name: 'CloseCheckIn' });
    } finally {
      setBusy(false);
    }
  };

  // Without an end time this is false and React draws nothing. When the countdown ends it locks
  // the form, but sends no confirmation from here.
  const countdown = endTime !== undefined && <Countdown endTime={endTime} onEnd={() => setLocked(true)} />;

  return (
    <div className={styles.page} data-page="CloseClassConfirm">
      <UIAppBar title="封闭报名" backgroundColor="#fff" theme={AppTheme.light} />
      {countdown}
      <CloseStep labels={CLOSE_LABELS} current={2} />
      {status === 31 ? (
        <div className={styles.scroll}>
          <div className={styles.result}>
            <img src={iconSuccess} alt="" />
            <p className={styles.resultTitle}>您已确认班级</p>
            <p className={styles.grey}>
              请在 <span className={styles.orange}>{reportTimeOf(record)}</span> 到达封闭场地报到
            </p>
          </div>
          <Info record={record} withReportTime />
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            <div style={{ height: 12 }} />
            <Info record={record} withReportTime />
            <h3 className={styles.heading}>请完善下面信息，便于我们为您提供报到服务</h3>
            <div className={styles.card}>
              <UIInputField label="预计报到时间" placeholder="请填写" type={AppInputType.picker} initialValue={reportTime ?? ''} enable={!locked} onTap={choseReportTime} />
              <UIInputField label="报到交通工具" placeholder="请填写" type={AppInputType.picker} initialValue={transportation ?? ''} enable={!locked} onTap={() => void choseTransport()} />
            </div>
          </div>
          {!locked && <UIFooterBtn content="确认班级" onTap={() => void confirmClass()} />}
        </>
      )}
    </div>
  );
}

/** Second step of a camp without class confirmation: the class is assigned, nothing to do. */
export function CloseClassConfirm2({ data }: { data: Json }) {
  // Draws straight from the prop and omits the report time; with no state to keep, it changes only
  // when its parent passes another record.
  usePageReport('CloseClassConfirm2');
  return (
    <div className={styles.page} data-page="CloseClassConfirm2">
      <UIAppBar title="封闭报名" backgroundColor="#fff" theme={AppTheme.light} />
      <CloseStep labels={CLOSE_LABELS_SHORT} current={2} />
      <div className={styles.scroll}>
        <div className={styles.result}>
          <img src={iconSuccess} alt="" />
          <p className={styles.resultTitle}>封闭分班完成</p>
        </div>
        <Info record={data} withReportTime={false} />
      </div>
    </div>
  );
}
