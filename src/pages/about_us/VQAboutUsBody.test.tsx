/*
 * Mounts the about and settings screens in the test harness, with the web page openers mocked and
 * the package information held back. The reply stays pending until a test calls the captured
 * resolver, so the version row can be read both before and after it arrives.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/configs/settings';
import { resetAppInfoImpl, setAppInfoImpl, type AppPackageInfo } from '@/platform/appInfo';
import { freshSession, mountStack, pushPage, top } from '@/testing/harness';
import { VQSettingScreenRoute } from '@/pages/setting/routes';
import VQAboutUsScreen from './VQAboutUsScreen';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted with it.
 */
const web = vi.hoisted(() => ({
  openWebView: vi.fn(async () => undefined),
  openUserProtocol: vi.fn(async () => undefined),
  openPrivateProtocol: vi.fn(async () => undefined),
}));
vi.mock('@/pages/web_view/routes', () => web);

let release: (info: AppPackageInfo) => void = () => undefined;

beforeEach(async () => {
  await freshSession();
  setAppInfoImpl({
    getAppInfo: () =>
      new Promise((resolve) => {
        // Each request overwrites the resolver, so release settles the latest one; it must be
        // called after the page has asked.
        release = resolve;
      }),
    exitApp: () => undefined,
    onBackButton: () => () => undefined,
    openInSystemBrowser: async () => false,
  });
  mountStack();
});

afterEach(() => resetAppInfoImpl());

describe('about and settings', () => {
  it('reads "版本v" alone until the package information arrives, then with the version', async () => {
    await pushPage(<VQAboutUsScreen />, '当前版本');
    expect(top().getByText('版本v')).toBeTruthy();
    release({ name: '朗雀体检', version: '3.2.1', build: '321' });
    await waitFor(() => expect(top().getByText('版本v3.2.1')).toBeTruthy());
    // The version row is given an arrow but no click handler, so it must not be offered as a
    // button.
    expect(top().queryByRole('button', { name: /当前版本/ })).toBeNull();
    await userEvent.click(top().getByRole('button', { name: /官网/ }));
    expect(web.openWebView).toHaveBeenCalledWith(settings.platformSiteUrl, '朗雀体检网');
  });

  it('opens the policies from the settings rows, signed out', async () => {
    await pushPage(<VQSettingScreenRoute />, '关于我们');
    await userEvent.click(top().getByRole('button', { name: '隐私政策' }));
    await userEvent.click(top().getByRole('button', { name: '用户协议' }));
    expect(web.openPrivateProtocol).toHaveBeenCalledTimes(1);
    expect(web.openUserProtocol).toHaveBeenCalledTimes(1);
  });
});
