/*
 * Checks the HTTP client from the call down to a fake transport: the envelope a page gets for each
 * kind of reply, and the side effects on toast, overlay, token and user. The tests start from a
 * fresh session with the overlay stubbed, then choose the transport's answer. Where order matters,
 * a held transport keeps replies back until the test releases them, so the session can change
 * between sending and answering. The time-limit tests use fake timers and a transport that does
 * not answer.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetworkImpl } from '@/platform/network';
import {
  envelope,
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  replyByPath,
  toastSpy,
  type FakeReply,
} from '@/testing/harness';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { LocalStorage } from '@/utils/LocalStorage';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { User } from '@/utils/providers/User';
import { UserProvider } from '@/utils/providers/UserProvider';
import { useSingleFlight } from '@/utils/usePageGuard';
import type { BaseResponse } from './BaseResponse';
import { HttpRequest, kRequestTimeoutMs } from './HttpRequest';
import { setHttpTransport, type TransportRequest } from './transport';

const api = HttpRequest.instance;
let toast: ReturnType<typeof toastSpy>;
let overlayShow: ReturnType<typeof vi.spyOn>;
let overlayDismiss: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshSession();
  toast = toastSpy();
  // The overlay functions are replaced by empty ones, so their calls can be counted without
  // drawing anything.
  overlayShow = vi.spyOn(LoadingOverlay, 'show').mockImplementation(() => undefined);
  overlayDismiss = vi.spyOn(LoadingOverlay, 'dismiss').mockImplementation(() => undefined);
});

/**
 * Sets token and user directly. Tests that listen for token changes call this before adding their
 * listener, so signing in is not part of what they count.
 */
function signIn(token = 'old-token'): void {
  TokenProvider.token = new Token(token);
  UserProvider.user = new User();
}

describe('the reply envelope in every case', () => {
  // "code" and "message" are what the envelope holds, while "toasted" is what the user sees with
  // tips on; null means no toast at all. The two texts differ for transport failures: a time-out
  // puts its own text in the envelope but shows the general request-failed toast.
  it.each([
    {
      name: 'success status, SUCCESS body',
      reply: { status: 200, body: envelope({ result: 'SUCCESS', values: { a: 1 } }) },
      result: 'SUCCESS',
      code: undefined,
      message: undefined,
      toasted: null,
    },
    {
      name: 'success status, no body',
      reply: { status: 200, body: '', statusText: 'OK' },
      result: 'ERROR',
      code: '200',
      message: 'OK',
      toasted: null,
    },
    {
      name: 'success status, ERROR body with another code',
      reply: {
        status: 200,
        body: envelope({ result: 'ERROR', message: [{ code: 'E1', message: '手机号错误' }] }),
      },
      result: 'ERROR',
      code: 'E1',
      message: '手机号错误',
      toasted: '手机号错误',
    },
    {
      name: 'failure status with a JSON body',
      reply: {
        status: 500,
        body: envelope({ result: 'ERROR', message: [{ code: '5000', message: '服务器错误' }] }),
      },
      result: 'ERROR',
      code: '5000',
      message: '服务器错误',
      toasted: '服务器错误',
    },
    {
      name: 'failure status without body',
      reply: { status: 502, body: '' },
      result: 'ERROR',
      code: '1000',
      message: '网络异常，请检查你的网络！',
      toasted: '请求失败，网络异常',
    },
    {
      name: 'failure status with an HTML page',
      reply: { status: 502, body: '<html>Bad gateway</html>' },
      result: 'ERROR',
      code: '1000',
      message: '网络异常，请检查你的网络！',
      toasted: '请求失败，网络异常',
    },
    {
      name: 'time-out',
      reply: { error: 'timeout' as const },
      result: 'ERROR',
      code: '1004',
      message: ' 连接超时！',
      toasted: '请求失败，网络异常',
    },
    {
      name: 'cancellation',
      reply: { error: 'cancel' as const },
      result: 'ERROR',
      code: '1005',
      message: '取消请求',
      toasted: '请求失败，网络异常',
    },
    {
      name: 'no connection to the host',
      reply: { error: 'network' as const },
      result: 'ERROR',
      code: '9999',
      message: '未知异常',
      toasted: '请求失败，网络异常',
    },
  ])('$name', async ({ reply, result, code, message, toasted }) => {
    fakeTransport(reply);
    // The quiet call comes first because the toast spy is not cleared in between: it must still be
    // untouched here, and the call with tips must then account for exactly one toast.
    const quiet = await api.getPort('/webSite/mobile/micro/x', null);
    expect(quiet.result).toBe(result);
    expect(quiet.message?.[0]?.code).toBe(code);
    expect(quiet.message?.[0]?.message).toBe(message);
    expect(toast).not.toHaveBeenCalled();

    await api.getPort('/webSite/mobile/micro/x', null, { tips: true });
    if (toasted === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(toasted);
  });

  // The list and the number are valid JSON but no object, and they end like broken JSON. The
  // status matters as well: an HTML page gives 9999 here with status 200, but 1000 in the table
  // above with status 502.
  it.each([
    ['broken JSON', '{"result":"SUCC'],
    ['an HTML page', '<!doctype html><p>hi</p>'],
    ['plain text', 'hello'],
    ['a JSON list', '[1,2,3]'],
    ['a JSON number', '42'],
  ])('a success reply whose body is %s yields 9999 未知异常', async (_name, body) => {
    fakeTransport({ status: 200, body });
    const res = await api.postPort('/webSite/mobile/micro/x', { a: 1 }, { tips: true });
    // Compares the whole envelope, so leftovers of the unreadable body in token or values would
    // fail the test.
    expect(res.toJson()).toEqual({
      result: 'ERROR',
      message: [{ code: '9999', message: '未知异常' }],
      token: null,
      values: null,
    });
    expect(toast).toHaveBeenCalledExactlyOnceWith('请求失败，网络异常');
  });

  it('with no connection sends nothing, shows no overlay and answers 1000', async () => {
    const seen = fakeTransport({ status: 200, body: envelope({ result: 'SUCCESS' }) });
    // The connection check fails before anything is sent. The code 1000 is the same as for a
    // failure status without a body, but here the toast shows the envelope's own message instead
    // of the general request-failed text.
    setNetworkImpl({ isConnected: async () => false });
    const res = await api.getPort('/webSite/mobile/micro/x', null, { showLoading: true, tips: true });
    expect(seen).toHaveLength(0);
    expect(overlayShow).not.toHaveBeenCalled();
    expect(res.message?.[0]).toMatchObject({ code: '1000', message: '网络异常，请检查你的网络！' });
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络异常，请检查你的网络！');
  });

  it('an ERROR reply with an empty or absent message list: no toast, no sign-out', async () => {
    signIn();
    // Covers an empty list and a missing one. Neither has a first message, so there is no text to
    // toast and no "BE_401" to act on.
    for (const body of [{ result: 'ERROR', message: [] }, { result: 'ERROR' }]) {
      fakeTransport({ status: 200, body: envelope(body) });
      const res = await api.getPort('/webSite/mobile/micro/x', null, { tips: true });
      expect(res.result).toBe('ERROR');
    }
    expect(toast).not.toHaveBeenCalled();
    expect(TokenProvider.token?.accessToken).toBe('old-token');
  });
});

describe('BE_401 and the refreshed token', () => {
  it.each([
    ['a success status', 200],
    ['a failure status', 401],
  ])('BE_401 with %s signs out silently, even with tips on', async (_name, status) => {
    signIn();
    const heard = vi.fn();
    // Added after signIn, so what it hears comes from the request.
    TokenProvider.instance.addListener(heard);
    fakeTransport({
      status,
      body: envelope({ result: 'ERROR', message: [{ code: 'BE_401', message: '过期' }] }),
    });
    await api.getPort('/webSite/mobile/micro/security/x', null, { tips: true });
    expect(TokenProvider.token).toBeNull();
    expect(UserProvider.user).toBeNull();
    expect(heard).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The provider instance is shared, so a listener left behind would go on hearing the changes
    // of later tests.
    TokenProvider.instance.removeListener(heard);
  });

  it('a non-empty token in a success-status reply replaces the held one without notifying, even on ERROR', async () => {
    signIn();
    const heard = vi.fn();
    TokenProvider.instance.addListener(heard);
    fakeTransport({
      status: 200,
      body: envelope({ result: 'ERROR', token: 'fresh', message: [{ code: 'E', message: 'm' }] }),
    });
    await api.getPort('/webSite/mobile/micro/x');
    expect(TokenProvider.token?.accessToken).toBe('fresh');
    // The session goes on with a new token, so listeners hear nothing; in the test above, a
    // sign-out does reach them.
    expect(heard).not.toHaveBeenCalled();
    TokenProvider.instance.removeListener(heard);
  });

  it('an empty token, or any token in a failure-status reply, leaves the held token alone', async () => {
    signIn();
    // An empty string must not replace the token, or the signed-in user would be left with an
    // unusable one.
    fakeTransport({ status: 200, body: envelope({ result: 'SUCCESS', token: '' }) });
    await api.getPort('/webSite/mobile/micro/x');
    // The token here is not empty, so only the failure status keeps it from being taken over.
    fakeTransport({ status: 500, body: envelope({ result: 'ERROR', token: 'nope', message: [] }) });
    await api.getPort('/webSite/mobile/micro/x');
    expect(TokenProvider.token?.accessToken).toBe('old-token');
  });
});

describe('a late "BE_401"', () => {
  const expired = fail('BE_401', '过期');

  // Called only after the session changes a test makes itself, so the two spies count just what
  // the released replies cause.
  function listen() {
    const tokens = vi.fn();
    const users = vi.fn();
    TokenProvider.instance.addListener(tokens);
    UserProvider.instance.addListener(users);
    return {
      tokens,
      users,
      stop: () => {
        TokenProvider.instance.removeListener(tokens);
        UserProvider.instance.removeListener(users);
      },
    };
  }

  it('sent with token A, answered after the user signed in again with B, leaves B signed in', async () => {
    TokenProvider.reset(new Token('A'), true);
    const held = heldTransport(expired);
    const late = api.getPort('/webSite/mobile/micro/security/x');
    // The request reaches the transport asynchronously. Without this wait, the token could be
    // switched before the request is built, and it might not carry A.
    await vi.waitFor(() => expect(held.seen).toHaveLength(1));
    expect(held.seen[0].headers.Authorization).toBe('Bearer A');
    TokenProvider.clear();
    TokenProvider.reset(new Token('B'), true);
    const heard = listen();
    await held.release(0);
    await late;
    heard.stop();
    expect(TokenProvider.token?.accessToken).toBe('B');
    // Storage is checked as well as memory: a late reply that cleared only the stored token would
    // otherwise go unnoticed.
    expect(LocalStorage.get('string', 'app-user-token', '')).toBe('{"accessToken":"B"}');
    expect(heard.tokens).not.toHaveBeenCalled();
  });

  // A "BE_401" counts only against the token its request was sent with. Here A has already become
  // A2, so the late reply to A must not end the session.
  it('answered after another reply refreshed the token, keeps the fresh token', async () => {
    TokenProvider.reset(new Token('A'), true);
    const held = heldTransport(
      replyByPath({ '/late': expired, '/fresh': { result: 'SUCCESS', token: 'A2' } }),
    );
    const late = api.getPort('/webSite/mobile/micro/late');
    const fresh = api.getPort('/webSite/mobile/micro/fresh');
    // Answers the second request first, so the refresh to A2 is done before the "BE_401" of the
    // first request arrives.
    await held.release(1);
    await fresh;
    expect(TokenProvider.token?.accessToken).toBe('A2');
    await held.release(0);
    await late;
    expect(TokenProvider.token?.accessToken).toBe('A2');
  });

  it('three at once sign out once and notify once', async () => {
    TokenProvider.reset(new Token('A'), true);
    UserProvider.user = new User();
    const held = heldTransport(expired);
    const replies = [1, 2, 3].map(() => api.getPort('/webSite/mobile/micro/security/x'));
    // All three must be out with token A before any is answered; otherwise a later one could be
    // sent after the sign-out and would not test the race.
    await vi.waitFor(() => expect(held.seen).toHaveLength(3));
    const heard = listen();
    await held.release();
    await Promise.all(replies);
    // The user listener is waited for, as its call need not have come by the time the replies
    // resolve.
    await vi.waitFor(() => expect(heard.users).toHaveBeenCalled());
    heard.stop();
    expect(TokenProvider.token).toBeNull();
    expect(UserProvider.user).toBeNull();
    // The first reply handled signs out; the other two then find that A is no longer held and do
    // nothing, so three replies give one notification.
    expect(heard.tokens).toHaveBeenCalledOnce();
    expect(heard.users).toHaveBeenCalledOnce();
  });
});

describe('whom a "BE_401" signs out', () => {
  // Builds a "BE_401" reply that can also carry a new token. Such a reply asks for two opposite
  // things, a refresh and a sign-out, and the table below shows that the sign-out wins.
  const expired = (token?: string, status = 200): FakeReply => ({
    status,
    body: envelope({ result: 'ERROR', token, message: [{ code: 'BE_401', message: '过期' }] }),
  });

  // "held" is the access token expected at the end, null when signed out, and "signOuts" is how
  // often the token listener is called. With two replies carrying N1 and N2, both sent with A, the
  // result is null and 1: neither new token is kept, and the second reply does not sign out again.
  it.each<{
    name: string;
    replies: FakeReply[];
    signInAgainBeforeReply: boolean;
    held: string | null;
    signOuts: number;
  }>([
    {
      name: 'its own reply without a token',
      replies: [expired()],
      signInAgainBeforeReply: false,
      held: null,
      signOuts: 1,
    },
    {
      name: 'its own reply with a new token',
      replies: [expired('N')],
      signInAgainBeforeReply: false,
      held: null,
      signOuts: 1,
    },
    {
      name: 'its own failure-status reply with a new token',
      replies: [expired('N', 401)],
      signInAgainBeforeReply: false,
      held: null,
      signOuts: 1,
    },
    {
      name: 'a late reply of an older session, with a token',
      replies: [expired('N')],
      signInAgainBeforeReply: true,
      held: 'B',
      signOuts: 0,
    },
    {
      name: 'a late reply of an older session, without a token',
      replies: [expired()],
      signInAgainBeforeReply: true,
      held: 'B',
      signOuts: 0,
    },
    {
      name: 'two at once, each with a new token',
      replies: [expired('N1'), expired('N2')],
      signInAgainBeforeReply: false,
      held: null,
      signOuts: 1,
    },
  ])('$name', async ({ replies, signInAgainBeforeReply, held, signOuts }) => {
    TokenProvider.reset(new Token('A'), true);
    UserProvider.user = new User();
    let next = 0;
    // Hands out the replies of the case in turn, one for each request answered.
    const transport = heldTransport(() => replies[next++]);
    const calls = replies.map(() => api.getPort('/webSite/mobile/micro/security/x', null, { tips: true }));
    await vi.waitFor(() => expect(transport.seen).toHaveLength(replies.length));
    // Confirms that the requests left with A before the session may change to B, which is what
    // makes their replies late.
    expect(transport.seen.map((r) => r.headers.Authorization)).toEqual(replies.map(() => 'Bearer A'));
    if (signInAgainBeforeReply) {
      TokenProvider.clear();
      TokenProvider.reset(new Token('B'), true);
      UserProvider.user = new User();
    }
    const heard = vi.fn();
    // Added after the switch to B, so the clear and reset above are not counted as sign-outs.
    TokenProvider.instance.addListener(heard);
    await transport.release();
    await Promise.all(calls);
    TokenProvider.instance.removeListener(heard);
    expect(TokenProvider.token?.accessToken ?? null).toBe(held);
    // The empty string is the fallback passed to get, so it stands for no stored token.
    expect(LocalStorage.get('string', 'app-user-token', '')).toBe(
      held === null ? '' : JSON.stringify({ accessToken: held }),
    );
    expect(heard).toHaveBeenCalledTimes(signOuts);
    // User and token must go together: the user is gone exactly when no token is held.
    expect(UserProvider.user === null).toBe(held === null);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('every request ends within its time limit', () => {
  let signals: AbortSignal[];

  beforeEach(() => {
    // Fake timers must be in place before a request starts, or its time limit would run on the
    // real clock.
    vi.useFakeTimers();
    signals = [];
    // A transport that never answers, as a hung native call.
    setHttpTransport((request: TransportRequest) => {
      signals.push(request.signal);
      // This promise does not settle even when the signal is aborted, so the reply must come from
      // the client's own time limit and not from the transport giving up.
      return new Promise(() => undefined);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The last column says whether overlay and toast are expected. For getPort and postPort the
  // options switch them on; deletePort and uploadPort show them without being asked, and putPort
  // shows neither.
  it.each([
    ['getPort with overlay and tips', () => api.getPort('/p', null, { showLoading: true, tips: true }), true],
    [
      'postPort with overlay and tips',
      () => api.postPort('/p', { a: 1 }, { showLoading: true, tips: true }),
      true,
    ],
    ['putPort', () => api.putPort('/p', { a: 1 }), false],
    ['deletePort', () => api.deletePort('/p', { id: 1 }), true],
    ['uploadPort', () => api.uploadPort({ name: 'file', file: new File(['x'], 'a.png') }), true],
  ])('%s: the time-out reply after 10 s, the overlay dismissed', async (_name, call, loud) => {
    let res: BaseResponse | null = null;
    // Not awaited, because the call can only finish once the test moves the clock forward.
    void call().then((r) => (res = r));
    // Stops one millisecond short of the limit: no reply yet, the signal not aborted, the overlay
    // still up. The single millisecond added below must bring about all three, which pins the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(kRequestTimeoutMs - 1);
    expect(res).toBeNull();
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(false);
    expect(overlayDismiss).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(res!.toJson()).toEqual({
      result: 'ERROR',
      message: [{ code: '1004', message: ' 连接超时！' }],
      token: null,
      values: null,
    });
    // The signal is aborted in addition to the reply being given, so a transport that heeds it can
    // stop its work.
    expect(signals[0].aborted).toBe(true);
    expect(overlayShow).toHaveBeenCalledTimes(loud ? 1 : 0);
    expect(overlayDismiss).toHaveBeenCalledTimes(loud ? 1 : 0);
    if (loud) expect(toast).toHaveBeenCalledExactlyOnceWith('请求失败，网络异常');
    else expect(toast).not.toHaveBeenCalled();
  });

  // The guard stays closed until its request settles, so a request without an end would leave the
  // button dead. Of the three taps, the second falls into the pending time and sends nothing; the
  // third comes after the time-out and goes out.
  it('a hung request releases the in-flight guard of its button, so the next tap sends again', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const replies: BaseResponse[] = [];
    const send = () =>
      result.current.run(
        () => api.postPort('/webSite/mobile/micro/doLogin', {}, { showLoading: true, tips: true }),
        (r) => replies.push(r),
      );
    act(() => void send());
    // Moving the clock by zero only lets waiting promises run, so the request gets under way
    // without using up its time.
    await vi.advanceTimersByTimeAsync(0);
    expect(result.current.isPending()).toBe(true);
    act(() => void send());
    await vi.advanceTimersByTimeAsync(kRequestTimeoutMs);
    // Still one signal after two taps: the second tap was dropped, not queued until the first had
    // ended.
    expect(signals).toHaveLength(1);
    expect(result.current.isPending()).toBe(false);
    expect(replies.map((r) => r.message?.[0]?.code)).toEqual(['1004']);
    act(() => void send());
    await vi.advanceTimersByTimeAsync(0);
    expect(signals).toHaveLength(2);
  });

  it('a reply within the limit clears its timer', async () => {
    // Takes the place of the silent transport set up for this group, so the request ends by its
    // reply.
    fakeTransport({ status: 200, body: envelope({ result: 'SUCCESS' }) });
    await api.getPort('/p');
    // A timer left running would still fire after the request had been answered.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the overlay and toast switches of each operation', () => {
  it.each([
    ['getPort default', () => api.getPort('/p'), false],
    ['postPort default', () => api.postPort('/p', {}), false],
    ['putPort', () => api.putPort('/p', {}), false],
    ['deletePort', () => api.deletePort('/p', {}), true],
    ['uploadPort', () => api.uploadPort({ name: 'file', file: new File(['x'], 'a.png') }), true],
  ])('%s', async (_name, call, on) => {
    // An ERROR with a message text is needed here, because a SUCCESS reply would show no toast
    // whatever the switch says.
    fakeTransport({
      status: 200,
      body: envelope({ result: 'ERROR', message: [{ code: 'E', message: '失败' }] }),
    });
    await call();
    expect(overlayShow).toHaveBeenCalledTimes(on ? 1 : 0);
    expect(overlayDismiss).toHaveBeenCalledTimes(on ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(on ? 1 : 0);
  });

  // The overlay must go away on the failing path too, or it would stay over the page after the
  // request has ended.
  it('dismisses the overlay on a transport failure too', async () => {
    fakeTransport({ error: 'timeout' });
    await api.getPort('/p', null, { showLoading: true });
    expect(overlayShow).toHaveBeenCalledOnce();
    expect(overlayDismiss).toHaveBeenCalledOnce();
  });
});

describe('what goes out', () => {
  it('GET appends encoded parameters after "&" when the path holds a query', async () => {
    const seen = fakeTransport({ status: 200, body: envelope({ result: 'SUCCESS' }) });
    await api.getPort('/webSite/mobile/micro/a?x=1', { phone: '138 0000', action: '0001' });
    // The path already has "?x=1", so the parameters follow with "&". The space becomes %20, and
    // "0001" keeps its zeros because it is passed as a string.
    expect(seen[0].url).toBe('http://127.0.0.1:8787/webSite/mobile/micro/a?x=1&phone=138%200000&action=0001');
    expect(seen[0].method).toBe('GET');
  });

  it('POST sends the parameters as a JSON body, also a list', async () => {
    const seen = fakeTransport({ status: 200, body: envelope({ result: 'SUCCESS' }) });
    await api.postPort('/webSite/mobile/micro/ids', [1, 2]);
    // The body is sent as JSON text, so it is parsed before comparing; the list arrives as the
    // top-level value, not wrapped in an object.
    expect(JSON.parse(String(seen[0].data))).toEqual([1, 2]);
  });

  it('upload posts a form with "name" and the file under its base name to the fixed path', async () => {
    const seen = fakeTransport({
      status: 200,
      body: envelope({ result: 'SUCCESS', values: { imgUri: 'u' } }),
    });
    const res = await api.uploadPort({
      name: 'file',
      file: new File(['abc'], 'dir/photo.png', { type: 'image/png' }),
    });
    expect(seen[0].url).toBe('http://127.0.0.1:8787/webSite/mobile/micro/security/file/upload');
    const form = seen[0].data as FormData;
    expect(form.get('name')).toBe('file');
    expect((form.get('file') as File).name).toBe('photo.png');
    expect(res.values).toEqual({ imgUri: 'u' });
  });
});

describe('dispatched()', () => {
  it('resolves at once with nothing started, and only after the transport saw each started request', async () => {
    // Checked before any request starts, so a caller with nothing under way is not kept waiting.
    await expect(api.dispatched()).resolves.toBeUndefined();
    let release: (() => void) | null = null;
    const seen = fakeTransport(() => ({ status: 200, body: envelope({ result: 'SUCCESS' }) }));
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the request in its connection check: it has started but has not reached the transport,
    // which is the state dispatched() has to wait out.
    setNetworkImpl({ isConnected: () => gate.then(() => true) });
    const reply = api.getPort('/a');
    let done = false;
    const sent = api.dispatched().then(() => {
      done = true;
      // The count is taken at the moment dispatched() resolves, so 1 shows that the transport had
      // seen the request by then.
      return seen.length;
    });
    // Gives a dispatched() that resolves too early the time to show itself before "done" is
    // checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    release!();
    await expect(sent).resolves.toBe(1);
    // Lets the request finish inside this test, so it does not run on into the next one.
    await reply;
  });

  it('resolves too when a request ends without reaching the transport', async () => {
    const seen = fakeTransport({ status: 200, body: envelope({ result: 'SUCCESS' }) });
    // The request ends at the connection check. If dispatched() waited only for the transport, it
    // would not resolve here and the test would time out.
    setNetworkImpl({ isConnected: async () => false });
    void api.getPort('/a');
    await api.dispatched();
    expect(seen).toHaveLength(0);
  });
});
