/*
 * Exercises the launcher through two routes: web launchers built directly with an injected
 * navigate callback, and the exported functions, which pick an implementation from the mocked
 * platform name on each call. The Capacitor plugin is replaced by a pair of mocks, so the tests
 * can check both the answers and whether the native side was reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

/**
 * Vitest moves vi.mock above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const appLauncher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

import { canOpenUrl, createWebLauncher, openUrl } from './launcher';

afterEach(() => {
  vi.clearAllMocks();
});

describe('in a browser', () => {
  it('dials through the location and counts "tel:" as openable', async () => {
    const navigate = vi.fn();
    const web = createWebLauncher(navigate);
    expect(await web.canOpenUrl('tel:400-000-0000')).toBe(true);
    expect(await web.openUrl('tel:400-000-0000')).toBe(true);
    expect(navigate).toHaveBeenCalledWith('tel:400-000-0000');
  });

  it.each(['baidumap://map/direction?x=1', 'iosamap://path', 'qqmap://map/routeplan', 'androidamap://route'])(
    'counts the app scheme of %s as not installed without the simulator',
    async (url) => {
      const navigate = vi.fn();
      // The explicit false overrides the default taken from settings.sdkSimulator; with true,
      // baidumap, qqmap and androidamap would count as openable.
      const web = createWebLauncher(navigate, false);
      expect(await web.canOpenUrl(url)).toBe(false);
      expect(await web.openUrl(url)).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('answers false when the location refuses the address', async () => {
    const web = createWebLauncher(() => {
      throw new Error('blocked');
    });
    // The scheme passes the openable check, so false can only come from the catch around navigate.
    expect(await web.openUrl('tel:1')).toBe(false);
  });

  it('never calls the native launcher', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    // iosamap is not among the simulated schemes, so the answer is false whatever the simulator
    // setting.
    expect(await canOpenUrl('iosamap://path')).toBe(false);
    expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
  });
});

describe('on a device', () => {
  it('asks the system', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    appLauncher.canOpenUrl.mockResolvedValue({ value: true });
    appLauncher.openUrl.mockResolvedValue({ completed: true });
    expect(await canOpenUrl('baidumap://map')).toBe(true);
    expect(await openUrl('baidumap://map')).toBe(true);
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: 'baidumap://map' });
  });

  it('answers false when the plugin fails', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    appLauncher.canOpenUrl.mockRejectedValue(new Error('x'));
    appLauncher.openUrl.mockRejectedValue(new Error('x'));
    expect(await canOpenUrl('tel:1')).toBe(false);
    expect(await openUrl('tel:1')).toBe(false);
  });
});
