/*
 * Covers the two halves of reloading a code file: reading a script address out of an import
 * error's message, and trying a failed load once more. The errors in the retry tests name no
 * address, so the second try calls the mock again instead of importing a fresh URL.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, retryOnce } from './retryLoad';

describe('the code file a failed load names', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: https://app.example/assets/WebViewPage-BS8if6GV.js',
      'https://app.example/assets/WebViewPage-BS8if6GV.js',
    ],
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/x-1.js?retry=3',
      'http://127.0.0.1:4173/assets/x-1.js',
    ],
    ['error loading dynamically imported module: https://h/assets/a.mjs', 'https://h/assets/a.mjs'],
    ['Importing a module script failed.', null],
    ['Unable to preload CSS for /assets/x.css', null],
  ])('%s', (message, url) => {
    // The query is dropped from the result, so a retried address gives the bare one again and the
    // next try does not stack a second retry parameter.
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('reads nothing from what is not an error', () => {
    expect(failedModuleUrl(undefined)).toBeNull();
    // A plain object is neither an Error nor a string, so its message is not read.
    expect(failedModuleUrl({ message: 'https://h/a.js' })).toBeNull();
  });
});

describe('a load tried once more', () => {
  it('repeats a load whose error names no file, and gives up after the second failure', async () => {
    const load = vi.fn().mockRejectedValue(new Error('offline'));
    await expect(retryOnce(load)()).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a second try that works is the result', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('reset')).mockResolvedValue({ default: 1 });
    await expect(retryOnce(load)()).resolves.toEqual({ default: 1 });
  });
});
