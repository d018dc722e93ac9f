/*
 * Shows one loaded list as a searchable single choice and returns the result by closing the page.
 * The reply of `load` becomes either rows or an error status; the search text then narrows the
 * rows at render time, without another request. A tap only marks a row, and the footer button
 * hands the marked one back through `pop`. The two key names tell it which fields of a row hold
 * the id and the label, so the same page serves different lists.
 */
import { Toast } from 'antd-mobile';
import { SearchBar } from '@/components/UISearch/UISearch';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { kitTexts, UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import type { ResponseMap } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { unreadStatus, usePageLoad } from '@/utils/usePageLoad';
import { useLazyRows } from '@/components/shared/useLazyRows';
import { matches, type PickedItem, replyRows, type RowMap, textOf } from './pickerRows';
import styles from './pickers.module.css';
import { CheckOutline } from 'antd-mobile-icons';

export interface DataPickerConfig {
  title: string;
  /**
   * `getData` is rebuilt whenever this function changes, so callers should keep it stable with
   * `useCallback`, renewing it only when the request's parameters change.
   */
  load: () => Promise<ResponseMap>;
  idKey: string;
  nameKey: string;
  hint: string;
  /** Toast when "确定" is tapped with nothing chosen. */
  nothingChosen: string;
}

/** A full page that loads a list, filters it as the student types and closes with {key, text}. */
export function DataPicker({ title, load, idKey, nameKey, hint, nothingChosen }: DataPickerConfig) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<RowMap[]>([]);
  const [search, setSearch] = useState('');
  // Holds the id and text rather than a position, so the choice survives a changed search and can
  // be confirmed even while its row is filtered out.
  const [chosen, setChosen] = useState<PickedItem | null>(null);
  const alive = useMounted();
  const pop = usePopRoute();

  const getData = useCallback(async () => {
    const reply = await load();
    // The page may have been closed during the request; the reply is then dropped.
    if (!alive()) return;
    const list = replyRows(reply);
    // Null means the reply held no readable list, and the status is derived from the reply itself.
    // An empty list is not null and counts as success.
    if (list === null) setStatus(unreadStatus(reply ?? {}));
    else {
      setRows(list);
      setStatus(AppPageStatus.success);
    }
  }, [load, alive]);

  const retry = usePageLoad(getData, setStatus);

  const confirm = () => {
    // A chosen row with an empty id counts as no choice: the toast appears and the page stays
    // open.
    if (!chosen || chosen.key === '') Toast.show(nothingChosen);
    else pop({ key: chosen.key, text: chosen.text });
  };

  // Rows hidden by the search take no space; the rest are built as they come near the view.
  const visible = rows.map((row, i) => ({ row, i })).filter(({ row }) => matches(textOf(row[nameKey]), search));
  // Counts the rows left after the search, since `lazy.shown` cuts that filtered list and not the
  // full one.
  const lazy = useLazyRows(visible.length);

  return (
    <div className={styles.page}>
      <UIAppBar title={title} />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          <div className={styles.column}>
            <div className={styles.search}>
              <SearchBar placeholder={hint} fontSize={16} whileComposing onChange={setSearch} onClear={() => setSearch('')} />
            </div>
            <div className={styles.list} role="list">
              {visible.slice(0, lazy.shown).map(({ row, i }) => {
                // The id may repeat within a list, so the React key adds `i`, the position in the
                // full list. That position is taken before filtering, so a row keeps its key while
                // the search narrows.
                const id = textOf(row[idKey]);
                const name = textOf(row[nameKey]);
                // Compared by id, so rows sharing an id are all marked together.
                const isChosen = chosen !== null && id === chosen.key;
                return (
                  <div
                    key={`${id}-${i}`}
                    role="listitem"
                    aria-selected={isChosen}
                    className={`${styles.row} ${isChosen ? styles.chosen : ''}`}
                    onClick={() => setChosen({ key: id, text: name })}
                  >
                    <span className={styles.rowText}>{name}</span>
                    {isChosen && <CheckOutline className={styles.check} />}
                  </div>
                );
              })}
              <div ref={lazy.sentinel} />
              {/* A search that hides every row says so; a list that came empty stays a bare list. */}
              {rows.length > 0 && visible.length === 0 && <UIEmpty text={kitTexts.empty} />}
            </div>
            <UIFooterBtn content="确定" onTap={confirm} />
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}
