import dayjs from 'dayjs';
import { PlayOutline } from 'antd-mobile-icons';
import { lazy, useRef } from 'react';
import { UICachedNetworkImage, UIConfirmDialog, showUIConfirmDialog } from '@/components';
import { logger } from '@/config/logger';
import { Navigator } from '@/router/navigator';
import { Throttle } from '@/utils/ThrottleUtil';
import { enterLiveRoom } from './liveRoad';
import styles from './live.module.css';

type Lesson = Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

const LivingRoom = lazy(() => import('@/page/study/schedule/LivingRoom'));

/** "05-17 14:05" for an ended lesson's end time. */
export function endTimeText(endTime: unknown): string {
  const parsed = dayjs(text(endTime), 'YYYY-MM-DD HH:mm:ss', true);
  const time = parsed.isValid() ? parsed : dayjs(text(endTime), 'YYYY-MM-DD HH:mm', true);
  return time.isValid() ? time.format('MM-DD HH:mm') : '';
}

/** The on-air mark of a live cover: three white bars rising and falling in turn, 16 × 16. */
function LivingIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" fill="#fff" aria-hidden="true" data-glyph="living">
      {[1.5, 6.75, 12].map((x, i) => (
        <rect key={x} className={styles.livingBar} style={{ animationDelay: `${i * 150}ms` }} x={x} y={2} width={2.5} height={12} rx={1} />
      ))}
    </svg>
  );
}

function Overlay({ lesson }: { lesson: Lesson }) {
  const lines: Record<number, string[]> = {
    1: ['正在直播中...'],
    2: ['待开播'],
    3: ['直播结束', endTimeText(lesson.endTime)],
    5: ['直播未开播', '无回放内容'],
  };
  const status = lesson.liveStatus;
  if (status === 4 || typeof status !== 'number' || !lines[status]) return null;
  return (
    <div className={styles.overlay} data-testid="live-overlay">
      {status === 1 && <LivingIcon />}
      {lines[status].map((line, i) => (
        <span key={i}>{line}</span>
      ))}
    </div>
  );
}

const hasBadge = (studyStatus: unknown) => studyStatus !== undefined && studyStatus !== null && studyStatus !== 2;

function Badge({ studyStatus }: { studyStatus: unknown }) {
  if (!hasBadge(studyStatus)) return null;
  if (studyStatus === 3) return <span className={`${styles.badge} ${styles.badgeGrey}`}>已学习</span>;
  return <span className={styles.badge}>{studyStatus === 1 ? '学习中' : ''}</span>;
}

/** One live lesson: cover with its state, teacher and subject, classes and time. */
export function LiveItem({ lesson }: { lesson: Lesson }) {
  const throttle = useRef(new Throttle(3000)).current;
  const title = lesson.teacherType === 4 ? text(lesson.teacherName) : `授课科目：${text(lesson.subjectName)} | ${text(lesson.teacherName)}`;
  const tap = () =>
    throttle.execute(() => {
      if (lesson.liveStatus !== 1 && lesson.recordStatus !== 1) return;
      void LiveItem.toTencentLive(text(lesson.scheduleID));
    });
  return (
    <button type="button" className={styles.card} onClick={tap} data-schedule={text(lesson.scheduleID)}>
      <div className={styles.cover}>
        <UICachedNetworkImage url={text(lesson.coverUrl)} fit="cover" />
        <Overlay lesson={lesson} />
      </div>
      <div className={styles.info}>
        {/* The corner badge lies over the title's first line: the title keeps out of its way. */}
        <span className={hasBadge(lesson.studyStatus) ? `${styles.title} ${styles.titleBadged}` : styles.title}>{title}</span>
        <span className={styles.classes}>授课班级：{text(lesson.classNames)}</span>
        <span className={styles.time}>
          <span>{text(lesson.classTime)}</span>
          {lesson.recordStatus === 1 && (
            <span className={styles.replay}>
              <PlayOutline />回看
            </span>
          )}
        </span>
      </div>
      <Badge studyStatus={lesson.studyStatus} />
    </button>
  );
}

/** A message of the road into a lesson, over whatever page is on top. */
LiveItem.showMsg = (message: string): void => {
  void showUIConfirmDialog(<UIConfirmDialog title="温馨提示" content={message} confirmText="确定" showCancel={false} interceptBack={false} />, 'LiveMessage');
};

/** The one road into a live lesson or its recording, for every caller. */
LiveItem.toTencentLive = async (id: string, isByQRCode = false): Promise<void> => {
  try {
    const end = await enterLiveRoom(id, isByQRCode);
    if (end.kind === 'message') LiveItem.showMsg(end.message);
    else if (end.kind === 'recording') {
      void Navigator.push(<LivingRoom scheduleID={end.scheduleID} recordUrl={end.recordUrl} />, { name: 'LivingRoom' });
    }
  } catch (e) {
    // The road's overlay has already gone with its own requests.
    logger.w('live room road failed', e);
  }
};

export default LiveItem;
