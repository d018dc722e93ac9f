/*
 * Lists a student's contracts and opens each one for reading or for signing, depending on its
 * signStatus. The list is loaded again whenever it may be out of date: a page above closed, the
 * app came back to the front, or the signing page was replaced by another. These triggers share
 * one reload function, and a request counter lets only the newest answer reach the screen.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { storedStudent } from '@/page/user/cert/certPages';
import { appLifecycle } from '@/platform/appLifecycle';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useRouteAware } from '@/router/routeObserver';
import { useMounted } from '@/utils/safeState';
import { ContractDetail } from './ContractDetail';
import { ContractSign } from './ContractSign';
import { type ContractRow, contractRows, protocolKind } from './contract';
import styles from './contract.module.css';

/**
 * Both the size asked for and the most that is shown; the page makes no request for a second page.
 */
const PAGE_SIZE = 20;

/** "电子协议": the student's contracts, signed or waiting for a signature. */
export function ContractList() {
  usePageReport('ContractList');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<ContractRow[]>([]);
  // Reload can be called from a callback created in an earlier render, so it reads the status here
  // and not from its closure.
  const statusRef = useRef(status);
  statusRef.current = status;
  const requests = useRef(0);
  const route = useRoute();
  const alive = useMounted();

  const getData = useCallback(async () => {
    const request = ++requests.current;
    const res = await API.getContracts({ page: 1, num: PAGE_SIZE, studentID: storedStudent().studentID ?? '' });
    // With requests 1 and 2 under way, the answer to 1 finds requests.current at 2 and is dropped,
    // even if it arrives last.
    if (!alive() || request !== requests.current) return;
    // An answer of 200 without a usable list gives a falsy result too and takes the same path as a
    // refusal.
    const list = res.code === 200 ? contractRows(res.data) : null;
    if (!list) {
      // A load, first or later, that got no answer offers "刷新"; a refused one finds nothing and says why.
      setRows([]);
      setStatus(failedLoadStatus(res));
      return;
    }
    // If the server sends 25 rows in spite of the requested size, the first 20 are kept.
    setRows(list.slice(0, PAGE_SIZE));
    setStatus(AppPageStatus.success);
  }, [alive]);

  // Once per opening, under React's development checks too.
  const retry = usePageLoad(getData, setStatus);

  // Shown again (a page above closed, or the app came back): the signing state may have changed.
  const reload = () => {
    // The first load or a retry is still under way while the status is loading, so another request
    // would add nothing. The status is left as it is, so the current list stays visible until the
    // new answer.
    if (statusRef.current !== AppPageStatus.loading) void getData();
  };
  useRouteAware({ didPopNext: reload });
  // biome-ignore lint/correctness/useExhaustiveDependencies: reload reads refs only
  useEffect(
    () =>
      appLifecycle.onAppStateChange((active) => {
        // When another page covers the list, nothing is loaded now; didPopNext does it once that
        // page closes.
        if (active && route && Navigator.isCurrent(route)) reload();
      }),
    [route],
  );

  const open = async (row: ContractRow) => {
    // A signStatus of 1 means signed, and the row already carries the file to show. Any other
    // value leads to the signing page, which loads the contract itself.
    if (row.signStatus === 1) {
      void Navigator.push(<ContractDetail file={row.file} contractID={row.contractID} />, { name: 'ContractDetail' });
      return;
    }
    // After an ordinary return this page is on top again and didPopNext has handled the reload.
    // The check below covers the other case, so a single return does not ask twice.
    await Navigator.push(<ContractSign contractID={row.contractID} />, { name: 'ContractSign' });
    // The signing page gave its place to the SMS confirmation: nothing popped back to this page.
    if (alive() && route && !Navigator.isCurrent(route)) reload();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="电子协议" />
      <UIPageLoading
        status={status}
        onRetry={retry}
        backgroundColor="transparent"
      >
        <div className={styles.scroll}>
          <div className={styles.list}>
            {rows.map((row, i) => (
              <button type="button" key={`${row.contractID}-${i}`} className={styles.card} onClick={() => void open(row)}>
                <span className={styles.cardMain}>
                  <p className={styles.cardTitle}>{row.protocolName}</p>
                  <p className={styles.cardLine}>协议类型：{protocolKind(row.protocolType)}</p>
                  {row.signStatus === 1 && <p className={styles.cardLine}>签署时间：{row.signTime}</p>}
                </span>
                <span className={row.signStatus === 1 ? styles.signed : styles.unsigned}>{row.signStatus === 1 ? '已签署' : '未签署'}</span>
                <RightOutline className={styles.arrow} />
              </button>
            ))}
          </div>
        </div>
      </UIPageLoading>
    </div>
  );
}

export default ContractList;
