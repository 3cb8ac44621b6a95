/*
 * Covers the forgotten-password flow from the password page through captcha, SMS code,
 * verification and reset to the success page, plus the checks of its two forms. Flow tests start
 * from openForget, which leaves the password page beneath as the place to return to. The longest
 * test holds its transport and releases one reply at a time, so requests can be counted and
 * inspected step by step, and it posts the captcha's answer itself.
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
  top,
} from '@/testing/harness';
import { VQLoginPageRoute, VQPwdResetPageRoute } from './routes';
import {
  captchaFrame,
  fakeWechat,
  postFromFrame,
  preloadLoginPages,
  useCaptchaPage,
} from './testing/loginHarness';
import { setCaptchaAssetReader } from './widget/TentCaptchaDialog';

let toasts: ReturnType<typeof toastSpy>;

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

/** The password page P with the forgotten-password page pushed on it. */
async function openForget() {
  await pushPage(<VQLoginPageRoute />, '账号密码登录');
  // The flow test looks for this phone again at its end, to show that the password page kept its
  // state.
  await fill('请输入手机号码', '13800000003');
  await tap('忘记密码');
  await findOnTop('找回密码');
}

/**
 * Reads the heading of each route by its id, bottom of the stack first, so one comparison checks
 * both which pages exist and their order.
 */
const titles = () =>
  navigatorStore.routes.map(
    (r) => document.querySelector(`[data-route="${r.id}"] h2, [data-route="${r.id}"] h1`)?.textContent,
  );

describe('forgetPwd checks, in this order', () => {
  // The phone beginning with 2 has eleven digits, so its length is not what rejects it.
  it.each([
    ['phone empty', '', '1234', '请输入手机号'],
    ['phone beginning with 2', '23800000003', '1234', '请输入11位正确的手机号'],
    ['code empty', '13800000003', '', '请输入短信验证码'],
  ])('%s: toasts and sends nothing', async (_label, phone, code, message) => {
    const seen = fakeTransport(replyByPath({}));
    await openForget();
    await fill('请输入手机号码', phone);
    await fill('请输入短信验证码', code);
    await tap('下一步');
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(seen).toHaveLength(0);
  });
});

describe('setPwd checks, in this order (characters, not code units)', () => {
  const a21 = 'a'.repeat(21);
  // Three emoji are six UTF-16 units but three characters; a check on the plain string length
  // would let them pass the minimum of six.
  it.each([
    ['empty', '', '', '请输入密码'],
    ['five characters', 'abcde', 'abcde', '请输入6-20位的密码'],
    ['three emoji (six code units)', '😀😀😀', '😀😀😀', '请输入6-20位的密码'],
    ['the same 21 characters twice', a21, a21, '请输入6-20位的密码'],
    [
      '21 characters and a different confirmation of 10',
      a21,
      'b'.repeat(10),
      '两次密码输入不一致,请重新输入',
    ],
    ['a valid password, confirmation empty', 'abcdef', '', '请输入确认密码'],
    ['a valid password, another confirmation', 'abcdef', 'abcdeg', '两次密码输入不一致,请重新输入'],
  ])('%s', async (_label, password, confirmation, message) => {
    const seen = fakeTransport(replyByPath({}));
    // Pushes the reset page directly with a phone and code, so no verification has to run first.
    await pushPage(<VQPwdResetPageRoute phone="13800000003" code="111111" />, '设置密码');
    await fill('请输入密码', password);
    await fill('请输入确认密码', confirmation);
    await tap('下一步');
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(seen).toHaveLength(0);
  });
});

describe('the forgotten-password flow on top of the password page', () => {
  it('code (0003) → verify (0003) → reset with the verified phone and code → success → "完成" back to P', async () => {
    const held = heldTransport(
      replyByPath({
        sendMsgValidCode: { result: 'SUCCESS', values: true },
        verifyPhone: { result: 'SUCCESS', values: true },
        resetPassword: { result: 'SUCCESS', values: true },
      }),
    );
    await openForget();
    expect(titles()).toEqual(['账号密码登录', '找回密码']);
    await fill('请输入手机号码', '13800000003');
    await tap('获取验证码');
    await waitFor(() => expect(captchaFrame()).not.toBeNull());
    // Answers the captcha in place of its frame; the SMS request is expected after that.
    postFromFrame(JSON.stringify({ ret: 0, ticket: 't', randstr: 'r' }));
    await waitFor(() => expect(held.seen).toHaveLength(1));
    await held.release();
    await findOnTop('60 s');
    expect(new URL(held.seen[0].url).searchParams.get('action')).toBe('0003');

    await fill('请输入短信验证码', '654321');
    await tap('下一步');
    await waitFor(() => expect(held.seen).toHaveLength(2));
    // What the fields hold after the tap is not what was verified.
    await fill('请输入手机号码', '13800000001');
    await held.release();
    await findOnTop('设置密码');
    expect(bodyOf(held.seen[1])).toEqual({ phone: '13800000003', msgValidCode: '654321', action: '0003' });
    // The toEqual above ignores key order, so the order is checked on its own.
    expect(Object.keys(bodyOf(held.seen[1]))).toEqual(['phone', 'msgValidCode', 'action']);
    // The reset page has taken the place of the forgotten-password page, so going back leads to
    // the password page instead of a step already done.
    expect(titles()).toEqual(['账号密码登录', '设置密码']);

    await fill('请输入密码', 'Neu123456');
    await fill('请输入确认密码', 'Neu123456');
    await tap('下一步');
    await waitFor(() => expect(held.seen).toHaveLength(3));
    await held.release();
    await findOnTop('重置成功');
    // Still the verified 13800000003, not the 13800000001 typed while the verification was
    // running.
    expect(Object.entries(bodyOf(held.seen[2]))).toEqual([
      ['phone', '13800000003'],
      ['msgValidCode', '654321'],
      ['password', 'Neu123456'],
    ]);
    // The success page replaces the reset page too, which keeps the count at two and lets one tap
    // on "完成" reach the password page.
    expect(navigatorStore.routes).toHaveLength(2);
    expect(top().getByRole('heading', { name: '设置成功' })).toBeInTheDocument();

    await tap('完成');
    expect(navigatorStore.routes).toHaveLength(1);
    // P kept its state beneath the flow.
    expect(top().getByLabelText('请输入手机号码')).toHaveValue('13800000003');
  });

  it('the back arrow of the reset page returns to P', async () => {
    fakeTransport(replyByPath({ verifyPhone: { result: 'SUCCESS', values: true } }));
    await openForget();
    await fill('请输入手机号码', '13800000003');
    await fill('请输入短信验证码', '1');
    await tap('下一步');
    await findOnTop('设置密码');
    await tap('返回');
    expect(titles()).toEqual(['账号密码登录']);
  });

  it('a failed verification keeps the page; a second tap while verifying sends nothing', async () => {
    // The reply is held while the second tap lands, so one recorded request shows that the tap was
    // dropped. The failure then leaves the form in place for another try.
    const held = heldTransport(replyByPath({ verifyPhone: { result: 'ERROR', message: [] } }));
    await openForget();
    await fill('请输入手机号码', '13800000003');
    await fill('请输入短信验证码', '1');
    await tap('下一步');
    await tap('下一步');
    expect(held.seen).toHaveLength(1);
    await held.release();
    await waitFor(() => expect(held.seen).toHaveLength(1));
    // Leaves time for a wrong navigation to show before the titles are read.
    await new Promise((r) => setTimeout(r, 30));
    expect(titles()).toEqual(['账号密码登录', '找回密码']);
  });
});
