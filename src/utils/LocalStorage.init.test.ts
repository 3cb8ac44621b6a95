/*
 * Checks that LocalStorage.init completes and keeps whatever it can read when the preference store
 * fails, for single keys or for the whole listing. Each test installs a store holding the same
 * three entries, runs init again over the session that beforeEach made, and then looks at what was
 * restored. The store has to be installed before init, since later reads go to the cache that init
 * filled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences, setPreferencesImpl, type PreferencesStore } from '@/platform/preferences';
import { freshSession } from '@/testing/harness';
import { LocalStorage, PrefKeys } from './LocalStorage';
import { TokenProvider } from './providers/TokenProvider';

/**
 * init parses each entry once as JSON. The token is encoded twice because its cached value is
 * itself JSON text: one parse yields {"accessToken":"tok"} as a string, which is what kind
 * 'string' requires.
 */
const kStored = {
  [PrefKeys.privacyAgreed]: 'true',
  [PrefKeys.userToken]: JSON.stringify(JSON.stringify({ accessToken: 'tok' })),
  [PrefKeys.hosHistoryList]: JSON.stringify([JSON.stringify({ fid: 5, date: 1 })]),
};

/** The stored entries, where reading `broken` fails as a keystore that cannot decrypt it does. */
function storeFailingOn(broken: readonly string[]): PreferencesStore {
  const inner = createMemoryPreferences(kStored);
  // Only get is replaced, so keys() still lists the broken entries and init really meets the
  // error.
  return {
    ...inner,
    get: async (key) => {
      if (broken.includes(key)) throw new Error('decryption failed');
      return inner.get(key);
    },
  };
}

beforeEach(async () => {
  await freshSession();
});

describe('restoring the preference store', () => {
  it.each([
    ['token', [PrefKeys.userToken]],
    ['consent', [PrefKeys.privacyAgreed]],
    ['consent and history', [PrefKeys.privacyAgreed, PrefKeys.hosHistoryList]],
  ] as [string, string[]][])(
    'an unreadable %s entry counts as absent; every other entry loads',
    async (_label, broken) => {
      setPreferencesImpl(storeFailingOn(broken));
      await LocalStorage.init();
      const read = {
        [PrefKeys.privacyAgreed]: LocalStorage.get('bool', PrefKeys.privacyAgreed, false),
        [PrefKeys.userToken]: LocalStorage.get('string', PrefKeys.userToken, ''),
        [PrefKeys.hosHistoryList]: LocalStorage.get('stringList', PrefKeys.hosHistoryList, []),
      };
      const expected = {
        [PrefKeys.privacyAgreed]: broken.includes(PrefKeys.privacyAgreed) ? false : true,
        [PrefKeys.userToken]: broken.includes(PrefKeys.userToken)
          ? ''
          : JSON.stringify({ accessToken: 'tok' }),
        [PrefKeys.hosHistoryList]: broken.includes(PrefKeys.hosHistoryList)
          ? []
          : [JSON.stringify({ fid: 5, date: 1 })],
      };
      expect(read).toEqual(expected);
    },
  );

  it('the session survives an unreadable entry of another key', async () => {
    setPreferencesImpl(storeFailingOn([PrefKeys.privacyAgreed]));
    await LocalStorage.init();
    await TokenProvider.restore();
    expect(TokenProvider.isSignedIn).toBe(true);
  });

  it('a store that cannot list its keys starts empty instead of failing', async () => {
    // Here the entries themselves stay readable, but init learns of no key to ask for, so even the
    // stored consent 'true' reads as the default false.
    setPreferencesImpl({
      ...createMemoryPreferences(kStored),
      keys: async () => {
        throw new Error('store unavailable');
      },
    });
    await expect(LocalStorage.init()).resolves.toBeUndefined();
    expect(LocalStorage.isReady).toBe(true);
    expect(LocalStorage.get('bool', PrefKeys.privacyAgreed, false)).toBe(false);
  });
});
