/*
 * Exercises WeChat sign-in from the first tap to the signed-in user, with a fake WeChat that
 * records authorisation requests and lets a test send responses, and a transport that records HTTP
 * calls. The usual path is open, authorise, answer with a code, then check whether the page
 * closes, shows the bind view or stays. Responses are matched to requests by a random state, so
 * many cases send wrong, late or repeated ones. The last groups cover binding a phone and the life
 * of the page's WeChat subscription.
 */
import { screen, waitFor } from '@testing-library/react';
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
import { VQWechatLoginPageRoute } from './routes';
import { fakeWechat, preloadLoginPages, tickAgreement, type FakeWechat } from './testing/loginHarness';

let toasts: ReturnType<typeof toastSpy>;
let wechat: FakeWechat;

beforeAll(preloadLoginPages, 30_000);

beforeEach(async () => {
  // Stores one browsing-history entry, a JSON string inside a JSON list, so that there is
  // something to upload. Without it the test that expects no upload after a token sign-in would
  // prove little.
  await freshSession({ pkgHistoryList: JSON.stringify([JSON.stringify({ fid: 3, date: Date.now() })]) });
  toasts = toastSpy();
  // Kept in a variable because tests answer through it; a test that needs another behaviour
  // replaces it before opening the page.
  wechat = fakeWechat();
  mountStack();
});

afterEach(() => {
  resetWechatImpl();
});

/**
 * The two successful outcomes of a code exchange: an open id alone leads to the bind view, a token
 * signs in directly.
 */
const unbound = { result: 'SUCCESS', values: { openId: 'open-1' } };
const bound = { result: 'SUCCESS', values: { token: 'wx-tok' } };
/**
 * Counts the exchanges alone, apart from other requests the page may send.
 */
const greetCalls = (seen: { url: string }[]) => seen.filter((s) => s.url.includes('/wx/greetLogin'));

async function openPage() {
  return pushPage(<VQWechatLoginPageRoute />, '全国体检预约服务平台');
}

/** Ticks the agreement and taps "微信登录": one authorisation request goes out. */
async function authorise() {
  // The tick lives as long as the page, even through the bind view and back, so later requests in
  // a test tap the button alone.
  await tickAgreement();
  await tap('微信登录');
  await waitFor(() => expect(wechat.auths.length).toBeGreaterThan(0));
}

describe('"微信登录"', () => {
  it('without the agreement toasts and asks WeChat for nothing', async () => {
    await openPage();
    await tap('微信登录');
    expect(toasts).toHaveBeenCalledWith('请先勾选同意相关协议！');
    expect(wechat.auths).toHaveLength(0);
  });

  it('asks with scope "snsapi_userinfo" and a fresh random state each time', async () => {
    const random = vi.spyOn(crypto, 'getRandomValues');
    await openPage();
    await authorise();
    await tap('微信登录');
    await waitFor(() => expect(wechat.auths).toHaveLength(2));
    expect(wechat.auths.map((a) => a.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // 32 hexadecimal digits stand for 16 bytes.
    for (const a of wechat.auths) expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    expect(wechat.auths[0].state).not.toBe(wechat.auths[1].state);
    // One draw of random bytes for each request, so a state is not reused.
    expect(random).toHaveBeenCalledTimes(2);
  });

  it('a request that did not start toasts that WeChat is missing', async () => {
    // The fake still records the request but reports that it did not start, so `authorise` can
    // finish its wait.
    wechat = fakeWechat({ started: false });
    await openPage();
    await authorise();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('没有安装微信，请安装微信后使用该功能'));
  });
});

describe('which responses count', () => {
  it.each([
    [
      'a response with another state',
      (w: FakeWechat) => w.emit({ type: 'auth', errCode: 0, code: 'c', state: 'forged' }),
    ],
    ['a response without a state', (w: FakeWechat) => w.emit({ type: 'auth', errCode: 0, code: 'c' })],
    ['a payment response', (w: FakeWechat) => w.emit({ type: 'pay', errCode: 0 })],
  ])('%s is ignored', async (_label, send) => {
    // The exchange would succeed if it were sent, so an empty list below means the response itself
    // was dropped.
    const seen = fakeTransport(replyByPath({ greetLogin: unbound }));
    await openPage();
    await authorise();
    send(wechat);
    // The absence of a request cannot be awaited, so the test pauses before it counts.
    await new Promise((r) => setTimeout(r, 20));
    expect(greetCalls(seen)).toHaveLength(0);
    // The real answer still counts afterwards.
    wechat.answer(0, 'c');
    await waitFor(() => expect(greetCalls(seen)).toHaveLength(1));
  });

  it('a response before any request, a repeated response and the answer to a replaced request are ignored', async () => {
    // A failing exchange keeps the first view, so nothing but the state check decides which codes
    // are sent.
    const seen = fakeTransport(replyByPath({ greetLogin: { result: 'ERROR', message: [] } }));
    await openPage();
    // No request is pending yet, so this one has nothing to match.
    wechat.emit({ type: 'auth', errCode: 0, code: 'early', state: undefined });
    await authorise();
    const first = wechat.auths[0].state;
    await tap('微信登录'); // WeChat never answered the first request; a new one replaces it
    await waitFor(() => expect(wechat.auths).toHaveLength(2));
    wechat.emit({ type: 'auth', errCode: 0, code: 'old', state: first });
    // Of the four codes only "new" carries the awaited state. "old" has the state of the replaced
    // request and leaves the pending one untouched; "new" matches and uses it up, so "again" finds
    // nothing pending.
    wechat.answer(0, 'new');
    wechat.answer(0, 'again');
    await new Promise((r) => setTimeout(r, 30));
    expect(greetCalls(seen).map((s) => new URL(s.url).searchParams.get('code'))).toEqual(['new']);
  });

  it.each([
    [-4, '用户拒绝授权'],
    [-2, '用户取消授权'],
    [-1, null],
  ])('error code %i toasts %s', async (errCode, message) => {
    const seen = fakeTransport(replyByPath({}));
    await openPage();
    await authorise();
    // Drops earlier toasts, so the list below holds only what the answer caused.
    toasts.mockClear();
    wechat.answer(errCode);
    await new Promise((r) => setTimeout(r, 20));
    // Code -1 stands for the codes without a message of their own: the page stays silent. In all
    // three cases no exchange follows.
    expect(toasts.mock.calls).toEqual(message ? [[message]] : []);
    expect(seen).toHaveLength(0);
  });
});

describe('the code exchange', () => {
  it('sends code, loginSource and vqPlat, the code percent-encoded', async () => {
    const seen = fakeTransport(replyByPath({ greetLogin: unbound }));
    await openPage();
    await authorise();
    wechat.answer(0, 'a&b=c d');
    await waitFor(() => expect(greetCalls(seen)).toHaveLength(1));
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/webSite/mobile/micro/wx/greetLogin');
    // The parsed parameters show that the ampersand and the equals sign inside the code did not
    // split the query.
    expect([...url.searchParams]).toEqual([
      ['code', 'a&b=c d'],
      ['loginSource', '2015'],
      ['vqPlat', '1139'],
    ]);
    // The raw address is checked too, since parsing turns both "+" and "%20" into a space; the
    // space must go out as "%20".
    expect(seen[0].url).toContain('?code=a%26b%3Dc%20d&loginSource=2015&vqPlat=1139');
  });

  it('a token signs in at once and closes the page, without the history upload', async () => {
    const seen = fakeTransport(
      replyByPath({ greetLogin: bound, batchSave: { result: 'SUCCESS', values: true } }),
    );
    const { wait } = await openPage();
    await authorise();
    wechat.answer(0, 'c');
    await expect(wait).resolves.toBeUndefined();
    // Read from storage, not from memory: the token must be written as well as held.
    expect(LocalStorage.get('string', 'app-user-token', '')).toBe('{"accessToken":"wx-tok"}');
    // The upload would start without being awaited, so the pause lets a stray one show up. The
    // single request counted next is the exchange.
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['an open id', { openId: 'open-1' }],
    ['an empty token and an open id', { token: '', openId: 'open-1' }],
  ])('%s opens the bind view', async (_label, values) => {
    fakeTransport(replyByPath({ greetLogin: { result: 'SUCCESS', values } }));
    await openPage();
    await authorise();
    wechat.answer(0, 'c');
    expect(await screen.findByTestId('wechat-bind-view')).toBeInTheDocument();
    // An open id is no sign-in; the user stays signed out until the phone is bound.
    expect(TokenProvider.isSignedIn).toBe(false);
    expect(top().getByText('为了你的账号安全，请绑定一个手机号')).toBeInTheDocument();
    // The agreement row belongs to the first view, and it had to be ticked to get here.
    expect(top().queryByRole('checkbox')).toBeNull();
  });

  it.each([
    ['neither token nor open id', { token: '', openId: '' }],
    ['no values', null],
  ])('%s toasts "网络异常，请稍后再试～" and keeps the first view', async (_label, values) => {
    fakeTransport(replyByPath({ greetLogin: { result: 'SUCCESS', values } }));
    await openPage();
    await authorise();
    wechat.answer(0, 'c');
    // The reply is a success here, so the page itself must speak up; a failed reply gets no such
    // toast from it.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('网络异常，请稍后再试～'));
    expect(top().getByRole('button', { name: '微信登录' })).toBeInTheDocument();
  });

  it('one exchange at a time: taps wait while it runs, and a failed one lets the next authorisation through', async () => {
    const held = heldTransport(replyByPath({ greetLogin: { result: 'ERROR', message: [] } }));
    await openPage();
    await authorise();
    wechat.answer(0, 'c1');
    await waitFor(() => expect(held.seen).toHaveLength(1));
    // The exchange for "c1" is held, so this tap returns before asking WeChat and the count stays
    // at one. "c1-again" is dropped because its state was used up by the first answer.
    await tap('微信登录');
    wechat.answer(0, 'c1-again');
    expect(wechat.auths).toHaveLength(1);
    await held.release();
    await waitFor(() => expect(held.seen).toHaveLength(1));
    // The failure has ended the exchange, so the same button sends a second request, and its code
    // is exchanged as usual.
    await tap('微信登录');
    await waitFor(() => expect(wechat.auths).toHaveLength(2));
    wechat.answer(0, 'c2');
    await waitFor(() => expect(held.seen).toHaveLength(2));
  });
});

describe('the bind view', () => {
  async function openBindView() {
    // Handed back to the caller, whose `wait` tells when the page closes.
    const opened = await openPage();
    await authorise();
    wechat.answer(0, 'c');
    await screen.findByTestId('wechat-bind-view');
    return opened;
  }

  it.each([
    ['phone empty', '', '1234', '请输入手机号'],
    ['phone of ten digits', '1380000000', '1234', '请输入11位正确的手机号'],
    ['code empty', '13800000001', '', '请输入短信验证码'],
  ])('%s: toasts and sends nothing', async (_label, phone, code, message) => {
    const seen = fakeTransport(replyByPath({ greetLogin: unbound }));
    await openBindView();
    toasts.mockClear();
    await fill('请输入手机号码', phone);
    await fill('请输入短信验证码', code);
    await tap('登录');
    expect(toasts.mock.calls).toEqual([[message]]);
    // The one request is the exchange that opened the bind view; no sign-in was sent.
    expect(seen).toHaveLength(1);
  });

  it('binds with the open id as the last key, then signs in and uploads the history', async () => {
    const seen = fakeTransport(
      replyByPath({
        greetLogin: unbound,
        doLogin: { result: 'SUCCESS', values: { token: 'bound-tok', id: 7, classify: '1' } },
        batchSaveOrUpdateMemberBehavior: { result: 'SUCCESS', values: true },
      }),
    );
    const { wait } = await openBindView();
    await fill('请输入手机号码', '13800000001');
    await fill('请输入短信验证码', '8888');
    await tap('登录');
    // The page closes on the sign-in reply and does not wait for the history upload, which is why
    // the upload is awaited separately at the end.
    await expect(wait).resolves.toBeUndefined();
    const login = seen.find((s) => s.url.endsWith('/doLogin'))!;
    expect(Object.entries(bodyOf(login))).toEqual([
      ['username', '13800000001'],
      ['msgValidCode', '8888'],
      ['loginSource', '2015'],
      ['vqPlat', '1139'],
      ['openId', 'open-1'],
    ]);
    expect(TokenProvider.token?.accessToken).toBe('bound-tok');
    await waitFor(() =>
      expect(seen.some((s) => s.url.endsWith('batchSaveOrUpdateMemberBehavior'))).toBe(true),
    );
  });

  it('the back arrow shows the first view; a new authorisation brings the texts back and a new open id', async () => {
    // The reply table is built anew for each request, so the number moves on each time: the first
    // exchange gets "open-1", the second "open-2". The later sign-in moves it again, without
    // effect.
    let exchange = 0;
    const seen = fakeTransport((config) =>
      replyByPath({
        greetLogin: { result: 'SUCCESS', values: { openId: `open-${(exchange += 1)}` } },
        doLogin: { result: 'SUCCESS', values: { token: '' } },
      })(config),
    );
    await openBindView();
    await fill('请输入手机号码', '13800000002');
    await tap('返回');
    expect(screen.queryByTestId('wechat-bind-view')).toBeNull();
    // The arrow only switched views; the page is still the one route.
    expect(navigatorStore.routes).toHaveLength(1);
    await tap('微信登录');
    await waitFor(() => expect(wechat.auths).toHaveLength(2));
    wechat.answer(0, 'c2');
    await screen.findByTestId('wechat-bind-view');
    // The phone is kept by the page, not by the bind view, so it outlives the switch.
    expect(top().getByLabelText('请输入手机号码')).toHaveValue('13800000002');
    await fill('请输入短信验证码', '1');
    await tap('登录');
    await waitFor(() => expect(seen.some((s) => s.url.endsWith('/doLogin'))).toBe(true));
    // The sign-in must use the open id of the latest exchange, not the one from the first visit.
    expect(bodyOf(seen.find((s) => s.url.endsWith('/doLogin'))!).openId).toBe('open-2');
    // No token: the bind view stays.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('wechat-bind-view')).toBeInTheDocument();
  });
});

describe('the page and its subscription', () => {
  it('the back arrow of the first view closes the page and removes the handler', async () => {
    const { wait } = await openPage();
    expect(wechat.handlerCount()).toBe(1);
    await tap('返回');
    await expect(wait).resolves.toBeUndefined();
    // A handler left behind would keep a closed page listening to WeChat.
    expect(wechat.handlerCount()).toBe(0);
  });

  it('after the page is gone, a later response reaches only the new page', async () => {
    const seen = fakeTransport(replyByPath({ greetLogin: unbound }));
    await openPage();
    await authorise();
    await tap('返回');
    await openPage();
    await authorise();
    wechat.answer(0, 'c');
    await findOnTop('为了你的账号安全，请绑定一个手机号');
    // Two pages have subscribed in turn, but one exchange and one handler show that the first no
    // longer reacts.
    expect(greetCalls(seen)).toHaveLength(1);
    expect(wechat.handlerCount()).toBe(1);
  });

  it('"手机号登录" and "账号登录" replace the page', async () => {
    await openPage();
    await tap('手机号登录');
    await findOnTop('手机验证码登录');
    expect(navigatorStore.routes).toHaveLength(1);
    // Awaited before the tap, as the WeChat entry may appear a moment after the page.
    await top().findByRole('button', { name: '微信登录' });
    await tap('微信登录');
    await findOnTop('全国体检预约服务平台');
    await tap('账号登录');
    await findOnTop('账号密码登录');
    expect(navigatorStore.routes).toHaveLength(1);
    // Two WeChat pages were opened and replaced along the way, and both took their handlers with
    // them.
    expect(wechat.handlerCount()).toBe(0);
  });
});
