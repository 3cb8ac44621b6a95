import { Session } from './session';

/**
 * What the client needs of the member's session: the held access token, and whom to tell when a
 * reply refreshes it or says it expired. The session side registers itself when it loads, so that
 * the client depends on no provider.
 */
export interface AuthSession {
  /** The access token held now; null or '' when signed out. */
  accessToken(): string | null;
  /** A reply of the current session brought a new token. */
  refresh(accessToken: string): void;
  /** The server said the token of the current session expired ("BE_401"). */
  expire(): void;
}

const kSignedOut: AuthSession = { accessToken: () => null, refresh: () => {}, expire: () => {} };
let registered: AuthSession = kSignedOut;

export function registerAuthSession(session: AuthSession): void {
  registered = session;
}

export function authSession(): AuthSession {
  return registered;
}

/**
 * Whether a request sent with this token under this session still speaks for the held session:
 * a "BE_401" for it signs out; a late one (after a new sign-in or a refreshed token) must not,
 * and of several such replies only the first still does. Asked before the reply's own token is
 * stored, which would otherwise make its request look like one of an older token.
 */
export function speaksForSession(sentWith: string | null, session: number): boolean {
  const held = registered.accessToken();
  return Session.isCurrent(session) && typeof held === 'string' && held !== '' && held === sentWith;
}
