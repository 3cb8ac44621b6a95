/*
 * Exercises the SMS-code field, the password field and the agreement row on a mounted page stack,
 * with a recorded transport in place of the network. The sending tests follow one path: type a
 * phone, tap the link, post a message as the captcha frame, then look at the requests, toasts and
 * countdown. The guards against a second send are tested both through the link and through the
 * shared field key. Setup before each test provides a new session, toast spy, captcha text and
 * page stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  envelope,
  type FakeReply,
  fakeTransport,
  findOnTop,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  toastSpy,
  top,
} from '@/testing/harness';
import { setDebugPrintEnabled } from '@/utils/debugPrint';
import { captchaFrame, postFromFrame, useCaptchaPage } from '../testing/loginHarness';
import { AuthProtocalItem } from './AuthProtocalItem';
import { setCaptchaAssetReader } from './TentCaptchaDialog';
import { VQAuthAccountInput } from './VQAuthAccountInput';
import { VQAuthPasswordInput } from './VQAuthPasswordInput';
import { childMsgInputKey, VQAuthSendSmsInput } from './VQAuthSendSmsInput';

/**
 * The smallest page that can carry the SMS field: it owns both texts and builds the send
 * parameters. The key is read at tap time, when the mounted field has already attached its state.
 */
function SmsForm() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return (
    <div>
      <VQAuthAccountInput hint="手机号" value={phone} onChange={setPhone} />
      <VQAuthSendSmsInput
        fieldKey={childMsgInputKey}
        hint="请输入短信验证码"
        value={code}
        onChange={setCode}
        onSend={() => childMsgInputKey.currentState?.sendSmgWithParameters({ phone, action: '0001' })}
      />
    </div>
  );
}

const sent: FakeReply = ok(true);
/**
 * Counts as passed because both texts are non-empty; `ret` only has to be a whole number.
 */
const passed = JSON.stringify({ ret: 0, ticket: 't', randstr: 'r' });

let toasts: ReturnType<typeof toastSpy>;

beforeEach(async () => {
  await freshSession();
  toasts = toastSpy();
  useCaptchaPage();
  mountStack();
});

// The captcha reader and the faked timers outlive a single test, so both are put back here even
// when a test fails midway.
afterEach(() => {
  setCaptchaAssetReader(null);
  vi.useRealTimers();
});

/**
 * An empty phone skips typing, which leaves the field as a user who never touched it would.
 */
async function openForm(phone: string) {
  await pushPage(<SmsForm />, '获取验证码');
  if (phone !== '') await userEvent.type(top().getByLabelText('手机号'), phone);
}

/**
 * The dialog appears only after the captcha text has been read asynchronously, hence the wait for
 * the frame.
 */
async function openCaptcha(phone = '13800000001') {
  await openForm(phone);
  await userEvent.click(top().getByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(captchaFrame()).not.toBeNull());
}

describe('sending a code', () => {
  // The empty phone is checked before the format and has its own message. The other two rows fail
  // on length and on the first digit.
  it.each([
    ['never typed', '', '请输入手机号'],
    ['ten digits beginning with 1', '1380000000', '请输入11位正确的手机号'],
    ['eleven digits beginning with 2', '23800000000', '请输入11位正确的手机号'],
  ])('a phone %s toasts and opens no captcha', async (_label, phone, message) => {
    const seen = fakeTransport(sent);
    await openForm(phone);
    await userEvent.click(top().getByRole('button', { name: '获取验证码' }));
    expect(toasts).toHaveBeenCalledWith(message);
    expect(captchaFrame()).toBeNull();
    expect(seen).toHaveLength(0);
  });

  // Without "allow-same-origin" in the sandbox, the browser gives the frame an opaque origin, cut
  // off from the app's storage and document.
  it('runs the captcha in a frame without the app’s origin, named after the channel', async () => {
    await openCaptcha();
    const frame = captchaFrame()!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('name')).toBe('messageHandler');
    expect(frame.getAttribute('srcdoc')).toContain('captcha');
  });

  it('a passed captcha sends phone, action, ticket and randStr in this order, percent-encoded', async () => {
    const seen = fakeTransport(sent);
    await openCaptcha();
    // The ticket and randstr hold characters with a meaning in a query, so a missing encoding
    // would split or change the values. The extra key must not reach the request.
    postFromFrame(JSON.stringify({ ret: 0, ticket: 'a&b=c d', randstr: '+/%', extra: 1 }));
    await waitFor(() => expect(seen).toHaveLength(1));
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/webSite/mobile/micro/member/info/sendMsgValidCode');
    expect([...url.searchParams.keys()]).toEqual(['phone', 'action', 'ticket', 'randStr']);
    expect([...url.searchParams.values()]).toEqual(['13800000001', '0001', 'a&b=c d', '+/%']);
    // The raw text is checked too, because `searchParams` decodes both "+" and "%20" to a space
    // and would hide the difference.
    expect(seen[0].url).toContain('ticket=a%26b%3Dc%20d&randStr=%2B%2F%25');
    expect(captchaFrame()).toBeNull();
  });

  // The first two rows can be read but do not count as passed; the others make the parser throw.
  // Both routes must close the dialog without calling the server.
  it.each([
    ['not passed (ret 2, empty ticket and randstr)', JSON.stringify({ ret: 2, ticket: '', randstr: '' })],
    ['passed without randstr text', JSON.stringify({ ret: 0, ticket: 't', randstr: '' })],
    ['without ret', JSON.stringify({ ticket: 't', randstr: 'r' })],
    ['with ret as a text', JSON.stringify({ ret: '0', ticket: 't', randstr: 'r' })],
    ['with a fractional ret', JSON.stringify({ ret: 0.5, ticket: 't', randstr: 'r' })],
    ['with a null ticket', JSON.stringify({ ret: 0, ticket: null, randstr: 'r' })],
    ['with a numeric randstr', JSON.stringify({ ret: 0, ticket: 't', randstr: 7 })],
    ['not JSON', 'oops'],
    ['a JSON list', '[0,"t","r"]'],
    ['an object instead of JSON text', { ret: 0, ticket: 't', randstr: 'r' }],
  ])('a message %s closes the dialog and sends nothing', async (_label, data) => {
    const seen = fakeTransport(sent);
    await openCaptcha();
    postFromFrame(data);
    await waitFor(() => expect(captchaFrame()).toBeNull());
    // A request that must not happen gives nothing to wait for, so a short real delay leaves a
    // stray one time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(0);
    expect(top().getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('prints "解析失败: " for an unreadable message', async () => {
    setDebugPrintEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openCaptcha();
    postFromFrame(JSON.stringify({ ret: 'x', ticket: 't', randstr: 'r' }));
    // Switched off before the assertion, so that a failure does not leave printing on for later
    // tests. The message is handled synchronously, so the line has been logged by now.
    setDebugPrintEnabled(false);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('解析失败: '))).toBe(true);
  });

  it('ignores messages from any other window, and every message after the first', async () => {
    const seen = fakeTransport(sent);
    await openCaptcha();
    postFromFrame(passed, window);
    // An explicit null is kept as the source; only undefined would fall back to the captcha
    // frame's window.
    postFromFrame(passed, null);
    expect(captchaFrame()).not.toBeNull();
    // Taken before the first message, since the frame is gone once the dialog closes.
    const own = captchaFrame()!.contentWindow;
    // Both messages go out back to back with no wait between them, so the second has to be dropped
    // by the dialog and not merely arrive long after it closed.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: passed, source: own }));
      window.dispatchEvent(new MessageEvent('message', { data: passed, source: own }));
    });
    await waitFor(() => expect(seen).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(1);
  });

  it('the close icon closes the captcha and sends nothing', async () => {
    const seen = fakeTransport(sent);
    await openCaptcha();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(captchaFrame()).toBeNull());
    expect(seen).toHaveLength(0);
  });

  // The failed read must also release the flag that blocks a second send; otherwise the later tap
  // would do nothing.
  it('a captcha page that cannot be read opens no dialog, and a later tap tries again', async () => {
    setCaptchaAssetReader(() => Promise.reject(new Error('404')));
    await openForm('13800000001');
    await userEvent.click(top().getByRole('button', { name: '获取验证码' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(captchaFrame()).toBeNull();
    useCaptchaPage();
    await userEvent.click(top().getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(captchaFrame()).not.toBeNull());
  });

  // The captcha is passed in every row, so the request does go out and only the reply decides. The
  // link still being there shows that no countdown replaced it.
  it.each([
    ['values false', { result: 'SUCCESS', values: false }],
    ['no values', { result: 'SUCCESS' }],
    ['an ERROR reply', { result: 'ERROR', message: [{ code: 'BE_400', message: '请先完成安全验证' }] }],
  ])('a reply with %s starts no countdown and says no "发送成功"', async (_label, reply) => {
    const seen = fakeTransport({ status: 200, body: envelope(reply) });
    await openCaptcha();
    postFromFrame(passed);
    await waitFor(() => expect(seen).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).not.toHaveBeenCalledWith('发送成功');
    expect(top().getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });
});

describe('the countdown', () => {
  it('shows 60 s after "发送成功", counts down each second and gives the link back on the 60th tick', async () => {
    // Only the interval functions are faked: the countdown moves by hand, while `setTimeout` and
    // promises run normally. This must happen before the countdown starts, or it would run on a
    // real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fakeTransport(sent);
    await openForm('13800000001');
    await userEvent.type(top().getByLabelText('请输入短信验证码'), '1234');
    await userEvent.click(top().getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(captchaFrame()).not.toBeNull());
    postFromFrame(passed);
    expect(await findOnTop('60 s')).toBeInTheDocument();
    expect(toasts).toHaveBeenCalledWith('发送成功');
    act(() => vi.advanceTimersByTime(1000));
    expect(top().getByText('59 s')).toBeInTheDocument();
    // 58 more ticks take the count from 59 to 1, the last value shown.
    act(() => vi.advanceTimersByTime(58_000));
    expect(top().getByText('1 s')).toBeInTheDocument();
    // The 60th tick brings the count to 0, which clears the interval and swaps the seconds for the
    // link.
    act(() => vi.advanceTimersByTime(1000));
    expect(top().getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    // The code typed before sending survives the countdown, as only the part beside the input
    // changes.
    expect(top().getByLabelText('请输入短信验证码')).toHaveValue('1234');
  });

  it('stops when the field leaves the screen', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fakeTransport(sent);
    await openCaptcha();
    postFromFrame(passed);
    await findOnTop('60 s');
    // Confirms that an interval is running, so that the zero after the pop means it was cleared.
    expect(vi.getTimerCount()).toBe(1);
    // Popping unmounts the field, whose cleanup both detaches its state from the key and stops the
    // interval.
    act(() => navigatorStore.pop());
    expect(vi.getTimerCount()).toBe(0);
    expect(childMsgInputKey.currentState).toBeNull();
  });

  it('no second send starts while a request is in flight or the countdown runs', async () => {
    // The reply is held back until `release`, which keeps the request in flight while the link is
    // tapped again.
    const held = heldTransport(sent);
    await openCaptcha();
    postFromFrame(passed);
    await waitFor(() => expect(captchaFrame()).toBeNull());
    // In flight: the link is still there, but a tap does nothing.
    await userEvent.click(top().getByRole('button', { name: '获取验证码' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(captchaFrame()).toBeNull();
    await held.release();
    await findOnTop('60 s');
    // The link is not rendered during the countdown, so the call goes through the key to reach the
    // guard itself.
    act(() => childMsgInputKey.currentState?.sendSmgWithParameters({ phone: '13800000001', action: '0001' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(captchaFrame()).toBeNull();
    expect(held.seen).toHaveLength(1);
  });
});

describe('password field and agreement row', () => {
  function Password() {
    const [value, setValue] = useState('');
    return <VQAuthPasswordInput hint="请输入密码" value={value} onChange={setValue} />;
  }

  it('the eye shows the password and hides it again; a new field starts obscured', async () => {
    await pushPage(<Password />);
    const input = () => top().getByLabelText('请输入密码');
    await userEvent.type(input(), 'secret1');
    expect(input()).toHaveAttribute('type', 'password');
    await userEvent.click(top().getByRole('button', { name: '显示密码' }));
    expect(input()).toHaveAttribute('type', 'text');
    await userEvent.click(top().getByRole('button', { name: '隐藏密码' }));
    expect(input()).toHaveAttribute('type', 'password');
    // Left readable on purpose before the pop: the new field can only start hidden if the flag was
    // not carried over.
    await userEvent.click(top().getByRole('button', { name: '显示密码' }));
    act(() => navigatorStore.pop());
    await pushPage(<Password />);
    expect(input()).toHaveAttribute('type', 'password');
  });

  // Owns the flag as a page would, since the row only reports taps.
  function Agreement() {
    const [agreed, setAgreed] = useState(false);
    return <AuthProtocalItem ticked={agreed} onTap={() => setAgreed((a) => !a)} />;
  }

  it('a tap on the text flips the tick; a link opens its page and leaves the tick', async () => {
    await pushPage(<Agreement />, '《用户协议》');
    const tick = () => top().getByRole('checkbox');
    await userEvent.click(top().getByText('我已阅读并同意', { exact: false }));
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(top().getByRole('button', { name: '《隐私政策》' }));
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(/\/policy\/privacy\.html$/);
    // The tick was on before the link was tapped. Had that click bubbled up to the row, it would
    // now be off.
    act(() => navigatorStore.pop());
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(top().getByRole('button', { name: '《用户协议》' }));
    expect(await screen.findByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    act(() => navigatorStore.pop());
    // The checkbox has no click handler of its own; the click bubbles to the row and flips the
    // flag exactly once.
    await userEvent.click(tick());
    expect(tick()).toHaveAttribute('aria-checked', 'false');
  });
});
