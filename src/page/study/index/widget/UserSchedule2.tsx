import { useMemo } from 'react';
import { UISwiper } from '@/components/UISwiper/UISwiper';
import { DemoMode } from '@/data/mock/DemoMode';
import { DemoModeData } from '@/data/mock/DemoModeData';
import { DaySchedules, type StudyCenterModel } from '@/model/StudyCenterModel';
import { UISwiperPagination } from '@/page/common/notice/UISwiperPagination';
import defaultPortrait from '@/res/images/tabs/default_portrait.svg';
import { ScheduleItem } from './ScheduleItem';
import styles from './schedule.module.css';
import { su } from '@/res/values/textStyles';

/** The lessons of demo mode, converted once per switch to demo mode; undefined outside demo mode. */
export function useDemoSchedules(): DaySchedules[] | undefined {
  const on = DemoMode.isDemo();
  return useMemo(() => (on ? demoSchedules(new DemoModeData()) : undefined), [on]);
}

/** The demo record's lessons as the card's lesson records, in list order. */
export function demoSchedules(data: { daySchedules: readonly Record<string, unknown>[] }): DaySchedules[] {
  return data.daySchedules.map((entry) => DaySchedules.fromJson(entry)).filter((s): s is DaySchedules => s !== null);
}

export const NO_LESSON_TODAY = '今日暂无课程安排';
export const ENROL_TO_UNLOCK = '报名面授班，解锁课程表';

/** What the section shows for a record: the lessons, or which placeholder. */
export function schedulePlaceholder(record: StudyCenterModel, lessons: DaySchedules[] | undefined): string | undefined {
  if (lessons === undefined) return ENROL_TO_UNLOCK;
  if (lessons.length > 0) return undefined;
  return record.studentType === 1 ? NO_LESSON_TODAY : ENROL_TO_UNLOCK;
}

/** Today's lessons of the study home, as a carousel of lesson cards. */
export function UserSchedule2({ studyCenterModel }: { studyCenterModel: StudyCenterModel }) {
  const demo = useDemoSchedules();
  // The demo lesson takes the place of the server's in the study-centre record itself, for every reader of the record.
  if (demo) studyCenterModel.daySchedules = demo;
  const lessons = studyCenterModel.daySchedules;
  const placeholder = schedulePlaceholder(studyCenterModel, lessons);
  return (
    <section className={styles.section} aria-label="今日课程">
      {placeholder !== undefined || !lessons ? (
        <div className={styles.placeholder}>
          <img src={defaultPortrait} alt="" style={{ width: su(32) }} />
          <span>{placeholder}</span>
        </div>
      ) : (
        // Every 3 s a 300 ms eased turn, stopping at the last lesson.
        <UISwiper
          className={styles.carousel}
          autoplayInterval={3000}
          indicator={(total, current) => (
            <div className={styles.dots}>
              <UISwiperPagination config={{ activeIndex: current, itemCount: total }} />
            </div>
          )}
        >
          {lessons.map((lesson, i) => (
            <ScheduleItem key={i} schedule={lesson} />
          ))}
        </UISwiper>
      )}
    </section>
  );
}
