import { logger } from '@/config/logger';
import { Upload } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';

export const ANSWER_FOLDER = 'mall/answer';

/** One picture of an upload: a local file (its path) or an address already stored. */
export interface FileItem {
  path?: string;
  fileType: string;
  name: string;
  url: string;
}

/** Already stored: a web address (a browser's blob: address is still a local file). */
export const isStoredUrl = (path: string) => /^https?:\/\//i.test(path);

const afterLast = (text: string, mark: string) => (text.includes(mark) ? text.slice(text.lastIndexOf(mark) + 1) : text);

/** Uploads pictures one after another into "mall/answer"; a failed one keeps an empty url. */
export class AskQuestionImageUploadManager {
  constructor(
    readonly paths: string[],
    /** File names by path, where the path does not end in one. */
    readonly names: Record<string, string> = {},
  ) {}

  async upload(sendProgress?: (fraction: number) => void): Promise<FileItem[]> {
    if (this.paths.length === 0) {
      logger.w('-----------> 文件列表为空');
      return [];
    }
    if (this.paths.some((p) => p.endsWith('.'))) {
      logger.w('-----------> 文件格式为空');
      return [];
    }
    const items: FileItem[] = this.paths.map((path) => {
      const name = this.names[path] || afterLast(path, '/');
      const fileType = afterLast(name.includes('.') ? name : path, '.');
      return isStoredUrl(path) ? { fileType, name, url: path } : { path, fileType, name, url: '' };
    });
    let done = 0;
    for (const item of items) {
      if (item.path) {
        try {
          item.url = await Upload.uploadFile(new UploadFileItem({ path: item.path, name: item.name, type: item.fileType }), ANSWER_FOLDER, new UploadController());
        } catch {
          item.url = '';
        }
      }
      done++;
      sendProgress?.(done / items.length);
    }
    return items;
  }
}
