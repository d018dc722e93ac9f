import { CheckOutline } from 'antd-mobile-icons';
import { SearchBar } from '@/components/UISearch/UISearch';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import type { AppPageStatus } from '@/data/appEnums';
import type { Entry } from './searchList';
import styles from './widgets.module.css';

export interface PickerListProps<T extends Entry> {
  /** The load status of the list area; the search bar stays usable in every status. */
  status: AppPageStatus;
  /** Loads the list again from its error view. */
  onRetry: () => void;
  hint: string;
  entries: T[];
  nameKey: string;
  hasHits: boolean;
  isChosen: (entry: T) => boolean;
  onTap: (entry: T) => void;
  onSearchChange: (text: string) => void;
  onSearchClear: () => void;
  emptyText: string;
  /** Offered when a search has no hits; without it the no-hit view says "搜索无结果". */
  add?: { label: string; onAdd: () => void };
  /** Building rows are bold when chosen. */
  boldChosen?: boolean;
}

/** The search bar and the list area shared by the profile pickers. */
export function PickerList<T extends Entry>({
  hint,
  entries,
  nameKey,
  hasHits,
  isChosen,
  onTap,
  onSearchChange,
  onSearchClear,
  emptyText,
  add,
  boldChosen = false,
  status,
  onRetry,
}: PickerListProps<T>) {
  let area: React.ReactNode;
  if (!hasHits) {
    area = add ? (
      <div className={styles.noHit}>
        <p>无结果，可选择添加为以下数据</p>
        <button type="button" className={styles.addBox} onClick={add.onAdd}>
          {add.label}
        </button>
      </div>
    ) : (
      <p className={styles.noHit}>搜索无结果</p>
    );
  } else if (entries.length === 0) {
    area = <UIEmpty text={emptyText} />;
  } else {
    area = (
      <div className={styles.list} role="list">
        {entries.map((entry, i) => {
          if (!entry.visible) return null;
          const chosen = isChosen(entry);
          const name = typeof entry[nameKey] === 'string' ? (entry[nameKey] as string) : '';
          return (
            <div
              key={i}
              role="listitem"
              aria-selected={chosen}
              className={[styles.row, chosen ? styles.chosen : '', chosen && boldChosen ? styles.bold : ''].join(' ')}
              onClick={() => onTap(entry)}
            >
              <span className={styles.rowText}>{name}</span>
              {chosen && (
                <CheckOutline className={styles.check} aria-hidden="true" />
              )}
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div className={styles.column}>
      <div className={styles.search}>
        <SearchBar placeholder={hint} fontSize={16} onChange={onSearchChange} onClear={onSearchClear} />
      </div>
      <UIPageLoading status={status} onRetry={onRetry}>
        {area}
      </UIPageLoading>
    </div>
  );
}
