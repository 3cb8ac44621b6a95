/*
 * Drives the whole update check, from the stored closing time through the request and the version
 * comparison to the dialog, with a fake transport and a fake installed version. Time enters as a
 * clock function, so the one-day limit can be tested to the millisecond without waiting. The
 * recorded requests show whether the gate let the check through, and the DOM shows whether the
 * comparison did. Session, installed version and platform object are set anew before each test, as
 * the check reads them from shared state.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetAppInfoImpl, setAppInfoImpl } from '@/platform/appInfo';
import { envelope, fakeTransport, freshSession, mountStack, type FakeReply } from '@/testing/harness';
import { setDebugPrintEnabled } from '@/utils/debugPrint';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';
import { kVersionPath } from './api';
import { checkAppUpdate, kOneDayMs } from './checkAppUpdate';

/**
 * The fixed present; the closing times in the gate's table are computed back from it.
 */
const kNow = 1_750_000_000_000;
/**
 * Read when `getAppInfo` is called, not when the fake is installed, so a test may still change it
 * after the setup has run.
 */
let installed = '1.0.0';

function versionReply(values: unknown): FakeReply {
  return { status: 200, body: envelope({ result: 'SUCCESS', message: [], token: null, values }) };
}

/**
 * Newer than the installed 1.0.0 in the second part (1 against 0) and not forced, so it leads to a
 * dialog with a close image.
 */
const kNewer = {
  code: '1.1.0',
  content: '修复已知问题',
  ifForceUpdate: false,
  platType: 1,
  downloadUrl: null,
};

beforeEach(async () => {
  await freshSession();
  installed = '1.0.0';
  setAppInfoImpl({
    getAppInfo: async () => ({ name: 'app', version: installed, build: '1' }),
    exitApp: () => {},
    onBackButton: () => () => {},
    openInSystemBrowser: async () => true,
  });
  mountStack(<p>首页</p>);
});

afterEach(() => {
  resetAppInfoImpl();
  setDebugPrintEnabled(false);
  act(() => Toast.clear());
});

/**
 * Gives null instead of throwing, for the tests that expect no dialog.
 */
function dialog(): HTMLElement | null {
  return screen.queryByRole('dialog', { name: '发现新版本' });
}

describe('the daily gate', () => {
  // The limit itself counts as passed: 86,399,999 ms since closing stays silent, 86,400,000 ms
  // asks again.
  it.each<[string, number | null, boolean]>([
    ['never closed (nothing stored)', null, true],
    ['closed 86,399,999 ms ago', kNow - (kOneDayMs - 1), false],
    ['closed exactly 86,400,000 ms ago', kNow - kOneDayMs, true],
    ['closed two days ago', kNow - 2 * kOneDayMs, true],
    ['closed a moment ago', kNow - 1, false],
  ])('%s: asks the API: %s', async (_label, closedAt, asks) => {
    // With nothing saved the check reads its fallback 0, which it takes as never closed.
    if (closedAt !== null) LocalStorage.save(PrefKeys.versionTimeStart, closedAt);
    const seen = fakeTransport(versionReply(kNewer));
    // This can be awaited although the dialog stays open, because the check does not wait for the
    // dialog to close.
    await act(() => checkAppUpdate(() => kNow));
    expect(seen).toHaveLength(asks ? 1 : 0);
    if (asks) {
      expect(seen[0]!.method).toBe('GET');
      expect(seen[0]!.url).toMatch(new RegExp(`${kVersionPath}$`));
      expect(await screen.findByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
    } else {
      expect(dialog()).toBeNull();
    }
  });

  it('prints why it asks', async () => {
    setDebugPrintEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Equal to the installed version, so the run gets as far as the comparison's message but opens
    // no dialog and stores no time.
    fakeTransport(versionReply({ code: '1.0.0' }));
    await checkAppUpdate(() => kNow);
    expect(log).toHaveBeenCalledWith('第一次打开APP时执行"版本更新"的网络请求');
    expect(log).toHaveBeenCalledWith('后台版本versionInfo1.0.0 version:1.0.0');
    // Drops the first run's messages, so the last expectation can be met by the second run alone.
    log.mockClear();
    LocalStorage.save(PrefKeys.versionTimeStart, kNow - kOneDayMs);
    await checkAppUpdate(() => kNow);
    expect(log).toHaveBeenCalledWith('如果新旧时间戳的差大于或等于一天，执行网络请求');
  });

  // The check gets a clock, not a time, so what is stored is the moment of closing: opened at
  // kNow, closed 5,000 ms later, stored as kNow + 5,000. The day counts from there: 86,399,999 ms
  // later no request goes out, and one millisecond more sends the second.
  it('closing the dialog stores its time, so the next check a day later asks again and not before', async () => {
    let clock = kNow;
    const seen = fakeTransport(versionReply(kNewer));
    await act(() => checkAppUpdate(() => clock));
    clock += 5_000;
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await vi.waitFor(() => expect(dialog()).toBeNull());
    expect(LocalStorage.get('int', PrefKeys.versionTimeStart, 0)).toBe(kNow + 5_000);

    clock = kNow + 5_000 + kOneDayMs - 1;
    await checkAppUpdate(() => clock);
    expect(seen).toHaveLength(1);
    clock += 1;
    await checkAppUpdate(() => clock);
    expect(seen).toHaveLength(2);
  });
});

describe('the comparison', () => {
  // Columns: label, the server's code, the installed version, whether the dialog shows. In the
  // last row the part "0-dev" is not a whole number, so the comparison gives false even against
  // 9.0.0.
  it.each<[string, string | null, string, boolean]>([
    ['equal versions', '1.2.3', '1.2.3', false],
    ['a newer minor version', '1.3', '1.2.9', true],
    ['an older server version', '1.2.0', '1.2.3', false],
    ['a reply without code, compared as 1.0.0, against 1.0.0', null, '1.0.0', false],
    ['a reply without code, compared as 1.0.0, against 0.9.9', null, '0.9.9', true],
    ['an unreadable installed version', '9.0.0', '1.0.0-dev', false],
  ])('%s: dialog %s', async (_label, code, local, shows) => {
    installed = local;
    fakeTransport(versionReply({ code, content: '更新说明' }));
    await act(() => checkAppUpdate(() => kNow));
    if (shows) {
      expect(await screen.findByText('更新说明')).toBeInTheDocument();
      // Absent fields: no forced update, so the close image shows.
      expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    } else {
      // The dialog is shown without being awaited, so a wrong one could turn up a little after the
      // check has resolved.
      await new Promise((r) => setTimeout(r, 20));
      expect(dialog()).toBeNull();
    }
  });

  it('a forced newer version shows the dialog without the close image', async () => {
    fakeTransport(versionReply({ ...kNewer, ifForceUpdate: true }));
    await act(() => checkAppUpdate(() => kNow));
    expect(await screen.findByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  // React inserts the notes as a text child, so the tag must survive as characters and produce no
  // `img` element.
  it('release notes that look like markup are shown as text, never run', async () => {
    fakeTransport(versionReply({ ...kNewer, content: '<img src=x onerror="window.hacked=1">新版' }));
    await act(() => checkAppUpdate(() => kNow));
    const notes = await screen.findByTestId('update-notes');
    expect(notes.textContent).toBe('<img src=x onerror="window.hacked=1">新版');
    expect(notes.querySelector('img')).toBeNull();
  });
});

describe('failed and malformed replies end the check quietly', () => {
  // These replies end the check at different points. Some give no version at all; the empty object
  // names no code, is compared as 1.0.0, and equals the installed 1.0.0.
  it.each<[string, FakeReply]>([
    [
      'an ERROR reply',
      {
        status: 200,
        body: envelope({ result: 'ERROR', message: [{ code: '5000', message: '服务器错误' }] }),
      },
    ],
    ['HTTP 500', { status: 500, body: envelope({ result: 'ERROR', message: [] }) }],
    ['a time-out', { error: 'timeout' }],
    ['no network', { error: 'network' }],
    ['an empty body', { status: 200, body: '' }],
    ['an HTML page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['a JSON list', { status: 200, body: '[1,2]' }],
    ['success without values', versionReply(null)],
    ['success with a text as values', versionReply('1.1.0')],
    ['success with a list as values', versionReply([kNewer])],
    ['success with an empty object', versionReply({})],
    ['fields of the wrong kinds', versionReply({ code: 110, content: ['x'], ifForceUpdate: 'yes' })],
  ])('%s: no dialog, no toast, nothing stored', async (_label, reply) => {
    const seen = fakeTransport(reply);
    await act(() => checkAppUpdate(() => kNow));
    // Shows that the request really went out, so the silence comes from the reply and not from the
    // daily gate.
    expect(seen).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(dialog()).toBeNull();
    expect(navigatorStore.routes).toHaveLength(0);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(LocalStorage.get('int', PrefKeys.versionTimeStart, 0)).toBe(0);
  });

  // `checkVersionCode` catches the error and returns, so the promise must resolve rather than
  // reject.
  it('an installed version that cannot be read ends the check too', async () => {
    setAppInfoImpl({
      getAppInfo: async () => {
        throw new Error('no package info');
      },
      exitApp: () => {},
      onBackButton: () => () => {},
      openInSystemBrowser: async () => true,
    });
    // A newer version on purpose: if the read error were ignored, a dialog could appear.
    fakeTransport(versionReply(kNewer));
    await expect(checkAppUpdate(() => kNow)).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });
});
