import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { cacheFiles } from '@/platform/cacheFiles';
import { postToStorage } from '@/utils/upload/Upload';
import { isMap, text } from '../penJson';

/** One file of an upload run. */
export class PenImageFileItem {
  url: string;
  success = false;
  readonly type: string;
  readonly name: string;

  constructor(
    readonly path: string,
    /** False for a path that is already a web address. */
    readonly hasFile: boolean,
  ) {
    this.type = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1) : path;
    this.name = path.includes('/') ? path.slice(path.lastIndexOf('/') + 1) : path;
    this.url = hasFile ? '' : path;
  }
}

export type UploadProgress = (ratio: number, index: number, item: PenImageFileItem) => void;

/** Uploads answer images one after another straight to object storage; can be stopped between two files. */
export class ImageUploadHelper {
  private stopped = false;

  constructor(
    readonly paths: readonly string[],
    readonly folder: string,
  ) {}

  stopUpload(): void {
    this.stopped = true;
  }

  /** True when the paths cannot be uploaded at all. */
  _fileError(): boolean {
    if (this.paths.length === 0) {
      logger.d('-----------> 文件列表为空');
      return true;
    }
    if (this.paths.some((p) => p.endsWith('.'))) {
      logger.d('-----------> 文件格式为空');
      return true;
    }
    return false;
  }

  async upload(onProgress?: UploadProgress): Promise<PenImageFileItem[]> {
    if (this._fileError()) return [];
    const items = this.paths.map((p) => new PenImageFileItem(p, !p.includes('http')));
    for (let i = 0; i < items.length && !this.stopped; i++) {
      const item = items[i];
      if (!item.hasFile) {
        logger.d(`upload file error, file: ${item.name} is null `);
      } else {
        await this.uploadOne(item);
      }
      onProgress?.((i + 1) / items.length, i, item);
    }
    return items;
  }

  private async uploadOne(item: PenImageFileItem): Promise<void> {
    const res = await API.getOssSignature({ isCallBack: 2, folder: this.folder, type: item.type, filename: item.name });
    const data = isMap(res.data) ? res.data : {};
    if (text(res.code) !== '200') {
      logger.d('upload fail, get signature fail');
      return;
    }
    const bytes = await cacheFiles.read(item.path);
    // The storage host checks the field order: the file comes last.
    const form = new FormData();
    form.append('OSSAccessKeyId', text(data.accessid));
    form.append('policy', text(data.policy));
    form.append('Signature', text(data.signature));
    form.append('success_action_status', '200');
    form.append('key', `${text(data.dir)}${item.name}`);
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), item.name);
    // The storage host gets none of the app's headers. A post that fails outright (no connection,
    // refused, silent) ends the run; the caller shows its error page.
    const { status } = await postToStorage(text(data.host), form);
    if (status === 200) {
      item.url = `${text(data.host)}/${text(data.dir)}${item.name}`;
      item.success = true;
    } else {
      logger.d(`upload fail, statusCode: ${status}`);
    }
  }
}
