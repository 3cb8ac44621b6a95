/*
 * Checks that sizes stay as computed at module load while the screen width is read live.
 * innerWidth is set before a fresh import because the unit is computed during loading.
 */
import { describe, expect, it, vi } from 'vitest';

describe('size constants', () => {
  it('convert design units by the app width and keep their first value', async () => {
    vi.resetModules();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    const c = await import('./constants');
    expect(c.kSize28).toBeCloseTo(14);
    expect(c.kFontSize28).toBe(c.kSize28);
    // 375 / 750 is 0.5 pixels per unit, and 9999 * 0.5 = 4999.5.
    expect(c.kSizeMax).toBeCloseTo(4999.5);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 300 });
    window.dispatchEvent(new Event('resize'));
    expect(c.kSize28).toBeCloseTo(14);
    expect(c.kScreenWidth()).toBe(300);
  });

  it('a desktop window draws in a phone-wide column', async () => {
    vi.resetModules();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1920 });
    const c = await import('./constants');
    expect(c.kSize100).toBeCloseTo((100 * 480) / 750);
  });
});
