/*
 * Loads the places for the school ID in the stored user, lists them with a name search, and closes
 * the page with the key and text of the one tapped. The loaded rows are kept whole and the filter
 * is applied while drawing, so a new or cleared search needs no further request. The status state
 * selects between loading, empty, failed and list views.
 */
import { SearchBar } from '@/components/UISearch/UISearch';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { unreadStatus, usePageLoad } from '@/utils/usePageLoad';
import { SPUtils } from '@/utils/SPUtils';
import { matches, type RowMap, replyRows, textOf } from './pickerRows';
import styles from './pickers.module.css';

export const PLACE_LEVELS = ['教学点', '集训场地', '线上场地'] as const;

/** The teaching places of the student's school; a tap closes the page with the place. */
export function UIPlacePicker() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<RowMap[]>([]);
  // Filtered on submit, not on every keystroke.
  const [filter, setFilter] = useState('');
  const alive = useMounted();
  const pop = usePopRoute();

  const getData = useCallback(async () => {
    let schoolID: string;
    try {
      // Reading the stored user can throw, and the catch turns that into the empty view instead of
      // a rejected load.
      schoolID = SPUtils.user.schoolID ?? '';
    } catch {
      // No readable student: nothing to list.
      setStatus(AppPageStatus.empty);
      return;
    }
    // The spread makes a mutable copy, as the constant is a readonly tuple.
    const reply = await API.getPlaceListUnpms([...PLACE_LEVELS], [schoolID]);
    // Leaving the page during the request ends the work here, before state is set.
    if (!alive()) return;
    const list = replyRows(reply);
    // A null list leads to a status derived from the reply, while a list without entries is still
    // a success.
    if (list === null) setStatus(unreadStatus(reply ?? {}));
    else {
      setRows(list);
      setStatus(AppPageStatus.success);
    }
  }, [alive]);
  const retry = usePageLoad(getData, setStatus);

  return (
    <div className={styles.page}>
      <UIAppBar title="意向教学点" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          <div className={styles.column}>
            <div className={styles.search}>
              <SearchBar placeholder="请输入教学点名称" fontSize={16} onSearch={setFilter} onClear={() => setFilter('')} />
            </div>
            <div className={styles.list} role="list">
              {rows.map((row, i) => {
                const name = textOf(row.placeName);
                // Returning null instead of filtering first keeps each row's index, and so its
                // React key, the same whatever the search.
                if (!matches(name, filter)) return null;
                // A value that is not an array counts as no colleges, and entries without text are
                // dropped. If none remain, the line shows '--'.
                const colleges = Array.isArray(row.colleges) ? row.colleges.map(textOf).filter(Boolean) : [];
                // The page closes with the row's own placeID and placeName, not with the text
                // prepared for display.
                return (
                  <div key={i} role="listitem" className={styles.place} onClick={() => pop({ key: row.placeID, text: row.placeName })}>
                    <div className={styles.placeName}>{name}</div>
                    <div className={styles.placeLine}>{`覆盖院校： ${colleges.length ? colleges.join('、') : '--'}`}</div>
                    <div className={styles.placeAddress}>{`地址：${textOf(row.address)}`}</div>
                  </div>
                );
              })}
            </div>
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}
