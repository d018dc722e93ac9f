/*
 * Draws a grid of chips and remembers the tapped one in the component's own state, which starts
 * empty. A tap stores the item and then passes it to `onChange`; the next render asks
 * `isLabelSelected` about each item to choose its styling. The parent hears of a choice but has no
 * prop to set or clear it.
 */
import { type CSSProperties, useState } from 'react';
import { AppColors } from '@/res/values/colors';
import { textStyle } from '@/res/values/textStyles';
import styles from './LabelList.module.css';

/** A label: a map with "text" (and "key" for identity) or a plain text. */
export type LabelItem = string | { text?: unknown; key?: unknown; [extra: string]: unknown };

const isMap = (item: unknown): item is Record<string, unknown> => typeof item === 'object' && item !== null;

/** Whether `item` shows as selected while `selected` is the chosen item. */
export function isLabelSelected(item: LabelItem, selected: LabelItem | undefined): boolean {
  if (selected === undefined) return false;
  // Maps match by key alone, so a rebuilt object still shows as selected: { key: 1, text: 'A' }
  // matches { key: 1, text: 'B' }. A selected map with no key matches nothing.
  if (isMap(item) && isMap(selected)) return 'key' in selected && selected.key !== undefined && selected.key === item.key;
  // Plain texts compare by value, so duplicates light up together; a text never equals a map.
  return selected === item;
}

export interface LabelListProps<T extends LabelItem> {
  data: T[];
  onChange?: (item: T) => void;
  labelStyle?: CSSProperties;
  selectedColor?: string;
}

/** Rounded label chips, three to a row; a tap picks one. */
export function LabelList<T extends LabelItem>({ data, onChange, labelStyle = textStyle(AppColors.dark, 13), selectedColor = 'rgba(0, 136, 255, 0.247)' }: LabelListProps<T>) {
  // Holds the item, not its index, so the selection follows the item when `data` is reordered.
  const [selected, setSelected] = useState<T | undefined>(undefined);
  return (
    <div className={styles.grid} role="listbox">
      {data.map((item, i) => {
        const on = isLabelSelected(item, selected);
        const text = isMap(item) ? String(item.text ?? '') : String(item);
        return (
          <div key={i} className={styles.cell}>
            <button
              type="button"
              role="option"
              aria-selected={on}
              title={text}
              className={styles.chip}
              style={on ? { background: selectedColor, ...textStyle(AppColors.dark, 13, undefined, 500) } : { background: AppColors.background, ...labelStyle }}
              onClick={() => {
                setSelected(item);
                onChange?.(item);
              }}
            >
              {text}
            </button>
          </div>
        );
      })}
    </div>
  );
}
