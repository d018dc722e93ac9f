/*
 * Draws one lesson card and derives its time line, labels and live-room control from the lesson
 * record. The helpers compare strictly and turn unexpected types into empty text, so a malformed
 * field leaves a gap in the card instead of breaking it. The card also writes the time-of-day text
 * back into the record, and a tap on any live control loads the live module and passes it the
 * schedule ID.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { logger } from '@/config/logger';
import type { DaySchedules } from '@/model/StudyCenterModel';
import { liveItem } from '../targets';
import styles from './schedule.module.css';

const timeTypeTexts: Record<number, string> = { 1: '上午', 2: '下午', 3: '晚上' };

/**
 * The string '2' gives '' just as the unlisted number 4 does; only the numbers 1 to 3 have a text.
 */
export function classTimeTypeText(type: unknown): string {
  return typeof type === 'number' ? (timeTypeTexts[type] ?? '') : '';
}

/**
 * Anything but a string becomes '', so a number in a text field is not shown.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The time line of a lesson card. */
export function scheduleTimeLine(schedule: DaySchedules): string {
  // Type 3, the one-to-one lesson, shows its duration in place of a class time: durations '2'
  // gives '全天  |  时长：2小时'.
  if (schedule.scheduleType === 3) return `全天  |  时长：${text(schedule.durations)}小时`;
  // Type 2 with '14:00-15:00' gives '下午：14:00-15:00'; an unlisted time type leaves the line
  // starting with the colon.
  return `${classTimeTypeText(schedule.classTimeType)}：${text(schedule.classTime)}`;
}

export type LiveControl = 'enter' | 'notStarted' | 'playback' | 'ended' | undefined;

/** Which live-room control a lesson shows. */
export function liveControlOf(schedule: DaySchedules): LiveControl {
  // Strict on purpose of type: hasLive '1' as a string shows no control, the same as 2.
  if (schedule.hasLive !== 1) return undefined;
  if (schedule.liveStatus === 1) return 'enter';
  if (schedule.liveStatus === 2) return 'notStarted';
  if (schedule.liveStatus === 3 && schedule.hasPlayback === 1) return 'playback';
  if (schedule.liveStatus === 3 && schedule.hasPlayback === 2) return 'ended';
  // Reached by a finished live lesson whose hasPlayback is neither 1 nor 2, and by an unlisted
  // status.
  return undefined;
}

/**
 * The live module is loaded at the tap, not when the card is drawn.
 */
async function toLive(scheduleID: string): Promise<void> {
  const { LiveItem } = await liveItem();
  await LiveItem.toTencentLive(scheduleID);
}

/** One lesson of the day: when, what, who, where, and the road into its live room. */
export function ScheduleItem({ schedule }: { schedule: DaySchedules }) {
  // The card writes the time-of-day text into the record it is given.
  schedule.classTimeTypeText = classTimeTypeText(schedule.classTimeType);
  const oneToOne = schedule.scheduleType === 3;
  const label = oneToOne ? '一对一' : text(schedule.teachTypeStr);
  const title = oneToOne ? `授课教师：${text(schedule.teacherName)}` : text(schedule.classContent);
  const control = liveControlOf(schedule);
  // Catches a failed load as well as a failed opening, so neither becomes an unhandled rejection.
  const tap = () => void toLive(text(schedule.scheduleID)).catch((e: unknown) => logger.w('live room not opened', e));
  // All four controls share this handler; the "not started" and "ended" texts are buttons as well.
  const onTap = tap;
  return (
    <div className={styles.item} data-schedule={text(schedule.scheduleID)}>
      <div className={styles.timeLine}>
        <span className={styles.greyDot} />
        {scheduleTimeLine(schedule)}
      </div>
      <div className={styles.blueCard}>
        <div className={styles.rowTop}>
          <span>{text(schedule.scheduleTypeName)}</span>
          <span>科目：{text(schedule.subjectName)}</span>
        </div>
        <div className={styles.rowMiddle}>
          {label !== '' && <span className={styles.teachLabel}>{label}</span>}
          <span className={styles.lessonTitle}>{title}</span>
        </div>
        <div className={styles.rowBottom}>
          <EnvironmentOutline />
          <span className={styles.place}>{text(schedule.placeName)}</span>
          {control === 'enter' && (
            <button type="button" className={styles.pillWhite} onClick={onTap}>
              进入直播间
            </button>
          )}
          {control === 'playback' && (
            <button type="button" className={styles.pillOutline} onClick={onTap}>
              查看回放
            </button>
          )}
          {(control === 'notStarted' || control === 'ended') && (
            <button type="button" className={styles.liveText} onClick={onTap}>
              <span className={styles.whiteDot} />
              {control === 'notStarted' ? '直播未开始' : '直播已结束'}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
