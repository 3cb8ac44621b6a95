/*
 * Checks copying through the mocked plugin, then the fallback that selects text in a temporary
 * textarea when the plugin rejects.
 */
import { expect, it, vi } from 'vitest';

const clipboard = vi.hoisted(() => ({ write: vi.fn() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

import { copyText } from './clipboard';

it('copies through the plugin', async () => {
  clipboard.write.mockResolvedValue(undefined);
  expect(await copyText('VQ123')).toBe(true);
  expect(clipboard.write).toHaveBeenCalledWith({ string: 'VQ123' });
});

it.each([
  [true, true],
  [false, false],
])('falls back to the selection copy when the plugin fails (copy answers %s)', async (copied, expected) => {
  clipboard.write.mockRejectedValue(new Error('no clipboard API'));
  let selected = '';
  // jsdom has no execCommand; stand in for the browser's copy of the selection.
  const exec = vi.fn(() => {
    // Read during the copy call, because the textarea is gone by the time copyText settles.
    selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? '';
    return copied;
  });
  // Configurable, so the second row can define it again.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  expect(await copyText('VQ123')).toBe(expected);
  expect(exec).toHaveBeenCalledWith('copy');
  expect(selected).toBe('VQ123');
  // The temporary element must go whether the copy succeeded or not.
  expect(document.querySelector('textarea')).toBeNull();
});
