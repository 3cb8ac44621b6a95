import { prefGet, prefKeys, prefRemove, prefSet } from '@/platform/preferences';
import { debugPrint } from './debugPrint';

export type StoredKind = 'string' | 'int' | 'bool' | 'double' | 'stringList';
export type StoredValue = string | number | boolean | string[];

/** Every preference key of the app. */
export const PrefKeys = {
  privacyAgreed: 'privacy-policy-agreed',
  userToken: 'app-user-token',
  userInfo: 'app-user-info',
  locationInfo: 'app-location-info',
  versionTimeStart: 'version-time-start',
  hosHistoryList: 'hosHistoryList',
  pkgHistoryList: 'pkgHistoryList',
  traceAd: 'TraceAd',
  searchResultHistory: 'SearchResultHistory',
  pendingWalletPayments: 'pending-wallet-payments',
} as const;

export class UnsupportedTypeError extends Error {
  constructor() {
    super('unsupported-type');
    this.name = 'UnsupportedTypeError';
  }
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

function kindMatches(kind: StoredKind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'stringList':
      return isStringList(value);
  }
}

const kKinds: ReadonlySet<string> = new Set(['string', 'int', 'bool', 'double', 'stringList']);

/**
 * Typed facade over the platform preference store. `init` loads every entry into memory, so
 * reads are synchronous and a read right after `save` sees the saved value while the write runs.
 */
export class LocalStorage {
  private static cache = new Map<string, unknown>();
  private static ready = false;

  static async init(): Promise<void> {
    const cache = new Map<string, unknown>();
    let keys: string[] = [];
    try {
      keys = await prefKeys();
    } catch (error) {
      debugPrint('LocalStorage.init failed', error);
    }
    // Each key on its own: one entry the store cannot read (a keystore decryption error) counts
    // as absent and never hides the others.
    await Promise.all(
      keys.map(async (key) => {
        const value = await LocalStorage.restoreEntry(key);
        if (value !== undefined) cache.set(key, value);
      }),
    );
    LocalStorage.cache = cache;
    LocalStorage.ready = true;
  }

  /** The stored value of one key, or undefined when it is absent or cannot be read. */
  private static async restoreEntry(key: string): Promise<unknown> {
    try {
      const raw = await prefGet(key);
      return raw === null ? undefined : (JSON.parse(raw) as unknown);
    } catch (error) {
      debugPrint('LocalStorage entry unreadable', key, error);
      return undefined;
    }
  }

  static get isReady(): boolean {
    return LocalStorage.ready;
  }

  /** Writes text, integer, boolean or a list of texts; the write is started, not awaited. */
  static save(key: string, value: StoredValue): void {
    const supported =
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isInteger(value)) ||
      isStringList(value);
    if (!supported) throw new UnsupportedTypeError();
    const copy = Array.isArray(value) ? [...value] : value;
    LocalStorage.cache.set(key, copy);
    prefSet(key, JSON.stringify(copy)).catch((error: unknown) =>
      debugPrint('LocalStorage.save failed', key, error),
    );
  }

  static get(kind: 'string', key: string, defaultValue: string): string;
  static get(kind: 'int', key: string, defaultValue: number): number;
  static get(kind: 'double', key: string, defaultValue: number): number;
  static get(kind: 'bool', key: string, defaultValue: boolean): boolean;
  static get(kind: 'stringList', key: string, defaultValue: string[]): string[];
  static get(kind: StoredKind, key: string, defaultValue: StoredValue): StoredValue {
    if (!kKinds.has(kind)) throw new UnsupportedTypeError();
    const value = LocalStorage.cache.get(key);
    if (value === undefined || !kindMatches(kind, value)) return defaultValue;
    return Array.isArray(value) ? [...(value as string[])] : (value as StoredValue);
  }

  static async remove(key: string): Promise<void> {
    LocalStorage.cache.delete(key);
    try {
      await prefRemove(key);
    } catch (error) {
      debugPrint('LocalStorage.remove failed', key, error);
    }
  }
}
