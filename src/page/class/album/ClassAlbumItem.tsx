/*
 * Draws one upload record as a timeline entry and opens its files in a full preview when a tile is
 * tapped. The file list and the list of addresses are built from the same filtered array, so a
 * tile's index is also its page in the preview. That page number comes back through
 * bottomBarBuilder, which picks the address the download button saves.
 */
import { DownlandOutline, PlayOutline } from 'antd-mobile-icons';
import { UICachedNetworkImage, UICircleAvatar } from '@/components';
import { UIMediaPreview } from '@/components/media/UIMediaPreview';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import gallery from '../dynamic/dynamic.module.css';
import { renderClassTag } from '../widget/classTag';
import { saveToAlbum } from '../widget/saveToAlbum';
import styles from './album.module.css';

type Json = Record<string, unknown>;
const int = JsonToModelUtil.toInt;
const str = JsonToModelUtil.toStr;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The bar under a preview page: the remark, the uploader and, when allowed, the download button. */
function PreviewBar({ record, url }: { record: Json; url: string }) {
  // May come out empty; the paragraph below is then left out.
  const remark = str(record.remark);
  return (
    <div className={gallery.galleryBar}>
      {remark && <p className={gallery.galleryText}>{remark}</p>}
      <div className={gallery.galleryRow}>
        <UICachedNetworkImage url={str(record.portrait)} className={gallery.galleryAvatar} />
        <div className={gallery.galleryWho}>
          <span className={gallery.galleryName}>
            {str(record.userName)}
            {renderClassTag(record.tags)}
          </span>
          <span className={gallery.galleryTime}>{str(record.inputTime)}</span>
        </div>
        {int(record.isDownload) === 1 && (
          <button type="button" className={gallery.download} aria-label="下载" onClick={(e) => {
              // The preview is opened with tapToClose, so the click is kept from handlers further
              // up and counts as a download only.
              e.stopPropagation();
              void saveToAlbum(url);
            }}>
            <DownlandOutline fontSize={22} />
          </button>
        )}
      </div>
    </div>
  );
}

/** One upload in an album's timeline: who, when, the remark and the pictures or video. */
export function ClassAlbumItem({ albumName, record }: { albumName: string; record: Json }) {
  // Anything but an array gives no tiles. Filtering happens here, before any index is taken, so a
  // dropped entry cannot shift tiles against addresses.
  const files = Array.isArray(record.files) ? record.files.filter(isMap) : [];
  // Holds fileUrl for every file, also where the tile shows coverUrl: a video's tile is its cover,
  // while the preview gets the video itself.
  const urls = files.map((f) => str(f.fileUrl));
  const remark = str(record.remark);
  // All files of the record go into the preview, not just the tapped one; index only chooses where
  // it starts.
  const open = (index: number) =>
    void Navigator.push(
      <UIMediaPreview urls={urls} initialIndex={index} title={albumName} tapToClose bottomBarBuilder={(page) => <PreviewBar record={record} url={urls[page] ?? ''} />} />,
      { name: 'UIMediaPreview' },
    );
  return (
    <div className={styles.entry} data-testid="album-record">
      <span className={styles.when}>{str(record.inputTime)}</span>
      <div className={styles.line}>
        <div className={styles.who}>
          <UICircleAvatar url={str(record.portrait)} size={20} />
          <span>{str(record.userName)}</span>
          {renderClassTag(record.tags)}
        </div>
        {remark && <p className={styles.remark}>{remark}</p>}
        <div className={styles.tiles}>
          {files.map((file, index) => {
            // Type 3 gets the play mark and the video label. The tile's picture is chosen apart
            // from that: type 1 shows fileUrl, every other value shows coverUrl.
            const video = int(file.type) === 3;
            return (
              <button key={index} type="button" className={styles.tile} aria-label={video ? '视频' : '图片'} onClick={() => open(index)}>
                <UICachedNetworkImage url={str(int(file.type) === 1 ? file.fileUrl : file.coverUrl)} alt={video ? '视频' : '图片'} />
                {video && <PlayOutline className={styles.play} />}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
