/*
 * Draws the top block of the class home: a lesson box with the timetable button, and the tip
 * column next to it. isFormalStudent decides what both show, either the sales prompts or the day's
 * lessons with reminders. It is read while rendering, so a change of the stored user shows with
 * the next render. Lessons and reminder flags come in as props, the countdown comes from an event,
 * and taps leave through the event bus, the Navigator, the live module or onMenuTap.
 */
import { Swiper } from 'antd-mobile';
import { ClockCircleOutline, LocationOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIDottedLine } from '@/components';
import { SwiperDots } from '@/components/UILayout/UICustomSwiperPagination';
import { DaySchedules } from '@/model/StudyCenterModel';
import { MenuType } from '@/page/study/index/MenuType';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus, useEventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import keyIssues from '../images/key_issues.svg';
import lessonSchedule from '../images/lesson_schedule.svg';
import { liveItem, Login, ScheduleWeek } from '../targets';
import styles from './home.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
const int = JsonToModelUtil.toInt;

/** Signed in with "studentType" 1. */
export function isFormalStudent(): boolean {
  // The sign-in flag is tested first, so a stored user record alone is not enough.
  // ClassHotQuestions uses the same test to choose between its pages and the buying guide, so a
  // change here affects both.
  return SPUtils.isLogin && int(SPUtils.storedUserMap()?.studentType) === 1;
}

/** The course tab's list of face-to-face classes. */
export function toOfflineCourse(): void {
  eventBus.emit(AppEvent.changeMainTab, { tab: 1, index: 1 });
}

const TIME_WORDS: Record<number, string> = { 1: '上午', 2: '下午', 3: '晚上' };

/** The live pill of a lesson, or none: 1 enter, 2 not started, 3 playback or ended. */
export function livePill(schedule: Pick<DaySchedules, 'hasLive' | 'liveStatus' | 'hasPlayback'>): string | undefined {
  // Status 3 also depends on hasPlayback: 1 gives "查看回放", 2 gives "直播已结束", and any other value
  // gives no pill. A lesson whose hasLive is not 1 has none, whatever its status.
  if (schedule.hasLive !== 1) return undefined;
  if (schedule.liveStatus === 1) return '进入直播间';
  if (schedule.liveStatus === 2) return '直播未开始';
  if (schedule.liveStatus === 3 && schedule.hasPlayback === 1) return '查看回放';
  if (schedule.liveStatus === 3 && schedule.hasPlayback === 2) return '直播已结束';
  return undefined;
}

export function ClassScheduleItem({ schedule }: { schedule: DaySchedules }) {
  // The word is written onto the schedule object itself and read back in the time line below. With
  // classTimeType 2 and classTime "14:00" that line reads "下午：14:00"; an unlisted type leaves the
  // part before the colon empty.
  schedule.classTimeTypeText = TIME_WORDS[schedule.classTimeType ?? 0] ?? '';
  // Type 3 changes both the title and the time line: with durations 2 it reads "全天  |  时长：2小时",
  // and classTime is not used.
  const oneToOne = schedule.scheduleType === 3;
  // Every pill text shares one tap handler, which passes on the schedule ID but not the live
  // status.
  const pill = livePill(schedule);
  const enterLive = async () => {
    // The live module is awaited on the tap, so drawing a lesson does not wait for it.
    const { LiveItem } = await liveItem();
    await LiveItem.toTencentLive(schedule.scheduleID ?? '');
  };
  return (
    <div className={styles.schedule}>
      <b className={styles.scheduleTitle}>{oneToOne ? '一对一' : str(schedule.teachTypeStr)}</b>
      <span className={styles.oneLine}>{`[${schedule.subjectName ?? ''}] ${schedule.classContent ?? ''}`}</span>
      <span className={styles.oneLine}>
        <LocationOutline /> {schedule.placeName ?? ''}
      </span>
      <span className={`${styles.oneLine} ${styles.keepSpaces}`}>
        <ClockCircleOutline /> {oneToOne ? `全天  |  时长：${schedule.durations ?? ''}小时` : `${schedule.classTimeTypeText}：${schedule.classTime ?? ''}`}
      </span>
      {pill && (
        <button type="button" className={styles.livePill} onClick={() => void enterLive()}>
          {pill}
        </button>
      )}
    </div>
  );
}

/**
 * One entry of the tip column. The key identifies its slide in the Swiper; button adds a call to
 * action, and countdown adds the number of days held in the component's state.
 */
interface Tile {
  key: string;
  title: string;
  onTap: () => void;
  button?: string;
  countdown?: boolean;
}

/** The tip column: the buy tile for everyone but a formal student, else the reminders and the countdown. */
export function ClassImportantTip({ data, onBuy, onMenuTap }: { data: Json; onBuy: () => void; onMenuTap: (menu: MenuType) => void }) {
  const [countdown, setCountdown] = useState('去设置');
  const [index, setIndex] = useState(0);
  const alive = useMounted();
  // The argument has no fixed shape, so each level is checked before it is read. A card of status
  // 1 with countdown 120 shows "120天"; an event without such a card keeps the last text instead of
  // going back to "去设置".
  useEventBus(AppEvent.refreshStudyCenterV2, (arg: unknown) => {
    const card = arg && typeof arg === 'object' ? (arg as Json).studyCard : undefined;
    if (!card || typeof card !== 'object' || int((card as Json).status) !== 1) return;
    if (alive()) setCountdown(`${str((card as Json).countdown)}天`);
  });

  // This early return has to stay below the hooks. Placed above them, it would change the number
  // of hooks between renders when a student's status changes, which React does not allow.
  if (!isFormalStudent()) {
    return (
      <div className={styles.tip}>
        <img src={keyIssues} alt="" className={styles.tipHead} />
        <button type="button" className={styles.tipTile} onClick={onBuy}>
          <span>报名面授班</span>
          <UIDottedLine color="#E1E3E5" dashLength={3} />
          <span>解锁班级!</span>
          <UIDottedLine color="#E1E3E5" dashLength={3} />
        </button>
      </div>
    );
  }
  const tiles: Tile[] = [];
  if (int(data.classRemind) === 1) tiles.push({ key: 'class', title: '班级报名啦', button: '去报名', onTap: () => onMenuTap(MenuType.goClassApply) });
  if (int(data.closeRemind) === 1) tiles.push({ key: 'close', title: '封闭报名啦', button: '去报名', onTap: () => onMenuTap(MenuType.goClose) });
  // This tile is added without a condition, so the list holds one to three entries and tiles[0]
  // below exists.
  tiles.push({ key: 'countdown', title: '升本倒计时', countdown: true, onTap: () => eventBus.emit(AppEvent.setStudyPlan) });
  // A plain function returning an element, not a component: a component defined inside the render
  // would be a new type each time, and React would mount its button afresh.
  const tile = (t: Tile) => (
    <button type="button" className={styles.tipTile} onClick={t.onTap}>
      <span>{t.title}</span>
      {t.button && <span className={styles.tipButton}>{t.button}</span>}
      {t.countdown && (
        <>
          <UIDottedLine color="#E1E3E5" dashLength={3} />
          <b className={styles.countdown}>{countdown}</b>
        </>
      )}
    </button>
  );
  // A single tile is drawn without the Swiper. With more, the Swiper's own indicator is switched
  // off and SwiperDots follows the index that onIndexChange stores.
  return (
    <div className={styles.tip}>
      <img src={keyIssues} alt="" className={styles.tipHead} />
      {tiles.length === 1 ? (
        tile(tiles[0])
      ) : (
        <>
          <Swiper autoplay loop indicator={() => null} onIndexChange={setIndex} className={styles.tipSwiper}>
            {tiles.map((t) => (
              <Swiper.Item key={t.key}>{tile(t)}</Swiper.Item>
            ))}
          </Swiper>
          <SwiperDots total={tiles.length} current={index} className={styles.tipDots} />
        </>
      )}
    </div>
  );
}

/** Today's lessons (or the sales prompt) beside the tip column. */
export function ClassHeader({ data, daySchedules, onMenuTap }: { data: Json; daySchedules: unknown; onMenuTap: (menu: MenuType) => void }) {
  const formal = isFormalStudent();
  // Anything but an array counts as no lessons, and entries for which fromJson gives null are
  // dropped, so a day of unreadable entries shows the "今日暂无课程安排" box.
  const lessons = (Array.isArray(daySchedules) ? daySchedules : []).map((s) => DaySchedules.fromJson(s)).filter((s): s is DaySchedules => s !== null);
  // Being signed in is enough here: a signed-in student who is not formal sees the sales prompt in
  // the box but still reaches the timetable page.
  const openTimetable = () => {
    if (!SPUtils.isLogin) void Navigator.push(<Login from="" />);
    else void Navigator.push(<ScheduleWeek />);
  };
  // The formal test comes first, so other users get the sales prompt even when lessons were passed
  // in.
  let box: React.ReactNode;
  if (!formal) {
    box = (
      <div className={styles.scheduleEmpty}>
        <b>排课表</b>
        <button type="button" className={styles.linkText} onClick={toOfflineCourse}>
          报名面授班，解锁课程表
        </button>
      </div>
    );
  } else if (lessons.length === 0) {
    box = (
      <div className={styles.scheduleEmpty}>
        <img src={defaultPortrait} alt="" width={40} height={40} />
        <span>今日暂无课程安排</span>
      </div>
    );
  } else {
    box = (
      <Swiper autoplay indicator={(total, current) => <SwiperDots total={total} current={current} />}>
        {lessons.map((s, i) => (
          <Swiper.Item key={`${s.scheduleID}-${i}`}>
            <ClassScheduleItem schedule={s} />
          </Swiper.Item>
        ))}
      </Swiper>
    );
  }
  return (
    <div className={styles.header}>
      <div className={styles.scheduleBox}>
        {box}
        <button type="button" className={styles.timetable} aria-label="课程表" onClick={openTimetable}>
          <img src={lessonSchedule} alt="" />
        </button>
      </div>
      <ClassImportantTip data={data} onBuy={toOfflineCourse} onMenuTap={onMenuTap} />
    </div>
  );
}
