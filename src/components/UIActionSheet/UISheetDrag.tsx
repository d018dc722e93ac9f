import { createContext, type ReactNode, type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { usePopRoute } from '@/router/routeContext';

const DRAG_SLOP = 8;
const DISMISS_DRAG = 60;

/** True inside a sheet whose frame already takes the drag: its content leaves the gesture alone. */
export const SheetDragTaken = createContext(false);

/**
 * What a gesture starting at `from` meets inside the sheet: the nearest box that scrolls vertically,
 * and whether some part (a wheel, a slider, a pad) takes the finger's moves itself.
 */
function gestureAt(from: EventTarget | null, root: HTMLElement): { scroller: HTMLElement | null; owned: boolean } {
  let scroller: HTMLElement | null = null;
  for (let el = from instanceof Element ? from : null; el && el !== root.parentElement; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const style = getComputedStyle(el);
    if (el !== root && (style.touchAction === 'none' || style.touchAction === 'pan-x' || (el instanceof HTMLInputElement && el.type === 'range'))) {
      return { scroller, owned: true };
    }
    if (!scroller && el.scrollHeight > el.clientHeight && (style.overflowY === 'auto' || style.overflowY === 'scroll')) scroller = el;
  }
  return { scroller, owned: false };
}

/**
 * A bottom sheet dragged down by a finger (or the mouse) follows it; let go far enough down, it is
 * dismissed, otherwise it springs back. A gesture that starts on scrolled content scrolls it; at the
 * top, a downward one drags the sheet. A drag never counts as a tap on what it started on.
 */
export function useSheetDrag(ref: RefObject<HTMLElement | null>, onDismiss: () => void, enabled = true): { offset: number; dragging: () => boolean } {
  const [offset, setOffset] = useState(0);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const moved = useRef(false);
  useEffect(() => {
    const node = ref.current;
    if (!node || !enabled) return;
    let start: { y: number; scroller: HTMLElement | null } | undefined;
    let dy = 0;
    const begin = (y: number, target: EventTarget | null) => {
      const { scroller, owned } = gestureAt(target, node);
      dy = 0;
      moved.current = false;
      // A gesture that starts on scrolled content scrolls it, even once it reaches the top.
      start = owned || (scroller && scroller.scrollTop > 0) ? undefined : { y, scroller };
    };
    const atTop = () => !start?.scroller || start.scroller.scrollTop <= 0;
    const move = (y: number, e: Event) => {
      if (!start) return;
      dy = y - start.y;
      if (!moved.current) {
        if (dy > 0 && atTop() && e.cancelable) e.preventDefault();
        if (dy > DRAG_SLOP && atTop()) moved.current = true;
        else if (dy < -DRAG_SLOP) start = undefined; // the content scrolls up: not a drag
        return;
      }
      if (e.cancelable) e.preventDefault();
      setOffset(Math.max(0, dy));
    };
    const end = (e?: Event) => {
      if (!start) return;
      start = undefined;
      if (!moved.current) return;
      // No tap after a drag: the click a finger would send is cancelled here, the mouse's below.
      if (e?.cancelable) e.preventDefault();
      if (dy > DISMISS_DRAG) dismiss.current();
      else setOffset(0);
    };
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onTouchEnd = (e: TouchEvent) => end(e);
    const onMouseMove = (e: PointerEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY, e.target);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!moved.current) return;
      moved.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClick, true);
      onMouseUp();
    };
  }, [ref, enabled]);
  return { offset, dragging: () => moved.current };
}

/**
 * The frame of a sheet route: a downward drag closes the sheet without a value, as a tap outside does.
 * Sheets opened through the navigator are drawn inside it.
 */
export function UISheetDrag({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const close = usePopRoute();
  // A frame inside another leaves the drag to the outer one.
  const framed = useContext(SheetDragTaken);
  const { offset } = useSheetDrag(frame, () => close(), !framed);
  return (
    <div ref={frame} data-testid="sheet-drag" data-sheet-frame style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}>
      <SheetDragTaken.Provider value>{children}</SheetDragTaken.Provider>
    </div>
  );
}

/** Whether the sheet this content sits in already takes the drag. */
export const useSheetDragTaken = () => useContext(SheetDragTaken);
