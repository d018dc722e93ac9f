/*
 * Shows one album under a header that collapses on scroll, with a searchable, paged timeline of
 * its uploads. Opening, retrying and returning from a successful upload all go through getData,
 * which fetches the detail first and then starts the first page of records; a search skips the
 * detail and reloads the records alone. The keyword lives in a ref that fetchPage reads for each
 * request, so first and later pages filter by the same text. The page status belongs to
 * usePagedList, and getData changes it only when the detail request fails.
 */
import { Toast } from 'antd-mobile';
import { DownOutline, PictureOutline, SearchOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UIClassicalFooter, UIPageLoading, UISearch } from '@/components';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { AppPageStatus } from '@/data/appEnums';
import { scrollToAnimated } from '@/utils/animatedScroll';
import { classPageAnswer } from '../widget/ClassListPage';
import styles from './album.module.css';
import { ClassAlbumItem } from './ClassAlbumItem';
import { ClassAlbumPublish } from './ClassAlbumPublish';
import albumHeader from './images/album_header.svg';

type Json = Record<string, unknown>;
const int = JsonToModelUtil.toInt;
const str = JsonToModelUtil.toStr;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One album: its header, the uploads as a timeline, and "上传照片" where students may upload. */
export function ClassAlbumDetail({ albumID, album }: { albumID: number; album: Json }) {
  usePageReport('ClassAlbumDetail');
  // Empty until the detail arrives. The header takes its name and cover from the album passed in,
  // so those show at once, while the remark, the photo count and the upload button follow this
  // answer.
  const [detail, setDetail] = useState<Json>({});
  const [collapsed, setCollapsed] = useState(false);
  // A ref, not state: search sets it and reloads in the same tick, and a state value would still
  // be the old one inside that call. It also leaves fetchPage the same function from one keyword
  // to the next.
  const keyword = useRef('');
  const scroller = useRef<HTMLDivElement>(null);
  const alive = useMounted();

  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<Json>> => classPageAnswer(await API.classAlbumUploadRecordList({ albumID, page, limit: 10, keyword: keyword.current })),
    [albumID],
  );
  // A refusal empties the records with the server's msg, a later page's too; no answer at all offers "刷新".
  const records = usePagedList(fetchPage, { failedPageEmpties: true });
  const { refresh, setStatus } = records;

  // Does nothing while the scroller is not in the document.
  const toTop = useCallback(() => scroller.current && scrollToAnimated(scroller.current, 0), []);
  // Whatever the answer, a first page brings the list back to its top.
  const loadFirst = useCallback(async () => {
    // The scroll waits for the reload to finish, and alive is asked again because the page may
    // have closed meanwhile.
    await refresh();
    if (alive()) toTop();
  }, [refresh, alive, toTop]);

  const getData = useCallback(async () => {
    const res = await API.classAlbumDetail({ albumID });
    if (!alive()) return;
    // Both conditions are needed: a 200 whose data is null or an array is handled as a failure,
    // since the header reads fields from it.
    if (res?.code === 200 && isMap(res.data)) {
      setDetail(res.data);
      // Not awaited, as the records report their own outcome through the status of usePagedList.
      void loadFirst();
    } else {
      // The records are not asked for. A first load that failed offers 刷新 rather than a spinner for good.
      Toast.show(str(res?.msg) || '网络请求错误');
      // The updater form sees the status at the moment of the change. Only a page still loading
      // turns into the error view; when records are already shown, as after an upload, they stay
      // and the toast alone tells of the failure.
      setStatus((shown) => (shown === AppPageStatus.loading ? AppPageStatus.network_error : shown));
    }
  }, [albumID, alive, loadFirst, setStatus]);

  useOnce(() => void getData(), getData);

  const onScroll = () => {
    const node = scroller.current;
    if (!node) return;
    // The turning point grows with the width of the scroller: at 375 wide it is 240 - 112 = 128,
    // at 750 it is 480 - 112 = 368. The bar collapses strictly beyond it, so a scrollTop of
    // exactly 128 at width 375 still shows the open header.
    setCollapsed(node.scrollTop > (node.clientWidth * 240) / 375 - 112);
  };

  const search = (text: string) => {
    // Must be set before loadFirst, because fetchPage reads it when the request is built.
    keyword.current = text;
    void loadFirst();
  };

  const upload = async () => {
    // Waits until the publish page closes. It pops with true only after the server accepted the
    // upload; its cancel button pops without a value, and then nothing is reloaded.
    const published = await Navigator.push(<ClassAlbumPublish albumID={albumID} />, { name: 'ClassAlbumPublish' });
    // The detail too: its photo count follows the upload.
    if (published === true && alive()) void getData();
  };

  const cover = str(album.coverUrl);
  const albumName = str(album.albumName);
  const remark = str(detail.albumRemark);
  const collapsedTitle = (
    <button type="button" className={styles.collapsedTitle} onClick={toTop}>
      相册详情
      <DownOutline fontSize={12} />
    </button>
  );
  return (
    <div className={styles.page} data-page="ClassAlbumDetail">
      <div className={`${styles.bar} ${collapsed ? styles.barCollapsed : ''}`}>
        <UIAppBar
          backgroundColor={collapsed ? '#ffffff' : 'transparent'}
          theme={collapsed ? AppTheme.light : AppTheme.dark}
          center={collapsed ? collapsedTitle : <span />}
          actions={
            collapsed
              ? [
                  <button key="search" type="button" className={styles.barSearch} aria-label="搜索" onClick={toTop}>
                    <SearchOutline fontSize={20} />
                  </button>,
                ]
              : []
          }
        />
      </div>
      <div ref={scroller} className={styles.scroll} onScroll={onScroll} data-testid="album-scroll">
        <div className={styles.header}>
          {cover ? (
            <>
              <img className={styles.headerImage} src={cover} alt="" />
              <span className={styles.veil} />
            </>
          ) : (
            <img className={styles.headerImage} src={albumHeader} alt="" />
          )}
          <div className={styles.headerText}>
            <h2 className={styles.headerName}>{albumName}</h2>
            {remark && <p className={styles.headerRemark}>{remark}</p>}
            <span className={styles.headerCount} data-testid="album-photo-count">
              <PictureOutline />
              {int(detail.photoCount)}
            </span>
          </div>
        </div>
        {/* Collapsed, the field gives way to the bar's search icon but keeps its room and its text, so the uploads do not jump. */}
        <div className={collapsed ? styles.searchAway : undefined} aria-hidden={collapsed} inert={collapsed}>
          <UISearch placeholder="搜索关键字、上传人姓名" onSearch={search} />
        </div>
        <UIPageLoading status={records.status} onRetry={() => void getData()}>
          <div className={styles.timeline}>
            {records.rows.map((record, k) => (
              <ClassAlbumItem key={`${str(record.recordID)}-${k}`} albumName={str(detail.albumName) || albumName} record={record} />
            ))}
          </div>
          <UIClassicalFooter noMore={records.noMore} onLoadMore={records.loadMore} />
          {/* Room under the list's end, so its last line scrolls clear of the floating button. */}
          {int(detail.enableUpload) === 1 && <div className={styles.uploadRoom} />}
        </UIPageLoading>
      </div>
      {int(detail.enableUpload) === 1 && (
        <button type="button" className={styles.uploadButton} onClick={() => void upload()}>
          <PictureOutline />
          上传照片
        </button>
      )}
    </div>
  );
}

export default ClassAlbumDetail;
