/*
 * Runs the update dialog on a mounted page stack and checks how it can be closed, what closing
 * stores, and where the update button leads. A fake platform object stands in for the app shell,
 * so the address handed to the system browser can be read from a mock. The tests open the dialog
 * through one helper, act on the rendered page, then look at three places: the DOM, the
 * navigator's routes and the stored closing time. The session and the mock are renewed before each
 * test, because all of these outlive a single render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetAppInfoImpl, setAppInfoImpl } from '@/platform/appInfo';
import { freshSession, mountStack } from '@/testing/harness';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';
import { showUpdateDialog, type UpdateDialogOptions } from './VQUpdateDialog';

/**
 * Rebuilt before each test, so neither recorded calls nor a changed return value reach the next
 * one.
 */
let openInSystemBrowser: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;

beforeEach(async () => {
  await freshSession();
  openInSystemBrowser = vi.fn(async () => true);
  setAppInfoImpl({
    getAppInfo: async () => ({ name: 'app', version: '1.0.0', build: '1' }),
    exitApp: () => {},
    onBackButton: () => () => {},
    openInSystemBrowser,
  });
});

afterEach(() => {
  resetAppInfoImpl();
  // Toasts render outside the mounted stack, so one left open could be found by the next test's
  // text query.
  act(() => Toast.clear());
});

/**
 * Hands back the promise that settles when the dialog closes. Tests that leave the dialog open
 * must drop it with `void`, since awaiting it would hang.
 */
function open(
  ifForceUpdate: boolean,
  options: UpdateDialogOptions = {},
  content = '1. 新增报告解读\n2. 修复已知问题',
) {
  mountStack(<p>首页</p>);
  let shown!: Promise<void>;
  act(() => {
    shown = showUpdateDialog(content, ifForceUpdate, options);
  });
  return shown;
}

/**
 * Clicks the button inside the mask when there is one, else the mask itself. With neither present
 * the click throws, so a test cannot pass without a mask having been tapped.
 */
function tapMask() {
  fireEvent.click(document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!);
}

describe('VQUpdateDialog', () => {
  it('shows the title, the release notes and the button', async () => {
    void open(false);
    const dialog = await screen.findByRole('dialog', { name: '发现新版本' });
    expect(dialog).toHaveTextContent('发现新版本');
    expect(screen.getByTestId('update-notes').textContent).toBe('1. 新增报告解读\n2. 修复已知问题');
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it('an optional update: mask and back key do nothing; the close image stores the time and closes', async () => {
    // A fixed clock makes the stored closing time an exact value to compare.
    const shown = open(false, { now: () => 1_700_000_123_456 });
    await screen.findByRole('dialog', { name: '发现新版本' });
    tapMask();
    act(() => void navigatorStore.handleBack());
    // Leaves time for a closing animation to finish; checked at once, a dialog on its way out
    // would still be found.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
    // 0 is the fallback passed to `get`, so it means here that nothing was stored.
    expect(LocalStorage.get('int', PrefKeys.versionTimeStart, 0)).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(shown).resolves.toBeUndefined();
    expect(LocalStorage.get('int', PrefKeys.versionTimeStart, 0)).toBe(1_700_000_123_456);
    expect(navigatorStore.routes).toHaveLength(0);
  });

  it('a forced update has no close image, and neither mask nor back key closes it', async () => {
    void open(true);
    await screen.findByRole('dialog', { name: '发现新版本' });
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.queryByAltText('关闭')).toBeNull();
    tapMask();
    act(() => void navigatorStore.handleBack());
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
    // The dialog is the one route counted; the home page below it is not, which is why the list is
    // empty after a close.
    expect(navigatorStore.routes).toHaveLength(1);
    // The page behind cannot be reached.
    expect(screen.getByText('首页').closest('[inert]')).not.toBeNull();
    expect(LocalStorage.get('int', PrefKeys.versionTimeStart, 0)).toBe(0);
  });

  const kApk = 'https://dl.example.com/app.apk';
  // `opened` is the address the browser must receive, null meaning it must not be called.
  // `browserOpens` is what the mock answers, true when left out.
  it.each<{
    label: string;
    forced: boolean;
    url: string | null;
    browserOpens?: boolean;
    opened: string | null;
    toast: boolean;
  }>([
    {
      label: 'an https address opens in the system browser',
      forced: false,
      url: kApk,
      opened: kApk,
      toast: false,
    },
    {
      label: 'an http address opens in the system browser, forced too',
      forced: true,
      url: 'http://127.0.0.1:8787/download/app',
      opened: 'http://127.0.0.1:8787/download/app',
      toast: false,
    },
    { label: 'no address shows the toast', forced: false, url: null, opened: null, toast: true },
    { label: 'a blank address shows the toast', forced: true, url: '  ', opened: null, toast: true },
    {
      label: 'a javascript: address is never opened',
      forced: false,
      url: 'javascript:alert(1)',
      opened: null,
      toast: true,
    },
    {
      label: 'a relative address is never opened',
      forced: false,
      url: '/download/app.apk',
      opened: null,
      toast: true,
    },
    {
      label: 'a browser that fails shows the toast',
      forced: false,
      url: kApk,
      browserOpens: false,
      opened: kApk,
      toast: true,
    },
  ])(
    '"立即更新": $label, and the dialog stays',
    async ({ forced, url, browserOpens = true, opened, toast }) => {
      openInSystemBrowser.mockResolvedValue(browserOpens);
      void open(forced, { downloadUrl: url });
      await userEvent.click(await screen.findByRole('button', { name: '立即更新' }));
      if (toast) {
        expect(await screen.findByText('下载apk')).toBeInTheDocument();
      } else {
        // The absence of a toast proves something only after the browser was called, so the call
        // is awaited first and a late toast then gets 50 ms to appear.
        await vi.waitFor(() => expect(openInSystemBrowser).toHaveBeenCalled());
        await new Promise((r) => setTimeout(r, 50));
        expect(screen.queryByText('下载apk')).toBeNull();
      }
      if (opened) expect(openInSystemBrowser).toHaveBeenCalledWith(opened);
      else expect(openInSystemBrowser).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
      expect(navigatorStore.routes).toHaveLength(1);
      // Tapping update is not closing: no time is stored, so the daily pause does not begin.
      expect(LocalStorage.get('int', PrefKeys.versionTimeStart, 0)).toBe(0);
    },
  );
});
