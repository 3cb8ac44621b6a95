import { debugPrint } from '../debugPrint';
import { isJsonObject, tryParseJson } from '../json';
import { LocalStorage, PrefKeys } from '../LocalStorage';
import { ChangeNotifier } from './ChangeNotifier';
import { registerAuthSession, speaksForSession } from '@/http/authSession';
import { Session } from '@/http/session';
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

  /** A sign-in (notify) starts a new session; a refreshed token from a reply continues it. */
  static reset(token: Token, notify: boolean): void {
    if (notify) Session.advance();
    TokenProvider.token = token;
    LocalStorage.save(PrefKeys.userToken, JSON.stringify(token.toJson()));
    if (notify) TokenProvider.instance.notifyListeners();
  }

  static clear(): void {
    Session.advance();
    TokenProvider.token = null;
    void LocalStorage.remove(PrefKeys.userToken);
    void UserProvider.clear();
    TokenProvider.instance.notifyListeners();
    debugPrint('清除本地token');
  }

  /**
   * Whether a request sent with this token under this session still speaks for the held session:
   * a "BE_401" for it signs out; a late one (after a new sign-in or a refreshed token) must not,
   * and of several such replies only the first still does. Asked before the reply's own token
   * is stored, which would otherwise make its request look like one of an older token.
   */
  static holds(sentWith: string | null, session: number): boolean {
    return speaksForSession(sentWith, session);
  }
}

// The API client reads the held token and reports refreshed and expired ones through this.
registerAuthSession({
  accessToken: () => TokenProvider.token?.accessToken ?? null,
  refresh: (accessToken) => TokenProvider.reset(new Token(accessToken), false),
  expire: () => TokenProvider.clear(),
});
