/*
 * Shows a strip that pages vertically through the newest class records, next to a button with a
 * count badge that opens ClassDynamic. Nothing is requested here: a findAppPops event on the bus
 * replaces the records and the count, and a logout event empties the records. Until records
 * arrive, two fixed prompt lines stand in their place. A tap on a page goes to openNewDynamic,
 * which picks the target from the student's status and the record's originType.
 */
import { Swiper } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { ClassDynamic } from '../dynamic/ClassDynamic';
import { ClassDynamicDetail } from '../dynamic/ClassDynamicDetail';
import classDynamicImage from '../images/class_dynamic.svg';
import classDynamicLine from '../images/class_dynamic_line.svg';
import { ClassScheduleWeekly } from '../targets';
import { CourseBuyGuide } from './CourseBuyGuide';
import { isFormalStudent } from './ClassHeader';
import styles from './home.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
const int = JsonToModelUtil.toInt;
/**
 * Keeps only the object items of a list, so later field reads cannot hit null: [{a: 1}, null, [2],
 * 'x'] becomes [{a: 1}]. Anything that is not an array becomes an empty list.
 */
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object' && !Array.isArray(x)) : []);

const TYPE_LABELS: Record<number, string> = { 1: '动态', 2: '作业通知', 3: '生活通知', 4: '学习通知', 5: '考试通知', 6: '投票', 7: '接龙', 8: '其他通知' };

/** "[label] title", or only the title for a type without a label. */
export function newDynamicTitle(record: Json): string {
  // A dynamicType of 6 with the title "春游" gives "[投票] 春游"; a type outside 1 to 8 finds no label
  // here.
  const label = TYPE_LABELS[int(record.dynamicType)];
  return label ? `[${label}] ${str(record.title)}` : str(record.title);
}

/** The red count pill; nothing below 1, "99+" from 100. */
export function ClassBadge({ count }: { count: number }) {
  if (count < 1) return null;
  return <span className={styles.badge}>{`  ${count >= 100 ? '99+' : count}  `}</span>;
}

/**
 * The checks run in order of priority. The student check comes first, so someone who is not a
 * formal student gets the buying guide for each record, a schedule record included.
 */
export function openNewDynamic(record: Json): void {
  if (!isFormalStudent()) {
    void Navigator.push(<CourseBuyGuide />);
    return;
  }
  // A record of this origin opens the weekly schedule at its startDate; its dynamic ids are not
  // used.
  if (int(record.originType) === 4) {
    void Navigator.push(<ClassScheduleWeekly startDate={str(record.startDate)} />);
    return;
  }
  void Navigator.push(<ClassDynamicDetail dynamicObjectID={int(record.dynamicObjectID)} dynamicID={int(record.dynamicID)} />);
}

/** The new-dynamics strip, filled from the class pop-up reply. */
export function ClassNewDynamics() {
  const [newDynamics, setNewDynamics] = useState<Json[]>([]);
  const [dynamicCount, setDynamicCount] = useState(0);
  // Zero-based page of the carousel, shown one higher: index 1 of three records reads "2/3".
  const [index, setIndex] = useState(0);
  // Every reply draws a new carousel from its first page, also a reply of the same length.
  const [replies, setReplies] = useState(0);
  const alive = useMounted();

  useEventBus(AppEvent.findAppPops, (data: unknown) => {
    // A reply that arrives after the strip has left the screen is dropped before any state is
    // touched.
    if (!alive()) return;
    // A payload that is no object is read as an empty one, which clears the list and brings the
    // prompt lines back.
    const map = data && typeof data === 'object' ? (data as Json) : {};
    // The new carousel starts at its first page, so the counter has to go back as well. Otherwise
    // a list that shrinks from three records to two while the third is shown could read "3/2".
    setIndex(0);
    setReplies((n) => n + 1);
    setNewDynamics(maps(map.newDynamics));
    setDynamicCount(int(map.dynamicCount));
  });
  // After logout the prompt lines come back; the badge keeps its count.
  useEventBus(AppEvent.logout, () => {
    // The index may stay as it is: the counter is not drawn for an empty list, and the next reply
    // resets it.
    if (alive()) setNewDynamics([]);
  });

  // This is -1 for an empty list, but it is read only where there are records. With a single
  // record the first page is also the last, so both arrows are dimmed.
  const last = newDynamics.length - 1;
  return (
    <div className={styles.newDynamics} data-testid="new-dynamics">
      <button type="button" className={styles.dynamicEntry} aria-label="班级动态" onClick={() => void Navigator.push(<ClassDynamic />)}>
        <img src={classDynamicImage} alt="" />
        <span className={styles.badgeSpot}>
          <ClassBadge count={dynamicCount} />
        </span>
      </button>
      <img src={classDynamicLine} alt="" className={styles.dynamicLine} />
      {newDynamics.length === 0 ? (
        <div className={styles.dynamicPrompt}>
          <span>课程安排、考试通知实时掌握</span>
          <span>与班级节奏同频共振，为专升本征程精准导航</span>
        </div>
      ) : (
        <>
          <Swiper
            key={replies}
            direction="vertical"
            autoplay={newDynamics.length >= 2}
            loop={newDynamics.length >= 2}
            indicator={() => null}
            onIndexChange={setIndex}
            className={styles.dynamicSwiper}
          >
            {newDynamics.map((record, i) => (
              <Swiper.Item key={`${str(record.dynamicID)}-${i}`}>
                <button type="button" className={styles.dynamicPage} onClick={() => openNewDynamic(record)}>
                  <span className={styles.oneLine}>{newDynamicTitle(record)}</span>
                  <span className={`${styles.oneLine} ${styles.grey}`}>{str(record.content)}</span>
                </button>
              </Swiper.Item>
            ))}
          </Swiper>
          <div className={styles.counter}>
            <UpOutline className={index === 0 ? styles.dim : ''} />
            <span>{`${index + 1}/${newDynamics.length}`}</span>
            <DownOutline className={index === last ? styles.dim : ''} />
          </div>
        </>
      )}
    </div>
  );
}
