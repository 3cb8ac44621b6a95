import { LogHelper } from '../../configs/LogHelper';
import { HttpRequest } from '../../http/HttpRequest';
import { isJsonObject, tryParseJson } from '../json';
import { LocalStorage, PrefKeys } from '../LocalStorage';
import { ChangeNotifier } from './ChangeNotifier';
import { User } from './User';

export const kUserInfoPath = '/webSite/mobile/micro/security/member/getUserInfo';

/** The signed-in member record. */
export class UserProvider extends ChangeNotifier {
  private static _instance: UserProvider | null = null;
  static user: User | null = null;

  static get instance(): UserProvider {
    UserProvider._instance ??= new UserProvider();
    return UserProvider._instance;
  }

  static async restore(): Promise<void> {
    await UserProvider.restoreUserInfo();
  }

  static async restoreUserInfo(): Promise<void> {
    const raw = LocalStorage.get('string', PrefKeys.userInfo, '');
    if (raw !== '') {
      const json = tryParseJson(raw);
      UserProvider.user = isJsonObject(json) ? User.fromJson(json) : null;
    }
    LogHelper.debug(`restored user: ${UserProvider.user ? 'yes' : 'none'}`);
  }

  private static async _fetchUserInfo(): Promise<User | null> {
    const res = await HttpRequest.instance.getPort(kUserInfoPath, null);
    return res.result === 'SUCCESS' && isJsonObject(res.values) ? User.fromJson(res.values) : null;
  }

  static async refresh(): Promise<boolean> {
    try {
      const user = await UserProvider._fetchUserInfo();
      UserProvider.user = user;
      if (user === null) return false;
      LocalStorage.save(PrefKeys.userInfo, JSON.stringify(user.toJson()));
      UserProvider.instance.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  static async refreshWithUser(user: User): Promise<boolean> {
    UserProvider.user = user;
    try {
      LocalStorage.save(PrefKeys.userInfo, JSON.stringify(user.toJson()));
      return true;
    } catch {
      return false;
    }
  }

  static async clear(): Promise<void> {
    UserProvider.user = null;
    await LocalStorage.remove(PrefKeys.userInfo);
    UserProvider.instance.notifyListeners();
  }
}
