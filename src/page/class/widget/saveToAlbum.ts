import { Toast } from 'antd-mobile';
import { logger } from '@/config/logger';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { album } from '@/platform/album';
import { Navigator } from '@/router/navigator';
import { fileKindOf } from '@/utils/fileKind';
import { PermissionCheckUtil } from '@/utils/PermissionCheckUtil';

/** Saves a class picture, or a video whose address ends in "mp4" (any case), to the phone's photo album. */
export async function saveToAlbum(url: string): Promise<void> {
  if (!(await PermissionCheckUtil.checkPhotoAlbum(Navigator.currentRoute ?? null))) return;
  // Held until the file is saved: an answer to some other request must not uncover the page.
  const release = holdLoadingOverlay('正在下载');
  try {
    // A plain fetch: the file's host gets no app headers.
    const res = await fetch(url);
    if (!res.ok) throw new Error(`status ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const saved = fileKindOf(url) === 'video' ? await album.saveVideo(bytes, 'temp.mp4') : await album.saveImage(bytes);
    release();
    Toast.show(saved.isSuccess ? '下载成功' : '下载失败');
  } catch (e) {
    logger.w('saving to the album failed', e);
    release();
    Toast.show('下载失败');
  }
}
