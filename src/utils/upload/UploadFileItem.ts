/** "loading" while bytes travel, "success" once the storage host has stored the file, "fail" when it did not. */
export type UploadStatus = 'loading' | 'success' | 'fail';

export interface UploadFileItemInit {
  path?: string;
  name: string;
  type: string;
  bytes?: Uint8Array;
  status?: UploadStatus;
  progress?: string;
  url?: string;
}

/** One file of an upload; the uploader updates it in place and reports it to its controller. */
export class UploadFileItem {
  path: string;
  name: string;
  type: string;
  status: UploadStatus;
  progress: string;
  url: string;
  bytes?: Uint8Array;

  constructor(init: UploadFileItemInit) {
    this.path = init.path ?? '';
    this.name = init.name;
    this.type = init.type;
    this.status = init.status ?? 'loading';
    this.progress = init.progress ?? '0%';
    this.url = init.url ?? '';
    this.bytes = init.bytes;
  }

  /** The item as a map: its bytes as a list of numbers, null for an item read from its path. */
  toJson(): Record<string, unknown> {
    return { path: this.path, name: this.name, type: this.type, status: this.status, progress: this.progress, url: this.url, bytes: this.bytes ? Array.from(this.bytes) : null };
  }
}
