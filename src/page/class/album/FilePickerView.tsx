/*
 * Lets the user pick pictures and lays them out in a grid where they can be previewed, removed and
 * reordered. The list belongs to the caller: each change is worked out as a new array and offered
 * through onChange, and the grid shows whatever comes back as items. A pointer press on a tile
 * ends in one of two ways, a preview if released early or a drag once the long-press timer has
 * fired. The press ref carries that gesture between the handlers, while lifted and over only drive
 * the display and the drop position.
 */
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { showActionSheet } from '@/components';
import { UIMediaPreview } from '@/components/media/UIMediaPreview';
import { localPictureSrc, pickImage, pickImages } from '@/components/uploader/imagePicker';
import { Navigator } from '@/router/navigator';
import { PermissionCheckUtil } from '@/utils/PermissionCheckUtil';
import { useMounted } from '@/utils/safeState';
import styles from './album.module.css';

export enum AlbumMediaType {
  image = 'image',
  video = 'video',
  add = 'add',
}

export interface AlbumMediaItem {
  type: AlbumMediaType;
  /**
   * Serves as the source of the tile, the preview and the upload alike.
   */
  path: string;
  /** The picked file's own name (a browser's picks have blob addresses for paths). */
  name: string;
  /** "上传失败" over the tile of a picture that did not arrive. */
  progress?: string;
}

/** The entries with one taken out at a position and put back at another. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  // Works on a copy, so the caller's array is left as it was.
  const next = [...list];
  const [moved] = next.splice(from, 1);
  // The target counts positions after the removal: moving 0 to 2 in A, B, C, D first leaves B, C,
  // D and then gives B, C, A, D, so the entry ends up exactly at index 2.
  next.splice(to, 0, moved);
  return next;
}

/** Appends picks, the gallery's last one first, while fewer than max are held; the rest are dropped. */
export function addPicks(held: readonly AlbumMediaItem[], picks: readonly { path: string; name: string }[], max: number): AlbumMediaItem[] {
  const next = [...held];
  // Copied before reversing, since reverse changes an array in place. With five held, a max of 6
  // and picks x, y, z, only z is added.
  for (const pick of [...picks].reverse()) {
    if (next.length >= max) break;
    next.push({ type: AlbumMediaType.image, path: pick.path, name: pick.name });
  }
  return next;
}

const LONG_PRESS_MS = 400;
const PICK_MAX_WIDTH = 1080;

/** Up to `maxNum` pictures in a grid of four: add, preview, remove and, by long press and drag, reorder. */
export function FilePickerView({ maxNum, items, onChange }: { maxNum: number; items: AlbumMediaItem[]; onChange: (items: AlbumMediaItem[]) => void }) {
  const alive = useMounted();
  const [lifted, setLifted] = useState<number | null>(null);
  const [over, setOver] = useState<number | null>(null);
  // Null when no press is under way. It is a ref so that the timer and the pointer handlers see a
  // change at once, without waiting for a render.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; index: number; dragging: boolean } | null>(null);
  const latest = useRef(items);
  // Refreshed on every render, so code that resumes after an await, or a handler made earlier,
  // works on the current list.
  latest.current = items;

  const add = async () => {
    const row = await showActionSheet({
      data: [
        { key: 'album', text: '本地上传' },
        { key: 'camera', text: '拍照上传' },
        { key: 'cancel', text: '取消' },
      ],
    });
    // Stays empty when the sheet is cancelled or the permission is not granted, and the check
    // below then leaves the list alone.
    let picks: { path: string; name: string }[] = [];
    if (row?.key === 'album' && (await PermissionCheckUtil.checkPhotoAlbum(Navigator.currentRoute ?? null))) picks = await pickImages({ maxWidth: PICK_MAX_WIDTH });
    else if (row?.key === 'camera' && (await PermissionCheckUtil.checkCamera(Navigator.currentRoute ?? null))) picks = await pickImage('camera', { maxWidth: PICK_MAX_WIDTH });
    if (picks.length === 0 || !alive()) return;
    // Room is counted from the list as it is now, not as it was when the sheet opened.
    onChange(addPicks(latest.current, picks, maxNum));
  };

  const preview = (index: number) =>
    void Navigator.push(<UIMediaPreview urls={latest.current.map((i) => i.path)} initialIndex={index} title="预览" tapToClose />, { name: 'UIMediaPreview' });

  const tileAt = (x: number, y: number): number | null => {
    // Looks up what lies under the pointer, since the tile handling the event need not be the one
    // being hovered. Off the grid it gives null, and the last tile passed over stays the target.
    const node = document.elementFromPoint(x, y)?.closest('[data-tile-index]');
    return node ? Number((node as HTMLElement).dataset.tileIndex) : null;
  };

  // Ends the gesture for both release and cancel; only a release commits a reorder. The press is
  // returned after the ref is cleared, so the caller can still tell a tap from a drag.
  const endPress = (commit: boolean) => {
    const current = press.current;
    if (current?.timer) clearTimeout(current.timer);
    // Nothing is reported when the tile is dropped where it was lifted.
    if (commit && current?.dragging && over !== null && over !== current.index) onChange(moveEntry(latest.current, current.index, over));
    press.current = null;
    setLifted(null);
    setOver(null);
    return current;
  };

  return (
    <div className={styles.picker} data-testid="file-picker">
      {items.map((item, index) => (
        <div
          key={`${item.path}-${index}`}
          className={`${styles.pickTile} ${lifted === index ? styles.lifted : ''} ${over === index && lifted !== index ? styles.dropTarget : ''}`}
          data-tile-index={index}
          data-long-press=""
          onPointerDown={(e) => {
            // A press that starts on the remove button begins no gesture, so removing a picture
            // does not open its preview as well.
            if ((e.target as HTMLElement).closest('button')) return;
            const index0 = index;
            press.current = {
              index: index0,
              dragging: false,
              timer: setTimeout(() => {
                if (!press.current) return;
                press.current.dragging = true;
                setLifted(index0);
                // The target starts at the tile itself, so lifting and letting go without moving
                // changes nothing.
                setOver(index0);
              }, LONG_PRESS_MS),
            };
          }}
          onPointerMove={(e) => {
            // Movement counts only once the tile is lifted; until then the press can still end as
            // a tap.
            if (!press.current?.dragging) return;
            const target = tileAt(e.clientX, e.clientY);
            if (target !== null) setOver(target);
          }}
          onPointerUp={() => {
            const ended = endPress(true);
            // Released before the 400 ms were up, the press was a tap and opens the preview.
            if (ended && !ended.dragging) preview(index);
          }}
          onPointerCancel={() => endPress(false)}
          onContextMenu={(e) => e.preventDefault()}
          role="img"
          aria-label={`图片${index + 1}`}
        >
          <img src={localPictureSrc(item.path)} alt="" draggable={false} />
          {item.progress !== undefined && <span className={styles.progress}>{item.progress}</span>}
          <button
            type="button"
            className={styles.remove}
            aria-label="删除图片"
            onClick={() => onChange(latest.current.filter((_, k) => k !== index))}
          >
            <CloseOutline />
          </button>
        </div>
      ))}
      {items.length < maxNum && (
        <button type="button" className={styles.addTile} aria-label="添加图片" onClick={() => void add()}>
          <AddOutline fontSize={28} />
        </button>
      )}
    </div>
  );
}
