// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CONFIG_PATH, RESET_PATH } from './control';
import {
  ALIPAY_REPORT_PATH,
  NOTICE_PATH,
  PAY_INFO_PREFIX,
  PAY_PATH,
  PAYMENTS_CONTROL_PATH,
  PRE_ORDER_PATH,
  SAVE_ORDER_PATH,
  WECHAT_REPORT_PATH,
} from './routes/booking';
import { ORDER_DETAILS_PREFIX, ORDER_LIST_PATH } from './routes/order';
import { PKG_DETAIL_PATH } from './routes/packageDetails';
import { BOOK_LATER_PACKAGE_ID, PAY_AT_HOSPITAL_PACKAGE_ID } from './seed/booking';
import { BOOKING_TEST_PACKAGE } from './seed/packages';
import { SHOWCASE_PACKAGE_ID } from './seed/packageDetails';
import { bearer, json, login, makeDemo, postJson } from './testSupport';

type Row = Record<string, unknown>;
interface Envelope<T = Row> {
  result: string;
  message: { code: string; message: string }[];
  values: T;
}
interface Slot extends Row {
  bespeakStatus: string;
}
interface PkgInfo extends Row {
  id: number;
  price: number;
  offlineAmt: number;
  immeDisPrice: number;
  appointDateList: string[];
  checkers: Slot[];
}
interface Coupon extends Row {
  id: number;
  memberCouponId: number;
  name: string;
  couponRuleType: string;
  disPrice: number | null;
  disRatio: number | null;
  ifDisable: boolean;
  unavailableReasonList: string[];
}
interface PreOrder {
  amount: number;
  immeDisPrice: number;
  offlineAmt: number;
  orderKind: string;
  orderPkgInfos: PkgInfo[];
  couponList: Coupon[];
}

const TEST_PKG = BOOKING_TEST_PACKAGE.id;
/** Packages of the seed: off the shelf, booked out, for women (unmarried), without bookable days, with a rebate. */
const OFF_SHELF = 60009;
const BOOKED_OUT = 50002;
const FOR_WOMEN = 60003;
const NO_DAYS = 60006;
const REBATE = 50008;

let demo: ReturnType<typeof makeDemo>;
let token: string;

beforeEach(async () => {
  demo = makeDemo({ now: () => Date.UTC(2026, 11, 22, 1) });
  token = await login(demo, '13800000001');
});

async function call<T = Row>(method: string, path: string, body?: unknown, as = token): Promise<Envelope<T>> {
  const res = await demo.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(as === '' ? {} : bearer(as)) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await json(res)) as unknown as Envelope<T>;
}

const preOrderBody = (lines: [number, number][]) => ({
  cardNo: '',
  orderInfos: lines.map(([pkgId, orderCnt]) => ({ pkgId, orderCnt })),
  couponSearchVO: { status: '6D02', appSource: '2015' },
});

async function preOrder(lines: [number, number][], as = token): Promise<PreOrder> {
  const reply = await call<PreOrder>('POST', PRE_ORDER_PATH, preOrderBody(lines), as);
  expect(reply.result).toBe('SUCCESS');
  return reply.values;
}

const messageOf = (reply: Envelope<unknown>) => reply.message[0]?.message;

/** The client's automatic choice: the biggest amount off that stays strictly below the amount. */
function bestAmountOff(pre: PreOrder): Coupon | undefined {
  return pre.couponList
    .filter((k) => !k.ifDisable && k.couponRuleType === '6H01')
    .sort((a, b) => (b.disPrice ?? 0) - (a.disPrice ?? 0))
    .find((k) => (k.disPrice ?? 0) < pre.amount);
}

const EXAMINEE = {
  name: '周明远',
  sex: '0102',
  sexName: '男',
  marriage: '0201',
  marriageName: '已婚',
  phone: '13800000002',
  certType: '0301',
  certNo: '310104198507200317',
  birthday: '1985-07-20',
  age: 41,
};

/** The order form's body for the packages of a pre-order, every book-now slot filled on its first day. */
function orderBody(pre: PreOrder, extra: Row = {}, slot: (s: Slot, p: PkgInfo) => Row = () => ({})): Row {
  return {
    phone: '13800000001',
    orderType: '9J01',
    orderSource: '91A3',
    orderKind: pre.orderKind,
    remark: '',
    sysCode: '01',
    platSource: '9Q01',
    gdsCheckers: pre.orderPkgInfos.map((p) => ({
      gdsId: p.id,
      gdsNum: p.checkers.length,
      checkers: p.checkers.map((s) => ({
        ...s,
        ...(s.bespeakStatus === '9503' ? { ...EXAMINEE, bespeakDate: p.appointDateList[0] } : {}),
        ...slot(s, p),
      })),
    })),
    ...extra,
  };
}

const couponBody = (k: Coupon) => ({ couponId: k.id, memberCouponId: k.memberCouponId });
const couponNamed = (pre: PreOrder, name: string) => pre.couponList.find((k) => k.name === name) as Coupon;

async function save(body: Row, as = token): Promise<Envelope<number>> {
  return call<number>('POST', SAVE_ORDER_PATH, body, as);
}

async function saved(body: Row): Promise<number> {
  const reply = await save(body);
  expect(reply.message).toEqual([]);
  expect(typeof reply.values).toBe('number');
  return reply.values;
}

const payInfo = (id: number, as = token) => call('GET', `${PAY_INFO_PREFIX}${id}`, undefined, as);
const details = (id: number) => call('GET', `${ORDER_DETAILS_PREFIX}${id}`);

async function payWith(orderId: number, payChannel: string, mchId = '1001'): Promise<Envelope<string>> {
  return call<string>('POST', PAY_PATH, { orderId, payChannel, mchId });
}

async function wechatPrepay(orderId: number): Promise<Row> {
  const reply = await payWith(orderId, 'WX_APP');
  expect(reply.result).toBe('SUCCESS');
  expect(typeof reply.values).toBe('string');
  return (JSON.parse(reply.values) as { payParams: Row }).payParams;
}

const report = (path: string, body: unknown) => postJson(demo, path, body);

interface PaymentRow {
  tradeNo: string;
  channel: string;
  reports: number;
  chargedAt: number | null;
}
async function paymentsOf(orderId: number): Promise<PaymentRow[]> {
  const res = await demo.app.request(`${PAYMENTS_CONTROL_PATH}?orderId=${orderId}`);
  return ((await json(res)) as unknown as { list: PaymentRow[] }).list;
}
const setConfig = (body: Row) => postJson(demo, CONFIG_PATH, body);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A saved 50-yuan order of member 10001, to be paid online. */
async function unpaidOrder(): Promise<number> {
  return saved(orderBody(await preOrder([[TEST_PKG, 1]])));
}

describe('pre-order information', () => {
  it('answers member tokens only', async () => {
    const reply = await call('POST', PRE_ORDER_PATH, preOrderBody([[TEST_PKG, 1]]), '');
    expect(reply.message[0]?.code).toBe('BE_401');
  });

  it('gives a book-now slot per unit, the bookable days of the details, and the amount', async () => {
    const pre = await preOrder([[TEST_PKG, 2]]);
    expect(pre).toMatchObject({ amount: 10000, immeDisPrice: 0, offlineAmt: 0, orderKind: '9A01' });
    const [pkg] = pre.orderPkgInfos;
    expect(pkg).toMatchObject({ id: TEST_PKG, price: 5000, orderCnt: 2, suitSex: '0103' });
    expect(pkg?.checkers).toHaveLength(2);
    for (const slot of pkg?.checkers ?? []) {
      expect(Object.keys(slot)).toHaveLength(13);
      expect(slot).toMatchObject({ bespeakStatus: '9503', certNo: null, bespeakDate: null, ifAppoint: true });
    }
    const shown = await postJson(demo, PKG_DETAIL_PATH, { requestParams: String(TEST_PKG), areaCode: '010' });
    const days = ((await json(shown)).values as { appointDate: string[] }).appointDate;
    expect(days.length).toBeGreaterThan(5);
    expect(pkg?.appointDateList).toEqual(days);
    expect((pkg?.pkgItemList as Row[]).length).toBeGreaterThan(0);
  });

  it.each<[string, number, { bespeakStatus: string; orderOffline: number; price?: number }]>([
    ['books later', BOOK_LATER_PACKAGE_ID, { bespeakStatus: '9501', orderOffline: 0 }],
    ['has no bookable day', NO_DAYS, { bespeakStatus: '9501', orderOffline: 0 }],
    [
      'is paid at the hospital',
      PAY_AT_HOSPITAL_PACKAGE_ID,
      { bespeakStatus: '9503', price: 0, orderOffline: 1 },
    ],
  ])('a package that %s', async (_, id, want) => {
    const pre = await preOrder([[id, 2]]);
    const [pkg] = pre.orderPkgInfos;
    expect(pkg?.checkers.map((s) => s.bespeakStatus)).toEqual([want.bespeakStatus, want.bespeakStatus]);
    expect(pre.offlineAmt).toBe(want.orderOffline);
    if (want.price === 0) {
      expect(pkg?.price).toBe(0);
      expect(pkg?.offlineAmt).toBeGreaterThan(0);
      expect(pre.amount).toBe(0);
      // Nothing is paid online, so no coupon applies.
      for (const k of pre.couponList) expect(k.unavailableReasonList).toContain('本单无需在线支付');
    }
  });

  it('carries a rebate as the instant discount, and a mixed order its hospital part as is', async () => {
    const pre = await preOrder([
      [REBATE, 2],
      [PAY_AT_HOSPITAL_PACKAGE_ID, 1],
    ]);
    const [rebate, offline] = pre.orderPkgInfos;
    expect(rebate).toMatchObject({ immeDisPrice: 800, price: 12500 - 800, gdsPrice: 12500 });
    expect(rebate?.discounts).toEqual([
      { gdsId: REBATE, disPrice: 800, totalDisPrice: 1600, disType: '8V01' },
    ]);
    expect(pre).toMatchObject({ amount: 2 * 11700, immeDisPrice: 1600, offlineAmt: offline?.offlineAmt });
  });

  it("lists the member's unused coupons, usable or with reasons; on the test package 3000 is the best", async () => {
    const pre = await preOrder([[TEST_PKG, 1]]);
    const usable = pre.couponList.filter((k) => !k.ifDisable);
    expect(usable.map((k) => [k.couponRuleType, k.disPrice ?? k.disRatio])).toEqual([
      ['6H01', 3000],
      ['6H01', 5000],
      ['6H02', 85],
      ['6H02', 100],
    ]);
    for (const k of usable) expect(k.unavailableReasonList).toEqual([]);
    const unusable = pre.couponList.filter((k) => k.ifDisable);
    expect(unusable.map((k) => k.unavailableReasonList[0])).toEqual([
      '订单金额未满5000元',
      expect.stringMatching(/^仅限.+的套餐使用$/),
      '优惠券未到使用时间',
    ]);
    expect(pre.couponList.some((k) => k.name.startsWith('过期'))).toBe(false);
    expect(bestAmountOff(pre)?.disPrice).toBe(3000);
    // A dearer order takes the 5000 one.
    expect(bestAmountOff(await preOrder([[TEST_PKG, 2]]))?.disPrice).toBe(5000);
  });

  it('gives member 10003 no coupon', async () => {
    const other = await login(demo, '13800000003');
    expect((await preOrder([[TEST_PKG, 1]], other)).couponList).toEqual([]);
  });

  it.each([
    ['no package', { orderInfos: [] }, '请选择套餐'],
    ['an unknown package', preOrderBody([[1, 1]]), '套餐不存在'],
    ['a count of 0', preOrderBody([[TEST_PKG, 0]]), '预约数量有误'],
    ['a fractional count', preOrderBody([[TEST_PKG, 1.5]]), '预约数量有误'],
    ['21 units', preOrderBody([[TEST_PKG, 21]]), '预约数量有误'],
    ['a package off the shelf', preOrderBody([[OFF_SHELF, 1]]), /已下架$/],
    ['a booked-out package', preOrderBody([[BOOKED_OUT, 1]]), /已约满$/],
    ['a body that is no object', [1, 2], '请求参数格式错误'],
  ])('refuses %s', async (_, body, message) => {
    const reply = await call('POST', PRE_ORDER_PATH, body);
    expect(reply.result).toBe('ERROR');
    expect(messageOf(reply)).toMatch(message);
  });
});

describe('order notice', () => {
  it('answers the XDXZ sections with their entries, signed out too', async () => {
    const reply = await call<Row[]>('POST', NOTICE_PATH, { code: ['XDXZ'] }, '');
    expect(reply.result).toBe('SUCCESS');
    expect(reply.values[0]).toMatchObject({ title: '改退说明', code: 'XDXZ' });
    for (const section of reply.values) {
      const entries = section.childList as Row[];
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) {
        expect(entry).toMatchObject({ parentId: section.id, childList: null });
        expect(entry.title).toEqual(expect.any(String));
        expect(entry.content).toEqual(expect.any(String));
      }
    }
  });

  it('answers no section for another code and refuses a code that is no list', async () => {
    expect((await call('POST', NOTICE_PATH, { code: ['NONE'] })).values).toEqual([]);
    expect((await call('POST', NOTICE_PATH, { code: 'XDXZ' })).result).toBe('ERROR');
  });
});

describe('saving an order', () => {
  it('prices it itself, stores it first in the list and uses the coupon up', async () => {
    const pre = await preOrder([[TEST_PKG, 1]]);
    const coupon = bestAmountOff(pre) as Coupon;
    // An amount in the body is not read.
    const id = await saved(orderBody(pre, { ...couponBody(coupon), amount: 1, remark: '上午体检' }));
    const list = await call<{ list: Row[] }>('POST', ORDER_LIST_PATH, {
      pageNum: 1,
      pageSize: 10,
      orderType: 0,
    });
    expect(list.values.list[0]).toMatchObject({ id, status: '9001', amount: 2000 });
    const shown = (await details(id)).values;
    expect(shown).toMatchObject({ orderId: id, status: '9001', amount: 2000, remark: '上午体检' });
    const goods = (shown.gdsItems as Row[])[0] as Row & { checkers: Row[]; appointDateList: string[] };
    expect(goods).toMatchObject({ gdsId: TEST_PKG, gdsNum: 1, price: 5000 });
    expect(goods.appointDateList).toEqual(pre.orderPkgInfos[0]?.appointDateList);
    expect(goods.checkers[0]).toMatchObject({
      certNo: EXAMINEE.certNo,
      bespeakDate: goods.appointDateList[0],
    });
    expect(shown.orderDiscounts).toEqual([expect.objectContaining({ disType: '8V02', disPrice: 3000 })]);
    // Used: gone from the list of unused coupons, and refused a second time.
    const again = await preOrder([[TEST_PKG, 1]]);
    expect(again.couponList.some((k) => k.id === coupon.id)).toBe(false);
    expect(messageOf(await save(orderBody(again, couponBody(coupon))))).toBe('优惠券已使用');
  });

  it.each([
    ['8.5折', SHOWCASE_PACKAGE_ID, '体检8.5折券', Math.round((121000 * 85) / 100), '9001'],
    ['the ratio of 100 (the full price)', TEST_PKG, '体检10折券', 5000, '9001'],
    ['50 off 50', TEST_PKG, '满50减50体检券', 0, '9002'],
  ])(
    'charges %s, and an order with nothing left to pay, its slots filled, is booked',
    async (_, pkg, name, amount, status) => {
      const pre = await preOrder([[pkg, 1]]);
      const id = await saved(orderBody(pre, couponBody(couponNamed(pre, name))));
      expect((await details(id)).values).toMatchObject({ amount, status });
      expect((await payInfo(id)).values).toMatchObject({ amount, isPay: amount === 0 });
    },
  );

  it("lists each package's own check items in the saved order's details, as the form listed them", async () => {
    const pre = await preOrder([
      [TEST_PKG, 1],
      [SHOWCASE_PACKAGE_ID, 1],
    ]);
    const id = await saved(orderBody(pre));
    const goods = (await details(id)).values.gdsItems as { gdsId: number; pkgItems: Row[] }[];
    expect(goods.map((g) => g.gdsId)).toEqual([TEST_PKG, SHOWCASE_PACKAGE_ID]);
    // The test package has 10 items, the showcase one 80: neither the seeded orders' five.
    expect(goods.map((g) => g.pkgItems.length)).toEqual([10, 80]);
    pre.orderPkgInfos.forEach((p, k) => {
      const form = (p.pkgItemList as Row[]).map((item, i) => ({
        gdsId: p.id,
        name: item.name,
        clinicalSignific: item.clinicalSignific,
        orderBy: i,
      }));
      expect(goods[k]?.pkgItems).toEqual(form);
    });
    expect(goods[0]?.pkgItems.every((item) => typeof item.name === 'string' && item.name !== '')).toBe(true);
  });

  it('keeps a book-later slot empty, whatever the form still held', async () => {
    const pre = await preOrder([[BOOK_LATER_PACKAGE_ID, 1]]);
    const id = await saved(orderBody(pre, {}, () => ({ ...EXAMINEE, bespeakDate: '2020-01-01' })));
    const goods = ((await details(id)).values.gdsItems as { checkers: Row[] }[])[0];
    expect(goods?.checkers[0]).toMatchObject({
      bespeakStatus: '9501',
      certNo: null,
      bespeakDate: null,
      ifEdit: true,
    });
  });

  it('stores an order paid at the hospital as waiting for booking, with its hospital amount', async () => {
    const pre = await preOrder([[PAY_AT_HOSPITAL_PACKAGE_ID, 1]]);
    const id = await saved(orderBody(pre));
    const hospital = pre.orderPkgInfos[0]?.offlineAmt;
    expect((await details(id)).values).toMatchObject({ status: '9018', amount: 0, offLineAmt: hospital });
    expect((await payInfo(id)).values).toMatchObject({ id, amount: 0, offlineAmt: hospital, isPay: false });
  });

  const slotRules: [string, (s: Slot, p: PkgInfo) => Row, string][] = [
    ['no examinee', () => ({ certNo: '' }), '请添加体检人信息'],
    ['no date', () => ({ bespeakDate: null }), '请添加体检日期'],
    ['a day that is not bookable', () => ({ bespeakDate: '2020-01-01' }), '该日期不可预约，请重新选择'],
    ['an unknown certificate type', () => ({ certType: '0399' }), '体检人证件类型有误'],
    ['an unknown booking status', () => ({ bespeakStatus: '9999' }), '体检人预约状态有误'],
  ];
  it.each(slotRules)('refuses a book-now slot with %s, storing nothing', async (_, change, message) => {
    const pre = await preOrder([[TEST_PKG, 2]]);
    expect(messageOf(await save(orderBody(pre, {}, change)))).toBe(message);
    const list = await call<{ total: number }>('POST', ORDER_LIST_PATH, {
      pageNum: 1,
      pageSize: 10,
      orderType: 0,
    });
    expect(list.values.total).toBe(27);
  });

  it('refuses an examinee the package does not suit', async () => {
    const pre = await preOrder([[FOR_WOMEN, 1]]);
    expect(messageOf(await save(orderBody(pre)))).toMatch(/不符合.+的适用条件$/);
  });

  it.each([
    ['no phone', { phone: '' }, '请添加预约人手机号'],
    ['a phone of 10 digits', { phone: '1380000000' }, '请输入11位正确的手机号'],
    ['a remark of 201 characters', { remark: '字'.repeat(201) }, '备注不能超过200字'],
    ['another order kind', { orderKind: '9A20' }, '订单类型有误'],
    ['no packages', { gdsCheckers: [] }, '请选择套餐'],
  ])('refuses %s', async (_, extra, message) => {
    expect(messageOf(await save(orderBody(await preOrder([[TEST_PKG, 1]]), extra)))).toBe(message);
  });

  it('refuses fewer slots than units', async () => {
    const body = orderBody(await preOrder([[TEST_PKG, 2]]));
    const [line] = body.gdsCheckers as { checkers: Row[] }[];
    line?.checkers.pop();
    expect(messageOf(await save(body))).toBe('体检人数量与预约数量不符');
  });

  it("refuses another member's coupon, an unknown one and one the order cannot use", async () => {
    const other = await login(demo, '13800000002');
    const theirs = (await preOrder([[TEST_PKG, 1]], other)).couponList[0] as Coupon;
    const pre = await preOrder([[TEST_PKG, 1]]);
    expect(messageOf(await save(orderBody(pre, couponBody(theirs))))).toBe('优惠券不存在');
    expect(messageOf(await save(orderBody(pre, { couponId: 1, memberCouponId: 2 })))).toBe('优惠券不存在');
    const mine = couponNamed(pre, '满50减30体检券');
    expect(messageOf(await save(orderBody(pre, { couponId: mine.id })))).toBe('优惠券不存在');
    const tooBig = couponNamed(pre, '满5000减300体检券');
    expect(messageOf(await save(orderBody(pre, couponBody(tooBig))))).toBe('订单金额未满5000元');
    const offline = await preOrder([[PAY_AT_HOSPITAL_PACKAGE_ID, 1]]);
    expect(messageOf(await save(orderBody(offline, couponBody(mine))))).toBe('本单无需在线支付');
  });
});

describe('pay information and payment', () => {
  it("answers an order's pay information, and an error for another member's order", async () => {
    const id = await unpaidOrder();
    expect((await payInfo(id)).values).toEqual({
      id,
      kind: '9A01',
      code: expect.stringMatching(/^LQ\d{8}/),
      gdsNames: [BOOKING_TEST_PACKAGE.name],
      amount: 5000,
      offlineAmt: 0,
      isPay: false,
    });
    const other = await login(demo, '13800000002');
    expect((await payInfo(id, other)).result).toBe('ERROR');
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
      expect((await payWith(id, channel)).values).toBe(first.values);
      const other = await unpaidOrder();
      expect((await payWith(other, channel)).values).not.toBe(first.values);
      expect(await paymentsOf(id)).toHaveLength(1);
    },
  );
  it('hands out an Alipay order text naming the trade and the amount', async () => {
    const id = await unpaidOrder();
    const reply = await payWith(id, 'ALIPAY_MOBILE');
    const { orderInfo } = JSON.parse(reply.values) as { orderInfo: string };
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}') as Row;
    expect(biz).toMatchObject({ out_trade_no: expect.stringMatching(/\S/), total_amount: '50.00' });
    expect(new URLSearchParams(orderInfo).get('sign')).toBeTruthy();
  });

  it.each([
    ['another channel', { payChannel: 'UNION' }, '不支持的支付方式'],
    ['another merchant', { mchId: '2002' }, '商户号有误'],
  ])('refuses %s', async (_, extra, message) => {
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
    const pre = await preOrder([[PAY_AT_HOSPITAL_PACKAGE_ID, 1]]);
    const offline = await saved(orderBody(pre));
    expect((await payWith(offline, 'ALIPAY_MOBILE')).result).toBe('ERROR');
  });
});

describe('the wallet report', () => {
  async function paidState(id: number) {
    const info = (await payInfo(id)).values;
    const shown = (await details(id)).values;
    return { isPay: info.isPay, status: shown.status, payChannel: shown.payChannel };
  }

  it('marks the order paid only when the wallet reports the payment', async () => {
    const id = await unpaidOrder();
    const { prepayId } = await wechatPrepay(id);
    expect(await paidState(id)).toEqual({ isPay: false, status: '9001', payChannel: null });
    const res = await report(WECHAT_REPORT_PATH, { prepayId });
    expect(res.status).toBe(200);
    expect(await json(res)).toMatchObject({ received: true, orderId: id });
    expect(await paidState(id)).toEqual({ isPay: true, status: '9002', payChannel: 'WX_APP' });
    // Paid now: no second payment, and a repeated report changes nothing.
    expect(messageOf(await payWith(id, 'WX_APP'))).toBe('该订单已支付');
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
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}') as {
      out_trade_no: string;
    };
    expect((await report(ALIPAY_REPORT_PATH, { outTradeNo: biz.out_trade_no })).status).toBe(200);
    expect(await paidState(20002)).toEqual({ isPay: true, status: '9018', payChannel: 'ALIPAY_MOBILE' });
  });

  it.each<[string, (pre: PreOrder) => Row, string]>([
    ['every slot filled', (pre) => orderBody(pre), '9002'],
    [
      'a slot booked later',
      (pre) => {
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
    expect(payments).toEqual([
      expect.objectContaining({ prepayId, reports: 2, chargedAt: expect.any(Number) }),
    ]);
  });

  it('lets a lost report be repeated: the order is paid, and nothing more is charged', async () => {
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
    const res = await demo.app.request(WECHAT_REPORT_PATH, {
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
    expect((await report(WECHAT_REPORT_PATH, {})).status).toBe(400);
    expect((await report(WECHAT_REPORT_PATH, { prepayId: 'wx-none' })).status).toBe(404);
    expect((await report(ALIPAY_REPORT_PATH, { outTradeNo: 'none' })).status).toBe(404);
  });

  it('makes a late report pay the order a while after, and a lost one never', async () => {
    expect((await setConfig({ walletReport: 'late', walletLateMs: 60 })).status).toBe(200);
    const late = await unpaidOrder();
    await report(WECHAT_REPORT_PATH, { prepayId: (await wechatPrepay(late)).prepayId });
    expect((await paidState(late)).isPay).toBe(false);
    await pause(200);
    expect(await paidState(late)).toMatchObject({ isPay: true, status: '9002' });

    await setConfig({ walletReport: 'lost' });
    const lost = await unpaidOrder();
    expect((await report(WECHAT_REPORT_PATH, { prepayId: (await wechatPrepay(lost)).prepayId })).status).toBe(
      200,
    );
    await pause(200);
    expect(await paidState(lost)).toMatchObject({ isPay: false, status: '9001' });
  });

  it('forgets a late report with a reset, and the reset restores the normal report', async () => {
    await setConfig({ walletReport: 'late', walletLateMs: 60 });
    const { prepayId } = await wechatPrepay(20002);
    await report(WECHAT_REPORT_PATH, { prepayId });
    await postJson(demo, RESET_PATH, {});
    token = await login(demo, '13800000001');
    await pause(200);
    expect((await payInfo(20002)).values.isPay).toBe(false);
    expect((await json(await demo.app.request(CONFIG_PATH))).walletReport).toBeUndefined();
  });

  it('refuses an unknown report setting', async () => {
    expect((await setConfig({ walletReport: 'sometimes' })).status).toBe(400);
    expect((await setConfig({ walletLateMs: -1 })).status).toBe(400);
  });

  it('meets the fault switch like every path', async () => {
    const id = await unpaidOrder();
    const { prepayId } = await wechatPrepay(id);
    demo.faults.set({ path: WECHAT_REPORT_PATH, mode: 'status', status: 503, times: 1 });
    demo.faults.set({ path: `${PAY_INFO_PREFIX}*`, mode: 'malformed', times: 1 });
    expect((await report(WECHAT_REPORT_PATH, { prepayId })).status).toBe(503);
    expect((await payInfo(id).catch(() => null)) ?? 'broken').toBe('broken');
    expect(await paidState(id)).toMatchObject({ isPay: false });
  });
});
