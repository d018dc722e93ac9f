/*
 * Fetches the albums of the class held in AppData and shows them as a two-column grid of tiles,
 * each opening ClassAlbumDetail with its record. The load runs through usePageLoad, which also
 * gives back the retry handed to UIPageLoading, and one answer settles both the list and the page
 * status. Records stay untyped maps, so their fields are converted through JsonToModelUtil at the
 * point of use.
 */
import { useCallback, useState } from 'react';
import { GridType, UIAppBar, UICachedNetworkImage, UIClassicalFooter, UIGridView, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from './album.module.css';
import { ClassAlbumDetail } from './ClassAlbumDetail';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before fields are read
 * by name.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** "班级相册": the albums of the current class. */
export function ClassAlbum() {
  usePageReport('ClassAlbum');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [albums, setAlbums] = useState<Json[]>([]);
  const alive = useMounted();

  const getData = useCallback(async () => {
    const res = await API.classAlbums({ classID: AppData.instance.classID });
    // The page may have closed while the request ran; from here on state is set only if it is
    // still mounted.
    if (!alive()) return;
    if (res?.code !== 200 || !Array.isArray(res.data)) {
      // A refusal is the empty view with its msg; no answer at all is not "no albums": "刷新".
      setStatus(failedLoadStatus(res ?? {}));
      return;
    }
    // Entries that are not objects are dropped before counting, so [null, {…}] shows one tile and
    // [null] shows the empty view.
    const list = (res.data as unknown[]).filter(isMap);
    setAlbums(list);
    setStatus(list.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
  }, [alive]);

  // Once per opening, also under React's development checks.
  const retry = usePageLoad(getData, setStatus);

  // The position in the key keeps it unique when two albums carry the same albumID or none.
  const items = albums.map((album, k) => (
    <button
      key={`${str(album.albumID)}-${k}`}
      type="button"
      className={styles.album}
      onClick={() => void Navigator.push(<ClassAlbumDetail albumID={JsonToModelUtil.toInt(album.albumID)} album={album} />)}
    >
      <span className={styles.albumCover}>
        <UICachedNetworkImage url={str(album.coverUrl)} alt={str(album.albumName)} />
      </span>
      <b className={styles.albumName}>{str(album.albumName)}</b>
    </button>
  ));
  return (
    <div className={styles.page} data-page="ClassAlbum">
      <UIAppBar title="班级相册" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          <div className={styles.scroll}>
            <div className={styles.grid}>
              <UIGridView columns={2} rowSpacing={12} columnSpacing={12} items={items} type={GridType.auto} />
            </div>
            {/* The albums come whole: the footer only says there is no more. */}
            <UIClassicalFooter noMore onLoadMore={async () => ({ success: true, noMore: true })} />
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default ClassAlbum;
