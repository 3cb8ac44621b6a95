/*
 * Checks that a late reply cannot bring back a session that has ended. Each test signs in with
 * token A, sends a request whose reply is held back, changes the session or leaves it alone, and
 * then releases the reply. The outcome is checked in memory and again after a simulated restart,
 * because a wrong write to storage would only show there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '@/http/HttpRequest';
import { loadMinePageData } from '@/pages/mine/api';
import type { PreferencesStore } from '../../platform/preferences';
import { freshSession, heldTransport, ok } from '@/testing/harness';
import { LocalStorage } from '../LocalStorage';
import { Token } from './Token';
import { TokenProvider } from './TokenProvider';
import { UserProvider } from './UserProvider';

let prefs: PreferencesStore;

beforeEach(async () => {
  prefs = await freshSession();
  // Passing true makes this a sign-in, so every test starts in a session of its own with A held.
  TokenProvider.reset(new Token('A'), true);
});

/** A restart with what the store holds now. */
async function restart(): Promise<void> {
  const stored: Record<string, string> = {};
  // Copies the raw stored texts, so unlike hand-written values they need no further encoding.
  for (const key of await prefs.keys()) stored[key] = (await prefs.get(key)) ?? '';
  prefs = await freshSession(stored);
  await TokenProvider.restore();
  await UserProvider.restore();
}

const signOut = () => TokenProvider.clear();
/**
 * Both calls advance the session, so a request sent under A is out of date even though someone is
 * signed in again.
 */
const signInAgain = () => {
  TokenProvider.clear();
  TokenProvider.reset(new Token('B'), true);
};

describe('a token in a reply', () => {
  // The second column runs while the reply carrying A2 is held; the third is the token expected
  // afterwards. A2 replaces A only if nothing happened in between.
  it.each([
    ['answered in the same session, is taken and kept over a restart', () => undefined, 'A2'],
    ['answered after sign-out, is dropped and stays out over a restart', signOut, null],
    ['answered after signing in again, leaves the new token', signInAgain, 'B'],
  ])('%s', async (_name, between, held) => {
    const transport = heldTransport({
      status: 200,
      body: JSON.stringify({ result: 'SUCCESS', token: 'A2' }),
    });
    const reply = HttpRequest.instance.getPort('/webSite/mobile/micro/security/x');
    // The request must have left before the session changes; otherwise it could be sent under the
    // new session and the test would prove nothing.
    await vi.waitFor(() => expect(transport.seen).toHaveLength(1));
    between();
    await transport.release(0);
    await reply;
    expect(TokenProvider.token?.accessToken ?? null).toBe(held);
    // Memory may be right while the store holds the wrong token; restoring from the store reveals
    // that.
    await restart();
    expect(TokenProvider.token?.accessToken ?? null).toBe(held);
  });
});

describe('a member record in a reply', () => {
  const record = { id: 7, phone: '13800000007', idCard: '110101199001011234' };
  // The mine tab's reply carries the member under `userInfo`.
  const loaders = [
    ['UserProvider.refresh', () => UserProvider.refresh(), record],
    ['the mine page data', () => loadMinePageData(), { userInfo: record }],
  ] as const;
  // The last column says whether the record may be kept: only when the session that asked for it
  // is still the current one.
  const moments = [
    ['in the same session, is stored', () => undefined, true],
    ['after sign-out, is not written back', signOut, false],
    ['after signing in again, is not taken for the new session', signInAgain, false],
  ] as const;

  // Crosses the two loaders with the three moments, giving six cases, so both ways of taking in a
  // member record obey the same rule.
  it.each(
    loaders.flatMap(([loader, load, values]) =>
      moments.map(([when, between, kept]) => ({ loader, load, values, when, between, kept })),
    ),
  )('$loader answered $when', async ({ load, values, between, kept }) => {
    const transport = heldTransport(ok(values));
    const loading = load();
    await vi.waitFor(() => expect(transport.seen).toHaveLength(1));
    between();
    await transport.release(0);
    await loading;
    expect(UserProvider.user?.id ?? null).toBe(kept ? 7 : null);
    await restart();
    expect(UserProvider.user?.id ?? null).toBe(kept ? 7 : null);
    // Searches the stored text itself for the phone number, so that a leftover is found even if
    // the restore did not read it.
    expect(LocalStorage.get('string', 'app-user-info', '').includes('13800000007')).toBe(kept);
  });
});
