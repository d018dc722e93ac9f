import { Swiper } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { DemoMode } from '@/data/mock/DemoMode';
import { DaySchedules, type StudyCenterModel } from '@/model/StudyCenterModel';
import { UISwiperPagination } from '@/page/common/notice/UISwiperPagination';
import defaultPortrait from '@/res/images/tabs/default_portrait.svg';
import { demoModeData } from '../targets';
import { ScheduleItem } from './ScheduleItem';
import styles from './schedule.module.css';

/** The demo lessons, once the demo data is in the app; undefined outside demo mode. */
function useDemoSchedules(): DaySchedules[] | undefined {
  const [demo, setDemo] = useState<DaySchedules[] | undefined>(undefined);
  const on = DemoMode.isDemo();
  useEffect(() => {
    if (!on || !demoModeData) {
      setDemo(undefined);
      return;
    }
    let alive = true;
    void demoModeData().then((module) => {
      if (!alive || !module.DemoModeData) return;
      const list = new module.DemoModeData().daySchedules ?? [];
      setDemo(list.map((entry) => DaySchedules.fromJson(entry)).filter((s): s is DaySchedules => s !== null));
    });
    return () => {
      alive = false;
    };
  }, [on]);
  return on ? demo : undefined;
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
  const lessons = demo ?? studyCenterModel.daySchedules;
  const placeholder = schedulePlaceholder(studyCenterModel, lessons);
  return (
    <section className={styles.section} aria-label="今日课程">
      {placeholder !== undefined || !lessons ? (
        <div className={styles.placeholder}>
          <img src={defaultPortrait} alt="" width={32} />
          <span>{placeholder}</span>
        </div>
      ) : (
        <Swiper
          className={styles.carousel}
          autoplay
          autoplayInterval={3000}
          loop={false}
          indicator={(total, current) => (
            <div className={styles.dots}>
              <UISwiperPagination config={{ activeIndex: current, itemCount: total }} />
            </div>
          )}
        >
          {lessons.map((lesson, i) => (
            <Swiper.Item key={i}>
              <ScheduleItem schedule={lesson} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </section>
  );
}
