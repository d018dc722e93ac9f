/*
 * Draws the online-course section of the learning tab and supplies the header that its sibling
 * cards use as well. The record under onlineCard decides the view: with status 1 it shows the last
 * course, its progress and possibly a live lesson, otherwise an invitation. The invitation pushes
 * no page but sends an event on the shared bus to switch the main tab. The header's link opens the
 * course list and refreshes the tab on return, while the links to a course detail are pushed
 * without waiting.
 */
import { FileOutline, PlayOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { lazy, type ReactNode } from 'react';
import { UITapped } from '@/components';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { rec, text } from '../learnModel';
import elephant from '../images/elephant_in_class.svg';
import live from '../images/live.svg';
import styles from './cards.module.css';

const ClassOnline = lazy(() => import('@/page/course/study/ClassOnline'));
const UserCourseDetail = lazy(() => import('@/page/course/study/UserCourseDetail'));

type CardProps = { data: Record<string, unknown>; refresh: () => void };

/** A card's header: optional leading view, title, and a tappable right text with an arrow. */
function renderSectionHeader(onTap: () => void, right: string, title: string, { leading, showRight = true }: { leading?: ReactNode; showRight?: boolean } = {}) {
  // The growing spacer pushes the right text to the edge. With showRight false the tappable part
  // is not drawn at all, so onTap cannot fire. A caller with its own heading passes it as leading
  // and gives an empty title.
  return (
    <div className={styles.sectionHeader}>
      {leading}
      <span className={styles.sectionTitle}>{title}</span>
      <span className={styles.grow} />
      {showRight && (
        <UITapped onTap={onTap}>
          <span className={styles.more}>
            {right}
            <RightOutline />
          </span>
        </UITapped>
      )}
    </div>
  );
}

/**
 * Keyed by the record's contentType, which is converted with Number before the lookup, so 3 and
 * "3" both give the file icon. A type without an entry, such as 1, yields null and leaves the
 * icon's place empty.
 */
const icons: Record<number, ReactNode> = { 2: <PlayOutline />, 3: <FileOutline />, 4: <UnorderedListOutline /> };

/** The online course studied last and a live lesson on now; without courses an invitation to the course tab. */
export function LearnOnlineCourse({ data, refresh }: CardProps) {
  const card = rec(data.onlineCard);
  // Status is compared strictly with the number 1; a record with keys but another status counts as
  // having no course to show.
  if (Object.keys(card).length === 0 || card.status !== 1) {
    return (
      <UITapped onTap={() => eventBus.emit(AppEvent.changeMainTab, { tab: 1, index: 0 })}>
        <section className={styles.courseInvite} data-testid="course-invite">
          <p>
            <span className={styles.sectionTitle}>线上课程</span>
            <span className={styles.hint}>更多免费课程等你来学！</span>
          </p>
          <p className={styles.tags}>
            <span>瀚星识堂</span>
            <span>试听课</span>
            <span>识记类知识点</span>
          </p>
          <span className={styles.smallPill}>去选课</span>
          <img className={styles.cornerImage} src={elephant} alt="" />
        </section>
      </UITapped>
    );
  }
  // The live row needs a filled liveInfo and a hasLive other than 2. A missing hasLive therefore
  // does not hide the row, but an empty liveInfo does. Its link uses the course id inside
  // liveInfo, which may differ from the id of the course shown above it.
  const liveInfo = rec(card.liveInfo);
  return (
    <section className={styles.courseCard} data-testid="online-course">
      {renderSectionHeader(
        async () => {
          // Awaited so that refresh runs after the list has been closed.
          await Navigator.push(<ClassOnline />, { name: 'ClassOnline' });
          refresh();
        },
        `查看更多(${text(card.courseOnlineCount)})`,
        '线上课程',
      )}
      <div className={styles.whiteBox}>
        <div className={styles.row}>
          <b className={styles.ellipsis}>{text(card.courseOnlineName)}</b>
          <span className={styles.grey}>已学{text(card.courseOnlineRate)}%</span>
        </div>
        <div className={styles.row}>
          <span className={styles.icon}>{icons[Number(card.contentType)] ?? null}</span>
          <span className={`${styles.ellipsis} ${styles.grey}`}>{text(card.contentName)}</span>
          <UITapped onTap={() => void Navigator.push(<UserCourseDetail courseID={text(card.courseOnlineID)} />, { name: 'UserCourseDetail' })}>
            <span className={styles.smallPill}>继续学习</span>
          </UITapped>
        </div>
        {card.hasLive !== 2 && Object.keys(liveInfo).length > 0 && (
          <UITapped onTap={() => void Navigator.push(<UserCourseDetail courseID={text(liveInfo.courseOnlineID)} />, { name: 'UserCourseDetail' })}>
            <div className={styles.live}>
              <span className={styles.liveDot}>
                <img src={live} alt="" />
              </span>
              <span className={styles.ellipsis}>{text(liveInfo.contentName)}</span>
              <span>正在直播&gt;</span>
            </div>
          </UITapped>
        )}
      </div>
    </section>
  );
}

// Hung on the component so that the other cards reach the header through their import of
// LearnOnlineCourse. The assignment runs when this module loads, and the cards call it while
// rendering; a rename here must be carried into each of them.
LearnOnlineCourse.renderSectionHeader = renderSectionHeader;

export default LearnOnlineCourse;
