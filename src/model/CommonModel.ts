import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The signed-in flag and the unread notice count, shared by the bell and the "me" page. */
export class CommonModel extends ChangeNotifier {
  private _isLogin = false;
  newNoticeCount = 0;

  get isLogin(): boolean {
    return this._isLogin;
  }

  set isLogin(value: boolean) {
    this._isLogin = value;
    this.notifyListeners();
  }

  /** An absent count clears the red dot. */
  setUnReadMessageCount(count?: number | null): void {
    this.newNoticeCount = count ?? 0;
    this.notifyListeners();
  }
}
