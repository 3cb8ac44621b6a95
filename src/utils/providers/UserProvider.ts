/*
 * Holds the member record in a static slot, with a copy in local storage that `restore` reads back
 * at start. New records come from a request made here (`refresh`) or from a reply another caller
 * already has (`refreshWithUser`), and both drop a record that belongs to an older session. Of
 * these two only `refresh` notifies.
 */
import { LogHelper } from '@/configs/LogHelper';
import { isJsonObject, tryParseJson } from '../json';
import { LocalStorage, PrefKeys } from '../LocalStorage';
import { getUserInfo } from './api';
import { ChangeNotifier } from './ChangeNotifier';
import { Session } from '@/http/session';
import { User } from './User';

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

  static async refresh(): Promise<boolean> {
    try {
      // Taken before the request leaves, so a sign-in or sign-out during the wait shows up in the
      // check below.
      const session = Session.current;
      const user = await getUserInfo();
      // A record asked for before the last sign-in or sign-out belongs to no current session.
      if (!Session.isCurrent(session)) return false;
      // Assigned before the null check: a failed reply empties the user in memory, while the
      // stored record stays and no listener is called.
      UserProvider.user = user;
      if (user === null) return false;
      LocalStorage.save(PrefKeys.userInfo, JSON.stringify(user.toJson()));
      UserProvider.instance.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  /** `from`, the reply the record came in, is dropped when it was sent under an older session. */
  static async refreshWithUser(user: User, from?: object): Promise<boolean> {
    if (from !== undefined && !Session.isCurrentReply(from)) return false;
    UserProvider.user = user;
    try {
      LocalStorage.save(PrefKeys.userInfo, JSON.stringify(user.toJson()));
      return true;
    } catch {
      return false;
    }
  }

  static async clear(): Promise<void> {
    // Runs before the first await, so a caller that does not wait already sees no user; listeners
    // hear of it once the stored record is removed.
    UserProvider.user = null;
    await LocalStorage.remove(PrefKeys.userInfo);
    UserProvider.instance.notifyListeners();
  }
}
