import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import styles from './square.module.css';

/** A finger held this long on a tile lifts it; moving sooner is a scroll. */
export const LIFT_DELAY_MS = 500;
const SLOP_PX = 8;
const COLUMNS = 4;
const GAP_PX = 2;

/**
 * The list after a tile was dragged from `oldIndex` to the slot `newIndex`, counted as if the tile
 * were still in its place: a move forwards lands one before the slot.
 */
export function reorderedList<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return next;
}

/** Where each tile stands once the one at `index` is dropped at `target`. */
function slotsAfterDrop(count: number, index: number, target: number): number[] {
  const order = reorderedList(
    Array.from({ length: count }, (_, i) => i),
    index,
    target > index ? target + 1 : target,
  );
  const slots: number[] = [];
  order.forEach((tile, slot) => {
    slots[tile] = slot;
  });
  return slots;
}

interface Press {
  pointerId: number;
  index: number;
  x: number;
  y: number;
  timer?: ReturnType<typeof setTimeout>;
}

interface Drag {
  index: number;
  /** The place the tile would take if dropped now. */
  target: number;
  dx: number;
  dy: number;
}

export interface MediaFileListProps {
  files: string[];
  renderTile: (path: string, index: number) => ReactNode;
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** The add tile, after the entries; it does not move. */
  footer?: ReactNode;
}

/**
 * The ask form's grid of pictures, four to a row. A tile held still for a moment lifts and follows
 * the finger (pointer events, so it works in a phone's web view, which has no drag and drop); the
 * others make room, and letting go puts it there.
 */
export function MediaFileList({ files, renderTile, onReorder, footer }: MediaFileListProps) {
  const grid = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const [drag, setDrag] = useState<Drag>();
  const dragging = useRef(false);
  dragging.current = drag !== undefined;
  // The click that follows a drop must not open the preview.
  const droppedAt = useRef(Number.NEGATIVE_INFINITY);

  const release = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  // A press still waiting to lift when the page closes leaves no timer behind.
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  // A lifted tile keeps the page from scrolling under the finger (React's touch listeners are passive).
  useEffect(() => {
    const el = grid.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (dragging.current && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const slotAt = (clientX: number, clientY: number): number => {
    const box = grid.current?.getBoundingClientRect();
    if (!box) return 0;
    const step = (box.width - GAP_PX * (COLUMNS - 1)) / COLUMNS + GAP_PX;
    const column = Math.min(COLUMNS - 1, Math.max(0, Math.floor((clientX - box.left) / step)));
    const row = Math.max(0, Math.floor((clientY - box.top) / step));
    return Math.min(files.length - 1, row * COLUMNS + column);
  };

  const onPointerDown = (index: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0 || (e.target as Element).closest('[data-tile-delete]')) return;
    release();
    const tile = e.currentTarget;
    const pointerId = e.pointerId;
    const started: Press = { pointerId, index, x: e.clientX, y: e.clientY };
    started.timer = setTimeout(() => {
      started.timer = undefined;
      if (press.current !== started) return;
      try {
        tile.setPointerCapture(pointerId);
      } catch {
        // The pointer is gone already; its up or cancel ends the drag.
      }
      setDrag({ index, target: index, dx: 0, dy: 0 });
    }, LIFT_DELAY_MS);
    press.current = started;
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!dragging.current) {
      if (Math.hypot(dx, dy) > SLOP_PX) release();
      return;
    }
    e.preventDefault();
    setDrag({ index: p.index, target: slotAt(e.clientX, e.clientY), dx, dy });
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    release();
    if (!drag) return;
    droppedAt.current = e.timeStamp;
    setDrag(undefined);
    if (drag.target !== drag.index) onReorder(drag.index, drag.target > drag.index ? drag.target + 1 : drag.target);
  };

  const onPointerCancel = () => {
    release();
    setDrag(undefined);
  };

  // While a tile is lifted the others stand where the drop would put them. Tiles keep their
  // place in the document, moved by transforms only, so the finger's pointer stays on its tile.
  const slotOf = drag ? slotsAfterDrop(files.length, drag.index, drag.target) : undefined;
  const shift = (index: number) => {
    if (!drag || !slotOf) return undefined;
    if (index === drag.index) return `translate(${drag.dx}px, ${drag.dy}px) scale(1.05)`;
    const to = slotOf[index];
    if (to === index) return undefined;
    const width = grid.current?.getBoundingClientRect().width ?? 0;
    const step = (width - GAP_PX * (COLUMNS - 1)) / COLUMNS + GAP_PX;
    return `translate(${((to % COLUMNS) - (index % COLUMNS)) * step}px, ${(Math.floor(to / COLUMNS) - Math.floor(index / COLUMNS)) * step}px)`;
  };

  return (
    <div ref={grid} className={styles.mediaGrid} aria-label="图片">
      {files.map((path, index) => (
        <div
          key={path}
          className={styles.mediaTile}
          data-dragging={drag?.index === index || undefined}
          data-testid="media-tile"
          data-long-press=""
          style={{ transform: shift(index) }}
          onPointerDown={onPointerDown(index)}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onContextMenu={(e) => e.preventDefault()}
          onClickCapture={(e) => {
            if (drag || e.timeStamp - droppedAt.current < 400) {
              e.stopPropagation();
              e.preventDefault();
            }
          }}
        >
          {renderTile(path, index)}
        </div>
      ))}
      {footer}
    </div>
  );
}
