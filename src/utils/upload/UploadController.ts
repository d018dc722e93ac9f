import { ChangeNotifier } from '@/utils/ChangeNotifier';
import type { UploadFileItem } from './UploadFileItem';

/** Holds the item last reported by an upload and tells its listeners. */
export class UploadController extends ChangeNotifier {
  value?: UploadFileItem;

  constructor(value?: UploadFileItem) {
    super();
    this.value = value;
  }

  setValue(item: UploadFileItem): void {
    this.value = item;
    this.notifyListeners();
  }
}
