/*
 * Drives the payment page through the real navigation stack, with WeChat, Alipay and the server
 * replaced by fakes. Requests are held until a test releases them by index, which lets it look at
 * the page between a tap and its reply. The usual path is to open the page, release the load as
 * request 0, tap pay, release the pay request as request 1, and then let the wallet answer. The
 * rule under test throughout is that a wallet's success counts only after the server says the
 * order is paid; until then a stored record keeps the order from being paid twice.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetAlipayImpl, setAlipayImpl, type AlipayResult, type AlipayService } from '@/platform/alipay';
import {
  resetWechatImpl,
  setWechatImpl,
  type WechatService,
  type WxPayRequest,
  type WxResponse,
} from '@/platform/wechat';
import {
  fail,
  findOnTop,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  replyByPath,
  tap,
  toastSpy,
  top,
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { kOrderDetailsPath } from '@/pages/order/order_particulars/api';
import { openOrderPayment } from '../routes';
import { kOrderPayPath, kPayOrderInfoPath } from './api';
import { kPayFailed, kPayPending } from './payFlow';
import { kPendingPayExpiryMs, pendingPaymentOf, rememberWalletSuccess } from '@/pages/order/pendingPayments';
import { kStillConfirming } from './VQOrderSuccessBody';

/**
 * 19900 shows as ¥199.0. An amount other than 0 together with offlineAmt 0 keeps the page open
 * after loading; changing either one sends it straight to the pay result.
 */
const unpaid = { id: 7, kind: '9A01', amount: 19900, offlineAmt: 0, isPay: false };
const paidInfo = { ...unpaid, isPay: true };
/**
 * timeStamp is text, as the server sends it; the request handed to WeChat must carry it as a
 * number.
 */
const payParams = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx2014',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  sign: 'S1',
};
/**
 * The reply's values are JSON text inside the reply, so the page has to parse them a second time.
 */
const wxValues = JSON.stringify({ payParams });
const aliValues = JSON.stringify({ orderInfo: 'app_id=1&biz_content=x&sign=S' });

/**
 * wxPays and aliPays are the very arrays the fakes push into, so a test can keep watching them.
 * subscribed tells how many handlers are live now, subscribeCalls how many were ever added; only
 * the two together show that a page neither leaks nor renews its subscription.
 */
interface FakeWallets {
  wxPays: WxPayRequest[];
  aliPays: string[];
  subscribed(): number;
  subscribeCalls(): number;
  emit(response: WxResponse): void;
}

/** WeChat and Alipay as the test wants them; Alipay answers each pay with the next result. */
function fakeWallets(
  options: { wx?: boolean; ali?: boolean; aliResults?: AlipayResult[]; wxStarted?: boolean } = {},
): FakeWallets {
  const handlers = new Set<(r: WxResponse) => void>();
  let calls = 0;
  const wxPays: WxPayRequest[] = [];
  const aliPays: string[] = [];
  // Copied because each payment shifts a result off, which would otherwise empty the caller's
  // array.
  const results = [...(options.aliResults ?? [])];
  const wechat: WechatService = {
    register: async () => undefined,
    // Both wallets count as installed unless a test passes false.
    isInstalled: async () => options.wx ?? true,
    sendAuth: async () => true,
    // Resolves to whether WeChat was started, not whether money went; the outcome arrives
    // separately through emit.
    pay: async (request) => {
      wxPays.push(request);
      return options.wxStarted ?? true;
    },
    subscribe(handler) {
      calls += 1;
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  const alipay: AlipayService = {
    isInstalled: async () => options.ali ?? true,
    pay: async (orderInfo) => {
      aliPays.push(orderInfo);
      // With no results left the answer is a cancellation, so an unplanned payment can never pass
      // for a paid one.
      return results.shift() ?? { resultStatus: '6001', memo: '用户中途取消', result: '' };
    },
  };
  setWechatImpl(wechat);
  setAlipayImpl(alipay);
  return {
    wxPays,
    aliPays,
    subscribed: () => handlers.size,
    subscribeCalls: () => calls,
    // Iterates over a copy, since a handler may unsubscribe while it runs, and inside act, so that
    // the redraw is done before the test goes on.
    emit: (response) => act(() => [...handlers].forEach((h) => h(response))),
  };
}

/** The server: pay information (isPay by the call's number), the pay request, the details. */
function server(over: { info?: (call: number) => FakeReply; pay?: FakeReply } = {}) {
  // Counts every pay information request, whoever makes it: call 1 is the page's load, and later
  // calls are checks, refreshes or the pay result's own load. A test that answers paid from n >= 2
  // therefore has the first check after the load succeed.
  let infoCalls = 0;
  const route = replyByPath({
    [kPayOrderInfoPath]: { status: 0 },
    [kOrderPayPath]: over.pay ?? ok(wxValues),
    [kOrderDetailsPath]: ok({ orderId: 7, status: '9001', gdsItems: [] }),
  });
  return (request: SeenRequest): FakeReply => {
    if (request.url.includes(kPayOrderInfoPath)) {
      infoCalls += 1;
      // Without an info function the server stays at unpaid forever, which is what the unconfirmed
      // cases need.
      return over.info ? over.info(infoCalls) : ok(unpaid);
    }
    return route(request);
  };
}

/**
 * Counts requests as soon as they are made, even while their replies are still held.
 */
const sent = (seen: SeenRequest[], path: string) => seen.filter((r) => r.url.includes(path));

/** The confirming state: its two buttons in the pay button's place, and no channel to choose. */
function expectConfirming() {
  // Pass this only after the page has loaded: until then neither the heading nor the buttons are
  // drawn.
  expect(top().getByRole('heading', { name: '支付结果确认中' })).toBeInTheDocument();
  expect(top().getByRole('button', { name: '刷新支付结果' })).toBeInTheDocument();
  expect(top().getByRole('button', { name: '查看订单' })).toBeInTheDocument();
  expect(top().queryByRole('button', { name: '确认支付' })).toBeNull();
  expect(top().queryByRole('radio')).toBeNull();
}

let toasts: ReturnType<typeof toastSpy>;

// The spy is set before the stack is mounted, so a toast shown early is still recorded.
beforeEach(async () => {
  await freshSession();
  toasts = toastSpy();
  mountStack();
});

// The wallet fakes are module-wide and would otherwise carry over into the next test.
afterEach(() => {
  resetWechatImpl();
  resetAlipayImpl();
});

/**
 * Releases just the load, request 0, so the next request the page makes has index 1. The void
 * keeps act synchronous: it gets no promise to wait for.
 */
async function openPayment(replier: (r: SeenRequest) => FakeReply) {
  const held = heldTransport(replier);
  act(() => void openOrderPayment(7));
  await held.release(0);
  return held;
}

/** Releases every request as it comes (the page's own and those of the page after it). */
async function releaseAll(held: { release(): Promise<void> }, until: () => void) {
  // waitFor runs the callback again until the assertion holds, and each turn releases what has
  // been asked since. The limit is above the default of one second because the server check may
  // repeat before it gives up.
  await waitFor(
    async () => {
      await held.release();
      until();
    },
    { timeout: 4000 },
  );
}

describe('loading the payment page', () => {
  // WeChat is the initial channel. The rows are radios drawn as buttons, so the choice is read
  // from aria-checked instead of a checked property.
  it('shows the amount and both channels, WeChat chosen; a tap on a row chooses it', async () => {
    fakeWallets();
    await openPayment(server());
    expect(await findOnTop('¥199.0')).toBeInTheDocument();
    expect(top().getByText('预约名额有限，请及时付款！')).toBeInTheDocument();
    expect(top().getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(top().getByRole('radio', { name: '支付宝' }));
    expect(top().getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    expect(top().getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false');
  });

  // An absent amount is displayed like 0 but does not act like it: only a true 0 means nothing to
  // pay and leaves the page.
  it('an absent amount shows ¥0.0 and the page stays', async () => {
    fakeWallets();
    await openPayment(server({ info: () => ok({ ...unpaid, amount: null }) }));
    expect(await findOnTop('¥0.0')).toBeInTheDocument();
  });

  // Either value alone means there is nothing to pay online, even though isPay is false.
  it.each([
    ['offlineAmt 1', { ...unpaid, offlineAmt: 1 }],
    ['amount 0', { ...unpaid, amount: 0 }],
  ])('pay information with %s puts the pay result in its place at once', async (_c, info) => {
    fakeWallets();
    const held = await openPayment(server({ info: () => ok(info) }));
    await releaseAll(held, () => expect(top().queryByText('选择支付方式')).toBeNull());
    // One route left proves the result replaced the page; a push would leave two.
    expect(navigatorStore.routes).toHaveLength(1);
  });

  // Request 0 fails and the reload is request 1. The failure view must be on screen before the
  // tap, hence the wait for its text.
  it('a failed load shows the failure view; its reload loads the page', async () => {
    fakeWallets();
    const held = await openPayment(
      server({ info: (n) => (n === 1 ? fail('BE_500', '服务异常') : ok(unpaid)) }),
    );
    await findOnTop('你的网络好像不给力，请重新再试');
    await tap('重新加载');
    await held.release(1);
    expect(await findOnTop('¥199.0')).toBeInTheDocument();
  });
});

describe('"确认支付" with WeChat', () => {
  it('sends the pay request and hands WeChat the seven fields, timeStamp as an integer', async () => {
    const wallets = fakeWallets();
    const held = await openPayment(server());
    await tap('确认支付');
    await held.release(1);
    // Index 1 is the pay request, as the load took index 0.
    expect(await held.sent(1)).toEqual({ orderId: 7, payChannel: 'WX_APP', mchId: '1001' });
    await waitFor(() => expect(wallets.wxPays).toHaveLength(1));
    expect(wallets.wxPays[0]).toEqual({ ...payParams, timeStamp: 1700000000 });
  });

  // The last column is the least number of pay information requests: the load plus the checks
  // needed. Paid from n >= 3 means the first check still reads unpaid and the second succeeds.
  it.each([
    ['paid at once', (n: number) => ok(n >= 2 ? paidInfo : unpaid), 2],
    ['paid after a retry', (n: number) => ok(n >= 3 ? paidInfo : unpaid), 3],
  ])('errCode 0, the server %s: "支付成功" and the pay result in its place', async (_c, info, checks) => {
    const wallets = fakeWallets();
    const held = await openPayment(server({ info }));
    await tap('确认支付');
    await held.release(1);
    await waitFor(() => expect(wallets.wxPays).toHaveLength(1));
    // Sent only after WeChat has received the payment; an earlier answer would not belong to it.
    wallets.emit({ type: 'pay', errCode: 0 });
    await releaseAll(held, () => expect(toasts).toHaveBeenCalledWith('支付成功'));
    // The load and the checks up to the first "paid" (the pay result then loads its own).
    expect(sent(held.seen, kPayOrderInfoPath).length).toBeGreaterThanOrEqual(checks);
    expect(toasts).not.toHaveBeenCalledWith(kPayPending);
    await releaseAll(held, () => expect(top().queryByText('选择支付方式')).toBeNull());
    // Read after the pay result took over, because the subscription ends when the page unmounts. A
    // single subscribe call over the page's life shows that redraws do not subscribe again.
    expect(wallets.subscribed()).toBe(0);
    expect(wallets.subscribeCalls()).toBe(1);
  });

  // Four requests are the load and the three checks made before giving up. The record stays, so
  // the page swaps the pay button for refresh and view order.
  it('errCode 0 the server never confirms: the pending toast and the confirming state, which pays nothing', async () => {
    const wallets = fakeWallets();
    const held = await openPayment(server());
    await tap('确认支付');
    await held.release(1);
    await waitFor(() => expect(wallets.wxPays).toHaveLength(1));
    wallets.emit({ type: 'pay', errCode: 0 });
    await releaseAll(held, () => expect(toasts).toHaveBeenCalledWith(kPayPending));
    expect(toasts).not.toHaveBeenCalledWith('支付成功');
    expect(sent(held.seen, kPayOrderInfoPath)).toHaveLength(4);
    expectConfirming();
    expect(pendingPaymentOf(7)?.expired).toBe(false);
    // "刷新支付结果" only asks the server; still unpaid, the page stays as it is.
    await tap('刷新支付结果');
    // The refresh adds exactly one pay information request, from 4 to 5, and leaves the pay
    // requests at 1: asking again must never start a payment.
    await releaseAll(held, () => expect(toasts).toHaveBeenCalledWith(kStillConfirming));
    expect(sent(held.seen, kPayOrderInfoPath)).toHaveLength(5);
    expect(sent(held.seen, kOrderPayPath)).toHaveLength(1);
    expectConfirming();
  });

  // Call 1 is the load and calls 2 to 4 are the failed checks, so paid from n >= 5 is first seen
  // by the refresh.
  it('a payment the server confirms only later: "刷新支付结果" shows the result and clears the record', async () => {
    const wallets = fakeWallets();
    const held = await openPayment(server({ info: (n) => ok(n >= 5 ? paidInfo : unpaid) }));
    await tap('确认支付');
    await held.release(1);
    await waitFor(() => expect(wallets.wxPays).toHaveLength(1));
    wallets.emit({ type: 'pay', errCode: 0 });
    await releaseAll(held, () => expect(toasts).toHaveBeenCalledWith(kPayPending));
    await tap('刷新支付结果');
    await releaseAll(held, () => expect(toasts).toHaveBeenCalledWith('支付成功'));
    await releaseAll(held, () => expect(top().queryByText('选择支付方式')).toBeNull());
    expect(sent(held.seen, kOrderPayPath)).toHaveLength(1);
    expect(wallets.wxPays).toHaveLength(1);
    // If the record outlived the confirmation, a later page of this order could still take it for
    // a payment under way.
    expect(pendingPaymentOf(7)).toBeNull();
  });

  // Any code but 0 ends the attempt on the spot: the toast comes straight from the handler, so no
  // waiting is needed before checking it.
  it.each([
    ['-2', { type: 'pay', errCode: -2, errStr: '用户取消' } as WxResponse, '用户取消支付了'],
    ['-1', { type: 'pay', errCode: -1, errStr: '签名错误' } as WxResponse, '支付失败原因：签名错误'],
  ])('errCode %s: its toast, no server check, and taps count again', async (_c, response, toast) => {
    const wallets = fakeWallets();
    const held = await openPayment(server());
    await tap('确认支付');
    await held.release(1);
    await waitFor(() => expect(wallets.wxPays).toHaveLength(1));
    wallets.emit(response);
    expect(toasts).toHaveBeenCalledWith(toast);
    // The one request is the load; a cancelled or failed payment gives the server nothing to
    // confirm.
    expect(sent(held.seen, kPayOrderInfoPath)).toHaveLength(1);
    await tap('确认支付');
    // A second pay request can go out only if the page has stopped ignoring taps.
    await waitFor(() => expect(sent(held.seen, kOrderPayPath)).toHaveLength(2));
  });

  // WeChat delivers sign-in answers through the same subscription. An auth answer with errCode 0
  // must neither count as a payment nor unlock the button.
  it('a response of another kind is ignored, and taps stay ignored while WeChat runs', async () => {
    const wallets = fakeWallets();
    const held = await openPayment(server());
    await tap('确认支付');
    await held.release(1);
    await waitFor(() => expect(wallets.wxPays).toHaveLength(1));
    wallets.emit({ type: 'auth', errCode: 0, code: 'c' });
    await tap('确认支付');
    // Two requests are the load and the first payment; a tap that got through would make a third.
    expect(await held.count()).toBe(2);
    expect(toasts).not.toHaveBeenCalled();
  });

  // The pay request is deliberately left unreleased, so the second tap falls while it is still
  // running.
  it('taps are ignored while the pay request runs', async () => {
    fakeWallets();
    const held = await openPayment(server());
    await tap('确认支付');
    await tap('确认支付');
    expect(await held.count()).toBe(2);
  });

  // Installation is checked after the pay request succeeds, which is why request 1 has to be
  // released before the toast can appear.
  it('WeChat not installed: "请安装微信", nothing paid', async () => {
    const wallets = fakeWallets({ wx: false });
    const held = await openPayment(server());
    await tap('确认支付');
    await held.release(1);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请安装微信'));
    expect(wallets.wxPays).toHaveLength(0);
  });

  // The cases fail at successive steps: the reply itself, parsing the values, requiring an object
  // rather than a list, then building WeChat's request, where an empty timeStamp is refused.
  // Missing values are told apart and get a toast of their own.
  it.each([
    ['the pay request refused', fail('BE_500', '下单失败'), kPayFailed],
    ['values that are no JSON object', ok('not json'), kPayFailed],
    ['values a JSON list', ok('[1]'), kPayFailed],
    [
      'payParams without a timeStamp',
      ok(JSON.stringify({ payParams: { ...payParams, timeStamp: '' } })),
      kPayFailed,
    ],
    ['no values', ok(), '获取订单号失败：null'],
  ])('%s: its toast, nothing paid, and the page stays', async (_c, pay, toast) => {
    const wallets = fakeWallets();
    const held = await openPayment(server({ pay }));
    await tap('确认支付');
    await held.release(1);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(toast));
    expect(wallets.wxPays).toHaveLength(0);
    expect(top().getByText('选择支付方式')).toBeInTheDocument();
  });
});

describe('"确认支付" with Alipay', () => {
  // Brings the page to the point where Alipay has been called once. The channel is chosen before
  // the tap, as the page reads it when it sends the request. The results are used up in order, one
  // per payment, and without info the server never confirms.
  async function payWithAlipay(results: AlipayResult[], info?: (n: number) => FakeReply) {
    const wallets = fakeWallets({ aliResults: results });
    const held = await openPayment(server({ pay: ok(aliValues), info }));
    await userEvent.click(top().getByRole('radio', { name: '支付宝' }));
    await tap('确认支付');
    await held.release(1);
    expect(await held.sent(1)).toEqual({ orderId: 7, payChannel: 'ALIPAY_MOBILE', mchId: '1001' });
    // The order text must reach Alipay exactly as the server sent it, since it carries its
    // signature.
    await waitFor(() => expect(wallets.aliPays).toEqual(['app_id=1&biz_content=x&sign=S']));
    return { held, wallets };
  }

  // The status may arrive as a number or as text, and both must lead to the server check.
  it.each([
    ['the number 9000', 9000],
    ['the text "9000"', '9000'],
  ])('%s, the server confirming: "支付成功" and the pay result', async (_c, resultStatus) => {
    const { held } = await payWithAlipay([{ resultStatus, memo: '', result: '' }], (n) =>
      ok(n >= 2 ? paidInfo : unpaid),
    );
    await releaseAll(held, () => expect(toasts).toHaveBeenCalledWith('支付成功'));
    await releaseAll(held, () => expect(top().queryByText('选择支付方式')).toBeNull());
  });

  // The server would say paid at any check after the load, so the count of one request is what
  // shows that the cancellation triggered none.
  it('6001: the memo toast, no server check; then paid', async () => {
    const { held, wallets } = await payWithAlipay(
      [
        { resultStatus: '6001', memo: '用户中途取消', result: '' },
        { resultStatus: 9000, memo: '', result: '' },
      ],
      (n) => ok(n >= 2 ? paidInfo : unpaid),
    );
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('用户中途取消'));
    expect(sent(held.seen, kPayOrderInfoPath)).toHaveLength(1);
    await tap('确认支付');
    // Request 2 is the second pay request, after the load and the first one.
    await held.release(2);
    await waitFor(() => expect(wallets.aliPays).toHaveLength(2));
    await releaseAll(held, () => expect(toasts).toHaveBeenCalledWith('支付成功'));
  });

  // A payment in processing may still go through, so it is handled like a success: remembered,
  // checked with the server and kept from being repeated. Its memo is not shown as a failure.
  it('8000 (processing) the server not confirming: the pending toast and the page stays', async () => {
    const { held } = await payWithAlipay([{ resultStatus: '8000', memo: '处理中', result: '' }]);
    await releaseAll(held, () => expect(toasts).toHaveBeenCalledWith(kPayPending));
    expect(toasts).not.toHaveBeenCalledWith('支付成功');
    expect(top().getByText('选择支付方式')).toBeInTheDocument();
    expectConfirming();
  });

  // As with WeChat, the pay request is already answered when the missing app is noticed, but no
  // payment is handed over.
  it('Alipay not installed: "请安装支付宝"', async () => {
    const wallets = fakeWallets({ ali: false });
    const held = await openPayment(server({ pay: ok(aliValues) }));
    await userEvent.click(top().getByRole('radio', { name: '支付宝' }));
    await tap('确认支付');
    await held.release(1);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请安装支付宝'));
    expect(wallets.aliPays).toHaveLength(0);
  });
});

describe('a payment made earlier that the server has not confirmed', () => {
  // In milliseconds. The ages used below lie on either side of the waiting period: a record of 14
  // minutes still blocks paying, one of 16 no longer does.
  const minute = 60_000;

  it('another payment page of the order opens in the confirming state, and never pays', async () => {
    rememberWalletSuccess(7, Date.now() - 14 * minute);
    // A second order's record, newer than this one's, must neither replace it nor be mixed up with
    // it.
    rememberWalletSuccess(8, Date.now() - minute);
    const wallets = fakeWallets();
    const held = await openPayment(server());
    await findOnTop('¥199.0');
    expectConfirming();
    await tap('刷新支付结果');
    await releaseAll(held, () => expect(toasts).toHaveBeenCalledWith(kStillConfirming));
    expect(sent(held.seen, kOrderPayPath)).toHaveLength(0);
    expect(wallets.wxPays).toHaveLength(0);
  });

  // Records are kept by order, so with none of its own the page shows neither the confirming state
  // nor the risk note.
  it('a record of another order leaves this one payable', async () => {
    rememberWalletSuccess(8, Date.now() - minute);
    fakeWallets();
    await openPayment(server());
    await findOnTop('¥199.0');
    expect(top().getByRole('button', { name: '确认支付' })).toBeInTheDocument();
    expect(top().queryByRole('note')).toBeNull();
  });

  // The success toast comes only because a payment was pending; it tells the user that the earlier
  // payment has arrived.
  it('the server saying paid on opening: the record goes and the pay result takes the page', async () => {
    rememberWalletSuccess(7, Date.now() - minute);
    fakeWallets();
    const held = await openPayment(server({ info: () => ok(paidInfo) }));
    await releaseAll(held, () => expect(top().queryByText('选择支付方式')).toBeNull());
    expect(toasts).toHaveBeenCalledWith('支付成功');
    expect(pendingPaymentOf(7)).toBeNull();
  });

  it('turns payable, with the risk shown, once the wait runs out on the page', async () => {
    // Leaves about 300 ms of the wait, so the page must open in the confirming state and then turn
    // over by its own timer, with no tap or request. The record is not dropped at that moment,
    // which is why the risk note appears.
    rememberWalletSuccess(7, Date.now() - kPendingPayExpiryMs + 300);
    fakeWallets();
    await openPayment(server());
    await findOnTop('¥199.0');
    expectConfirming();
    expect(await findOnTop('该订单有一笔支付尚未确认到账，再次支付可能重复扣款')).toBeInTheDocument();
    expect(top().getByRole('button', { name: '确认支付' })).toBeInTheDocument();
  });

  // The last column is the number of pay requests expected in the end.
  it.each([
    ['"暂不支付" pays nothing', '暂不支付', 0],
    ['"仍要支付" pays', '仍要支付', 1],
  ])('after the wait, "确认支付" asks first, naming the risk: %s', async (_c, answer, pays) => {
    rememberWalletSuccess(7, Date.now() - 16 * minute);
    const wallets = fakeWallets();
    const held = await openPayment(server());
    await findOnTop('¥199.0');
    await tap('确认支付');
    // Request 1 is not the payment but a fresh look at whether the order is paid; the question
    // comes only if it is not.
    await held.release(1);
    const dialog = await screen.findByRole('alertdialog', { name: '确认再次支付？' });
    expect(dialog).toHaveAccessibleDescription(/可能稍后到账，再次支付可能重复扣款/);
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // After consent, request 2 is the payment. After a refusal the button is tapped again, which
    // starts a new look at the order, held here, so still no pay request goes out.
    if (pays > 0) {
      await held.release(2);
      await waitFor(() => expect(wallets.wxPays).toHaveLength(1));
    } else await tap('确认支付');
    expect(sent(held.seen, kOrderPayPath)).toHaveLength(pays);
  });

  // The load says unpaid and the look before the question says paid, so the user is spared both
  // the dialog and a second charge.
  it('after the wait, a server that now says paid shows the result, with no question', async () => {
    rememberWalletSuccess(7, Date.now() - 16 * minute);
    fakeWallets();
    const held = await openPayment(server({ info: (n) => ok(n >= 2 ? paidInfo : unpaid) }));
    await findOnTop('¥199.0');
    await tap('确认支付');
    await releaseAll(held, () => expect(top().queryByText('选择支付方式')).toBeNull());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(sent(held.seen, kOrderPayPath)).toHaveLength(0);
    expect(pendingPaymentOf(7)).toBeNull();
  });

  // The details replace the payment page, so going back from them cannot return to it.
  it('"查看订单" puts the order details in its place', async () => {
    rememberWalletSuccess(7, Date.now() - minute);
    fakeWallets();
    const held = await openPayment(server());
    await findOnTop('¥199.0');
    await tap('查看订单');
    await releaseAll(held, () => expect(top().getByText('订单详情')).toBeInTheDocument());
    expect(navigatorStore.routes).toHaveLength(1);
  });
});

describe('leaving the payment page', () => {
  // All three ways must end alike, although the arrow is a tap on the page and the other two enter
  // through the navigator.
  it.each([
    ['the back arrow', () => tap('返回')],
    ['browser back', async () => act(() => navigatorStore.onPopState())],
    ['the back key', async () => act(() => void navigatorStore.handleBack())],
  ])('%s puts the order details in its place and ends the WeChat subscription', async (_c, goBack) => {
    const wallets = fakeWallets();
    const held = await openPayment(server());
    await findOnTop('¥199.0');
    await goBack();
    await releaseAll(held, () => expect(top().getByText('订单详情')).toBeInTheDocument());
    expect(navigatorStore.routes).toHaveLength(1);
    // A subscription left behind would pass later WeChat answers to a page that is gone.
    expect(wallets.subscribed()).toBe(0);
  });

  // No order was loaded here, so leaving must depend on the order id alone.
  it('the back arrow works after a failed load too', async () => {
    fakeWallets();
    const held = await openPayment(server({ info: () => fail('BE_500', 'x') }));
    await findOnTop('你的网络好像不给力，请重新再试');
    await tap('返回');
    await releaseAll(held, () => expect(top().getByText('订单详情')).toBeInTheDocument());
  });
});
