import { UploadFileItem } from '@/utils/upload/UploadFileItem';

/** One file of a pop-up upload batch; pages keep its map form in their own records. */
export class PopupUploadFileItem extends UploadFileItem {
  static fromPath(path: string): PopupUploadFileItem {
    const name = path.split(/[/\\]/).pop() ?? '';
    // From the last point on, the point included, whatever stands before or after it.
    const dot = name.lastIndexOf('.');
    return new PopupUploadFileItem({ path, name, type: dot < 0 ? '' : name.slice(dot) });
  }

  /** The six keys, without the core item's bytes: pages keep this map in their own records. */
  override toJson(): Record<string, unknown> {
    return { path: this.path, name: this.name, type: this.type, status: this.status, progress: this.progress, url: this.url };
  }

  /** Reads the six keys; a map that holds only "url" gives a stored picture. */
  static fromJson(map: Record<string, unknown>): PopupUploadFileItem {
    const text = (k: string) => (typeof map[k] === 'string' ? (map[k] as string) : '');
    const status = text('status');
    return new PopupUploadFileItem({
      path: text('path'),
      name: text('name'),
      type: text('type'),
      status: status === 'loading' || status === 'fail' ? status : 'success',
      progress: text('progress') || '100%',
      url: text('url'),
    });
  }
}
