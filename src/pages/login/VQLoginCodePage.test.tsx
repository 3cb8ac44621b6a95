/*
 * Drives the SMS-code sign-in page through a mounted navigator stack and a fake transport. The
 * setup gives a fresh session, a toast spy, a WeChat fake and an empty stack; a test then installs
 * its transport, opens the page, fills the form and taps. Outcomes are read from shared
 * singletons: the navigator's routes, the token provider and local storage. Held transports keep a
 * reply back until released, which lets a test act while a request is in flight.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { LocalStorage } from '@/utils/LocalStorage';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { openLoginCodePage, VQLoginCodePageRoute } from './routes';
import { fakeWechat, preloadLoginPages, tickAgreement } from './testing/loginHarness';

const kPhoneHint = '未注册手机验证通过后，将自动创建账号';
const kCodeHint = '请输入短信验证码';

const signedIn = (token: string) => ({ result: 'SUCCESS', values: { token, id: 10001, classify: '1' } });
const uploaded = { result: 'SUCCESS', values: true };

let toasts: ReturnType<typeof toastSpy>;

beforeAll(preloadLoginPages, 30_000);

beforeEach(async () => {
  // Seeds one history entry, encoded twice: the list element is itself a JSON text inside the JSON
  // array. The upload after sign-in needs something to send; the password page's tests seed
  // nothing and expect no upload.
  await freshSession({ hosHistoryList: JSON.stringify([JSON.stringify({ fid: 5, date: Date.now() })]) });
  toasts = toastSpy();
  fakeWechat({ installed: true });
  mountStack();
});

afterEach(() => {
  resetWechatImpl();
});

/**
 * The wait is handed back inside an object because an async function adopts a promise it returns:
 * a bare wait would keep openPage pending until the page closes, and no test could reach its first
 * tap.
 */
async function openPage() {
  let wait: Promise<unknown> = Promise.resolve();
  act(() => {
    wait = openLoginCodePage();
  });
  await findOnTop('手机验证码登录');
  return { wait };
}

async function fillForm(form: { agreed: boolean; phone: string; code: string }) {
  if (form.agreed) await tickAgreement();
  await fill(kPhoneHint, form.phone);
  await fill(kCodeHint, form.code);
}

describe('codeLogin checks, in this order', () => {
  // Some rows break several rules at once, so the toast reveals which check comes first: the
  // ten-digit phone row also leaves the code empty, yet expects the phone message.
  it.each([
    ['unticked, both fields empty', { agreed: false, phone: '', code: '' }, '请先勾选同意相关协议！'],
    [
      'unticked, both fields filled',
      { agreed: false, phone: '13800000001', code: '1234' },
      '请先勾选同意相关协议！',
    ],
    ['ticked, phone empty', { agreed: true, phone: '', code: '1234' }, '请输入手机号'],
    ['ticked, ten-digit phone', { agreed: true, phone: '1380000000', code: '' }, '请输入11位正确的手机号'],
    [
      'ticked, phone beginning with 2',
      { agreed: true, phone: '23800000001', code: '1' },
      '请输入11位正确的手机号',
    ],
    ['ticked, valid phone, code empty', { agreed: true, phone: '13800000001', code: '' }, '请输入短信验证码'],
  ])('%s: toasts and sends nothing', async (_label, form, message) => {
    const seen = fakeTransport(replyByPath({}));
    await openPage();
    await fillForm(form);
    await tap('登录');
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith(message);
    expect(seen).toHaveLength(0);
    expect(top().getByLabelText(kPhoneHint)).toHaveValue(form.phone);
  });
});

describe('codeLoginRequest', () => {
  it('sends username, msgValidCode, loginSource and vqPlat in this order', async () => {
    const seen = fakeTransport(replyByPath({ doLogin: { result: 'ERROR', message: [] } }));
    await openPage();
    await fillForm({ agreed: true, phone: '13800000001', code: '246810' });
    await tap('登录');
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toMatch(/\/webSite\/mobile\/micro\/doLogin$/);
    // Comparing entries rather than the object pins the order of the keys, which toEqual ignores
    // between objects.
    expect(Object.entries(bodyOf(seen[0]))).toEqual([
      ['username', '13800000001'],
      ['msgValidCode', '246810'],
      ['loginSource', '2015'],
      ['vqPlat', '1139'],
    ]);
  });

  it('a token closes the page, stores and announces it, and uploads the history; the opener gets no value', async () => {
    const seen = fakeTransport(
      replyByPath({ doLogin: signedIn('tok-1'), batchSaveOrUpdateMemberBehavior: uploaded }),
    );
    const heard = vi.fn();
    TokenProvider.instance.addListener(heard);
    const { wait } = await openPage();
    await fillForm({ agreed: true, phone: '13800000001', code: '1234' });
    await tap('登录');
    await expect(wait).resolves.toBeUndefined();
    expect(navigatorStore.routes).toHaveLength(0);
    expect(TokenProvider.token?.accessToken).toBe('tok-1');
    expect(LocalStorage.get('string', 'app-user-token', '')).toBe('{"accessToken":"tok-1"}');
    expect(heard).toHaveBeenCalled();
    TokenProvider.instance.removeListener(heard);
    // The upload does not hold back the closing of the page, so it may come later and is polled
    // for. Comparing the last path segment leaves host and prefix out.
    await waitFor(() =>
      expect(seen.map((s) => new URL(s.url).pathname.split('/').pop())).toContain(
        'batchSaveOrUpdateMemberBehavior',
      ),
    );
  });

  it.each([
    ['an empty token', { result: 'SUCCESS', values: { token: '', id: 1 } }],
    ['no token', { result: 'SUCCESS', values: { id: 1 } }],
    ['no values', { result: 'SUCCESS' }],
    ['an ERROR reply', { result: 'ERROR', message: [{ code: 'BE_400', message: '验证码错误或已失效' }] }],
  ])('%s leaves the page open and signs nobody in', async (_label, reply) => {
    const seen = fakeTransport(replyByPath({ doLogin: reply, batchSave: uploaded }));
    await openPage();
    await fillForm({ agreed: true, phone: '13800000001', code: '1234' });
    await tap('登录');
    await waitFor(() => expect(seen).toHaveLength(1));
    // Nothing signals that no further request will come, so a short pause gives an unwanted pop or
    // upload time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigatorStore.routes).toHaveLength(1);
    expect(TokenProvider.isSignedIn).toBe(false);
    expect(seen).toHaveLength(1);
    expect(top().getByLabelText(kCodeHint)).toHaveValue('1234');
  });

  it('ignores taps while its request runs', async () => {
    // The reply is held, so taps two and three fall inside the pending request; one recorded
    // request shows they were dropped. The release then shows that the first one still completes.
    const held = heldTransport(replyByPath({ doLogin: signedIn('tok') }));
    await openPage();
    await fillForm({ agreed: true, phone: '13800000001', code: '1234' });
    await tap('登录');
    await tap('登录');
    await tap('登录');
    expect(held.seen).toHaveLength(1);
    await held.release();
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(0));
  });

  it('a late reply never closes the page that now stands on top', async () => {
    const held = heldTransport(replyByPath({ doLogin: signedIn('tok'), batchSave: uploaded }));
    await openPage();
    await fillForm({ agreed: true, phone: '13800000001', code: '1234' });
    await tap('登录');
    await tap('《用户协议》');
    await screen.findByRole('heading', { name: '用户协议' });
    await held.release();
    await waitFor(() => expect(TokenProvider.token?.accessToken).toBe('tok'));
    // Two routes remain although the token was stored: signing in and closing the page are
    // separate outcomes, and being covered prevents just the second.
    expect(navigatorStore.routes).toHaveLength(2);
    expect(top().getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
  });

  it('a reply that comes after the page was closed signs nobody in', async () => {
    const held = heldTransport(replyByPath({ doLogin: signedIn('tok') }));
    const { wait } = await openPage();
    await fillForm({ agreed: true, phone: '13800000001', code: '1234' });
    await tap('登录');
    // Unlike the covered page above, this one leaves the stack before the reply is released. The
    // page signs in from the flight's completion callback, so the test expects that callback not
    // to run once the page is closed.
    await tap('关闭');
    await expect(wait).resolves.toBeUndefined();
    await held.release();
    await new Promise((r) => setTimeout(r, 30));
    expect(TokenProvider.isSignedIn).toBe(false);
  });
});

describe('moving between the sign-in pages', () => {
  it('"账号登录" replaces this page; the opener’s wait ends then', async () => {
    const { wait } = await openPage();
    await tap('账号登录');
    // Being replaced completes the opener's promise at once, so the end of the wait is no proof of
    // a sign-in.
    await expect(wait).resolves.toBeUndefined();
    expect(await findOnTop('账号密码登录')).toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('"微信登录" shows once WeChat answers installed, and replaces this page', async () => {
    await openPage();
    await tap('微信登录');
    expect(await findOnTop('全国体检预约服务平台')).toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('without WeChat the row holds only "账号登录"', async () => {
    fakeWechat({ installed: false });
    await openPage();
    // Whether WeChat is installed is learnt asynchronously, so a missing button means something
    // only after the answer had time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(top().queryByRole('button', { name: '微信登录' })).toBeNull();
    expect(top().getByRole('button', { name: '账号登录' })).toBeInTheDocument();
  });

  it('the close icon pops with no value and signs nobody in', async () => {
    // Pushes the route directly instead of through openLoginCodePage, so the value observed is the
    // one the page itself popped with.
    const { wait } = await pushPage(<VQLoginCodePageRoute />, '手机验证码登录');
    await tap('关闭');
    await expect(wait).resolves.toBeUndefined();
    expect(navigatorStore.routes).toHaveLength(0);
    expect(TokenProvider.isSignedIn).toBe(false);
  });
});
