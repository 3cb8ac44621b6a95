/*
 * Runs the payment functions through their default service, the web bridge and the simulator
 * sheet, so a test pays by clicking a button on a rendered sheet. The sdkSimulator setting decides
 * whether the bridge shows the sheet or answers as if Alipay were absent, and tests set it before
 * calling. The remaining tests feed raw values to the result reader and swap in a fake service.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { navigatorStore } from '@/navigation/Navigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import userEvent from '@testing-library/user-event';
import { settings } from '@/configs/settings';
import { alipayIsInstalled, alipayPay, readAlipayResult, resetAlipayImpl, setAlipayImpl } from './alipay';

// jsdom has no pointer capture; the sheet's drag gesture asks for it on pointer-down.
beforeAll(() => {
  // Assigning with ??= fills a gap and leaves an existing implementation alone.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

const kOrderInfo = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%221%22%7D&sign=abc';

describe('with the SDK simulator', () => {
  beforeEach(() => {
    // The bridge reads this setting at call time, so setting it before the call is enough.
    settings.sdkSimulator = true;
    // The sheet is a route of the page stack, drawn by the stack's host.
    navigatorStore.setHistory(null);
    navigatorStore.pushAndRemoveUntil(null);
    render(createElement(NavigatorHost));
  });

  it.each([
    ['支付成功', '9000', ''],
    ['取消支付', '6001', '用户中途取消'],
    ['支付失败', '4000', '订单支付失败'],
  ])('settles "%s" with resultStatus %s', async (label, resultStatus, memo) => {
    expect(await alipayIsInstalled()).toBe(true);
    // Not awaited here: the promise settles after a button is clicked, so awaiting it now would
    // hang the test.
    const paying = alipayPay(kOrderInfo);
    expect(await screen.findByText('支付宝（模拟）')).toBeTruthy();
    await userEvent.click(screen.getByText(label));
    expect(await paying).toMatchObject({ resultStatus, memo });
    // The payment can settle while the sheet is still on screen, so its removal is polled for up
    // to 2000 ms.
    await waitFor(() => expect(screen.queryByText('支付宝（模拟）')).toBeNull(), { timeout: 2000 });
  });

  it('fails an empty order text without showing the sheet', async () => {
    // The empty text is answered before the sheet is requested, so no click is needed.
    const result = await alipayPay('');
    expect(result.resultStatus).toBe('4000');
    expect(result.memo).not.toBe('');
    expect(screen.queryByText('支付宝（模拟）')).toBeNull();
  });
});

it('has no Alipay in a normal web build', async () => {
  settings.sdkSimulator = false;
  expect(await alipayIsInstalled()).toBe(false);
  // The call resolves with a failure status and does not reject.
  expect((await alipayPay(kOrderInfo)).resultStatus).not.toBe('9000');
});

describe('readAlipayResult', () => {
  it.each([
    [
      { resultStatus: 9000, memo: '', result: 'r' },
      { resultStatus: 9000, memo: '', result: 'r' },
    ],
    [
      { resultStatus: '6001', memo: '用户中途取消' },
      { resultStatus: '6001', memo: '用户中途取消', result: '' },
    ],
    [
      { resultStatus: null, memo: 5 },
      { resultStatus: '4000', memo: '', result: '' },
    ],
    [undefined, { resultStatus: '4000', memo: '', result: '' }],
  ])('reads %j', (raw, expected) => {
    // In the third row a null status is neither number nor string, so it becomes '4000', and the
    // numeric memo 5 becomes ''. A numeric 9000 keeps its type.
    expect(readAlipayResult(raw)).toEqual(expected);
  });
});

it('answers a broken bridge as a failed payment with a memo', async () => {
  const { ALIPAY_FAILED } = await import('./alipay');
  // The service is module state, so the reset below puts the default back.
  setAlipayImpl({
    isInstalled: async () => true,
    pay: async () => ({ resultStatus: ALIPAY_FAILED, memo: 'x', result: '' }),
  });
  expect((await alipayPay(kOrderInfo)).memo).toBe('x');
  resetAlipayImpl();
});
