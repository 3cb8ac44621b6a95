/*
 * Exercises several small helpers: phone and email checks, the paging states of a list, permission
 * requests with their banners, and dialling. The platform is replaced through `setPermissionsImpl`
 * and `setLauncherImpl`, and a test that depends on its answers installs its own fake before
 * making the call. Banners live in the shared `permissionBanners`, so they are looked at both
 * while a request runs and after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLauncherImpl } from '@/platform/launcher';
import { setPermissionsImpl, type PermissionState } from '@/platform/permissions';
import { CommonUtils } from './CommonUtils';
import { permissionBanners, PermissionUtil, permissionTexts } from './PermissionUtil';
import { Refresh, RefreshController, RefreshExtension } from './RefreshExtension';
import { validateEmail, validateMobile } from './StringExtension';
import { ToastUtils } from './ToastUtils';

describe('validateMobile', () => {
  // Input is judged as typed, with no clean-up first: spaces, a `+86` prefix and full-width digits
  // are refused, as are ten or twelve digits.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['138 0000 0000', false],
    ['+8613800000000', false],
    ['１３８００００００００', false],
    ['', false],
  ])('%s → %s', (text, ok) => expect(validateMobile(text)).toBe(ok));
});

describe('validateEmail', () => {
  // The domain needs a dot with something after it, so `a@localhost` and a trailing dot both fail.
  it.each([
    ['a.b-c@mail.example.com', true],
    ['x+y@a-b.cn', true],
    ['a..b@mail.com', false],
    ['a@localhost', false],
    ['a@mail.com.', false],
    ['@mail.com', false],
    ['张三@mail.com', false],
  ])('%s → %s', (text, ok) => expect(validateEmail(text)).toBe(ok));
});

describe('paging state', () => {
  // The first call passes true and leaves the footer at `noMore`; the refresh passes false and
  // must reset the footer as well as complete the header.
  it('a successful refresh makes an exhausted list loadable again', () => {
    const c = new RefreshController();
    RefreshExtension.onSuccess(c, Refresh.pullMore, true);
    expect(c.footerState).toBe('noMore');
    RefreshExtension.onSuccess(c, Refresh.downRef, false);
    expect(c).toMatchObject({ headerState: 'completed', footerState: 'idle' });
  });

  // The side that was not loading must stay `idle`, so a failed refresh does not mark the footer
  // and a failed load does not mark the header.
  it.each([
    [Refresh.downRef, 'failed', 'idle'],
    [Refresh.pullMore, 'idle', 'failed'],
  ] as const)('onError(%s) marks only that load failed', (kind, header, footer) => {
    const c = new RefreshController();
    RefreshExtension.onError(c, kind);
    expect(c).toMatchObject({ headerState: header, footerState: footer });
  });
});

describe('permission requests', () => {
  function fakePermissions(current: PermissionState, answer: PermissionState) {
    // Notes the banner keys at the moment the system is asked. They are copied out with `map`
    // because the list is empty again by the time the test can check it.
    const request = vi.fn(async () => {
      seenBanners.push(permissionBanners.banners.map((b) => b.key));
      return answer;
    });
    const seenBanners: string[][] = [];
    setPermissionsImpl({ checkPermission: async () => current, requestPermission: request });
    return { request, seenBanners };
  }

  it('a granted permission yields true with no banner and no request', async () => {
    const { request } = fakePermissions('granted', 'granted');
    await expect(PermissionUtil.requestCameraPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['permanentlyDenied', false],
    ['denied', false],
    ['limited', false],
  ] as const)('the banner stays while the system asks; %s → %s, then it is gone', async (answer, ok) => {
    // Starting from `prompt` makes the helper ask, so the result comes from `answer`; `limited`
    // counts as a refusal.
    const { seenBanners } = fakePermissions('prompt', answer);
    await expect(PermissionUtil.requestStoragePermission()).resolves.toBe(ok);
    // One inner array means one request, made with only the storage banner up.
    expect(seenBanners).toEqual([['storage']]);
    expect(permissionBanners.banners).toEqual([]);
  });

  it('an unknown key has empty texts', () => {
    expect(permissionTexts('location')).toEqual({ title: '', message: '' });
    expect(permissionTexts('camera').title).toBe('相机权限申请说明');
  });
});

describe('dialling the hotline', () => {
  it('a device that cannot open tel: shows 拨号失败！', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    // Would report success if called, so it is the `canOpenUrl` answer alone that must stop the
    // dialling.
    const open = vi.fn(async () => true);
    setLauncherImpl({ canOpenUrl: async () => false, openUrl: open });
    await CommonUtils.launchTelURL();
    expect(toast).toHaveBeenCalledExactlyOnceWith('拨号失败！');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens tel: with the hotline digits', async () => {
    const open = vi.fn(async () => true);
    setLauncherImpl({ canOpenUrl: async () => true, openUrl: open });
    await CommonUtils.launchTelURL();
    expect(open).toHaveBeenCalledWith('tel:4000000000');
  });
});
