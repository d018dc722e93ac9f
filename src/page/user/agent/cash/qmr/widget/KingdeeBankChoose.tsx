/*
 * Lists the bank branches of one city in a sheet and hands the ticked one to the caller. Loading
 * fills the list and ticks the branch the form already holds, if it is there. Searching narrows
 * the loaded rows without a new request. Confirming calls onConfirm and then closes the sheet;
 * cancelling just closes it.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIFooterBar } from '@/components/UIButton/UIFooterBar';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UISearch } from '@/components/UISearch/UISearch';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from '../../cash.module.css';
import { filterBranches, type KingdeeCity, readBranches, startPosition } from './kingdee';

/**
 * The keys match those of the form record, so the caller can spread a choice straight into it.
 */
export interface ChosenBranch {
  openBankNumber: string;
  openBankName: string;
}

export interface KingdeeBankChooseProps {
  provinceId: string;
  cityId: string;
  openBankNumber: string;
  onConfirm: (branch: ChosenBranch) => void;
}

/** A searchable list of the bank branches of one province and city. */
export function KingdeeBankChoose({ provinceId, cityId, openBankNumber, onConfirm }: KingdeeBankChooseProps) {
  const [branches, setBranches] = useState<KingdeeCity[]>([]);
  const [status, setStatus] = useState(AppPageStatus.loading);
  // A position in the shown list, not a branch: a new search keeps the position (-1: nothing ticked).
  const [selected, setSelected] = useState(-1);
  const [search, setSearch] = useState('');
  const alive = useMounted();
  const close = usePopRoute();

  const load = useCallback(async () => {
    // Asks for up to 2000 rows in a single page, because the search looks through the loaded rows
    // and never asks again.
    const res = await API.getKingdeeBankList({ page: 1, limit: 2000, provinceId, cityId });
    // The sheet may have been closed while the request ran; its state is then left alone.
    if (!alive()) return;
    if (res.code !== 200) return setStatus(failedLoadStatus(res));
    const list = readBranches(res.data);
    setBranches(list);
    // The position counts in the unfiltered list. That fits what is shown, since the search field
    // appears only once branches are there and the search text is still empty at the first load.
    setSelected(startPosition(list, openBankNumber));
    setStatus(AppPageStatus.success);
  }, [alive, provinceId, cityId, openBankNumber]);
  const retry = usePageLoad(load, setStatus);

  const shown = filterBranches(branches, search);
  const confirm = () => {
    const branch = shown[selected];
    // Nothing ticked (-1), or a position beyond the end of a narrowed list, gives undefined:
    // position 4 with two rows found, for example. The tap then does nothing and the sheet stays
    // open.
    if (!branch) return;
    onConfirm({ openBankNumber: branch.number, openBankName: branch.name });
    close();
  };

  return (
    <div className={`${styles.sheet} ${styles.branchSheet}`} role="dialog" aria-label="开户行网点">
      {branches.length > 0 && <UISearch placeholder="搜索开户行网点" onSearch={setSearch} />}
      <div className={styles.branchList}>
        <UIPageLoading status={status} onRetry={retry}>
          {search !== '' && shown.length === 0 ? (
            <UIEmpty text="瀚星老师什么都没找到~" />
          ) : (
            <ul className={styles.branches}>
              {shown.map((b, i) => {
                // Compared by position, so two rows with the same branch number are not both
                // ticked. The row key includes the position for the same reason.
                const ticked = i === selected;
                return (
                  <li key={`${i}-${b.number}`}>
                    <button type="button" className={ticked ? styles.branchTicked : styles.branch} aria-pressed={ticked} onClick={() => setSelected(i)}>
                      <span>{b.name}</span>
                      {ticked && <CheckOutline aria-hidden />}
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </UIPageLoading>
      </div>
      <UIFooterBar titles={['取消', '确定']} callbacks={[() => close(), confirm]} />
    </div>
  );
}
