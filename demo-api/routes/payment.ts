import { createHmac, randomBytes } from 'node:crypto';
import { currentMember } from '../auth';
import { cst } from '../chinaTime';
import { CONTROL_PREFIX, MEMBER_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asInteger, asString, isJsonObject, readJsonBody, type JsonObject } from '../json';
import type { DemoOrder } from '../seed/orders';
import { WALLET_LATE_DEFAULT_MS } from '../state';
import { routeStore } from '../store';
import { findOwnOrder, idParam, isOrderPaid, memberOrders, paidStatus } from './order';

export const PAY_INFO_PREFIX = `${MEMBER_PREFIX}order/getPayOrderInfo/`;
export const PAY_PATH = `${MEMBER_PREFIX}order/pay`;

/**
 * The demo wallet's own server, outside the platform API: the wallet simulators report a
 * payment here ({prepayId} for WeChat, {outTradeNo} for Alipay), and it tells the platform.
 */
export const WALLET_PREFIX = '/demo-wallet';
export const WECHAT_REPORT_PATH = `${WALLET_PREFIX}/wechat/notify`;
export const ALIPAY_REPORT_PATH = `${WALLET_PREFIX}/alipay/notify`;
/** The demo's own view of the payments asked for (?orderId= one order's). */
export const PAYMENTS_CONTROL_PATH = `${CONTROL_PREFIX}/payments`;

export const PAY_CHANNELS = ['WX_APP', 'ALIPAY_MOBILE'] as const;
export type PayChannel = (typeof PAY_CHANNELS)[number];
export const DEMO_MCH_ID = '1001';
export const DEMO_WECHAT_APP_ID = 'wx00000000demo0000';
export const DEMO_ALIPAY_APP_ID = '2021000000000000';
/** Signs the demo's payment parameters; a demo value, no secret of any merchant. */
const kDemoSignKey = 'langque-demo-merchant-key';

/** One payment asked for with "pay"; a wallet report names it. */
export interface DemoPayment {
  tradeNo: string;
  /** WeChat only. */
  prepayId: string | null;
  orderId: number;
  memberId: number;
  channel: PayChannel;
  amount: number;
  createdAt: number;
  /** The parameters handed out, handed out again for the same trade. */
  values: string;
  reported: boolean;
  /** How often the wallet reported it. */
  reports: number;
  /** When the wallet took the money: once a trade, whatever it reports after. */
  chargedAt: number | null;
}

/** Every payment asked for since the last reset, in the order asked. */
export const demoPayments = routeStore<DemoPayment[]>('payment', () => []);

function sign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHmac('sha256', kDemoSignKey).update(text).digest('hex').toUpperCase();
}

function wechatPayParams(payment: DemoPayment, now: number): JsonObject {
  const fields = {
    appid: DEMO_WECHAT_APP_ID,
    partnerid: `190000${DEMO_MCH_ID}`,
    prepayid: payment.prepayId ?? '',
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
  };
  return {
    appId: fields.appid,
    partnerId: fields.partnerid,
    prepayId: fields.prepayid,
    packageValue: fields.package,
    nonceStr: fields.noncestr,
    timeStamp: fields.timestamp,
    sign: sign(fields),
  };
}

function alipayOrderInfo(payment: DemoPayment, subject: string, now: number): string {
  const { date, time } = cst(now);
  const params: Record<string, string> = {
    app_id: DEMO_ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: payment.tradeNo,
      total_amount: (payment.amount / 100).toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: `${date} ${time}`,
    version: '1.0',
  };
  const signature = createHmac('sha256', kDemoSignKey).update(JSON.stringify(params)).digest('base64');
  return [...Object.entries(params), ['sign', signature]]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

function payInfoJson(order: DemoOrder): JsonObject {
  return {
    id: order.id,
    kind: order.kind,
    code: order.code,
    gdsNames: order.goods.map((g) => g.pkg.name),
    amount: order.amount,
    offlineAmt: order.offLineAmt,
    isPay: isOrderPaid(order),
  };
}

/** The wallet told the platform: the order is paid (an order closed meanwhile stays closed). */
function settle(order: DemoOrder, payment: DemoPayment): void {
  if (isOrderPaid(order)) return;
  order.paid = true;
  order.payChannel = payment.channel;
  if (order.status === '9001') order.status = paidStatus(order);
}

function paymentJson(payment: DemoPayment): JsonObject {
  const { tradeNo, prepayId, orderId, channel, amount, createdAt, reports, chargedAt } = payment;
  return { tradeNo, prepayId, orderId, channel, amount, createdAt, reports, chargedAt };
}

/** Pay information, the pay request, the wallet's reports and the demo's view of the payments. */
export function registerPaymentRoutes(app: DemoHono, ctx: DemoContext): void {
  app.get(`${PAY_INFO_PREFIX}:id`, (c) => {
    const order = findOwnOrder(ctx, currentMember(c), idParam(c.req.param('id')));
    if (order === undefined) return c.json(fail(codes.notFound, '订单不存在'));
    return c.json(ok(payInfoJson(order)));
  });

  app.post(PAY_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const member = currentMember(c);
    const order = findOwnOrder(ctx, member, asInteger(body.orderId));
    if (order === undefined) return c.json(fail(codes.notFound, '订单不存在'));
    const channel = PAY_CHANNELS.find((ch) => ch === body.payChannel);
    if (channel === undefined) return c.json(fail(codes.badRequest, '不支持的支付方式'));
    if (body.mchId !== DEMO_MCH_ID) return c.json(fail(codes.badRequest, '商户号有误'));
    if (isOrderPaid(order)) return c.json(fail(codes.badRequest, '该订单已支付'));
    if (order.status !== '9001') return c.json(fail(codes.badRequest, '订单当前状态不可支付'));
    if (order.amount <= 0) return c.json(fail(codes.badRequest, '该订单无需在线支付'));
    const payments = demoPayments(ctx);
    // One trade per order and channel, as a wallet keeps one per merchant order: asked again, it
    // answers the same parameters, so paying them twice cannot charge twice.
    const open = payments.find(
      (p) => p.orderId === order.id && p.memberId === member.id && p.channel === channel,
    );
    if (open !== undefined) return c.json(ok(open.values));
    // The money went through the other channel and its report has not settled the order yet.
    if (payments.some((p) => p.orderId === order.id && p.chargedAt !== null)) {
      return c.json(fail(codes.badRequest, '该订单支付结果确认中，请稍后再试'));
    }
    const now = ctx.now();
    const payment: DemoPayment = {
      tradeNo: `${order.code}P${payments.length + 1}`,
      prepayId: channel === 'WX_APP' ? `wx${cst(now).compact}${randomBytes(12).toString('hex')}` : null,
      orderId: order.id,
      memberId: member.id,
      channel,
      amount: order.amount,
      createdAt: now,
      values: '',
      reported: false,
      reports: 0,
      chargedAt: null,
    };
    const subject = `朗雀体检-${order.goods.map((g) => g.pkg.name).join('、')}`;
    payment.values = JSON.stringify(
      channel === 'WX_APP'
        ? { payParams: wechatPayParams(payment, now) }
        : { orderInfo: alipayOrderInfo(payment, subject, now) },
    );
    payments.push(payment);
    return c.json(ok(payment.values));
  });

  app.get(PAYMENTS_CONTROL_PATH, (c) => {
    const asked = c.req.query('orderId');
    const orderId = idParam(asked);
    const list = demoPayments(ctx).filter((p) => asked === undefined || p.orderId === orderId);
    return c.json({ list: list.map(paymentJson) });
  });

  /** A wallet report: marks the payment's order paid now, a few seconds later, or never. */
  const report = (payment: DemoPayment) => {
    const order = memberOrders(ctx).find((o) => o.id === payment.orderId && o.memberId === payment.memberId);
    const mode = ctx.state.config.walletReport ?? 'normal';
    payment.reported = true;
    payment.reports += 1;
    // A repeated report (a wallet retrying, or paying the same trade again) charges nothing more.
    const charged = payment.chargedAt === null;
    if (charged) payment.chargedAt = ctx.now();
    if (order !== undefined && mode === 'normal') settle(order, payment);
    if (order !== undefined && mode === 'late') {
      // The order object, not its id: after a reset the late report finds nothing of the new seed.
      const timer = setTimeout(
        () => settle(order, payment),
        ctx.state.config.walletLateMs ?? WALLET_LATE_DEFAULT_MS,
      );
      timer.unref?.();
    }
    if (mode === 'lost') ctx.log(`[wallet] report of ${payment.tradeNo} lost`);
    return { received: true, orderId: payment.orderId, mode, charged };
  };

  app.post(WECHAT_REPORT_PATH, async (c) => {
    const body = await readJsonBody(c);
    const prepayId = isJsonObject(body) ? asString(body.prepayId) : null;
    if (prepayId === null || prepayId === '') return c.json({ error: 'prepayId missing' }, 400);
    const payment = demoPayments(ctx).find((p) => p.prepayId === prepayId);
    if (payment === undefined) return c.json({ error: `no payment ${prepayId}` }, 404);
    return c.json(report(payment));
  });

  app.post(ALIPAY_REPORT_PATH, async (c) => {
    const body = await readJsonBody(c);
    const tradeNo = isJsonObject(body) ? asString(body.outTradeNo) : null;
    if (tradeNo === null || tradeNo === '') return c.json({ error: 'outTradeNo missing' }, 400);
    const payment = demoPayments(ctx).find((p) => p.channel === 'ALIPAY_MOBILE' && p.tradeNo === tradeNo);
    if (payment === undefined) return c.json({ error: `no payment ${tradeNo}` }, 404);
    return c.json(report(payment));
  });
}
