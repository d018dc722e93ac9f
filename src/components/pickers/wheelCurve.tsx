import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import styles from './sheet.module.css';

const WHEEL = '.adm-picker-view-column-wheel';

/** How far a wheel is moved (its translateY): the picker moves it, and reads its choice from it. */
export function wheelOffset(wheel: HTMLElement): number {
  return Number.parseFloat(/translateY\((-?[\d.]+(?:e-?\d+)?)px\)/.exec(wheel.style.transform)?.[1] ?? '0');
}

/**
 * Where a row `distance` from the middle of a flat wheel is drawn on a cylinder of `radius`:
 * the same arc along the surface, so the row turns away by distance / radius and sinks
 * behind the middle. Undefined once it has turned a quarter or more: the wheel hides it.
 */
export function curvedRow(distance: number, radius: number): string | undefined {
  const angle = distance / radius;
  if (Math.abs(angle) >= Math.PI / 2) return undefined;
  const lift = radius * Math.sin(angle) - distance;
  const sink = radius * Math.cos(angle) - radius;
  return `translateY(${lift.toFixed(2)}px) translateZ(${sink.toFixed(2)}px) rotateX(${(-angle).toFixed(4)}rad)`;
}

/** Redraws the rows of one wheel on its cylinder, as the wheel stands now. */
function curveWheel(wheel: HTMLElement): void {
  const column = wheel.parentElement;
  const rows = wheel.children;
  const first = rows[0] as HTMLElement | undefined;
  if (!column || !first) return;
  const rowHeight = first.offsetHeight;
  // The diameter is the wheel's own height.
  const radius = column.clientHeight / 2;
  if (rowHeight <= 0 || radius <= 0) return;
  const offset = wheelOffset(wheel);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as HTMLElement;
    const distance = offset + i * rowHeight;
    // Rows far from the middle lie outside the wheel anyway: only those near it are written.
    if (Math.abs(distance) > radius * 2) {
      if (row.style.transform) row.style.transform = '';
      if (row.style.visibility) row.style.visibility = '';
      continue;
    }
    const curve = curvedRow(distance, radius);
    row.style.transform = curve ?? '';
    row.style.visibility = curve ? '' : 'hidden';
  }
}

/**
 * Wheels drawn on a cylinder as tall as they are. The picker still moves each wheel flat, and
 * takes its drags, flings, snapping and choice from that flat position; only the rows are
 * drawn turned, at every frame the picker moves a wheel.
 */
export function CurvedWheels({ children }: { children: ReactNode }) {
  const observer = useRef<MutationObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);
  const host = useCallback((el: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!el) return;
    const redraw = () => {
      for (const wheel of el.querySelectorAll<HTMLElement>(WHEEL)) curveWheel(wheel);
    };
    redraw();
    // Each frame of a drag or fling rewrites the wheel's transform; a new month rewrites its days.
    const watch = new MutationObserver((changes) => {
      if (changes.some((c) => c.type === 'childList' || (c.target as Element).matches?.(WHEEL))) redraw();
    });
    watch.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    observer.current = watch;
  }, []);
  return (
    <div ref={host} className={`${styles.wheels} ${styles.curved}`}>
      {children}
    </div>
  );
}
