/*
 * Tests the preference functions against two mocked plugins and an in-memory store. Each plugin
 * mock returns its own recognisable values, so a result such as 'secure-value' shows which store
 * served the call. The platform name is mocked per test, and the override is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

/**
 * Created through vi.hoisted because the vi.mock factories run before ordinary top-level constants
 * exist. This mock wraps its results in objects, as { value } and { keys }, unlike the secure one,
 * which returns them bare.
 */
const plain = vi.hoisted(() => ({
  get: vi.fn(async () => ({ value: 'plain-value' as string | null })),
  set: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
  keys: vi.fn(async () => ({ keys: ['plain-key'] })),
}));
const secure = vi.hoisted(() => ({
  getItem: vi.fn(async () => 'secure-value' as string | null),
  setItem: vi.fn(async () => {}),
  removeItem: vi.fn(async () => {}),
  keys: vi.fn(async () => ['secure-key']),
}));

vi.mock('@capacitor/preferences', () => ({ Preferences: plain }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));

import {
  createMemoryPreferences,
  prefGet,
  prefKeys,
  prefRemove,
  prefSet,
  resetPreferencesImpl,
  setPreferencesImpl,
} from './preferences';

afterEach(() => {
  // The override lives in a module variable, so a fake left in place would answer for the plugins
  // in later tests.
  resetPreferencesImpl();
  // Clears recorded calls but keeps the implementations given to vi.fn, so the default values
  // survive for the next test.
  vi.clearAllMocks();
});

describe('createMemoryPreferences', () => {
  it('keeps, lists and forgets values', async () => {
    const store = createMemoryPreferences({ seeded: '1' });
    await store.set('token', 'abc');
    // Writing the same key again replaces the value and must not list the key twice.
    await store.set('token', 'def');
    expect(await store.get('token')).toBe('def');
    expect((await store.keys()).sort()).toEqual(['seeded', 'token']);
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
    expect(await store.keys()).toEqual(['seeded']);
  });

  it('does not share data between stores or with the seed object', async () => {
    const seed = { a: 'x' };
    const first = createMemoryPreferences(seed);
    const second = createMemoryPreferences(seed);
    // Changing one store must leave both the second store and the seed at 'x', which holds because
    // each store copies the entries into its own Map.
    await first.set('a', 'changed');
    expect(await second.get('a')).toBe('x');
    expect(seed.a).toBe('x');
  });
});

describe('store by platform', () => {
  it('uses the encrypted store on Android', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    expect(await prefGet('k')).toBe('secure-value');
    await prefSet('k', 'v');
    await prefRemove('k');
    expect(await prefKeys()).toEqual(['secure-key']);
    expect(secure.getItem).toHaveBeenCalledWith('k');
    expect(secure.setItem).toHaveBeenCalledWith('k', 'v');
    expect(secure.removeItem).toHaveBeenCalledWith('k');
    expect(plain.get).not.toHaveBeenCalled();
    expect(plain.set).not.toHaveBeenCalled();
  });

  it.each(['web', 'ios'])('uses the plain preference store on %s', async (platform) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(await prefGet('k')).toBe('plain-value');
    await prefSet('k', 'v');
    await prefRemove('k');
    expect(await prefKeys()).toEqual(['plain-key']);
    expect(plain.get).toHaveBeenCalledWith({ key: 'k' });
    expect(plain.set).toHaveBeenCalledWith({ key: 'k', value: 'v' });
    expect(plain.remove).toHaveBeenCalledWith({ key: 'k' });
    expect(secure.getItem).not.toHaveBeenCalled();
    expect(secure.setItem).not.toHaveBeenCalled();
  });

  it('reads a missing key as null from the plain store', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    // Applies to one call only; after it the mock returns 'plain-value' again.
    plain.get.mockResolvedValueOnce({ value: null });
    expect(await prefGet('absent')).toBeNull();
  });
});

it('routes every call to the fake until reset', async () => {
  setPreferencesImpl(createMemoryPreferences({ k: 'fake' }));
  expect(await prefGet('k')).toBe('fake');
  expect(plain.get).not.toHaveBeenCalled();
  // The mocked platform is 'web', so 'plain-value' afterwards shows that calls reach the platform
  // store again.
  resetPreferencesImpl();
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
  expect(await prefGet('k')).toBe('plain-value');
});
