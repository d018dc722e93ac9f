import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import iconMove from '@/res/images/icon_move.svg';
import styles from './UILayout.module.css';

export interface UISplitPanelProps {
  top: ReactNode;
  bottom: ReactNode;
  initialHeight: number;
  minHeight: number;
  maxHeight: number;
}

/** The drawn height of the top part: the stored height held within the bounds. */
export function splitTopHeight(height: number, minHeight: number, maxHeight: number): number {
  if (height < minHeight) return minHeight;
  if (height > maxHeight) return maxHeight;
  return height;
}

/** A vertical split whose top part follows the finger on the handle. */
export function UISplitPanel({ top, bottom, initialHeight, minHeight, maxHeight }: UISplitPanelProps) {
  // Stored unclamped, so dragging past a bound and back moves the edge again at once.
  const [height, setHeight] = useState(initialHeight);
  /** The panel's top edge while a drag lasts; none between drags. */
  const dragTop = useRef<number | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // The finger's height is counted from where the panel stands: under a status bar or none, turned,
    // or scrolled, a fixed distance from the screen's top would move the edge away. It stays put while dragged.
    dragTop.current = panel.current?.getBoundingClientRect().top ?? 0;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragTop.current !== undefined) setHeight(e.clientY - dragTop.current);
  };
  const onUp = () => {
    dragTop.current = undefined;
  };
  return (
    <div ref={panel} className={styles.split}>
      <div className={styles.splitTop} style={{ height: splitTopHeight(height, minHeight, maxHeight) }} data-testid="split-top">
        {top}
      </div>
      <div
        className={styles.handle}
        role="separator"
        aria-orientation="horizontal"
        aria-label="拖动调整"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <img className={styles.grip} src={iconMove} alt="" draggable={false} />
      </div>
      <div className={styles.splitBottom}>{bottom}</div>
    </div>
  );
}
