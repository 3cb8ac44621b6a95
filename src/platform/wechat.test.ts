/*
 * Tests the WeChat functions with the SDK simulator on and off, and the parser for raw responses.
 * With the simulator, a request resolves to true once it has started, and the outcome arrives
 * later at subscribed handlers after a choice in a sheet. The tests therefore subscribe first,
 * send, act on the sheet, and then wait for the delivery. Without the simulator, requests resolve
 * to false and nothing is delivered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { navigatorStore } from '@/navigation/Navigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import userEvent from '@testing-library/user-event';
import { settings } from '@/configs/settings';
import {
  readWxResponse,
  wxIsInstalled,
  wxPay,
  wxRegister,
  wxSendAuth,
  wxSubscribe,
  type WxPayRequest,
  type WxResponse,
} from './wechat';

// jsdom has no pointer capture; the sheet's drag gesture asks for it on pointer-down.
beforeAll(() => {
  // The ??= assignment installs the stub only where the method is missing, so an environment that
  // has its own keeps it.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

const kPay: WxPayRequest = {
  appId: 'wx00000000demo0000',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '1101000000140429eb40476f8896f4c9',
  timeStamp: 1398746574,
  sign: '7FFECB600D7157C5AA49810D2D8F28BC2811827B',
};

const kAuth = { scope: 'snsapi_userinfo', state: 'wechat_sdk_demo' };

let unsubscribers: (() => void)[] = [];

/**
 * Subscribes and returns the live array that later responses are pushed into. It must be called
 * before the request is sent, and the unsubscriber is stored for afterEach.
 */
function collect(): WxResponse[] {
  const got: WxResponse[] = [];
  unsubscribers.push(wxSubscribe((r) => got.push(r)));
  return got;
}

async function sheetGone() {
  // The sheet may outlive the click that closes it, so its removal is polled for up to two
  // seconds.
  await waitFor(() => expect(screen.queryByTestId('sdk-simulator-sheet')).toBeNull(), { timeout: 2000 });
}

afterEach(async () => {
  // Handlers outlive a test unless removed, and a leftover one would go on collecting responses
  // from later tests.
  unsubscribers.forEach((off) => off());
  unsubscribers = [];
  await sheetGone();
});

describe('with the SDK simulator', () => {
  beforeEach(() => {
    // The settings object is shared and mutable, so each group that depends on this flag sets it
    // before every test instead of relying on order.
    settings.sdkSimulator = true;
    // The sheet is a route of the page stack, drawn by the stack's host.
    navigatorStore.setHistory(null);
    navigatorStore.pushAndRemoveUntil(null);
    render(createElement(NavigatorHost));
  });

  it('counts WeChat as installed', async () => {
    await wxRegister({ appId: 'wx1', universalLink: 'https://x.cn/app/' });
    expect(await wxIsInstalled()).toBe(true);
  });

  it.each([
    ['授权登录', 0],
    ['拒绝授权', -4],
    ['取消', -2],
    ['失败', -1],
  ])('answers "%s" with errCode %i and the request state', async (label, errCode) => {
    const got = collect();
    expect(await wxSendAuth({ scope: 'snsapi_userinfo', state: 'state-42' })).toBe(true);
    expect(await screen.findByText('微信（模拟）')).toBeTruthy();
    // The request has already resolved to true, yet nothing is delivered before the user chooses:
    // true means started, not authorised.
    expect(got).toEqual([]);
    await userEvent.click(screen.getByText(label));
    await waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toMatchObject({ type: 'auth', errCode, state: 'state-42' });
    // Only a granted authorisation carries a code. For the others the property must be absent
    // altogether, so a refusal such as -4 can't be mistaken for a grant.
    if (errCode === 0) expect((got[0] as { code?: string }).code).toMatch(/^wxcode-\w+$/);
    else expect(got[0]).not.toHaveProperty('code');
  });

  it('hands out a fresh code for every authorisation', async () => {
    const got = collect();
    for (let i = 0; i < 2; i++) {
      await wxSendAuth(kAuth);
      await userEvent.click(await screen.findByText('授权登录'));
      await waitFor(() => expect(got).toHaveLength(i + 1));
      // The next round looks up the same label, so the old sheet has to be gone first or the click
      // could land on it.
      await sheetGone();
    }
    const [first, second] = got.map((r) => (r.type === 'auth' ? r.code : undefined));
    // Without this check, one missing code and one present code would also count as different.
    expect(first).toBeTruthy();
    expect(first).not.toBe(second);
  });

  it('answers a dismissed sheet as cancelled', async () => {
    const got = collect();
    await wxSendAuth(kAuth);
    await screen.findByText('微信（模拟）');
    // The mask has no text or role to search for, so it is found by antd-mobile's class name.
    await userEvent.click(document.querySelector('.adm-mask') as HTMLElement);
    await waitFor(() => expect(got).toEqual([expect.objectContaining({ type: 'auth', errCode: -2 })]));
  });

  it('answers the back key on the sheet as cancelled and closes only the sheet', async () => {
    const got = collect();
    // Puts a page beneath the sheet, so the final check can tell closing the sheet from closing
    // the page as well.
    void navigatorStore.push('the WeChat page');
    await wxSendAuth(kAuth);
    await screen.findByText('微信（模拟）');
    navigatorStore.handleBack();
    await waitFor(() => expect(got).toEqual([expect.objectContaining({ type: 'auth', errCode: -2 })]));
    // Exactly the page remains: the back key took one route off the stack, not two.
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['the WeChat page']);
  });

  it.each([
    ['支付成功', 0],
    ['取消支付', -2],
    ['支付失败', -1],
  ])('answers the payment choice "%s" with errCode %i', async (label, errCode) => {
    const got = collect();
    expect(await wxPay(kPay)).toBe(true);
    await userEvent.click(await screen.findByText(label));
    await waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toMatchObject({ type: 'pay', errCode });
    if (errCode === -1) expect(got[0].errStr).toBeTruthy();
  });

  it.each(['prepayId', 'sign'] as const)('fails a payment without %s, naming the field', async (field) => {
    const got = collect();
    // The computed key blanks one field of an otherwise complete request. The call still resolves
    // to true, and the failure comes through the subscription like any other payment result.
    expect(await wxPay({ ...kPay, [field]: '' })).toBe(true);
    await waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toMatchObject({ type: 'pay', errCode: -1 });
    expect(got[0].errStr).toContain(field);
    // The incomplete request is answered without asking the user, so no sheet may appear.
    expect(screen.queryByTestId('sdk-simulator-sheet')).toBeNull();
  });

  it('stops delivering to a handler once it is removed, and keeps delivering to the others', async () => {
    const gone = vi.fn();
    const off = wxSubscribe(gone);
    const stays = collect();
    await wxSendAuth(kAuth);
    await screen.findByText('微信（模拟）');
    // Removed while the request is pending, so the handler list that counts is the one at
    // delivery, not the one at sending.
    off();
    await userEvent.click(screen.getByText('授权登录'));
    // Waiting for the remaining handler proves the delivery took place; only then does the silence
    // of the removed one mean anything.
    await waitFor(() => expect(stays).toHaveLength(1));
    expect(gone).not.toHaveBeenCalled();
  });
});

describe('in a normal web build', () => {
  beforeEach(() => {
    settings.sdkSimulator = false;
  });

  it('has no WeChat: not installed, nothing starts, no sheet, no response', async () => {
    const got = collect();
    expect(await wxIsInstalled()).toBe(false);
    expect(await wxSendAuth(kAuth)).toBe(false);
    expect(await wxPay(kPay)).toBe(false);
    // An absence can't be waited for, so a short pause gives a stray sheet or response time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('sdk-simulator-sheet')).toBeNull();
    expect(got).toEqual([]);
  });

  it('registers without failing', async () => {
    await expect(wxRegister()).resolves.toBeUndefined();
  });
});

describe('readWxResponse', () => {
  it.each([
    [
      { type: 'auth', errCode: 0, code: 'c', state: 's' },
      { type: 'auth', errCode: 0, code: 'c', state: 's' },
    ],
    [
      { type: 'auth', errCode: '-4', extra: true },
      { type: 'auth', errCode: -4 },
    ],
    [
      { type: 'pay', errCode: -2, errStr: '用户取消' },
      { type: 'pay', errCode: -2, errStr: '用户取消' },
    ],
    [
      { type: 'auth', errCode: 0, code: 7 },
      { type: 'auth', errCode: 0 },
    ],
  ])('reads %j', (event, expected) => {
    // toStrictEqual also rejects keys that hold undefined, so unusable fields must be left out.
    // The string '-4' becomes the number -4 and the unknown field extra disappears, while a code
    // of 7 is dropped without losing the response.
    expect(readWxResponse(event)).toStrictEqual(expected);
  });

  it.each([
    ['a sharing response', { type: 'share', errCode: 0 }],
    ['no error code', { type: 'auth', code: 'c' }],
    ['a fractional code', { type: 'pay', errCode: 0.5 }],
    ['a non-object', 'auth'],
    ['null', null],
  ])('drops %s', (_name, event) => {
    // An unknown type, a missing or non-integer errCode, or a value that is no object makes the
    // whole response null, unlike a bad optional field, which is merely omitted.
    expect(readWxResponse(event)).toBeNull();
  });
});
