/*
 * Checks the text built from mocked device information: which fields it uses, how it looks without
 * an SDK number, and that a plugin error is passed on.
 */
import { expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: device }));

import { getBuildId } from './device';

const kInfo = {
  model: 'Pixel 7',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '120.0',
};

it('names the system build, not the single device', async () => {
  device.getInfo.mockResolvedValue(kInfo);
  const first = await getBuildId();
  device.getInfo.mockResolvedValue({ ...kInfo, model: 'Pixel 8', manufacturer: 'Other', name: 'my phone' });
  // Model, manufacturer and name differ here while the system fields stay the same, so the text
  // must not change.
  expect(await getBuildId()).toBe(first);
  expect(first).toBe('android 14 (SDK 34)');
});

it('gives the browser system without an SDK part', async () => {
  device.getInfo.mockResolvedValue({
    ...kInfo,
    platform: 'web',
    operatingSystem: 'mac',
    osVersion: '10.15.7',
    androidSDKVersion: undefined,
  });
  // With the SDK version undefined the bracketed part is dropped, leaving system and version.
  expect(await getBuildId()).toBe('mac 10.15.7');
});

it('lets a plugin failure reach the caller', async () => {
  device.getInfo.mockRejectedValue(new Error('no device info'));
  await expect(getBuildId()).rejects.toThrow('no device info');
});
