/*
 * Shows a bound pen with its state and battery and lists its connection records ten at a time. One
 * loader serves the first load, the retry and the footer; it gathers rows in a ref and copies them
 * to state for display. A failed load empties the list, so paging starts over. Connecting and
 * unbinding announce themselves on the event bus so the pen home can refresh, and unbinding also
 * closes this page.
 */
import { useCallback, useRef, useState } from 'react';
import { type LoadResult, UIAppBar, UIClassicalFooter, UIFooterBar, UIPageLoading } from '@/components';
import { Toast } from 'antd-mobile';
import { AppPageStatus } from '@/data/appEnums';
import { isTransportFailure } from '@/data/transportFailure';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import penPicture from '@/res/images/pen/pen.svg';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { BLEManager } from './BLEManager';
import styles from './pen.module.css';
import { PenBattery, PenState } from './widget/PenBattery';
import { showUnbindConfirm } from './widget/UnbindDialog';
import { type JsonMap, isMap, text } from './penJson';

const PAGE_SIZE = 10;

/** The bound pen's page, "连接记录": its connections page by page, unbind and connect. */
export function PenDetail({ item }: { item: JsonMap }) {
  const [records, setRecords] = useState<JsonMap[]>([]);
  const [noMore, setNoMore] = useState(false);
  // The load-more footer comes after the first page, so the next page can only follow it.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // The last page that loaded successfully, not the one being requested; load moves it only after
  // a good answer.
  const page = useRef(1);
  // The rows gathered so far. The memoised load would see an outdated records state, whereas the
  // ref gives it the current list to append to.
  const held = useRef<JsonMap[]>([]);
  const alive = useMounted();
  const route = useRoute();
  const serial = text(item.deviceSerial);

  // Mirrors noMore for load, which is not rebuilt when that state changes and would otherwise
  // return an old value after a failure.
  const noMoreNow = useRef(false);
  noMoreNow.current = noMore;

  const load = useCallback(
    async (want: number): Promise<LoadResult> => {
      const res = await API.listConnectFlows({ deviceSerial: serial, page: want, limit: PAGE_SIZE });
      // The page has gone during the request, so no state is set and no toast appears.
      if (!alive()) return { success: false, noMore: true };
      if (res.code !== 200) {
        // The list is emptied and the next pull starts it again from its first page.
        held.current = [];
        setRecords([]);
        // A load that got no answer says so and offers 刷新; the server's refusal is its message.
        if (isTransportFailure(res)) setFailed(true);
        else {
          setFailed(false);
          // Set after a refusal too, so the footer is there to pull for another try; a transport
          // failure shows the retry view in its place.
          setLoaded(true);
          if (text(res.msg)) Toast.show(text(res.msg));
        }
        return { success: false, noMore: noMoreNow.current };
      }
      page.current = want;
      setFailed(false);
      setLoaded(true);
      // An answer that is not a list counts as an empty page, and entries that are not objects are
      // dropped.
      const rows = Array.isArray(res.data) ? res.data.filter(isMap) : [];
      // Page 1 replaces the list, so a retry cannot double its rows; later pages are appended.
      held.current = want === 1 ? rows : [...held.current, ...rows];
      const total = Number((res as JsonMap).recordsFiltered);
      // With a total of 23, pages of 10, 10 and 3 end the list at 23 >= 23. A page with fewer than
      // ten rows ends it whatever the total says, and a total that is not a number counts as 0,
      // which ends it after the first answer.
      const done = held.current.length >= (Number.isFinite(total) ? total : 0) || rows.length < PAGE_SIZE;
      setRecords(held.current);
      setNoMore(done);
      return { success: true, noMore: done };
    },
    [serial, alive],
  );

  useOnce(() => void load(1));

  const loadMore = async (): Promise<LoadResult> => {
    if (noMore) return { success: true, noMore: true };
    // After pages 1 and 2 load and page 3 fails, page.current is still 2 but the list is empty, so
    // the next pull asks for page 1, not 3.
    return load(held.current.length === 0 ? 1 : page.current + 1);
  };

  // Stops without connecting when the pen SDK is unavailable or the permission is refused. The pen
  // home is told to refresh only when the connection succeeded.
  const connect = async () => {
    const manager = BLEManager.instance;
    if (manager.saysUnavailable()) return;
    const { granted } = await manager.penPlugin.requestPermission();
    if (!granted) return;
    manager.connectBle(text(item.deviceMac), (connected) => {
      if (connected) eventBus.emit(AppEvent.refreshPenHome);
    });
  };

  const unbind = () =>
    void showUnbindConfirm(
      serial,
      () => {
        // The callback may arrive after the page has gone; it then neither emits the event nor
        // pops a route.
        if (!alive()) return;
        eventBus.emit(AppEvent.refreshPenHome);
        if (route) Navigator.popRoute(route);
      },
      { confirmFirst: true },
    );

  // A finished list shorter than one page gets no footer: 4 records hide it, while 23 keep it.
  return (
    <div className={styles.page}>
      <UIAppBar title="连接记录" backgroundColor="transparent" />
      <div className={styles.scroll}>
        <div className={styles.section}>
          <PenState />
          <div className={styles.row} style={{ marginTop: 8 }}>
            <img src={penPicture} alt="" style={{ width: 56, height: 56 }} />
            <div className={styles.cardRight}>
              <div className={styles.title}>{text(item.deviceName)}</div>
              <div>设备码:{serial}</div>
              <PenBattery />
            </div>
          </div>
        </div>
        <div className={styles.records}>
          <div className={[styles.recordRow, styles.recordHead].join(' ')}>
            <span>设备名称</span>
            <span>连接时间</span>
          </div>
          {records.map((r, i) => (
            <div key={i} className={styles.recordRow} data-testid="pen-connect-record">
              <span>{text(r.deviceName)}</span>
              <span>{text(r.inputTime)}</span>
            </div>
          ))}
        </div>
        {failed ? (
          <UIPageLoading
            status={AppPageStatus.network_error}
            onRetry={() => void load(1)}
          />
        ) : (
          // The next page comes when the student pulls the list up at its end.
          loaded && !(noMore && records.length < PAGE_SIZE) && <UIClassicalFooter onLoadMore={loadMore} noMore={noMore} whenPulled />
        )}
      </div>
      <UIFooterBar titles={['设备解绑', '设备连接']} callbacks={[unbind, () => void connect()]} borderColor={AppColors.red} textColor={AppColors.red} />
    </div>
  );
}

export default PenDetail;
