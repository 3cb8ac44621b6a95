import { createHmac, randomBytes } from 'node:crypto';
import { currentMember, requireMember } from '../auth';
import { CERT_NAMES } from '../codeNames';
import {
  API_PREFIX,
  CONTROL_PREFIX,
  MEMBER_PREFIX,
  publicOrigin,
  type DemoContext,
  type DemoHono,
} from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody, type JsonObject } from '../json';
import {
  COUPON_HOSPITAL_ID,
  ORDER_NOTICE_CODE,
  amountAfterCoupon,
  bookingTermsOf,
  couponReasons,
  orderNoticeSections,
  seedMemberCoupons,
  type BookingTerms,
  type DemoMemberCoupon,
} from '../seed/booking';
import { seedHospitals } from '../seed/hospitals';
import { bookableDates, packageItemList, variantOf } from '../seed/packageDetails';
import { seedPackages, type DemoPackage } from '../seed/packages';
import type { DemoOrder, DemoOrderDiscount, DemoOrderGoods, DemoOrderItem, DemoSlot } from '../seed/orders';
import { WALLET_LATE_DEFAULT_MS, type DemoMember } from '../state';
import { everySlotBooked, findOwnOrder, idParam, isOrderPaid, memberOrders } from './order';

export const PRE_ORDER_PATH = `${API_PREFIX}/order/getMicroPreOrderInfo`;
export const NOTICE_PATH = `${API_PREFIX}/notice/findStaticPageConfigByCode`;
export const SAVE_ORDER_PATH = `${MEMBER_PREFIX}order/saveOrder`;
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

const MAX_PACKAGES = 10;
const MAX_UNITS = 20;
const MAX_REMARK = 200;
const FIRST_ORDER_ID = 30001;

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

interface BookingStore {
  coupons: DemoMemberCoupon[];
  payments: DemoPayment[];
  nextOrderId: number;
}

/** Per reset: the seed's member list is replaced by a reset, and with it this store. */
const stores = new WeakMap<DemoMember[], BookingStore>();

function bookingStore(ctx: DemoContext): BookingStore {
  let store = stores.get(ctx.state.members);
  if (store === undefined) {
    const host = seedHospitals(ctx.state.cities).find((h) => h.id === COUPON_HOSPITAL_ID);
    store = {
      coupons: seedMemberCoupons(ctx.now(), { id: COUPON_HOSPITAL_ID, name: host?.name ?? '指定医院' }),
      payments: [],
      nextOrderId: FIRST_ORDER_ID,
    };
    stores.set(ctx.state.members, store);
  }
  return store;
}

/** Every member's coupons, used or not (the own-coupons list can read them too). */
export function memberCoupons(ctx: DemoContext): DemoMemberCoupon[] {
  return bookingStore(ctx).coupons;
}

export function demoPayments(ctx: DemoContext): DemoPayment[] {
  return bookingStore(ctx).payments;
}

type Checked<T> = { ok: true; value: T } | { ok: false; message: string };
const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message });

function asInteger(value: unknown): number | null {
  const n = asNumber(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

/** One package of an order with its count and how it is booked. */
interface Line {
  pkg: DemoPackage;
  count: number;
  terms: BookingTerms;
  dates: string[];
}

function readLine(
  byId: Map<number, DemoPackage>,
  pkgIdValue: unknown,
  countValue: unknown,
  now: number,
): Checked<Line> {
  const pkgId = asInteger(pkgIdValue);
  const pkg = pkgId === null ? undefined : byId.get(pkgId);
  if (pkg === undefined) return refuse('套餐不存在');
  const variant = variantOf(pkg);
  if (variant.offShelf) return refuse(`${pkg.name}已下架`);
  if (variant.bookedOut) return refuse(`${pkg.name}已约满`);
  const count = asInteger(countValue);
  if (count === null || count < 1 || count > MAX_UNITS) return refuse('预约数量有误');
  return {
    ok: true,
    value: { pkg, count, terms: bookingTermsOf(pkg), dates: bookableDates(variant.dates, now) },
  };
}

function readLines<T>(list: unknown, read: (entry: JsonObject) => Checked<T>, empty: string): Checked<T[]> {
  if (!Array.isArray(list) || list.length === 0) return refuse(empty);
  if (list.length > MAX_PACKAGES) return refuse(`一次最多预约${MAX_PACKAGES}个套餐`);
  const out: T[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) return refuse('请求参数格式错误');
    const line = read(entry);
    if (!line.ok) return line;
    out.push(line.value);
  }
  return { ok: true, value: out };
}

interface Totals {
  /** Online, before any coupon. */
  amount: number;
  immeDisPrice: number;
  offlineAmt: number;
}

function totalsOf(lines: readonly Line[]): Totals {
  const sum = (part: (t: BookingTerms) => number) => lines.reduce((s, l) => s + l.count * part(l.terms), 0);
  return {
    amount: sum((t) => t.price),
    immeDisPrice: sum((t) => t.immeDisPrice),
    offlineAmt: sum((t) => t.offlineAmt),
  };
}

const hospitalIdsOf = (lines: readonly Line[]): number[] => lines.map((l) => l.pkg.hospital.id);

/** The first status of a package's slots: booked later when no day can be booked. */
const firstStatusOf = (line: Line): string => (line.dates.length === 0 ? '9501' : line.terms.bespeakStatus);

/** A slot without examinee and date. */
const NOBODY = {
  name: null,
  sex: null,
  marriage: null,
  phone: null,
  certType: null,
  certNo: null,
  bespeakDate: null,
  birthday: null,
  age: null,
} as const;

function emptySlotJson(line: Line): JsonObject {
  return {
    ...NOBODY,
    sexName: null,
    marriageName: null,
    bespeakStatus: firstStatusOf(line),
    ifAppoint: line.dates.length > 0,
  };
}

const ITEM_GROUPS = ['科室检查', '实验室检查', '仪器检查'];

/** The package's check items as they are now: the order form lists them, a saved order keeps them. */
function itemsOf(pkg: DemoPackage): DemoOrderItem[] {
  return packageItemList(pkg).map((item) => ({
    name: typeof item.name === 'string' ? item.name : '',
    clinicalSignific: typeof item.clinicalSignific === 'string' ? item.clinicalSignific : null,
  }));
}

function pkgInfoJson(line: Line, origin: string): JsonObject {
  const { pkg, count, terms, dates } = line;
  const picture = pkg.picture === null ? null : `${origin}${pkg.picture}`;
  return {
    id: pkg.id,
    orgId: pkg.hospital.id,
    orgName: pkg.hospital.name,
    gdsImg: pkg.picture,
    gdsImageUrl: picture,
    gdsImageScaleUrl: picture,
    name: pkg.name,
    shortName: pkg.record.shortName ?? pkg.name,
    origPrice: terms.origPrice,
    price: terms.price,
    gdsPrice: pkg.price,
    offlineAmt: terms.offlineAmt,
    rebate: pkg.record.rebate ?? null,
    immeDisPrice: terms.immeDisPrice,
    orderCnt: count,
    payType: pkg.record.payType ?? null,
    suitSex: pkg.suitSex,
    suitMarried: pkg.suitMarried,
    packageType: '1',
    categoryId: pkg.record.categoryId ?? null,
    appointDateList: dates,
    checkers: Array.from({ length: count }, () => emptySlotJson(line)),
    pkgItemList: itemsOf(pkg).map((item, i, all) => ({
      gdsId: pkg.id,
      name: item.name,
      category:
        ITEM_GROUPS[Math.min(Math.floor((i * ITEM_GROUPS.length) / all.length), ITEM_GROUPS.length - 1)],
      clinicalSignific: item.clinicalSignific,
    })),
    discounts:
      terms.immeDisPrice > 0
        ? [
            {
              gdsId: pkg.id,
              disPrice: terms.immeDisPrice,
              totalDisPrice: terms.immeDisPrice * count,
              disType: '8V01',
            },
          ]
        : [],
  };
}

const STATUS_NAMES: Record<string, string> = { '6D01': '已使用', '6D02': '未使用', '6D03': '已过期' };

function couponJson(coupon: DemoMemberCoupon, reasons: string[]): JsonObject {
  const ratio = coupon.couponRuleType === '6H02';
  return {
    id: coupon.id,
    memberCouponId: coupon.memberCouponId,
    couponId: coupon.couponId,
    name: coupon.name,
    couponType: '1',
    couponTypeName: '平台券',
    couponRuleType: coupon.couponRuleType,
    couponRuleTypeName: ratio ? '折扣' : '满减',
    disPrice: coupon.disPrice,
    thresholdPrice: coupon.thresholdPrice,
    validityPeriodType: '6G01',
    validityPeriodTypeName: '固定有效期',
    validityEndTime: coupon.validityEndTime,
    validityBeginTime: coupon.validityBeginTime,
    usableRangeType: coupon.hospital === null ? '6F03' : '6F01',
    usableRangeTypeName: coupon.hospital === null ? '全部套餐可用' : `仅限${coupon.hospital.name}`,
    status: coupon.status,
    statusName: STATUS_NAMES[coupon.status] ?? '',
    createDate: coupon.createDate,
    startingTime: coupon.validityBeginTime,
    deadline: coupon.validityEndTime,
    ifDisable: reasons.length > 0,
    unavailableReasonList: reasons,
    disRatio: coupon.disRatio,
  };
}

/** Whether an examinee of this sex and marriage fits a package, by the chooser's rule. */
function fits(pkg: DemoPackage, sex: string | null, marriage: string | null): boolean {
  if (sex === '0102' && pkg.suitSex === '0101') return false;
  if (sex === '0101' && pkg.suitSex === '0102') return false;
  if (pkg.suitSex === '0101') {
    if (marriage === '0201' && pkg.suitMarried === '0202') return false;
    if (marriage === '0202' && pkg.suitMarried === '0201') return false;
  }
  return true;
}

type SlotFields = Omit<DemoSlot, 'id'>;

function readSlot(input: unknown, line: Line): Checked<SlotFields> {
  if (!isJsonObject(input)) return refuse('请求参数格式错误');
  const status = asString(input.bespeakStatus);
  if (status !== '9503' && status !== '9501') return refuse('体检人预约状态有误');
  const flags = { ifEdit: true, ifApplyCancel: false, ifApplyChange: false };
  if (status === '9501') {
    // Filled in after payment: whatever the form still holds is not booked.
    return { ok: true, value: { ...NOBODY, bespeakStatus: status, ...flags } };
  }
  const text = (key: string): string | null => {
    const value = asString(input[key]);
    return value === null || value.trim() === '' ? null : value.trim();
  };
  const name = text('name');
  const certNo = text('certNo');
  if (name === null || certNo === null) return refuse('请添加体检人信息');
  const certType = text('certType');
  if (certType === null || !(certType in CERT_NAMES)) return refuse('体检人证件类型有误');
  const sex = text('sex');
  const marriage = text('marriage');
  if (!fits(line.pkg, sex, marriage)) return refuse(`${name}不符合${line.pkg.name}的适用条件`);
  const date = text('bespeakDate');
  if (date === null) return refuse('请添加体检日期');
  if (!line.dates.includes(date)) return refuse('该日期不可预约，请重新选择');
  const age = asInteger(input.age);
  return {
    ok: true,
    value: {
      name,
      sex,
      marriage,
      phone: text('phone'),
      certType,
      certNo,
      bespeakDate: date,
      birthday: text('birthday'),
      age,
      bespeakStatus: status,
      ...flags,
    },
  };
}

/** The coupon the order names, when the member may use it on it. */
function readCoupon(
  body: JsonObject,
  member: DemoMember,
  coupons: readonly DemoMemberCoupon[],
  lines: readonly Line[],
  totals: Totals,
  now: number,
): Checked<DemoMemberCoupon | null> {
  const given = (v: unknown) => v !== undefined && v !== null;
  if (!given(body.couponId) && !given(body.memberCouponId)) return { ok: true, value: null };
  const id = asInteger(body.couponId);
  const memberCouponId = asInteger(body.memberCouponId);
  const coupon = coupons.find(
    (c) => c.memberId === member.id && c.id === id && c.memberCouponId === memberCouponId,
  );
  if (coupon === undefined) return refuse('优惠券不存在');
  const reasons = couponReasons(coupon, { amount: totals.amount, hospitalIds: hospitalIdsOf(lines) }, now);
  if (reasons.length > 0) return refuse(reasons[0] as string);
  if (totals.immeDisPrice >= totals.amount) return refuse('已是最大优惠,无需使用优惠卷');
  return { ok: true, value: coupon };
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** China Standard Time parts of an instant. */
function cst(ms: number): { date: string; time: string; compact: string } {
  const d = new Date(ms + 8 * 3600_000);
  const date = `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
  const time = `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
  return { date, time, compact: `${date}${time}`.replace(/[-:]/g, '') };
}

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

/** A paid order waits for booking, or is booked when every slot already has its examinee and day. */
function paidStatus(order: DemoOrder): string {
  return everySlotBooked(order) ? '9002' : '9018';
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

export function registerBookingRoutes(app: DemoHono, ctx: DemoContext): void {
  const packages = seedPackages(ctx.state.cities, seedHospitals(ctx.state.cities));
  const byId = new Map<number, DemoPackage>(packages.map((p) => [p.id, p]));
  const store = () => bookingStore(ctx);

  app.post(PRE_ORDER_PATH, requireMember(ctx), async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const now = ctx.now();
    const lines = readLines(body.orderInfos, (e) => readLine(byId, e.pkgId, e.orderCnt, now), '请选择套餐');
    if (!lines.ok) return c.json(fail(codes.badRequest, lines.message));
    const member = currentMember(c);
    const search = isJsonObject(body.couponSearchVO) ? body.couponSearchVO : {};
    const status = asString(search.status) ?? '6D02';
    const totals = totalsOf(lines.value);
    const order = { amount: totals.amount, hospitalIds: hospitalIdsOf(lines.value) };
    const origin = publicOrigin(ctx, c.req.url);
    return c.json(
      ok({
        amount: totals.amount,
        immeDisPrice: totals.immeDisPrice,
        // 1 tells the form that nothing is paid online: the order is paid at the hospital.
        offlineAmt: totals.amount === 0 && totals.offlineAmt > 0 ? 1 : totals.offlineAmt,
        orderPkgInfos: lines.value.map((l) => pkgInfoJson(l, origin)),
        orderKind: '9A01',
        couponList: store()
          .coupons.filter((k) => k.memberId === member.id && k.status === status)
          .map((k) => couponJson(k, couponReasons(k, order, now))),
      }),
    );
  });

  app.post(NOTICE_PATH, async (c) => {
    const body = await readJsonBody(c);
    const list = isJsonObject(body) ? body.code : undefined;
    if (!Array.isArray(list) || !list.every((k) => typeof k === 'string')) {
      return c.json(fail(codes.badRequest, '请求参数格式错误'));
    }
    return c.json(ok(list.includes(ORDER_NOTICE_CODE) ? orderNoticeSections() : []));
  });

  app.post(SAVE_ORDER_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const member = currentMember(c);
    const now = ctx.now();
    const bad = (message: string) => c.json(fail(codes.badRequest, message));

    const phone = asString(body.phone) ?? '';
    if (phone === '') return bad('请添加预约人手机号');
    if (!/^1[0-9]{10}$/.test(phone)) return bad('请输入11位正确的手机号');
    const kind = body.orderKind ?? '9A01';
    if (kind !== '9A01') return bad('订单类型有误');
    const remark = body.remark === undefined || body.remark === null ? '' : asString(body.remark);
    if (remark === null) return bad('请求参数格式错误');
    if (remark.length > MAX_REMARK) return bad(`备注不能超过${MAX_REMARK}字`);

    const read = readLines(
      body.gdsCheckers,
      (entry): Checked<{ line: Line; slots: SlotFields[] }> => {
        const line = readLine(byId, entry.gdsId, entry.gdsNum, now);
        if (!line.ok) return line;
        const checkers = entry.checkers;
        if (!Array.isArray(checkers) || checkers.length !== line.value.count) {
          return refuse('体检人数量与预约数量不符');
        }
        const slots: SlotFields[] = [];
        for (const input of checkers) {
          const slot = readSlot(input, line.value);
          if (!slot.ok) return slot;
          slots.push(slot.value);
        }
        return { ok: true, value: { line: line.value, slots } };
      },
      '请选择套餐',
    );
    if (!read.ok) return bad(read.message);
    const lines = read.value.map((r) => r.line);
    const totals = totalsOf(lines);
    const coupon = readCoupon(body, member, store().coupons, lines, totals, now);
    if (!coupon.ok) return bad(coupon.message);

    // Priced here: the body's own amounts, if any, are not read.
    const amount = coupon.value === null ? totals.amount : amountAfterCoupon(totals.amount, coupon.value);
    const id = store().nextOrderId++;
    const discounts: DemoOrderDiscount[] = [];
    if (totals.immeDisPrice > 0)
      discounts.push({ id: id * 10, disType: '8V01', disPrice: totals.immeDisPrice });
    if (totals.amount > amount)
      discounts.push({ id: id * 10 + 1, disType: '8V02', disPrice: totals.amount - amount });
    const goods: DemoOrderGoods[] = read.value.map(({ line, slots }, gi) => ({
      ordPkgId: id * 10 + gi,
      pkg: line.pkg,
      gdsNum: line.count,
      orgStatus: '2704',
      gdsStatus: '3805',
      logo: line.pkg.picture,
      checkers: slots.map((s, si) => ({ ...s, id: id * 1000 + gi * 100 + si })),
      items: itemsOf(line.pkg),
      price: line.terms.price,
      datesOf: (at) => bookableDates(variantOf(line.pkg).dates, at),
    }));
    const order: DemoOrder = {
      id,
      memberId: member.id,
      code: `LQ${cst(now).compact.slice(0, 8)}${id}`,
      status: amount > 0 ? '9001' : '9018',
      kind: '9A01',
      kindSourceValue: null,
      payType: totals.offlineAmt > 0 ? '9203' : '9201',
      platSource: asString(body.platSource) ?? '9Q01',
      amount,
      discount: discounts.reduce((s, d) => s + d.disPrice, 0),
      offLineAmt: totals.offlineAmt,
      refundAmount: 0,
      orderDate: now,
      phone,
      remark: remark === '' ? null : remark,
      evaId: null,
      ifInvoice: false,
      ifSupportInvoice: false,
      applyStatus: null,
      applyType: null,
      discounts,
      goods,
      deleted: false,
      // Nothing online and nothing at the hospital: settled; at the hospital: paid there, later.
      paid: amount === 0 && totals.offlineAmt === 0,
      immeDisPrice: totals.immeDisPrice,
    };
    if (coupon.value !== null) coupon.value.status = '6D01';
    if (order.paid === true) order.status = paidStatus(order);
    memberOrders(ctx).unshift(order);
    return c.json(ok(id));
  });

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
    const payments = store().payments;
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
    const list = store().payments.filter((p) => asked === undefined || p.orderId === orderId);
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
    const payment = store().payments.find((p) => p.prepayId === prepayId);
    if (payment === undefined) return c.json({ error: `no payment ${prepayId}` }, 404);
    return c.json(report(payment));
  });

  app.post(ALIPAY_REPORT_PATH, async (c) => {
    const body = await readJsonBody(c);
    const tradeNo = isJsonObject(body) ? asString(body.outTradeNo) : null;
    if (tradeNo === null || tradeNo === '') return c.json({ error: 'outTradeNo missing' }, 400);
    const payment = store().payments.find((p) => p.channel === 'ALIPAY_MOBILE' && p.tradeNo === tradeNo);
    if (payment === undefined) return c.json({ error: `no payment ${tradeNo}` }, 404);
    return c.json(report(payment));
  });
}
