/*
 * Exercises the password sign-in page from its form checks to the pages it leads to. The session
 * starts without viewing history, so a successful sign-in sends a single request. A test installs
 * its transport, pushes the page, fills the form and reads the outcome from toasts, recorded
 * requests, the token and the number of routes. The WeChat fake answers installed because one
 * navigation row needs that button.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetWechatImpl } from '@/platform/wechat';
import {
  bodyOf,
  fakeTransport,
  fill,
  findOnTop,
  freshSession,
  heldTransport,
  mountStack,
  pushPage,
  replyByPath,
  tap,
  toastSpy,
} from '@/testing/harness';
import { LocalStorage } from '@/utils/LocalStorage';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { VQLoginPageRoute } from './routes';
import { fakeWechat, preloadLoginPages, tickAgreement } from './testing/loginHarness';

let toasts: ReturnType<typeof toastSpy>;

beforeAll(preloadLoginPages, 30_000);

beforeEach(async () => {
  await freshSession();
  toasts = toastSpy();
  fakeWechat({ installed: true });
  mountStack();
});

afterEach(() => {
  resetWechatImpl();
});

const openPage = () => pushPage(<VQLoginPageRoute />, '账号密码登录');

async function fillForm(form: { agreed: boolean; phone: string; password: string }) {
  if (form.agreed) await tickAgreement();
  await fill('请输入手机号码', form.phone);
  await fill('请输入密码', form.password);
}

describe('pwdLogin checks, in this order', () => {
  // The unticked row is otherwise filled correctly, so its toast can come from the agreement
  // alone. The twelve-digit row also has an empty password and shows that the format check comes
  // before it.
  it.each([
    [
      'all filled, unticked',
      { agreed: false, phone: '13800000001', password: 'Demo1234' },
      '请先勾选同意相关协议！',
    ],
    ['ticked, phone empty', { agreed: true, phone: '', password: 'x' }, '请输入手机号'],
    [
      'ticked, twelve-digit phone',
      { agreed: true, phone: '138000000011', password: '' },
      '请输入11位正确的手机号',
    ],
    [
      'ticked, valid phone, password empty',
      { agreed: true, phone: '13800000001', password: '' },
      '请输入密码',
    ],
  ])('%s: toasts and sends nothing', async (_label, form, message) => {
    const seen = fakeTransport(replyByPath({}));
    await openPage();
    await fillForm(form);
    await tap('登录');
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(seen).toHaveLength(0);
  });
});

describe('loginRequest', () => {
  // A single character passes because this page checks the password for emptiness and nothing
  // more; the six-character minimum belongs to the reset page.
  it('sends a one-character password, "password" first, and a token signs in', async () => {
    const seen = fakeTransport(
      replyByPath({ doLogin: { result: 'SUCCESS', values: { token: 'p-tok', id: 1 } } }),
    );
    const { wait } = await openPage();
    await fillForm({ agreed: true, phone: '13800000001', password: 'x' });
    await tap('登录');
    await expect(wait).resolves.toBeUndefined();
    expect(Object.entries(bodyOf(seen[0]))).toEqual([
      ['password', 'x'],
      ['username', '13800000001'],
      ['loginSource', '2015'],
      ['vqPlat', '1139'],
    ]);
    expect(LocalStorage.get('string', 'app-user-token', '')).toBe('{"accessToken":"p-tok"}');
    // Nothing was viewed while signed out: no history upload.
    expect(seen).toHaveLength(1);
  });

  it('a reply without a token leaves the page open', async () => {
    fakeTransport(replyByPath({ doLogin: { result: 'SUCCESS', values: { token: '' } } }));
    await openPage();
    await fillForm({ agreed: true, phone: '13800000001', password: 'x' });
    await tap('登录');
    // An absent pop cannot be awaited, so the pause gives a wrong one time to happen.
    await new Promise((r) => setTimeout(r, 30));
    expect(navigatorStore.routes).toHaveLength(1);
    expect(TokenProvider.isSignedIn).toBe(false);
  });

  it('ignores taps while its request runs', async () => {
    // The ERROR reply keeps the page open, so the same button can be tapped again after the
    // release. The second recorded request shows that the guard lifts when a request ends, even a
    // failed one.
    const held = heldTransport(replyByPath({ doLogin: { result: 'ERROR', message: [] } }));
    await openPage();
    await fillForm({ agreed: true, phone: '13800000001', password: 'x' });
    await tap('登录');
    await tap('登录');
    expect(held.seen).toHaveLength(1);
    await held.release();
    await waitFor(() => expect(held.seen).toHaveLength(1));
    await tap('登录');
    await waitFor(() => expect(held.seen).toHaveLength(2));
  });
});

describe('moving on from the password page', () => {
  // Each target takes the page's place: the opener's wait ends and the stack stays at one route. A
  // push would leave the wait pending and give two.
  it.each([
    ['注册', '欢迎注册'],
    ['手机号登录', '手机验证码登录'],
    ['微信登录', '全国体检预约服务平台'],
  ])('"%s" replaces this page', async (button, shows) => {
    const { wait } = await openPage();
    await tap(button);
    await expect(wait).resolves.toBeUndefined();
    expect(await findOnTop(shows)).toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('"忘记密码" keeps this page beneath the pushed one', async () => {
    await openPage();
    await tap('忘记密码');
    expect(await findOnTop('找回密码')).toBeInTheDocument();
    // Two routes, unlike the replacements above: the password page has to survive so that the flow
    // can return to it.
    expect(navigatorStore.routes).toHaveLength(2);
  });
});
