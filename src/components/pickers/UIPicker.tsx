import { PickerView } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { SheetHeader } from './SheetHeader';
import styles from './sheet.module.css';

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

/** A bottom sheet with one wheel over the caller's entries; closes with the selected entry itself. */
export function UIPicker({ data, title, warning }: UIPickerProps) {
  const [index, setIndex] = useState(0);
  const pop = usePopRoute();
  return (
    <div className={styles.roundPanel} data-testid="ui-picker">
      <SheetHeader title={title ?? ''} divided onConfirm={() => pop(data[index])} />
      {warning && (
        <div className={styles.warning}>
          <ExclamationCircleOutline className={styles.warningMark} aria-hidden />
          <span>{warning}</span>
        </div>
      )}
      <PickerView
        className={`${styles.wheel} ${styles.plainWheel}`}
        columns={[data.map((e, i) => ({ label: entryLabel(e), value: i }))]}
        value={[index]}
        onChange={(v) => setIndex(typeof v[0] === 'number' ? v[0] : 0)}
      />
    </div>
  );
}

/** Opens the wheel sheet, which a finger cannot drag away; resolves with the entry, or undefined when cancelled. */
UIPicker.show = <T extends PickerEntry>(props: UIPickerProps & { data: T[] }): Promise<T | undefined> => Navigator.showSheet<T>(<UIPicker {...props} />, { name: 'UIPicker' });
