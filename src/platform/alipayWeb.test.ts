/*
 * Drives the browser bridge directly, with fetch stubbed, to check what the simulator reports to
 * the wallet server and how the payment settles. The helper starts a payment, clicks one choice on
 * the rendered sheet and returns the result with the fetch mock. The parser for trade numbers is
 * tested separately on order texts built by the same encoder.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { settings } from '@/configs/settings';
import { navigatorStore } from '@/navigation/Navigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { VQAlipayWeb, tradeNoOf } from './alipayWeb';

// jsdom has no pointer capture; the sheet's drag gesture asks for it on pointer-down.
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

/**
 * The JSON is percent-encoded so that its own special characters cannot split the query-style text
 * into extra parameters.
 */
const orderInfoOf = (biz: unknown) =>
  `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify(biz))}&charset=utf-8&sign=abc%2B%3D`;
const kOrderInfo = orderInfoOf({ out_trade_no: 'LQ2026122230001P1', total_amount: '50.00' });

beforeEach(() => {
  settings.sdkSimulator = true;
  navigatorStore.setHistory(null);
  navigatorStore.pushAndRemoveUntil(null);
  render(createElement(NavigatorHost));
});

afterEach(() => {
  // Puts the real fetch back after a test has stubbed it.
  vi.unstubAllGlobals();
});

describe('the Alipay simulator paying', () => {
  async function pay(orderInfo: string, label: string, reply: () => Promise<Response>) {
    const fetch = vi.fn(reply);
    // Stubbed before the payment starts, because a success choice sends its report before pay
    // returns.
    vi.stubGlobal('fetch', fetch);
    const paying = new VQAlipayWeb().pay({ orderInfo });
    await userEvent.click(await screen.findByText(label));
    return { result: await paying, fetch };
  }

  it('reports "支付成功" with the trade number before the pay call settles', async () => {
    let reported = false;
    const { result, fetch } = await pay(kOrderInfo, '支付成功', async () => {
      reported = true;
      return new Response('{}', { status: 200 });
    });
    expect(reported).toBe(true);
    // The mock is built from a function without parameters, so its recorded arguments need a cast
    // before they can be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(new URL('/demo-wallet/alipay/notify', settings.apiBaseUrl).href);
    expect(JSON.parse(String(init.body))).toEqual({ outTradeNo: 'LQ2026122230001P1' });
    expect(result.resultStatus).toBe('9000');
  });

  it('settles success when the report fails, and reports nothing for a cancel', async () => {
    const failed = await pay(kOrderInfo, '支付成功', () => Promise.reject(new TypeError('Failed to fetch')));
    // A rejected report does not change the outcome: the status stays '9000'.
    expect(failed.result.resultStatus).toBe('9000');
    const cancelled = await pay(kOrderInfo, '取消支付', () => Promise.resolve(new Response('{}')));
    expect(cancelled.result.resultStatus).toBe('6001');
    // The helper makes a new mock for each payment, so the report of the first one is not counted
    // here.
    expect(cancelled.fetch).not.toHaveBeenCalled();
  });
});

describe('tradeNoOf', () => {
  it.each([
    [kOrderInfo, 'LQ2026122230001P1'],
    [orderInfoOf({ total_amount: '1.00' }), null],
    [orderInfoOf({ out_trade_no: 7 }), null],
    ['app_id=1&biz_content=%7Bbroken', null],
    ['no parameters at all', null],
  ])('reads %s', (orderInfo, tradeNo) => {
    // A numeric 7 is refused because the number must be a string, and '%7Bbroken' decodes to
    // '{broken', which JSON.parse throws on; both read as null.
    expect(tradeNoOf(orderInfo)).toBe(tradeNo);
  });
});
