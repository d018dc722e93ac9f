import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, type FormEvent, useState } from 'react';
import { AppColors } from '@/res/values/colors';
import { sp } from '@/res/values/textStyles';
import { useInputMethod } from '../UIInputField/inputMethod';
import styles from './UISearch.module.css';

export interface UISearchProps {
  placeholder: string;
  backgroundColor?: string;
  fillColor?: string;
  /** The submitted keyword, or the empty text after clearing. */
  onSearch: (keyword: string) => void;
}

/** A phone's search key closes the keyboard: the field gives up the focus on submit. */
export function letGoOfSearchFocus(form: HTMLFormElement): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && form.contains(active)) active.blur();
}

/** A search field that reports on submit only. */
export function UISearch({ placeholder, backgroundColor = AppColors.white, fillColor = AppColors.background, onSearch }: UISearchProps) {
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    letGoOfSearchFocus(e.currentTarget);
    setKeyword(text);
    onSearch(text);
  };
  return (
    <form className={styles.band} style={{ background: backgroundColor }} onSubmit={submit} role="search">
      <div className={styles.pill} style={{ background: fillColor }}>
        <SearchOutline className={styles.glyph} aria-hidden="true" />
        <input className={styles.input} type="search" enterKeyHint="search" value={text} placeholder={placeholder} aria-label={placeholder} onChange={(e) => setText(e.target.value)} />
        {keyword !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              setKeyword('');
              setText('');
              onSearch('');
            }}
          >
            <CloseCircleFill />
          </button>
        )}
      </div>
    </form>
  );
}

export interface SearchBarProps {
  placeholder: string;
  /** Size of the hint; the typed text keeps the field's size. */
  fontSize?: number;
  onChange?: (text: string) => void;
  onSearch?: (text: string) => void;
  onClear?: () => void;
  showCancel?: boolean;
  /** Reports the text of an open composition too, for a list filtered on the phone as it is typed. */
  whileComposing?: boolean;
}

/** A search field that reports every change and can show "取消". */
export function SearchBar({ placeholder, fontSize = 16, onChange, onSearch, onClear, showCancel = false, whileComposing = false }: SearchBarProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChange?.(next);
  };
  // A search asked of the server waits for the composition's end: its letters are no search yet.
  const typing = useInputMethod((next, composing) => (composing && !whileComposing ? setText(next) : change(next)));
  const clear = () => {
    change('');
    onClear?.();
  };
  return (
    <form
      className={styles.barRow}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        letGoOfSearchFocus(e.currentTarget);
        onSearch?.(text);
      }}
    >
      <div className={[styles.pill, styles.barPill].join(' ')}>
        <SearchOutline className={styles.glyph} aria-hidden="true" />
        <input
          className={styles.input}
          style={{ '--hint-size': sp(fontSize) } as CSSProperties}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={placeholder}
          aria-label={placeholder}
          {...typing}
        />
        {text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
            <CloseCircleFill />
          </button>
        )}
      </div>
      {showCancel && text !== '' && (
        <button type="button" className={styles.cancel} onClick={clear}>
          取消
        </button>
      )}
    </form>
  );
}
