/*
 * Loads the colleges for one college and major, shows them as a searchable list and pops the route
 * with the row the student confirms. getData turns the reply into rows or into an error status,
 * and usePageLoad supplies the retry that the error view calls. The search text and the choice are
 * separate state: the shown rows are derived from the full list on each draw, while the choice
 * stays an index into that full list.
 */
import { SearchBar } from '@/components/UISearch/UISearch';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { kitTexts, UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { unreadStatus, usePageLoad } from '@/utils/usePageLoad';
import { useLazyRows } from '@/components/shared/useLazyRows';
import { matches, replyRows, textOf } from './pickerRows';
import styles from './pickers.module.css';
import { CheckOutline } from 'antd-mobile-icons';

export interface UniversityRow {
  key: string;
  text: string;
  visible: boolean;
}

/** The target colleges of the upgrade exam for the student's department and major. */
export function UniversityPicker({ secCollegeID, majorID }: { secCollegeID: string; majorID: string }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Array<{ key: string; text: string }>>([]);
  const [restricted, setRestricted] = useState(false);
  const [search, setSearch] = useState('');
  // Position in the full list, so filtering never changes the choice.
  const [chosen, setChosen] = useState(-1);
  const alive = useMounted();
  const pop = usePopRoute();

  const getData = useCallback(async () => {
    const reply = await API.getUniversityList({ secCollegeID, majorID, menu: 'studentTarget' });
    // The page can be closed while the request runs; without this check the reply would set state
    // on a page that is gone.
    if (!alive()) return;
    const list = replyRows(reply);
    // Null stands for a failed reply or a "data" that is not a list. A success with no data gives
    // an empty list and goes on to the success view.
    if (list === null) {
      setStatus(unreadStatus(reply ?? {}));
      return;
    }
    setRows(list.map((r) => ({ key: textOf(r.collegeID), text: textOf(r.collegeName) })));
    // Only the number 1 turns the notice on; the text "1" or a missing field leaves it hidden.
    setRestricted((reply as { isSetCollegeUg?: unknown }).isSetCollegeUg === 1);
    setStatus(AppPageStatus.success);
  }, [secCollegeID, majorID, alive]);
  const retry = usePageLoad(getData, setStatus);

  const confirm = () => {
    // With nothing chosen the index is -1, so row is undefined and the button does nothing.
    const row = rows[chosen];
    // A choice the search has since hidden is still handed back; visible tells the caller whether
    // it matched the search at that moment.
    if (row) pop({ ...row, visible: matches(row.text, search) } satisfies UniversityRow);
  };

  // Rows hidden by the search take no space; the rest are built as they come near the view.
  const visible = rows.map((row, i) => ({ row, i })).filter(({ row }) => matches(row.text, search));
  // The count is that of the filtered rows, because the slice drawn below is cut from the same
  // array. Each entry keeps its full-list index: if only the third row matches, it is drawn first
  // but still carries i = 2.
  const lazy = useLazyRows(visible.length);

  return (
    <div className={styles.page}>
      <UIAppBar title="选择院校" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          <div className={styles.column}>
            {restricted && <div className={styles.notice}>您所在的专业已设置对口院校，仅可选择对口院校。如有错误请联系澜禾工作人员。</div>}
            <div className={styles.search}>
              <SearchBar placeholder="请输入院校名称" fontSize={16} whileComposing onChange={setSearch} onClear={() => setSearch('')} />
            </div>
            <div className={styles.list} role="list">
              {visible.slice(0, lazy.shown).map(({ row, i }) => (
                  <div
                    key={`${row.key}-${i}`}
                    role="listitem"
                    aria-selected={i === chosen}
                    className={`${styles.row} ${styles.uniRow} ${i === chosen ? styles.chosen : ''}`}
                    onClick={() => setChosen(i)}
                  >
                    <span className={styles.rowText}>{row.text}</span>
                    {i === chosen && <CheckOutline className={`${styles.check} ${styles.checkLarge}`} />}
                  </div>
              ))}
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
