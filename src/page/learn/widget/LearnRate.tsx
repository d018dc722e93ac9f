/*
 * Shows today's exercise, word and video counts against their daily goals, one ring for each. The
 * numbers come from the studyCard record, and its status decides which actions appear around the
 * rings. The calendar is opened here and refreshes the tab when it closes, while setting a target
 * is left to the parent through setTarget.
 */
import { RightOutline } from 'antd-mobile-icons';
import { lazy } from 'react';
import { UITapped } from '@/components';
import { UIRingChart } from '@/components/progress/UIRingChart';
import { Navigator } from '@/router/navigator';
import { fraction, rec, text } from '../learnModel';
import target from '../images/target.svg';
import styles from './cards.module.css';

const StudyCalendar = lazy(() => import('../Learning/StudyCalendar'));

/**
 * Each entry names two fields of the record: done holds today's count and goal the target. A
 * further ring needs one more entry here and no change to the markup.
 */
const items = [
  { title: '今日做题量(道)', done: 'cDailyExerciseCount', goal: 'dailyExerciseCount' },
  { title: '今日单词量(个)', done: 'cDailyWordCount', goal: 'dailyWordCount' },
  { title: '视频观看(分钟)', done: 'cDailyOnlineCourseTime', goal: 'dailyOnlineCourseTime' },
] as const;

/** Today's study against the daily targets, the days studied and the way to the calendar or the target form. */
export function LearnRate({ data, refresh, setTarget }: { data: Record<string, unknown>; refresh: () => void; setTarget: () => void }) {
  const card = rec(data.studyCard);
  // Without a study record the section disappears altogether, so no rings at zero are drawn while
  // data is still empty.
  if (Object.keys(data).length === 0 || Object.keys(card).length === 0) return null;
  const openCalendar = async () => {
    await Navigator.push(<StudyCalendar />, { name: 'StudyCalendar' });
    refresh();
  };
  // Status 2 hides the days and the calendar link, and status 1 hides the target button. Another
  // value, such as 3, shows both.
  return (
    <section className={styles.rate} data-testid="learn-rate">
      {card.status !== 2 && (
        <div className={styles.days}>
          <img src={target} alt="" />
          <span>
            已学习<b className={styles.blue}> {text(card.studyDayCount)} </b>天
          </span>
          <span className={styles.grow} />
          <UITapped onTap={() => void openCalendar()}>
            <span className={styles.more}>
              学习日历
              <RightOutline />
            </span>
          </UITapped>
        </div>
      )}
      <div className={styles.progress}>
        {items.map((item) => (
          <div key={item.title} className={styles.progressItem}>
            <span className={styles.progressTitle}>{item.title}</span>
            <span className={styles.progressLine}>
              <UIRingChart size={30} stroke={5} value={fraction(card[item.done], card[item.goal])} valueColor="#0088FF" trackColor="#EDF0F2" />
              <b className={styles.big}>{text(card[item.done])}</b>
              <b className={styles.small}>/{text(card[item.goal])}</b>
            </span>
          </div>
        ))}
      </div>
      {card.status !== 1 && (
        <UITapped onTap={setTarget}>
          <span className={styles.pill}>去制定专属学习目标</span>
        </UITapped>
      )}
    </section>
  );
}

export default LearnRate;
