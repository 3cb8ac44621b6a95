import { screen, waitFor } from '@testing-library/react';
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
  top,
} from '@/testing/harness';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { VQRegisterPageRoute } from './routes';
import {
  captchaFrame,
  fakeWechat,
  postFromFrame,
  preloadLoginPages,
  tickAgreement,
  useCaptchaPage,
} from './testing/loginHarness';
import { setCaptchaAssetReader } from './widget/TentCaptchaDialog';

let toasts: ReturnType<typeof toastSpy>;

// The second argument gives this hook 30 seconds instead of the runner's default timeout.
beforeAll(preloadLoginPages, 30_000);

beforeEach(async () => {
  await freshSession();
  toasts = toastSpy();
  fakeWechat({ installed: false });
  useCaptchaPage();
  mountStack();
});

afterEach(() => {
  resetWechatImpl();
  setCaptchaAssetReader(null);
});

const openPage = () => pushPage(<VQRegisterPageRoute />, '欢迎注册');

interface Form {
  agreed: boolean;
  phone: string;
  code: string;
  password: string;
}

/**
 * Fills by hint text, so a changed hint in the page breaks these tests. An empty string leaves
 * that field empty, which is how the rows below reach the "empty" checks.
 */
async function fillForm(form: Form) {
  if (form.agreed) await tickAgreement();
  await fill('请输入手机号码', form.phone);
  await fill('请输入短信验证码', form.code);
  await fill('请输入密码', form.password);
}

/**
 * Passes all the checks. Each row below spoils one field of it, so the expected toast can be
 * traced to that field.
 */
const full: Form = { agreed: true, phone: '13700000000', code: '123456', password: 'x' };

describe('codeRegister checks, in this order', () => {
  it.each<[string, Form, string]>([
    ['all filled, unticked', { ...full, agreed: false }, '请先勾选同意相关协议！'],
    ['phone empty', { ...full, phone: '' }, '请输入手机号'],
    ['phone of ten digits', { ...full, phone: '1370000000' }, '请输入11位正确的手机号'],
    ['code empty', { ...full, code: '' }, '请输入短信验证码'],
    ['password empty', { ...full, password: '' }, '请输入密码'],
  ])('%s: toasts and sends nothing', async (_label, form, message) => {
    const seen = fakeTransport(replyByPath({}));
    await openPage();
    await fillForm(form);
    await tap('注册');
    // Compares the whole call list: a second toast would fail too. With an empty phone this shows
    // that "请输入手机号" wins and the eleven-digit message does not follow it.
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(seen).toHaveLength(0);
  });
});

describe('registerRequest', () => {
  it('sends a one-character password; success toasts and opens a new password page in its place', async () => {
    const seen = fakeTransport(replyByPath({ 'member/info/register': { result: 'SUCCESS', values: true } }));
    const { wait } = await openPage();
    await fillForm(full);
    await tap('注册');
    // `wait` settles when the pushed page leaves the stack, here because the sign-in page took its
    // place.
    await expect(wait).resolves.toBeUndefined();
    // Entries rather than an object comparison, so the order of the keys in the body is pinned as
    // well.
    expect(Object.entries(bodyOf(seen[0]))).toEqual([
      ['phone', '13700000000'],
      ['msgValidCode', '123456'],
      ['password', 'x'],
      ['origin', '2015'],
      ['fromSys', '1139'],
    ]);
    expect(toasts).toHaveBeenCalledWith('注册成功,请登录');
    expect(await findOnTop('账号密码登录')).toBeInTheDocument();
    // One route means replaced, not pushed: a push would leave the registration page beneath and
    // give two.
    expect(navigatorStore.routes).toHaveLength(1);
    expect(TokenProvider.isSignedIn).toBe(false);
  });

  it.each([
    ['values false', { result: 'SUCCESS', values: false }],
    [
      'an ERROR reply',
      { result: 'ERROR', message: [{ code: 'BE_400', message: '该手机号已注册，请直接登录' }] },
    ],
  ])('%s: no toast of its own, no navigation', async (_label, reply) => {
    const seen = fakeTransport(replyByPath({ 'member/info/register': reply }));
    await openPage();
    await fillForm(full);
    await tap('注册');
    await waitFor(() => expect(seen).toHaveLength(1));
    // Nothing visible marks the end of a refused registration, so a short pause gives a wrong
    // toast or navigation time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(toasts).not.toHaveBeenCalledWith('注册成功,请登录');
    expect(top().getByText('欢迎注册')).toBeInTheDocument();
  });

  it('ignores taps while it runs, and a late success replaces nothing that is not on top', async () => {
    const held = heldTransport(replyByPath({ 'member/info/register': { result: 'SUCCESS', values: true } }));
    await openPage();
    await fillForm(full);
    await tap('注册');
    await tap('注册');
    // The reply is still held, so the second tap met a pending flight and sent nothing.
    expect(held.seen).toHaveLength(1);
    // Covers the registration page while its request is still open; from here the stack holds two
    // routes.
    await tap('《隐私政策》');
    await screen.findByRole('heading', { name: '隐私政策' });
    await held.release();
    await waitFor(() => expect(held.seen).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    // Had the late success replaced the top route, the count would still be two, so the heading is
    // checked as well.
    expect(navigatorStore.routes).toHaveLength(2);
    expect(top().getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
  });
});

describe('the rest of the page', () => {
  it('asks for the code with action "0002"', async () => {
    const seen = fakeTransport(replyByPath({ sendMsgValidCode: { result: 'SUCCESS', values: true } }));
    await openPage();
    await fill('请输入手机号码', '13700000000');
    await tap('获取验证码');
    await waitFor(() => expect(captchaFrame()).not.toBeNull());
    // Plays the captcha's success message; only after it does the request for the code go out.
    postFromFrame(JSON.stringify({ ret: 0, ticket: 't', randstr: 'r' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(new URL(seen[0].url).searchParams.get('action')).toBe('0002');
  });

  it('"返回登录" replaces this page with the password page', async () => {
    await openPage();
    await tap('返回登录');
    expect(await findOnTop('账号密码登录')).toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(1);
  });
});
