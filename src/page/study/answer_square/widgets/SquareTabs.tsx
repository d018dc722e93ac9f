import type { TabItem } from '@/model/answer_square/squareModels';
import styles from './square.module.css';

/** A scrollable row of tabs marked by their label style, and with `indicator` by the blue bar under the selected one. */
export function SquareTabs({ tabs, selected, onSelect, label, indicator = false }: { tabs: TabItem[]; selected: number; onSelect: (index: number) => void; label: string; indicator?: boolean }) {
  return (
    <div className={`${styles.subjectTabs} ${indicator ? styles.indicated : ''}`} role="tablist" aria-label={label}>
      {tabs.map((t, i) => (
        <button key={`${t.id ?? 'all'}-${i}`} type="button" role="tab" aria-selected={i === selected} className={`${styles.subjectTab} ${i === selected ? styles.subjectTabOn : ''}`} onClick={() => onSelect(i)}>
          {t.name}
        </button>
      ))}
    </div>
  );
}

export const MINE_TABS: TabItem[] = [
  { id: 1, name: '我发布的' },
  { id: 2, name: '我参与的' },
  { id: 3, name: '收藏' },
  { id: 4, name: '点赞' },
];
