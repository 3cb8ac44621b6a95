/*
 * Checks the app-level functions on both platforms by faking the platform name and mocking the
 * Capacitor plugins. Each test picks its platform first, because the code under test asks for it
 * on every call. The assertions cover the returned values and also which of the browser or plugin
 * paths stayed untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

/**
 * Mock factories are moved above the imports, so the objects they use must be hoisted too; a plain
 * const would not be initialised yet.
 */
const app = vi.hoisted(() => ({
  getInfo: vi.fn(),
  exitApp: vi.fn(async () => {}),
  addListener: vi.fn(),
}));
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }));
vi.mock('@capacitor/app', () => ({ App: app }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

import { exitApp, getAppInfo, onBackButton, openInSystemBrowser, setWebExitHandler } from './appInfo';

function onPlatform(platform: string) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
}

afterEach(() => {
  // The handler is module state and would otherwise carry over into the next test. Clearing mocks
  // drops recorded calls but keeps their implementations.
  setWebExitHandler(null);
  vi.clearAllMocks();
});

describe('getAppInfo', () => {
  it('reads the package on a device', async () => {
    onPlatform('android');
    app.getInfo.mockResolvedValue({ name: '朗雀体检', id: 'x.y', version: '2.3.0', build: '230' });
    // The id from the plugin is left out of the result, which toEqual would notice.
    expect(await getAppInfo()).toEqual({ name: '朗雀体检', version: '2.3.0', build: '230' });
  });

  it('uses the build version in a browser', async () => {
    onPlatform('web');
    expect(await getAppInfo()).toEqual({
      name: '朗雀体检',
      version: __APP_VERSION__,
      build: __APP_VERSION__,
    });
    expect(app.getInfo).not.toHaveBeenCalled();
  });
});

describe('exitApp', () => {
  it('hands over to the registered screen in a browser', () => {
    onPlatform('web');
    const handler = vi.fn();
    // Replaced so that a wrong path is recorded and does not really close the window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    setWebExitHandler(handler);
    exitApp();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('ends the process on a device, ignoring the web handler', () => {
    onPlatform('android');
    const handler = vi.fn();
    setWebExitHandler(handler);
    exitApp();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('onBackButton', () => {
  it('removes the native listener once, even before it was registered', async () => {
    onPlatform('android');
    const remove = vi.fn(async () => {});
    // Keeps the resolver, so the test decides when the native registration completes.
    let resolveHandle: (h: { remove: typeof remove }) => void = () => {};
    app.addListener.mockReturnValue(new Promise((r) => (resolveHandle = r)));
    const off = onBackButton(() => {});
    // Both calls come before the handle exists: the first queues the removal and the second must
    // do nothing.
    off();
    off();
    resolveHandle({ remove });
    // The removal runs in later promise steps, so it is polled for.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });

  it('is a no-op in a browser', () => {
    onPlatform('web');
    // Calls the returned function as well, since callers need something callable even when nothing
    // was registered.
    onBackButton(() => {})();
    expect(app.addListener).not.toHaveBeenCalled();
  });
});

describe('openInSystemBrowser', () => {
  it.each(['javascript:alert(1)', 'tel:4000000000', 'file:///etc/passwd', 'ftp://x.cn/a', 'www.x.cn', ''])(
    'refuses %j',
    async (url) => {
      for (const platform of ['web', 'android']) {
        onPlatform(platform);
        const open = vi.spyOn(window, 'open').mockReturnValue(null);
        expect(await openInSystemBrowser(url)).toBe(false);
        expect(open).not.toHaveBeenCalled();
        expect(launcher.openUrl).not.toHaveBeenCalled();
      }
    },
  );

  it('opens a web address in a new tab without a back-reference', async () => {
    onPlatform('web');
    // With 'noopener' a browser returns null even on success, so null must still give true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openInSystemBrowser('https://example.cn/a?b=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.cn/a?b=1', '_blank', 'noopener');
  });

  it('hands a web address to the system on a device', async () => {
    onPlatform('android');
    // The plugin's own answer is passed through: completed false becomes false without an error.
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await openInSystemBrowser('http://example.cn/')).toBe(false);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'http://example.cn/' });
  });
});
