/*
 * Checks the pure list rule of addToHistory apart from the storage functions, which run against a
 * fresh session in each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshSession } from '@/testing/harness';
import { addToHistory, readSearchHistory, removeSearchHistory, saveSearchHistory } from './searchHistory';

/**
 * Exactly as many entries as the history may hold, t0 to t9, so one new text pushes out t9.
 */
const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);

describe('addToHistory', () => {
  // Columns: title, history before, searched text, history after.
  it.each([
    ['into an empty history', [], 'a', ['a']],
    ['newest first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a repeat moves to the front once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['an eleventh text drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat in a full history keeps all others', ten, 't9', ['t9', ...ten.slice(0, 9)]],
    ['kept as typed, blanks included', ['a'], ' a ', [' a ', 'a']],
    ['repeats already stored collapse to the first', ['a', 'b', 'a'], 'c', ['c', 'a', 'b']],
  ])('%s', (_, history: string[], text: string, expected: string[]) => {
    expect(addToHistory(history, text)).toEqual(expected);
  });
});

describe('the stored history', () => {
  beforeEach(async () => {
    await freshSession();
  });

  it('reads empty when absent or of another kind, and round-trips a list', async () => {
    expect(readSearchHistory()).toEqual([]);
    saveSearchHistory(['x', 'y']);
    expect(readSearchHistory()).toEqual(['x', 'y']);
    await removeSearchHistory();
    expect(readSearchHistory()).toEqual([]);
    // Seeds the key with valid JSON that is a string, not a list; reading must fall back to an
    // empty list instead of throwing.
    await freshSession({ SearchResultHistory: JSON.stringify('not a list') });
    expect(readSearchHistory()).toEqual([]);
  });
});
