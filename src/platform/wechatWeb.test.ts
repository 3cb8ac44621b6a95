/*
 * Plays a user paying through the browser side of the WeChat bridge, with the real sheet drawn by
 * NavigatorHost and only fetch replaced. A test starts a payment, taps a choice and then looks at
 * two outputs: the report sent over fetch and the response events collected from the plugin.
 * Holding the fetch reply back makes the order of the two visible. The last group calls the report
 * function directly under fake timers to reach its time limit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { settings } from '@/configs/settings';
import { navigatorStore } from '@/navigation/Navigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import type { WxPayRequest } from './wechat';
import { VQWechatWeb, reportWalletPayment } from './wechatWeb';

// jsdom has no pointer capture; the sheet's drag gesture asks for it on pointer-down.
beforeAll(() => {
  // The ??= fills in a method only where the environment lacks it, so a real implementation would
  // stay in use.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

const kPay: WxPayRequest = {
  appId: 'wx00000000demo0000',
  partnerId: '1900001001',
  prepayId: 'wx20261222090000abcdef',
  packageValue: 'Sign=WXPay',
  nonceStr: '5f1c0e2a9b',
  timeStamp: 1798000000,
  sign: 'A1B2C3',
};

/** A fetch whose replies the test settles by hand. */
function heldFetch() {
  // Replies are settled oldest first. Calling settle before fetch has been called does nothing, so
  // the tests wait for the call first.
  const pending: ((r: Response | Error) => void)[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<Response>((resolve, reject) => {
        pending.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      }),
  );
  vi.stubGlobal('fetch', fetch);
  return { fetch, settle: (r: Response | Error) => pending.shift()?.(r) };
}

/**
 * Reads the first call only and throws when there is none yet.
 */
const reportOf = (fetch: ReturnType<typeof heldFetch>['fetch']) => {
  const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
  return { url, method: init.method, body: JSON.parse(String(init.body)) as unknown };
};

beforeEach(() => {
  // With the simulator off, pay answers started: false and no sheet would open.
  settings.sdkSimulator = true;
  navigatorStore.setHistory(null);
  navigatorStore.pushAndRemoveUntil(null);
  render(createElement(NavigatorHost));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the WeChat simulator paying', () => {
  // Returns the live array before anything is in it; the listener pushes events into it later, so
  // it is attached before pay is called.
  function paying() {
    const plugin = new VQWechatWeb();
    const got: unknown[] = [];
    void plugin.addListener('response', (r) => got.push(r));
    void plugin.pay(kPay);
    return got;
  }

  it('reports "支付成功" to the wallet server beside the API first, then answers the app', async () => {
    const { fetch, settle } = heldFetch();
    const got = paying();
    await userEvent.click(await screen.findByText('支付成功'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(reportOf(fetch)).toEqual({
      url: new URL('/demo-wallet/wechat/notify', settings.apiBaseUrl).href,
      method: 'POST',
      body: { prepayId: kPay.prepayId },
    });
    // The report is still held here, so pay has not yet built its response and the app must have
    // heard nothing.
    expect(got).toEqual([]);
    settle(new Response('{"received":true}', { status: 200 }));
    await waitFor(() => expect(got).toEqual([expect.objectContaining({ type: 'pay', errCode: 0 })]));
  });

  // A 503 makes the report yield false through response.ok, a TypeError through its catch. Neither
  // throws into pay, so errCode stays 0.
  it.each([
    ['refused', new Response('{}', { status: 503 })],
    ['not answered', new TypeError('Failed to fetch')],
  ])('still answers success when the report is %s: the wallet app does not know', async (_, outcome) => {
    const { fetch, settle } = heldFetch();
    const got = paying();
    await userEvent.click(await screen.findByText('支付成功'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    settle(outcome);
    await waitFor(() => expect(got).toEqual([expect.objectContaining({ type: 'pay', errCode: 0 })]));
  });

  it.each(['取消支付', '支付失败'])('reports nothing for "%s"', async (label) => {
    const { fetch } = heldFetch();
    const got = paying();
    await userEvent.click(await screen.findByText(label));
    // Waiting for the event first gives the check below its meaning: by then the whole payment has
    // run, and a report would already have been sent.
    await waitFor(() => expect(got).toHaveLength(1));
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('reportWalletPayment', () => {
  it('gives up after five seconds without an answer', async () => {
    vi.useFakeTimers();
    try {
      const fetch = vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_, reject) => {
            // This fetch never settles by itself; only the abort signal ends it, so a false result
            // proves that the timer fired.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      vi.stubGlobal('fetch', fetch);
      const reported = reportWalletPayment('/demo-wallet/wechat/notify', { prepayId: 'p' });
      // The async variant also lets pending promise callbacks run, which carry the abort through
      // to the result.
      await vi.advanceTimersByTimeAsync(5000);
      await expect(reported).resolves.toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
