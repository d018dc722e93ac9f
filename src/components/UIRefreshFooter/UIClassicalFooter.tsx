import { SpinLoading } from 'antd-mobile';
import { UpOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { scrollBoxOf } from '@/components/shared/scrollParent';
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
  /** Between the indicator and the text, where a list's footer has its own. */
  indicatorGap?: number;
}

/** Draws the footer band: indicator and one line of text. */
export function ClassicalFooterWidget({ pulledExtent = 0, angle = 1, texts = footerTexts, indicatorGap, ...state }: ClassicalFooterWidgetProps) {
  const indicator = classicalFooterIndicator(state);
  const text = classicalFooterText(state, texts);
  return (
    <div className={styles.band} style={{ height: `${Math.max(classicalFooterSettings.indicatorExtent, pulledExtent)}px` }} data-phase={state.phase}>
      <div className={styles.strip}>
        <span className={styles.indicator} style={indicatorGap === undefined ? undefined : { marginRight: indicatorGap }}>
          {indicator === 'spinner' && <SpinLoading style={{ '--size': '20px', '--color': classicalFooterSettings.color }} aria-label="加载中" />}
          {indicator === 'arrow' && <UpOutline fontSize={20} style={{ transform: `rotate(${angle * 360}deg)` }} aria-label="上拉加载" />}
        </span>
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}

/** Whether `node` stands in view now, within the box it scrolls in and the screen. */
function standsInView(node: HTMLElement): boolean {
  const at = node.getBoundingClientRect();
  const box = scrollBoxOf(node)?.getBoundingClientRect();
  const top = Math.max(box?.top ?? 0, 0);
  const bottom = Math.min(box?.bottom ?? window.innerHeight, window.innerHeight);
  return at.top < bottom && at.bottom > top;
}

export interface UIClassicalFooterProps {
  /** Loads the next page and says whether it worked and whether more exists. */
  onLoadMore: () => Promise<LoadResult>;
  /** The page knows there is nothing further (e.g. after its first page). */
  noMore?: boolean;
  /** The footer's words, where a list has its own. */
  texts?: FooterTexts;
  /**
   * Loads only when the student pulls the list up at its end: a scroll of theirs that reaches it, or a
   * finger that draws the end up past the trigger distance and lets go (the footer then says "release").
   * Never because the end stands in view after a load, so a short page does not bring the next one.
   */
  whenPulled?: boolean;
  /** A failed page is asked again by a tap on the footer that says so. */
  tapToRetry?: boolean;
  indicatorGap?: number;
}

/** Footer at the end of a paged list: loads the next page when the end comes into view. */
export function UIClassicalFooter({ onLoadMore, noMore: noMoreProp = false, texts, whenPulled = false, tapToRetry = false, indicatorGap }: UIClassicalFooterProps) {
  const [phase, setPhase] = useState(LoadPhase.inactive);
  const [armed, setArmed] = useState(false);
  const [result, setResult] = useState<LoadResult>({ success: true, noMore: noMoreProp });
  const sentinel = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  /** The end stands in view: watched only where a load needs no pull. */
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

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const load = useCallback(async () => {
    if (busy.current || noMoreRef.current) return;
    busy.current = true;
    clearTimeout(settle.current);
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
    settle.current = setTimeout(() => {
      busy.current = false;
      if (!alive.current) return;
      setPhase(LoadPhase.inactive);
      // After its second the finished text gives way to the next page while the end stands in view; the
      // observer's last word may predate the new rows on a busy phone, so the end is measured too. A
      // failure waits for the student to scroll.
      if (next.success && !next.noMore && inView.current && sentinel.current && standsInView(sentinel.current)) void loadRef.current();
    }, classicalFooterSettings.finishedVisibleMs);
  }, []);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    alive.current = true;
    const gone = () => {
      alive.current = false;
    };
    const node = sentinel.current;
    if (whenPulled || !node || typeof IntersectionObserver === 'undefined') return gone;
    const observer = new IntersectionObserver((entries) => {
      inView.current = entries[entries.length - 1].isIntersecting;
      if (inView.current) void load();
    });
    observer.observe(node);
    return () => {
      gone();
      observer.disconnect();
    };
  }, [load, whenPulled]);

  useEffect(() => {
    const node = sentinel.current;
    const scroller = node ? scrollBoxOf(node) : undefined;
    if (!whenPulled || !node || !scroller) return;
    let fingerDown = false;
    let pullFrom: number | undefined;
    let lastTop = scroller.scrollTop;
    let isArmed = false;
    const arm = (on: boolean) => {
      if (on === isArmed) return;
      isArmed = on;
      setArmed(on);
    };
    const idle = () => busy.current || noMoreRef.current;
    const endInView = () => node.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom;
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const onScroll = () => {
      const top = scroller.scrollTop;
      // Only a move towards the end counts: a list that shrinks under its offset scrolls back by itself.
      const towardsEnd = top > lastTop;
      lastTop = top;
      if (idle() || !towardsEnd || top <= 2 || !endInView()) return;
      if (fingerDown) arm(true);
      else void load();
    };
    const onStart = () => {
      fingerDown = true;
      pullFrom = undefined;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (idle() || y === undefined) return;
      const endShown = endInView();
      if (!endShown) arm(false);
      // The pull is counted from where the finger stood when the list could go no further.
      if (!endShown || !atEnd()) {
        pullFrom = undefined;
        return;
      }
      pullFrom ??= y;
      if (pullFrom - y > classicalFooterSettings.triggerDistance) arm(true);
    };
    const onEnd = (e: TouchEvent) => {
      fingerDown = false;
      pullFrom = undefined;
      if (!isArmed) return;
      arm(false);
      // A touch the system took over lets go of nothing.
      if (e.type === 'touchend') void load();
    };
    // A mouse wheel at the end of a list too short to scroll is the desktop's pull.
    const onWheel = (e: WheelEvent) => {
      if (!idle() && e.deltaY > 0 && atEnd() && endInView()) void load();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
      scroller.removeEventListener('wheel', onWheel);
      setArmed(false);
    };
  }, [load, whenPulled]);

  const failed = !result.success && !noMore && phase !== LoadPhase.loading && !armed;
  const retry = () => {
    // The failure's pause is the student's to cut short.
    clearTimeout(settle.current);
    busy.current = false;
    void load();
  };
  return (
    <div ref={sentinel} {...(tapToRetry && failed ? { role: 'button', tabIndex: 0, onClick: retry } : {})}>
      <ClassicalFooterWidget
        indicatorGap={indicatorGap}
        phase={armed ? LoadPhase.dragging : phase}
        success={result.success}
        noMore={noMore}
        automatic={classicalFooterSettings.automatic}
        overTriggerDistance={armed}
        texts={texts}
      />
    </div>
  );
}
