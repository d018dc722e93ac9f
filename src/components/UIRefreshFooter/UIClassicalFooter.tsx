import { SpinLoading } from 'antd-mobile';
import { UpOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { haptics } from '@/platform/haptics';
import { classicalFooterIndicator, classicalFooterSettings, classicalFooterText, type FooterState, type FooterTexts, footerTexts, LoadPhase } from './classicalFooterState';
import styles from './UIClassicalFooter.module.css';

export interface LoadResult {
  success: boolean;
  noMore: boolean;
}

export interface ClassicalFooterWidgetProps extends FooterState {
  /** How far the list end is pulled out. */
  pulledExtent?: number;
  /** Arrow angle factor: 1 points its normal way, 0.5 turned round. */
  angle?: number;
  texts?: FooterTexts;
}

/** Draws the footer band: indicator and one line of text. */
export function ClassicalFooterWidget({ pulledExtent = 0, angle = 1, texts = footerTexts, ...state }: ClassicalFooterWidgetProps) {
  const indicator = classicalFooterIndicator(state);
  const text = classicalFooterText(state, texts);
  return (
    <div className={styles.band} style={{ height: `${Math.max(classicalFooterSettings.indicatorExtent, pulledExtent)}px` }} data-phase={state.phase}>
      <div className={styles.strip}>
        <span className={styles.indicator}>
          {indicator === 'spinner' && <SpinLoading style={{ '--size': '20px', '--color': classicalFooterSettings.color }} aria-label="加载中" />}
          {indicator === 'arrow' && <UpOutline fontSize={20} style={{ transform: `rotate(${angle * 360}deg)` }} aria-label="上拉加载" />}
        </span>
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}

export interface UIClassicalFooterProps {
  /** Loads the next page and says whether it worked and whether more exists. */
  onLoadMore: () => Promise<LoadResult>;
  /** The page knows there is nothing further (e.g. after its first page). */
  noMore?: boolean;
  /** The footer's words, where a list has its own. */
  texts?: FooterTexts;
}

/** Footer at the end of a paged list: loads the next page when the end comes into view. */
export function UIClassicalFooter({ onLoadMore, noMore: noMoreProp = false, texts }: UIClassicalFooterProps) {
  const [phase, setPhase] = useState(LoadPhase.inactive);
  const [result, setResult] = useState<LoadResult>({ success: true, noMore: noMoreProp });
  const sentinel = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const inView = useRef(false);
  const alive = useRef(true);
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  const noMore = noMoreProp || result.noMore;
  const noMoreRef = useRef(noMore);
  noMoreRef.current = noMore;

  useEffect(() => {
    if (!noMoreProp) setResult((r) => (r.noMore ? { ...r, noMore: false } : r));
  }, [noMoreProp]);

  const load = useCallback(async () => {
    if (busy.current || noMoreRef.current) return;
    busy.current = true;
    haptics.impact();
    setPhase(LoadPhase.loading);
    let next: LoadResult;
    try {
      next = await latest.current();
    } catch (e) {
      logger.w('load more failed', e);
      next = { success: false, noMore: false };
    }
    if (!alive.current) return;
    setResult(next);
    setPhase(LoadPhase.loaded);
    setTimeout(() => {
      busy.current = false;
      if (!alive.current) return;
      setPhase(LoadPhase.inactive);
      // A short page whose end is still in view goes on loading; a failure waits for the student to scroll.
      if (next.success && inView.current) void loadRef.current();
    }, classicalFooterSettings.finishedVisibleMs);
  }, []);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    alive.current = true;
    const node = sentinel.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      inView.current = entries[entries.length - 1].isIntersecting;
      if (inView.current) void load();
    });
    observer.observe(node);
    return () => {
      alive.current = false;
      observer.disconnect();
    };
  }, [load]);

  return (
    <div ref={sentinel}>
      <ClassicalFooterWidget phase={phase} success={result.success} noMore={noMore} automatic={classicalFooterSettings.automatic} overTriggerDistance={false} texts={texts} />
    </div>
  );
}
