import { type ReactNode, useState } from 'react';
import { useHorizontalSwipe } from '@/components/shared/useHorizontalSwipe';
import { logger } from '@/config/logger';
import { appNotifiers } from '@/model/AppProviders';
import { pauseAll } from '@/model/MediaController';
import styles from '../homework.module.css';

/** Playing media stop when the shown item changes. */
export function pauseMedia(): void {
  const onError = (e: unknown) => logger.w('pausing media failed', e);
  appNotifiers.videoModel.videoControllers = pauseAll(appNotifiers.videoModel.videoControllers, onError);
  appNotifiers.audioModel.audioPlayers = pauseAll(appNotifiers.audioModel.audioPlayers, onError);
}

export interface ItemPagerProps {
  count: number;
  index: number;
  onIndex: (index: number) => void;
  render: (index: number) => ReactNode;
}

/** One item per screen, swiped sideways; items once shown stay mounted and keep what the student typed. */
export function ItemPager({ count, index, onIndex, render }: ItemPagerProps) {
  const [visited, setVisited] = useState(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  // Only a swipe slides; the footer's jumps show the item at once.
  const [swipedTo, setSwipedTo] = useState<number | null>(null);
  const [shownIndex, setShownIndex] = useState(index);
  if (shownIndex !== index) {
    setShownIndex(index);
    if (swipedTo !== index) setSwipedTo(null);
  }
  const swipe = useHorizontalSwipe((direction) => {
    const next = index + direction;
    if (next < 0 || next >= count) return;
    setSwipedTo(next);
    onIndex(next);
  });
  return (
    <div className={styles.pager} {...swipe} data-testid="item-pager">
      <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)`, transition: swipedTo === index ? undefined : 'none' }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.slide} aria-hidden={i !== index} inert={i !== index} data-testid={i === index ? 'item-shown' : undefined}>
            {visited.has(i) ? render(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ItemFooterProps {
  index: number;
  count: number;
  onPrev: () => void;
  onNext: () => void;
  onDone: () => void;
  logsFirst?: boolean;
}

/** "上一题" and "下一题", or "完成" on the last item. */
export function ItemFooter({ index, count, onPrev, onNext, onDone, logsFirst = false }: ItemFooterProps) {
  const last = index === count - 1;
  if (logsFirst && index === 0) logger.w('单个数据到这里来了');
  return (
    <div className={styles.itemFooter} data-testid="item-footer">
      {index > 0 && (
        <>
          <button type="button" className={styles.footerText} onClick={onPrev}>
            上一题
          </button>
          <span className={styles.divider} />
        </>
      )}
      <button type="button" className={styles.footerMain} onClick={last ? onDone : onNext}>
        {last ? '完成' : '下一题'}
      </button>
    </div>
  );
}

export function ItemHeader({ title, index, count }: { title: string; index: number; count: number }) {
  return (
    <div className={styles.itemHeader}>
      <span>{title}</span>
      <span>
        <span className={styles.position}>{index + 1}</span>
        {`/${count}`}
      </span>
    </div>
  );
}
