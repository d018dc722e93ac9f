import { CloseOutline, DownFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import styles from '../course.module.css';

/** One chooser entry: the label and what the page filters by. */
export interface ChipEntry {
  text: string;
  value: unknown;
}

/** The type chips of the course tab. */
export const courseTypes = [
  { title: '精品网课', index: 0 },
  { title: '精品面授班', index: 1 },
] as const;

export function CourseType({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  return (
    <div className={styles.typeRow} role="tablist">
      {courseTypes.map((t) => (
        <button
          key={t.index}
          type="button"
          role="tab"
          aria-selected={t.index === index}
          className={[styles.typeChip, t.index === index ? styles.typeChipOn : ''].join(' ')}
          onClick={() => {
            if (t.index !== index) onChange(t.index);
          }}
        >
          {t.title}
        </button>
      ))}
    </div>
  );
}

function Chip({ entry, on, onTap }: { entry: ChipEntry; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={[styles.chip, on ? styles.chipOn : ''].join(' ')} aria-pressed={on} onClick={onTap}>
      {entry.text}
    </button>
  );
}

/** The sort chips; every tap is reported, the page ignores the current one. */
export function ClassType({ value, entries, onChange }: { value: unknown; entries: readonly ChipEntry[]; onChange: (entry: ChipEntry) => void }) {
  return (
    <div className={styles.chipRow} data-testid="sort-row">
      {entries.map((e, i) => (
        <Chip key={i} entry={e} on={e.value === value} onTap={() => onChange(e)} />
      ))}
    </div>
  );
}

/** All categories: the list holding only the empty id. */
export const ALL_CATEGORIES: readonly string[] = [''];

/** The selection after a chip tap: one category at a time; a second tap or "全部" returns to all. */
export function tapCategory(selection: readonly string[], value: string): string[] {
  let next: string[];
  if (value === '') next = [''];
  else if (selection.includes(value)) next = selection.filter((id) => id !== value);
  else next = [value];
  if (next.length > 1 && next.includes('')) next = next.filter((id) => id !== '');
  if (next.length === 0) next = [''];
  return next;
}

export interface DropdownChoice {
  name: string;
  id: string;
  selected: boolean;
}

/** The category chips with the "分类" drop-down at the row's end. */
export function CateChoose({ selectIds, entries, onChange }: { selectIds: readonly string[]; entries: readonly ChipEntry[]; onChange: (ids: string[]) => void }) {
  const options: DropdownChoice[] = entries.map((e) => ({ name: e.text, id: String(e.value), selected: selectIds.includes(String(e.value)) }));
  const openPanel = async () => {
    if (options.length === 0) return;
    const chosen = await Navigator.showDialog<DropdownChoice[]>(<CategoryPanel options={options} />, { name: 'CategoryPanel', barrierDismissible: true });
    if (chosen) onChange(chosen.filter((o) => o.selected).map((o) => o.id));
  };
  return (
    <div className={styles.cateLine}>
      <div className={styles.chipRow} data-testid="category-row">
        {entries.map((e, i) => (
          <Chip key={i} entry={e} on={selectIds.includes(String(e.value))} onTap={() => onChange(tapCategory(selectIds, String(e.value)))} />
        ))}
      </div>
      <button type="button" className={styles.dropdownButton} onClick={() => void openPanel()}>
        分类
        <DownFill fontSize={10} />
      </button>
    </div>
  );
}

/**
 * The category panel, four to a row: a choice marks only that option and closes 300 ms later
 * with every option; the close button or a tap outside closes without a choice.
 */
function CategoryPanel({ options }: { options: DropdownChoice[] }) {
  const close = usePopRoute();
  const [marked, setMarked] = useState(options);
  // One close, 300 ms after the first choice, with the marks as they are by then.
  const latest = useRef(options);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div className={styles.panelShade} onClick={() => close()}>
      <div className={styles.panel} onClick={(e) => e.stopPropagation()} role="dialog" aria-label="分类">
        <div className={styles.panelHead}>
          <span>分类</span>
          <button type="button" className={styles.panelClose} aria-label="关闭" onClick={() => close()}>
            <CloseOutline />
          </button>
        </div>
        <div className={styles.panelGrid}>
          {marked.map((o) => (
            <button
              key={o.id}
              type="button"
              className={[styles.panelOption, o.selected ? styles.panelOptionOn : ''].join(' ')}
              aria-pressed={o.selected}
              onClick={() => {
                const next = marked.map((m) => ({ ...m, selected: m.id === o.id }));
                latest.current = next;
                setMarked(next);
                timer.current ??= setTimeout(() => close(latest.current), 300);
              }}
            >
              {o.name}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
