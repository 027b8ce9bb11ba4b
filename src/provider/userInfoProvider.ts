import type { UserInfo } from '@/utils/appCacheManager';

import { ChangeNotifier } from './changeNotifier';

/** The logged-in user for the views that show it; readers take nothing as an empty map. */
export class UserInfoProvider extends ChangeNotifier {
  private _userInfo: UserInfo | null = null;

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }

  set userInfo(value: UserInfo | null) {
    this._userInfo = value;
    this.notifyListeners();
  }
}
