/*
 * Exercises LocalStorage over an in-memory preference store: what save accepts, what get returns
 * for each kind, and how cache and store stay in step. Every test starts with both empty through
 * freshSession. `prefs` is the installed store, so a test can look past the cache or plant raw
 * text beneath it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshSession } from '@/testing/session';
import type { PreferencesStore } from '../platform/preferences';
import { LocalStorage } from './LocalStorage';

let prefs: PreferencesStore;

beforeEach(async () => {
  prefs = await freshSession();
});

describe('LocalStorage', () => {
  it.each([
    ['string', 'k', 'text'],
    ['int', 'k', 42],
    ['bool', 'k', true],
    ['stringList', 'k', ['a', 'b']],
  ] as const)('a %s reads back at once and survives a restart', async (kind, key, value) => {
    LocalStorage.save(key, (Array.isArray(value) ? [...value] : value) as string);
    expect(LocalStorage.get(kind as 'string', key, '' as never)).toEqual(value);
    // save starts its write without awaiting it; one timer turn lets it land before init rebuilds
    // the cache from the store.
    await new Promise((r) => setTimeout(r, 0));
    await LocalStorage.init();
    expect(LocalStorage.get(kind as 'string', key, '' as never)).toEqual(value);
  });

  it('an integer reads as a real too', () => {
    LocalStorage.save('n', 3);
    expect(LocalStorage.get('double', 'n', 0)).toBe(3);
  });

  it('absent keys and keys of another kind yield the default', () => {
    expect(LocalStorage.get('stringList', 'none', ['d'])).toEqual(['d']);
    LocalStorage.save('s', 'x');
    // The cached 'x' is a string, so the integer check fails and get returns -1 without
    // converting.
    expect(LocalStorage.get('int', 's', -1)).toBe(-1);
  });

  it.each([
    ['a real', 1.5],
    ['a list of numbers', [1, 2]],
    ['an object', { a: 1 }],
  ])('refuses %s with unsupported-type and writes nothing', async (_n, value) => {
    expect(() => LocalStorage.save('bad', value as never)).toThrow('unsupported-type');
    // save throws before it touches the cache or starts a write.
    expect(await prefs.get('bad')).toBeNull();
  });

  it('remove deletes in memory and in the store', async () => {
    LocalStorage.save('k', 'v');
    await LocalStorage.remove('k');
    expect(LocalStorage.get('string', 'k', 'gone')).toBe('gone');
    expect(await prefs.get('k')).toBeNull();
  });

  it('an unreadable stored entry counts as absent', async () => {
    // Planted past save, which would have encoded it: '{oops' is not JSON, so init's parse fails.
    await prefs.set('broken', '{oops');
    await LocalStorage.init();
    expect(LocalStorage.get('string', 'broken', 'd')).toBe('d');
  });

  it('a returned list is a copy', () => {
    LocalStorage.save('l', ['a']);
    LocalStorage.get('stringList', 'l', []).push('b');
    expect(LocalStorage.get('stringList', 'l', [])).toEqual(['a']);
  });
});
