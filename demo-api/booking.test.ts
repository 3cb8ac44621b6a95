// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  EXAMINEE,
  TEST_PKG,
  call,
  details,
  messageOf,
  orderBody,
  payInfo,
  preOrder,
  preOrderBody,
  save,
  saved,
  session,
  startSession,
  type Coupon,
  type PkgInfo,
  type PreOrder,
  type Row,
  type Slot,
} from './bookingTestSupport';
import { NOTICE_PATH, PRE_ORDER_PATH } from './routes/booking';
import { ORDER_LIST_PATH } from './routes/order';
import { PKG_DETAIL_PATH } from './routes/packageDetails';
import { BOOK_LATER_PACKAGE_ID, PAY_AT_HOSPITAL_PACKAGE_ID } from './seed/booking';
import { SHOWCASE_PACKAGE_ID } from './seed/packageDetails';
import { json, login, postJson } from './testSupport';

/** Packages of the seed: off the shelf, booked out, for women (unmarried), without bookable days, with a rebate. */
const OFF_SHELF = 60009;
const BOOKED_OUT = 50002;
const FOR_WOMEN = 60003;
const NO_DAYS = 60006;
const REBATE = 50008;

/** The client's automatic choice: the biggest amount off that stays strictly below the amount. */
function bestAmountOff(pre: PreOrder): Coupon | undefined {
  // `filter` makes a new array, so sorting leaves `pre.couponList` in the server's order. With
  // coupons of 5000 and 3000 on an amount of 5000, the 5000 one is not strictly below it and 3000
  // wins; on 10000 the 5000 one is taken. Yields undefined when nothing fits.
  return pre.couponList
    .filter((k) => !k.ifDisable && k.couponRuleType === '6H01')
    .sort((a, b) => (b.disPrice ?? 0) - (a.disPrice ?? 0))
    .find((k) => (k.disPrice ?? 0) < pre.amount);
}

/**
 * Saving needs both ids: a body with `couponId` alone is refused as an unknown coupon, as the last
 * test shows.
 */
const couponBody = (k: Coupon) => ({ couponId: k.id, memberCouponId: k.memberCouponId });
/**
 * The name must be in the list, because the cast hides the undefined that `find` yields otherwise.
 */
const couponNamed = (pre: PreOrder, name: string) => pre.couponList.find((k) => k.name === name) as Coupon;

// The tests count on the seed's figures, such as 27 orders in the list and coupons not yet used.
// An order saved by an earlier test would change both.
beforeEach(startSession);

describe('pre-order information', () => {
  it('answers member tokens only', async () => {
    const reply = await call('POST', PRE_ORDER_PATH, preOrderBody([[TEST_PKG, 1]]), '');
    expect(reply.message[0]?.code).toBe('BE_401');
  });

  it('gives a book-now slot per unit, the bookable days of the details, and the amount', async () => {
    const pre = await preOrder([[TEST_PKG, 2]]);
    // Two units at 5000 each.
    expect(pre).toMatchObject({ amount: 10000, immeDisPrice: 0, offlineAmt: 0, orderKind: '9A01' });
    const [pkg] = pre.orderPkgInfos;
    expect(pkg).toMatchObject({ id: TEST_PKG, price: 5000, orderCnt: 2, suitSex: '0103' });
    expect(pkg?.checkers).toHaveLength(2);
    for (const slot of pkg?.checkers ?? []) {
      // Empty fields count as well: `certNo` and `bespeakDate` are sent as null, not left out.
      expect(Object.keys(slot)).toHaveLength(13);
      expect(slot).toMatchObject({ bespeakStatus: '9503', certNo: null, bespeakDate: null, ifAppoint: true });
    }
    const shown = await postJson(session.demo, PKG_DETAIL_PATH, {
      requestParams: String(TEST_PKG),
      areaCode: '010',
    });
    // The same days go by `appointDate` in the package details and by `appointDateList` in the
    // pre-order.
    const days = ((await json(shown)).values as { appointDate: string[] }).appointDate;
    // Without this, two empty lists would pass as equal.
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
    // Two units give two slots, and both carry the status of the package.
    expect(pkg?.checkers.map((s) => s.bespeakStatus)).toEqual([want.bespeakStatus, want.bespeakStatus]);
    expect(pre.offlineAmt).toBe(want.orderOffline);
    // Only the package paid at the hospital sets `price` in the table. Its online price and the
    // order's amount are 0, and what is due at the hospital stands in `offlineAmt` instead.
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
    // `price` is already reduced, 12500 - 800 = 11700, while `gdsPrice` keeps the full price. The
    // discount entry holds 800 for one unit and 1600 for both.
    expect(rebate).toMatchObject({ immeDisPrice: 800, price: 12500 - 800, gdsPrice: 12500 });
    expect(rebate?.discounts).toEqual([
      { gdsId: REBATE, disPrice: 800, totalDisPrice: 1600, disType: '8V01' },
    ]);
    // The amount is 2 × 11700 = 23400. The hospital package adds nothing to it and shows up only
    // in `offlineAmt`.
    expect(pre).toMatchObject({ amount: 2 * 11700, immeDisPrice: 1600, offlineAmt: offline?.offlineAmt });
  });

  it("lists the member's unused coupons, usable or with reasons; on the test package 3000 is the best", async () => {
    const pre = await preOrder([[TEST_PKG, 1]]);
    const usable = pre.couponList.filter((k) => !k.ifDisable);
    // An amount coupon (6H01) shows its `disPrice`, a ratio coupon (6H02) its `disRatio`. The 5000
    // coupon is usable on this order of 5000, although the automatic choice passes it over.
    expect(usable.map((k) => [k.couponRuleType, k.disPrice ?? k.disRatio])).toEqual([
      ['6H01', 3000],
      ['6H01', 5000],
      ['6H02', 85],
      ['6H02', 100],
    ]);
    for (const k of usable) expect(k.unavailableReasonList).toEqual([]);
    const unusable = pre.couponList.filter((k) => k.ifDisable);
    // Amounts in the fields are hundredths of a yuan, while coupon names and messages speak in
    // yuan. The order's 5000 is therefore 50 yuan, far from the 5000 yuan that the first reason
    // asks for.
    expect(unusable.map((k) => k.unavailableReasonList[0])).toEqual([
      '订单金额未满5000元',
      expect.stringMatching(/^仅限.+的套餐使用$/),
      '优惠券未到使用时间',
    ]);
    // An expired coupon is left out altogether, unlike one whose time has not come yet, which is
    // listed with its reason.
    expect(pre.couponList.some((k) => k.name.startsWith('过期'))).toBe(false);
    expect(bestAmountOff(pre)?.disPrice).toBe(3000);
    // A dearer order takes the 5000 one.
    expect(bestAmountOff(await preOrder([[TEST_PKG, 2]]))?.disPrice).toBe(5000);
  });

  it('gives member 10003 no coupon', async () => {
    const other = await login(session.demo, '13800000003');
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
    // `toMatch` looks for a string anywhere in the message and tests a pattern as such. The
    // patterns are tied to the end only, so text may stand before the fixed words.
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
      // An empty section would skip the loop below and pass unchecked.
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) {
        // The tree has two levels: an entry points back to its section and has no children of its
        // own.
        expect(entry).toMatchObject({ parentId: section.id, childList: null });
        expect(entry.title).toEqual(expect.any(String));
        expect(entry.content).toEqual(expect.any(String));
      }
    }
  });

  it('answers no section for another code and refuses a code that is no list', async () => {
    expect((await call('POST', NOTICE_PATH, { code: ['NONE'] })).values).toEqual([]);
    // The code must be a list even for a single value. An unknown code in a list is no error and
    // yields an empty one.
    expect((await call('POST', NOTICE_PATH, { code: 'XDXZ' })).result).toBe('ERROR');
  });
});

describe('saving an order', () => {
  it('prices it itself, stores it first in the list and uses the coupon up', async () => {
    // Order matters here: the ids and the bookable days sent in the save come from this pre-order
    // reply.
    const pre = await preOrder([[TEST_PKG, 1]]);
    const coupon = bestAmountOff(pre) as Coupon;
    // An amount in the body is not read.
    const id = await saved(orderBody(pre, { ...couponBody(coupon), amount: 1, remark: '上午体检' }));
    const list = await call<{ list: Row[] }>('POST', ORDER_LIST_PATH, {
      pageNum: 1,
      pageSize: 10,
      orderType: 0,
    });
    // 5000 less the coupon's 3000 leaves 2000, whatever the body claimed. The new order comes
    // first in the list.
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
    // The coupon is recorded as discount type 8V02, where a rebate in the pre-order has 8V01.
    expect(shown.orderDiscounts).toEqual([expect.objectContaining({ disType: '8V02', disPrice: 3000 })]);
    // Used: gone from the list of unused coupons, and refused a second time.
    const again = await preOrder([[TEST_PKG, 1]]);
    expect(again.couponList.some((k) => k.id === coupon.id)).toBe(false);
    // The second body still names the coupon, though the new list no longer offers it, so the
    // refusal comes from the save itself.
    expect(messageOf(await save(orderBody(again, couponBody(coupon))))).toBe('优惠券已使用');
  });

  it.each([
    ['8.5折', SHOWCASE_PACKAGE_ID, '体检8.5折券', Math.round((121000 * 85) / 100), '9001'],
    ['the ratio of 100 (the full price)', TEST_PKG, '体检10折券', 5000, '9001'],
    ['50 off 50', TEST_PKG, '满50减50体检券', 0, '9002'],
  ])(
    'charges %s, and an order with nothing left to pay, its slots filled, is booked',
    async (_, pkg, name, amount, status) => {
      // Picks the coupon by name, since `bestAmountOff` never takes a ratio coupon or one that
      // brings the amount down to 0.
      const pre = await preOrder([[pkg, 1]]);
      const id = await saved(orderBody(pre, couponBody(couponNamed(pre, name))));
      // The showcase package costs 121000, and 85 percent of that is 102850. A ratio of 100 leaves
      // 5000 as it is. Taking 5000 off 5000 leaves 0, so the order skips the unpaid status 9001
      // and starts at 9002, with `isPay` true.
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
    // The goods keep the order in which the packages were sent, which the comparison by index
    // below relies on.
    expect(goods.map((g) => g.gdsId)).toEqual([TEST_PKG, SHOWCASE_PACKAGE_ID]);
    // The test package has 10 items, the showcase one 80: neither the seeded orders' five.
    expect(goods.map((g) => g.pkgItems.length)).toEqual([10, 80]);
    // Brings the form's items into the shape of the saved ones. `orderBy` is the item's position
    // in the form, counted from 0, so a changed order of items fails as well.
    pre.orderPkgInfos.forEach((p, k) => {
      const form = (p.pkgItemList as Row[]).map((item, i) => ({
        gdsId: p.id,
        name: item.name,
        clinicalSignific: item.clinicalSignific,
        orderBy: i,
      }));
      expect(goods[k]?.pkgItems).toEqual(form);
    });
    // `toEqual` treats an undefined field like a missing one, so names absent on both sides would
    // pass the comparison above. This check rules that out.
    expect(goods[0]?.pkgItems.every((item) => typeof item.name === 'string' && item.name !== '')).toBe(true);
  });

  it('keeps a book-later slot empty, whatever the form still held', async () => {
    const pre = await preOrder([[BOOK_LATER_PACKAGE_ID, 1]]);
    // The slot is sent with a full examinee and a day long past. On a book-now slot that day is
    // refused; here the save succeeds and both come back as null.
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
    // The details spell the field `offLineAmt`, the payment information `offlineAmt`.
    expect((await details(id)).values).toMatchObject({ status: '9018', amount: 0, offLineAmt: hospital });
    // An online amount of 0 does not mean paid: `isPay` stays false here, in contrast to the order
    // that a coupon brought down to 0.
    expect((await payInfo(id)).values).toMatchObject({ id, amount: 0, offlineAmt: hospital, isPay: false });
  });

  // Each function yields the fields that spoil a slot. The message names the first thing wrong, so
  // every case changes a single field and leaves the rest of the slot acceptable.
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
    // The seed gives this member 27 orders, so a stored one would make it 28. `total` counts
    // beyond the page of 10.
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
    // The pre-order is the same sound one in every case, so the message can only come from the
    // field in `extra`. The remark of 201 characters is one past the limit.
    expect(messageOf(await save(orderBody(await preOrder([[TEST_PKG, 1]]), extra)))).toBe(message);
  });

  it('refuses fewer slots than units', async () => {
    const body = orderBody(await preOrder([[TEST_PKG, 2]]));
    const [line] = body.gdsCheckers as { checkers: Row[] }[];
    // Takes one slot away while the order count stays at 2.
    line?.checkers.pop();
    expect(messageOf(await save(body))).toBe('体检人数量与预约数量不符');
  });

  it("refuses another member's coupon, an unknown one and one the order cannot use", async () => {
    const other = await login(session.demo, '13800000002');
    // A real coupon with matching ids, but owned by the member of the second login.
    const theirs = (await preOrder([[TEST_PKG, 1]], other)).couponList[0] as Coupon;
    const pre = await preOrder([[TEST_PKG, 1]]);
    expect(messageOf(await save(orderBody(pre, couponBody(theirs))))).toBe('优惠券不存在');
    expect(messageOf(await save(orderBody(pre, { couponId: 1, memberCouponId: 2 })))).toBe('优惠券不存在');
    const mine = couponNamed(pre, '满50减30体检券');
    // The coupon is the member's own and fits the order; only `memberCouponId` is missing. The
    // message is the same as for an unknown coupon.
    expect(messageOf(await save(orderBody(pre, { couponId: mine.id })))).toBe('优惠券不存在');
    const tooBig = couponNamed(pre, '满5000减300体检券');
    // The save gives the same reason that the pre-order listed for this coupon.
    expect(messageOf(await save(orderBody(pre, couponBody(tooBig))))).toBe('订单金额未满5000元');
    const offline = await preOrder([[PAY_AT_HOSPITAL_PACKAGE_ID, 1]]);
    // This coupon suits the test package, but an order paid at the hospital has no online amount
    // to reduce.
    expect(messageOf(await save(orderBody(offline, couponBody(mine))))).toBe('本单无需在线支付');
  });
});
