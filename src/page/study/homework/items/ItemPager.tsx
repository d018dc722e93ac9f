import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { trackShift, useFingerFollow } from '@/components/shared/useFingerFollow';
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
  // The item a swipe turned to, before the page hands it back as `index`.
  const current = useRef(index);
  useLayoutEffect(() => {
    current.current = index;
  }, [index]);
  const swipe = useHorizontalSwipe((direction) => {
    const next = current.current + direction;
    if (next < 0 || next >= count) return;
    current.current = next;
    onIndex(next);
  });
  // Only a drag slides (to the item chosen, or back); the footer's jumps show the item at once.
  const follow = useFingerFollow({ index: () => current.current, count: () => count }, swipe);
  return (
    <div className={styles.pager} {...follow.handlers} data-testid="item-pager">
      <div ref={follow.track} className={styles.track} style={{ transform: trackShift(index) }}>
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
