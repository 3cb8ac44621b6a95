/*
 * Keeps string preferences behind a small asynchronous interface with an encrypted store for
 * Android and a plain one for every other platform. The exported functions forward to a
 * replaceable implementation, whose default chooses the store anew for each call. Tests can swap
 * in an in-memory store and later restore the default.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A string key-value store private to the app. */
export interface PreferencesStore {
  /**
   * Yields null for a key that is not stored.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Android keeps the preferences encrypted at rest (keystore-backed). */
const secureStore: PreferencesStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  keys: () => SecureStorage.keys(),
};

const plainStore: PreferencesStore = {
  // The plugin wraps its answer in an object; unwrapping it here gives both stores the same shape.
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
};

function platformStore(): PreferencesStore {
  // Only 'android' selects the encrypted store, so iOS and the web both share the plain branch.
  return Capacitor.getPlatform() === 'android' ? secureStore : plainStore;
}

/** Picks the store by platform on every call, so nothing is decided before Capacitor is ready. */
const defaultImpl: PreferencesStore = {
  get: (key) => platformStore().get(key),
  set: (key, value) => platformStore().set(key, value),
  remove: (key) => platformStore().remove(key),
  keys: () => platformStore().keys(),
};

/**
 * Module-wide state: a replacement affects every caller until resetPreferencesImpl runs.
 */
let impl: PreferencesStore = defaultImpl;

export function prefGet(key: string): Promise<string | null> {
  return impl.get(key);
}

export function prefSet(key: string, value: string): Promise<void> {
  return impl.set(key, value);
}

export function prefRemove(key: string): Promise<void> {
  return impl.remove(key);
}

export function prefKeys(): Promise<string[]> {
  return impl.keys();
}

/** An in-memory store for tests; `initial` seeds it. */
export function createMemoryPreferences(initial: Readonly<Record<string, string>> = {}): PreferencesStore {
  // Copies the seed's entries, so later writes don't reach the object passed in.
  const data = new Map<string, string>(Object.entries(initial));
  return {
    // Map.get gives undefined for a missing key, while the interface promises null. A stored empty
    // string is kept, because ?? replaces only null and undefined.
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
    // Spreads the keys into a new array, so a caller can sort or change it without touching the
    // store.
    keys: async () => [...data.keys()],
  };
}

export function setPreferencesImpl(fake: PreferencesStore): void {
  impl = fake;
}

export function resetPreferencesImpl(): void {
  impl = defaultImpl;
}
