/*
 * Lets a row follow a sideways drag and uncover a button parked just past its right edge. Whether
 * the row is open belongs to the parent, through open and onOpenChange; only the drag in progress
 * lives here. A press records the start, moves turn it into a clamped offset, and the release
 * reports which side the row settles on.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { textStyle } from '@/res/values/textStyles';

/** How far a finger moves sideways before the row follows it. */
const SLOP = 6;
/** The action's share of the row's width. */
const ACTION_SHARE = 0.19;

export interface SlideRowProps {
  children: ReactNode;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  actionText: string;
  onAction: () => void;
}

/**
 * A row that slides left to reveal one action on its right, 19 % of its width. Let go past half
 * of the action's width it snaps open, otherwise closed; either way it moves in 200 ms.
 */
export function SlideRow({ children, open, onOpenChange, actionText, onAction }: SlideRowProps) {
  const row = useRef<HTMLDivElement>(null);
  // The gesture under way, or null. The width is taken once at the press, so the clamp and the
  // half-way test measure alike.
  const drag = useRef<{ x: number; y: number; from: number; width: number; following: boolean } | null>(null);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  // Mirrors dragged, so that release reads the newest offset without waiting for a render.
  const draggedTo = useRef<number | undefined>(undefined);

  const actionWidth = () => (row.current?.clientWidth ?? 0) * ACTION_SHARE;

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const width = actionWidth();
    drag.current = { x: e.clientX, y: e.clientY, from: open ? -width : 0, width, following: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.following) {
      if (Math.abs(dx) < SLOP) return;
      // A mostly vertical move drops the gesture for good and leaves it to scrolling; sliding then
      // needs a new press.
      if (Math.abs(dx) < Math.abs(e.clientY - d.y)) {
        drag.current = null;
        return;
      }
      d.following = true;
      if (e.pointerType === 'mouse') e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // In a 375 px row the width is 71.25, so a closed row dragged by -100 stops at -71.25.
    draggedTo.current = Math.min(0, Math.max(-d.width, d.from + dx));
    setDragged(draggedTo.current);
  };
  const release = (settle: boolean) => {
    const d = drag.current;
    drag.current = null;
    const to = draggedTo.current;
    draggedTo.current = undefined;
    // A press that never followed the finger was a tap or a scroll and leaves open as it is.
    if (!d?.following) return;
    setDragged(undefined);
    // With a width of 71.25, letting go at -40 opens and at -30 closes; a cancelled pointer falls
    // back to the open prop.
    if (settle && to !== undefined) onOpenChange(-to > d.width / 2);
  };

  const offset = dragged !== undefined ? `${dragged}px` : open ? `-${ACTION_SHARE * 100}%` : '0px';
  return (
    <div
      ref={row}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
    >
      <div
        data-testid="slide-track"
        style={{ position: 'relative', transform: `translateX(${offset})`, transition: dragged !== undefined ? 'none' : 'transform 200ms ease-out' }}
      >
        {children}
        <button
          type="button"
          tabIndex={open ? 0 : -1}
          onClick={() => {
            onOpenChange(false);
            onAction();
          }}
          style={{ position: 'absolute', top: 0, bottom: 0, left: '100%', width: `${ACTION_SHARE * 100}%`, border: 'none', padding: 0, background: '#FF4D35', ...textStyle('#fff', 16) }}
        >
          {actionText}
        </button>
      </div>
    </div>
  );
}
