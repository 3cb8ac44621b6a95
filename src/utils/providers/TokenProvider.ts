import { debugPrint } from '../debugPrint';
import { isJsonObject, tryParseJson } from '../json';
import { LocalStorage, PrefKeys } from '../LocalStorage';
import { ChangeNotifier } from './ChangeNotifier';
import { Token } from './Token';
import { UserProvider } from './UserProvider';

/** The access token of the signed-in user. */
export class TokenProvider extends ChangeNotifier {
  private static _instance: TokenProvider | null = null;
  static token: Token | null = null;

  static get instance(): TokenProvider {
    TokenProvider._instance ??= new TokenProvider();
    return TokenProvider._instance;
  }

  /** Signed in: a token is held and its access token is not empty. */
  static get isSignedIn(): boolean {
    const t = TokenProvider.token?.accessToken;
    return typeof t === 'string' && t.length > 0;
  }

  static async restore(): Promise<void> {
    const raw = LocalStorage.get('string', PrefKeys.userToken, '');
    if (raw !== '') {
      const json = tryParseJson(raw);
      // Unreadable stored text counts as no token.
      TokenProvider.token = isJsonObject(json) ? Token.fromJson(json) : null;
    }
    TokenProvider.instance.notifyListeners();
  }

  static reset(token: Token, notify: boolean): void {
    TokenProvider.token = token;
    LocalStorage.save(PrefKeys.userToken, JSON.stringify(token.toJson()));
    if (notify) TokenProvider.instance.notifyListeners();
  }

  static clear(): void {
    TokenProvider.token = null;
    void LocalStorage.remove(PrefKeys.userToken);
    void UserProvider.clear();
    TokenProvider.instance.notifyListeners();
    debugPrint('清除本地token');
  }
}
