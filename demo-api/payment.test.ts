// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  TEST_PKG,
  call,
  details,
  messageOf,
  orderBody,
  payInfo,
  preOrder,
  saved,
  session,
  startSession,
  type Envelope,
  type PreOrder,
  type Row,
} from './bookingTestSupport';
import { CONFIG_PATH, RESET_PATH } from './control';
import {
  ALIPAY_REPORT_PATH,
  PAY_INFO_PREFIX,
  PAY_PATH,
  PAYMENTS_CONTROL_PATH,
  WECHAT_REPORT_PATH,
} from './routes/payment';
import { ORDER_LIST_PATH } from './routes/order';
import { PAY_AT_HOSPITAL_PACKAGE_ID } from './seed/booking';
import { BOOKING_TEST_PACKAGE } from './seed/packages';
import { json, login, postJson } from './testSupport';

/**
 * Leaves the result unchecked, because refusals are tested through it too. The default mchId is
 * the one that the route accepts.
 */
async function payWith(orderId: number, payChannel: string, mchId = '1001'): Promise<Envelope<string>> {
  return call<string>('POST', PAY_PATH, { orderId, payChannel, mchId });
}

/**
 * The values of a payment reply are a JSON text inside the JSON envelope, so they are parsed a
 * second time. The prepayId in the result is the key that a WeChat report is sent with.
 */
async function wechatPrepay(orderId: number): Promise<Row> {
  const reply = await payWith(orderId, 'WX_APP');
  expect(reply.result).toBe('SUCCESS');
  expect(typeof reply.values).toBe('string');
  return (JSON.parse(reply.values) as { payParams: Row }).payParams;
}

/**
 * Stands in for the wallet: no member token is passed, and the payment is found by the key in the
 * body.
 */
const report = (path: string, body: unknown) => postJson(session.demo, path, body);

/**
 * One row per trade, not per request or report. chargedAt stays null until the wallet has charged
 * the payment, and reports counts how often it was reported.
 */
interface PaymentRow {
  tradeNo: string;
  channel: string;
  reports: number;
  chargedAt: number | null;
}
async function paymentsOf(orderId: number): Promise<PaymentRow[]> {
  const res = await session.demo.app.request(`${PAYMENTS_CONTROL_PATH}?orderId=${orderId}`);
  return ((await json(res)) as unknown as { list: PaymentRow[] }).list;
}
const setConfig = (body: Row) => postJson(session.demo, CONFIG_PATH, body);
/**
 * Waits in real time. The tests below set a late report to 60 ms and wait 200 ms, which leaves
 * room for a slow run.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A saved 50-yuan order of member 10001, to be paid online. */
async function unpaidOrder(): Promise<number> {
  return saved(orderBody(await preOrder([[TEST_PKG, 1]])));
}

// Renews the demo and the login held in session, so orders, payments and wallet settings of one
// test do not reach the next.
beforeEach(startSession);

describe('pay information and payment', () => {
  it("answers an order's pay information, and an error for another member's order", async () => {
    const id = await unpaidOrder();
    // Compared as a whole, so an extra field fails too. The amount 5000 is counted in hundredths
    // of a yuan and stands for 50 yuan.
    expect((await payInfo(id)).values).toEqual({
      id,
      kind: '9A01',
      code: expect.stringMatching(/^LQ\d{8}/),
      gdsNames: [BOOKING_TEST_PACKAGE.name],
      amount: 5000,
      offlineAmt: 0,
      isPay: false,
    });
    const other = await login(session.demo, '13800000002');
    expect((await payInfo(id, other)).result).toBe('ERROR');
    // The owner's request goes first and succeeds, so the refusal below comes from the other
    // member's token and not from the state of the order.
    expect((await payWith(id, 'WX_APP')).result).toBe('SUCCESS');
    const theirs = await call('POST', PAY_PATH, { orderId: id, payChannel: 'WX_APP', mchId: '1001' }, other);
    expect(theirs.result).toBe('ERROR');
  });

  it('hands out WeChat parameters as a JSON text', async () => {
    const id = await unpaidOrder();
    const first = await wechatPrepay(id);
    expect(Object.keys(first).sort()).toEqual(
      ['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp'].sort(),
    );
    // stringMatching fails for a number, so each parameter has to be a text that is not blank, the
    // timestamp included.
    for (const value of Object.values(first)) expect(value).toEqual(expect.stringMatching(/\S/));
    expect(first.timeStamp).toMatch(/^\d+$/);
    // Asking for a payment does not pay.
    expect((await payInfo(id)).values.isPay).toBe(false);
  });

  it.each(['WX_APP', 'ALIPAY_MOBILE'])(
    'answers a second %s request of an unpaid order with the same trade, and another order with its own',
    async (channel) => {
      const id = await unpaidOrder();
      const first = await payWith(id, channel);
      expect(first.result).toBe('SUCCESS');
      // The whole text is compared, so the second answer has to repeat the first one exactly and
      // not just name the same trade.
      expect((await payWith(id, channel)).values).toBe(first.values);
      const other = await unpaidOrder();
      expect((await payWith(other, channel)).values).not.toBe(first.values);
      // Two requests have left a single payment behind.
      expect(await paymentsOf(id)).toHaveLength(1);
    },
  );
  it('hands out an Alipay order text naming the trade and the amount', async () => {
    const id = await unpaidOrder();
    const reply = await payWith(id, 'ALIPAY_MOBILE');
    const { orderInfo } = JSON.parse(reply.values) as { orderInfo: string };
    // The order text is built like a URL query, with the trade as JSON in biz_content. Without
    // that field the '{}' makes the match below fail with a clear message instead of a parse
    // error.
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}') as Row;
    // The order's amount of 5000 appears here in yuan with two decimals, as '50.00'.
    expect(biz).toMatchObject({ out_trade_no: expect.stringMatching(/\S/), total_amount: '50.00' });
    expect(new URLSearchParams(orderInfo).get('sign')).toBeTruthy();
  });

  it.each([
    ['another channel', { payChannel: 'UNION' }, '不支持的支付方式'],
    ['another merchant', { mchId: '2002' }, '商户号有误'],
  ])('refuses %s', async (_, extra, message) => {
    // The extra field overrides one value of an otherwise valid request, so the message must come
    // from that field.
    const id = await unpaidOrder();
    const reply = await call('POST', PAY_PATH, {
      orderId: id,
      payChannel: 'WX_APP',
      mchId: '1001',
      ...extra,
    });
    expect(messageOf(reply)).toBe(message);
  });

  it('refuses a paid order and one with nothing to pay online', async () => {
    // A seeded order waiting for booking is paid.
    expect(messageOf(await payWith(20001, 'WX_APP'))).toBe('该订单已支付');
    // This package is paid for at the hospital, so its order has no online amount and a request to
    // pay it is refused.
    const pre = await preOrder([[PAY_AT_HOSPITAL_PACKAGE_ID, 1]]);
    const offline = await saved(orderBody(pre));
    expect((await payWith(offline, 'ALIPAY_MOBILE')).result).toBe('ERROR');
  });
});

describe('the wallet report', () => {
  // Joins the two places where a payment becomes visible, the pay information and the order
  // details, so that a test sees whether they agree.
  async function paidState(id: number) {
    const info = (await payInfo(id)).values;
    const shown = (await details(id)).values;
    return { isPay: info.isPay, status: shown.status, payChannel: shown.payChannel };
  }

  it('marks the order paid only when the wallet reports the payment', async () => {
    const id = await unpaidOrder();
    const { prepayId } = await wechatPrepay(id);
    // Asking for the parameters has changed nothing so far: the move from 9001 to 9002 and the
    // payChannel come with the report.
    expect(await paidState(id)).toEqual({ isPay: false, status: '9001', payChannel: null });
    const res = await report(WECHAT_REPORT_PATH, { prepayId });
    expect(res.status).toBe(200);
    expect(await json(res)).toMatchObject({ received: true, orderId: id });
    expect(await paidState(id)).toEqual({ isPay: true, status: '9002', payChannel: 'WX_APP' });
    // Paid now: no second payment, and a repeated report changes nothing.
    expect(messageOf(await payWith(id, 'WX_APP'))).toBe('该订单已支付');
    // A repeat is answered with 200 like the first one, so a wallet that sends its report twice is
    // not told of an error.
    expect((await report(WECHAT_REPORT_PATH, { prepayId })).status).toBe(200);
    const tab = async (orderType: number) =>
      (await call<{ list: Row[] }>('POST', ORDER_LIST_PATH, { pageNum: 1, pageSize: 10, orderType })).values
        .list;
    // Booked: no longer waiting for payment, and first of all orders.
    expect((await tab(1)).some((o) => o.id === id)).toBe(false);
    expect((await tab(0))[0]).toMatchObject({ id, status: '9002' });
  });

  it('takes an Alipay report by the trade number, for a seeded unpaid order too', async () => {
    const reply = await payWith(20002, 'ALIPAY_MOBILE');
    const { orderInfo } = JSON.parse(reply.values) as { orderInfo: string };
    // The trade number exists only inside the order text, so it is taken from there and sent back
    // under the name outTradeNo.
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}') as {
      out_trade_no: string;
    };
    expect((await report(ALIPAY_REPORT_PATH, { outTradeNo: biz.out_trade_no })).status).toBe(200);
    // This order goes to 9018 on payment, not to 9002 as the order above, because the status after
    // payment depends on its slots.
    expect(await paidState(20002)).toEqual({ isPay: true, status: '9018', payChannel: 'ALIPAY_MOBILE' });
  });

  it.each<[string, (pre: PreOrder) => Row, string]>([
    ['every slot filled', (pre) => orderBody(pre), '9002'],
    [
      'a slot booked later',
      (pre) => {
        // The counter is 0 for the first slot alone, so that one is marked 9501 to be booked later
        // while the second stays filled. One open slot is enough to hold the paid order at 9018.
        let slots = 0;
        return orderBody(pre, {}, () => (slots++ === 0 ? { bespeakStatus: '9501' } : {}));
      },
      '9018',
    ],
  ])('paid with %s, the order is %s', async (_c, body, status) => {
    const id = await saved(body(await preOrder([[TEST_PKG, 2]])));
    const { prepayId } = await wechatPrepay(id);
    await report(WECHAT_REPORT_PATH, { prepayId });
    expect(await paidState(id)).toMatchObject({ isPay: true, status });
  });

  it('charges a payment once, however often it is reported or paid again while its report is late', async () => {
    // Has to be set before the report is sent. The wallet then charges at once, but the order
    // learns of it 60 ms later; the steps up to the pause happen in that gap.
    await setConfig({ walletReport: 'late', walletLateMs: 60 });
    const id = await unpaidOrder();
    const { prepayId } = await wechatPrepay(id);
    const first = await json(await report(WECHAT_REPORT_PATH, { prepayId }));
    expect(first).toMatchObject({ received: true, charged: true });
    // Paid again before the report settled: the same trade, and its report charges nothing.
    expect((await wechatPrepay(id)).prepayId).toBe(prepayId);
    expect(await json(await report(WECHAT_REPORT_PATH, { prepayId }))).toMatchObject({ charged: false });
    // Nor can the other channel take the money a second time.
    expect(messageOf(await payWith(id, 'ALIPAY_MOBILE'))).toBe('该订单支付结果确认中，请稍后再试');
    await pause(200);
    expect((await paidState(id)).isPay).toBe(true);
    const payments = await paymentsOf(id);
    // A single row with two reports and one charge time: the second report was counted but took no
    // money.
    expect(payments).toEqual([
      expect.objectContaining({ prepayId, reports: 2, chargedAt: expect.any(Number) }),
    ]);
  });

  it('lets a lost report be repeated: the order is paid, and nothing more is charged', async () => {
    // A lost report means that the wallet has charged but the order never hears of it. That is why
    // the repeat below answers charged false and still makes the order paid.
    await setConfig({ walletReport: 'lost' });
    const id = await unpaidOrder();
    const { prepayId } = await wechatPrepay(id);
    await report(WECHAT_REPORT_PATH, { prepayId });
    expect((await paidState(id)).isPay).toBe(false);
    await setConfig({ walletReport: 'normal' });
    expect(await json(await report(WECHAT_REPORT_PATH, { prepayId }))).toMatchObject({ charged: false });
    expect((await paidState(id)).isPay).toBe(true);
    expect((await paymentsOf(id)).filter((p) => p.chargedAt !== null)).toHaveLength(1);
  });

  it('lets the app page post a report from another origin', async () => {
    // This is the preflight that a browser sends before a JSON post to another origin. Without a
    // positive answer to it, the report itself would not be sent.
    const res = await session.demo.app.request(WECHAT_REPORT_PATH, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers 400 for a report without its key and 404 for an unknown payment', async () => {
    // A missing key is a malformed request and gives 400; a key that is there but matches no
    // payment gives 404.
    expect((await report(WECHAT_REPORT_PATH, {})).status).toBe(400);
    expect((await report(WECHAT_REPORT_PATH, { prepayId: 'wx-none' })).status).toBe(404);
    expect((await report(ALIPAY_REPORT_PATH, { outTradeNo: 'none' })).status).toBe(404);
  });

  it('makes a late report pay the order a while after, and a lost one never', async () => {
    expect((await setConfig({ walletReport: 'late', walletLateMs: 60 })).status).toBe(200);
    const late = await unpaidOrder();
    await report(WECHAT_REPORT_PATH, { prepayId: (await wechatPrepay(late)).prepayId });
    // Right after the report the order is still unpaid, which shows that the delay is real; the
    // same state is read again after the pause.
    expect((await paidState(late)).isPay).toBe(false);
    await pause(200);
    expect(await paidState(late)).toMatchObject({ isPay: true, status: '9002' });

    await setConfig({ walletReport: 'lost' });
    const lost = await unpaidOrder();
    expect((await report(WECHAT_REPORT_PATH, { prepayId: (await wechatPrepay(lost)).prepayId })).status).toBe(
      200,
    );
    await pause(200);
    // The wait is as long as for the late report above, so an order still at 9001 shows that the
    // report was dropped and not just slow.
    expect(await paidState(lost)).toMatchObject({ isPay: false, status: '9001' });
  });

  it('forgets a late report with a reset, and the reset restores the normal report', async () => {
    await setConfig({ walletReport: 'late', walletLateMs: 60 });
    // A seeded order is used because it exists again after the reset, so its pay information can
    // be asked for in both states.
    const { prepayId } = await wechatPrepay(20002);
    await report(WECHAT_REPORT_PATH, { prepayId });
    await postJson(session.demo, RESET_PATH, {});
    session.token = await login(session.demo, '13800000001');
    // Waits past the 60 ms of the report that was under way. If it outlived the reset, it would
    // pay the fresh order of the same id.
    await pause(200);
    expect((await payInfo(20002)).values.isPay).toBe(false);
    // After a reset the setting is missing from the configuration, and a missing setting means the
    // normal report.
    expect((await json(await session.demo.app.request(CONFIG_PATH))).walletReport).toBeUndefined();
  });

  it('refuses an unknown report setting', async () => {
    // An unknown word and a negative delay are both turned down with 400.
    expect((await setConfig({ walletReport: 'sometimes' })).status).toBe(400);
    expect((await setConfig({ walletLateMs: -1 })).status).toBe(400);
  });

  it('meets the fault switch like every path', async () => {
    const id = await unpaidOrder();
    const { prepayId } = await wechatPrepay(id);
    // Set after the prepay request, which has to succeed. With times 1 each fault is used up by
    // one request, so paidState at the end reads whole answers again.
    session.demo.faults.set({ path: WECHAT_REPORT_PATH, mode: 'status', status: 503, times: 1 });
    session.demo.faults.set({ path: `${PAY_INFO_PREFIX}*`, mode: 'malformed', times: 1 });
    expect((await report(WECHAT_REPORT_PATH, { prepayId })).status).toBe(503);
    // A malformed reply makes payInfo reject; the catch turns that into null and then into
    // 'broken'. A readable reply would stay an object and fail the comparison.
    expect((await payInfo(id).catch(() => null)) ?? 'broken').toBe('broken');
    // The report that met the fault had no effect, so the order is still unpaid.
    expect(await paidState(id)).toMatchObject({ isPay: false });
  });
});
