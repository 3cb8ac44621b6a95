import { expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const statusBar = vi.hoisted(() => ({
  setStyle: vi.fn(async () => {}),
  setBackgroundColor: vi.fn(async () => {}),
}));
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: statusBar,
}));

import { Style } from '@capacitor/status-bar';
import { configureStatusBar } from './statusBar';

it('gives the device a white bar with dark icons', async () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  await configureStatusBar();
  expect(statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
  expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#FFFFFF' });
});

it('does not fail when the plugin does', async () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  statusBar.setStyle.mockRejectedValueOnce(new Error('unimplemented'));
  await expect(configureStatusBar()).resolves.toBeUndefined();
});

it('leaves the browser alone', async () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
  statusBar.setStyle.mockClear();
  await configureStatusBar();
  expect(statusBar.setStyle).not.toHaveBeenCalled();
});
