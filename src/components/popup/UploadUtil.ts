import { logger } from '@/config/logger';
import { Upload } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { PopupUploadFileItem } from './PopupUploadFileItem';

export interface UploadBatchOptions {
  /** Once, when every file has finished (uploaded or failed). */
  done?: (list: PopupUploadFileItem[]) => void;
  onError?: (error: unknown) => void;
}

/** Uploads a batch of picked files into "mall", one form post per file, all at once. */
export class UploadUtil {
  start(onProgress: (list: PopupUploadFileItem[]) => void, onSelected: (list: PopupUploadFileItem[]) => void, files: Array<{ path: string }>, { done, onError }: UploadBatchOptions = {}): void {
    const list: PopupUploadFileItem[] = [];
    let left = files.length;
    const finished = () => {
      left -= 1;
      if (left === 0) done?.(list);
    };
    for (const file of files) {
      const item = PopupUploadFileItem.fromPath(file.path);
      list.push(item);
      void this.upload(item, () => onProgress(list), finished, onError);
    }
    onSelected(list);
  }

  async upload(item: PopupUploadFileItem, onProgress: () => void, onFinished: () => void, onError?: (error: unknown) => void): Promise<void> {
    const controller = new UploadController(item);
    const off = controller.addListener(onProgress);
    try {
      await Upload.uploadFile(item, 'mall', controller);
    } catch (e) {
      // The item reads "fail": receivers never take it for an uploaded picture.
      logger.w('batch upload failed', e instanceof Error ? e.message : e);
      onError?.(e);
    } finally {
      off();
      onFinished();
    }
  }
}
