import { useState } from 'react';
import styles from './questionBank.module.css';

export interface LabelOption {
  key: number;
  text: string;
}

export interface LabelPickerProps {
  labels: LabelOption[];
  onPicked?: (key: number) => void;
  /** Taken when the picker starts; later changes of the parent do not reach it. */
  selectedKey: unknown;
}

/** Chips of labelled options in wrapping rows; the selected one is highlighted. */
export function LabelPicker({ labels, onPicked, selectedKey }: LabelPickerProps) {
  const [selected, setSelected] = useState(selectedKey);
  return (
    <div className={styles.labels}>
      {labels.map((label) => (
        <button
          key={label.key}
          type="button"
          className={[styles.label, label.key === selected ? styles.labelSelected : ''].join(' ')}
          aria-pressed={label.key === selected}
          onClick={() => {
            setSelected(label.key);
            onPicked?.(label.key);
          }}
        >
          {label.text}
        </button>
      ))}
    </div>
  );
}
