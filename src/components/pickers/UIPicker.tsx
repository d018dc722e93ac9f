import { PickerView } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { SheetHeader } from './SheetHeader';
import styles from './sheet.module.css';
import { wheelOffset } from './wheelCurve';

export type PickerEntry = string | number | Record<string, unknown>;

export interface UIPickerProps {
  /** At least one entry. */
  data: PickerEntry[];
  title?: string;
  warning?: string;
}

export function entryLabel(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number') return String(entry);
  if (entry && typeof entry === 'object') {
    const text = (entry as Record<string, unknown>).text;
    return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  }
  return '';
}

/** The row in the middle of a wheel drawn at `offset` (its translateY), rows `rowHeight` high. */
function middleRow(offset: number, rowHeight: number, rows: number): number {
  if (rowHeight <= 0 || rows <= 0) return 0;
  return Math.min(rows - 1, Math.max(0, Math.round(-offset / rowHeight)));
}

/**
 * The row at the wheel's middle as it moves: the wheel settles its choice only when the finger
 * lets go, so its drawn position is read at every frame while a finger or the fling moves it.
 */
function useLiveRow(rows: number, settled: number, onRow: (row: number) => void) {
  const host = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const latest = useRef(onRow);
  latest.current = onRow;
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  useEffect(() => latest.current(settled), [settled]);

  const follow = () => {
    cancelAnimationFrame(frame.current);
    let pressed = true;
    let last = '';
    let still = 0;
    const release = () => {
      pressed = false;
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    const step = () => {
      const wheel = host.current?.querySelector<HTMLElement>('.adm-picker-view-column-wheel');
      const item = wheel?.firstElementChild as HTMLElement | null | undefined;
      const transform = wheel?.style.transform ?? '';
      if (wheel && item) latest.current(middleRow(wheelOffset(wheel), item.offsetHeight, rows));
      still = transform === last ? still + 1 : 0;
      last = transform;
      // Until the finger is up and the wheel has come to rest.
      if (pressed || still < 10) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  return { host, follow };
}

/** A bottom sheet with one wheel over the caller's entries; closes with the selected entry itself. */
export function UIPicker({ data, title, warning }: UIPickerProps) {
  const [index, setIndex] = useState(0);
  // The row in the middle while the wheel moves: drawn dark, and what "确认" takes.
  const [middle, setMiddle] = useState(0);
  const shown = useRef(0);
  const live = useLiveRow(data.length, index, (row) => {
    shown.current = row;
    setMiddle(row);
  });
  const pop = usePopRoute();
  const renderLabel = useCallback((item: { label: ReactNode; value?: unknown }) => <span className={item.value === middle ? styles.middleRow : styles.otherRow}>{item.label}</span>, [middle]);
  return (
    <div className={styles.roundPanel} data-testid="ui-picker">
      <SheetHeader title={title ?? ''} divided onConfirm={() => pop(data[shown.current])} />
      {warning && (
        <div className={styles.warning}>
          <ExclamationCircleOutline className={styles.warningMark} aria-hidden />
          <span>{warning}</span>
        </div>
      )}
      <div ref={live.host} onPointerDownCapture={live.follow}>
        <PickerView
          className={`${styles.wheel} ${styles.plainWheel}`}
          columns={[data.map((e, i) => ({ label: entryLabel(e), value: i }))]}
          value={[index]}
          renderLabel={renderLabel}
          onChange={(v) => setIndex(typeof v[0] === 'number' ? v[0] : 0)}
        />
      </div>
    </div>
  );
}

/** Opens the wheel sheet, which a finger cannot drag away; resolves with the entry, or undefined when cancelled. */
UIPicker.show = <T extends PickerEntry>(props: UIPickerProps & { data: T[] }): Promise<T | undefined> => Navigator.showSheet<T>(<UIPicker {...props} />, { name: 'UIPicker' });
