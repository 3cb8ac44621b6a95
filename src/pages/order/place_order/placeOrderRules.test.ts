/*
 * Checks the order form's rules on plain records, without a page or a network. The cases follow an
 * order's course: the coupon chosen automatically or by hand, the price lines and bottom bar, the
 * checks before saving, the body sent, and the search for an order after a save got no answer.
 * Small builders turn partial JSON into records through the models' own fromJson, so a fixture has
 * to pass the same type checks as a reply. Amounts are whole fen, so 5000 stands for 50 yuan.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/http/BaseResponse';
import { OrderListItemInfo } from '@/pages/order/order_list/model/OrderListModel';
import { setPrice } from '@/utils/tools/prices';
import {
  MicroPreOrderInfoCouponList,
  MicroPreOrderInfoModel,
  type MicroPreOrderPkgInfos,
} from './model/MicroPreOrderInfoModel';
import {
  autoChooseMaxCoupon,
  couponRowText,
  kClockSlackMs,
  kCouponRefused,
  orderMadeSince,
  pkgPriceLines,
  presetEverySlot,
  saveOrderBody,
  saveOutcomeUnknown,
  selectCoupon,
  payBarAmount,
  splitCoupons,
  submitRefusal,
} from './placeOrderRules';

/**
 * Takes the null out of the type and stops at the broken fixture itself, instead of letting a
 * later expectation fail for an unclear reason.
 */
function read<T>(value: T | null): T {
  if (value === null) throw new Error('unreadable fixture');
  return value;
}

/**
 * Shared by the coupon builders, so coupons get distinct ids unless a case sets its own.
 */
let nextId = 1;
/**
 * The id is taken before the counter is read again, so the first coupon has id 1 and
 * memberCouponId 902. The json is spread last and can replace both.
 */
const coupon = (json: Record<string, unknown>) =>
  read(MicroPreOrderInfoCouponList.fromJson({ id: nextId++, memberCouponId: 900 + nextId, ...json }));
/**
 * A coupon that takes a fixed sum off: disPrice 3000 on 5000 leaves 2000.
 */
const full = (disPrice: number | null, over: Record<string, unknown> = {}) =>
  coupon({ couponRuleType: '6H01', disPrice, ...over });
/**
 * A coupon whose disRatio is the percentage still to pay, not the part taken off: 85 on 5000
 * leaves 4250.
 */
const ratio = (disRatio: number | null, over: Record<string, unknown> = {}) =>
  coupon({ couponRuleType: '6H02', disRatio, ...over });

describe('the automatic coupon', () => {
  // Each row gives the usable coupons, the amount and the expected index, with -1 for no choice. A
  // reduction has to be strictly below the amount: on 5000, the 5000 coupon is passed over and the
  // 3000 one at index 0 wins. A null disPrice counts as 0, which is still below 1.
  it.each([
    ['3000 and 5000 on 5000: 5000 is not strictly below', [full(3000), full(5000)], 5000, 0],
    ['the largest below the amount wins', [full(1000), full(4000), full(3000)], 5000, 1],
    ['ratio coupons are never chosen', [ratio(85), ratio(90), ratio(70)], 5000, -1],
    ['a full reduction after ratios keeps its own index', [ratio(50), full(2000)], 5000, 1],
    ['none below the amount', [full(5000), full(6000)], 5000, -1],
    ['a null disPrice counts 0', [full(null)], 1, 0],
    ['nothing usable', [], 5000, -1],
  ])('%s', (_name, usable, amount, index) => {
    expect(autoChooseMaxCoupon(usable, amount)).toBe(index);
  });

  // Both reductions carry id 77 and the first wins, giving index 1 after the skipped ratio coupon.
  // Its threshold of 999999 is far above the amount of 5000 and still does not rule it out.
  it('ignores the threshold and points at the first coupon of the same record', () => {
    const twin = full(3000, { id: 77, thresholdPrice: 999999 });
    const same = full(3000, { id: 77 });
    expect(autoChooseMaxCoupon([ratio(50), twin, same], 5000)).toBe(1);
  });
});

describe('choosing a coupon', () => {
  // The rows below pick from this list by position, so inserting or moving a coupon shifts what
  // they test.
  const usable = [full(3000), ratio(85), ratio(100), ratio(0), full(9000), ratio(null)];
  // Columns are the index, the amount before any coupon, the instant discount and the amount
  // expected. Rounding shows with 999: 85 % is 849.15, taken to 849. A reduction of 9000 on 5000
  // stops at 0 instead of going negative.
  it.each([
    ['no coupon restores the amount', -1, 5000, 0, 5000],
    ['a full reduction', 0, 5000, 0, 2000],
    ['85 pays 85 %', 1, 5000, 0, 4250],
    ['100 is the full price, not free', 2, 5000, 0, 5000],
    ['0 pays nothing', 3, 5000, 0, 0],
    ['a reduction above the amount stops at 0', 4, 5000, 0, 0],
    ['a null ratio counts 0', 5, 5000, 0, 0],
    ['85 % of an odd amount is taken to the nearest fen', 1, 999, 0, 849],
    ['an index past the list is no coupon', 9, 5000, 0, 5000],
  ])('%s', (_name, index, before, imme, amount) => {
    const choice = selectCoupon(index, usable, before, imme);
    expect(choice.amount).toBe(amount);
    expect(choice.refusal).toBeNull();
    // The list holds six coupons, so index 9 comes back as -1, while -1 itself stays as it is.
    expect(choice.couponIndex).toBe(index < usable.length ? index : -1);
  });

  // Equality is already enough for a refusal. Coupon 0 would have brought 5000 down to 2000, but
  // the choice goes back to -1 and the full 5000, with a text for the user.
  it.each([
    ['equal to', 5000],
    ['above', 6000],
  ])('is refused when the instant discount is %s the amount, restoring it', (_name, imme) => {
    expect(selectCoupon(0, usable, 5000, imme)).toEqual({
      couponIndex: -1,
      amount: 5000,
      refusal: kCouponRefused,
    });
  });

  // The saving is the amount before minus the amount after, here 5000 - 4250 = 750, so it needs no
  // knowledge of the coupon's kind. With index -1 the second argument, the usable count, decides
  // the text.
  it('shows the saving on the row, for a ratio coupon too, else the usable count', () => {
    const price = (fen: number) => setPrice(fen);
    expect(couponRowText(1, 6, 5000, 4250, price)).toBe(`-¥${setPrice(750)}`);
    expect(couponRowText(0, 6, 5000, 2000, price)).toBe(`-¥${setPrice(3000)}`);
    expect(couponRowText(-1, 3, 5000, 5000, price)).toBe('3张优惠券可用');
    expect(couponRowText(-1, 0, 5000, 5000, price)).toBe('暂无可用优惠券');
  });

  // The third coupon has no flag and still lands among the usable ones. Both groups keep the
  // reply's order, which matters because a chosen coupon is remembered by its index.
  it('splits the reply by ifDisable, a missing flag counting usable', () => {
    const list = [
      full(1, { ifDisable: true }),
      full(2, { ifDisable: false }),
      full(3),
      full(4, { ifDisable: true }),
    ];
    const { usable: ok, unusable } = splitCoupons(list);
    expect(ok.map((c) => c.disPrice)).toEqual([2, 3]);
    expect(unusable.map((c) => c.disPrice)).toEqual([1, 4]);
    expect(splitCoupons(null)).toEqual({ usable: [], unusable: [] });
  });
});

describe('price lines', () => {
  // Amounts and count start as null, so each row names just what it is about and the nulls have to
  // count as 0.
  const pkg = (over: Partial<MicroPreOrderPkgInfos>) => ({
    origPrice: null,
    price: null,
    immeDisPrice: null,
    offlineAmt: null,
    orderCnt: null,
    ...over,
  });

  // Columns are the package, its lines, the sum saved and the subtotal. In the first row 2 ×
  // (50000 - 40000) saves 20000; the instant discount accounts for 2 × 2000 = 4000, which leaves
  // 16000 for the other line. The part paid at the hospital belongs to what is paid: with 30000
  // online and 20000 there, the subtotal is 50000 and 10000 is saved.
  it.each([
    [
      '2 × 500/400/20/0 yuan',
      pkg({ orderCnt: 2, origPrice: 50000, price: 40000, immeDisPrice: 2000, offlineAmt: 0 }),
      [
        ['优惠折扣', 16000, true],
        ['预约立减', 4000, true],
      ],
      20000,
      80000,
    ],
    [
      'price 0, the whole price paid at the hospital',
      pkg({ orderCnt: 2, origPrice: 30000, price: 0, offlineAmt: 30000 }),
      [['到院支付', 60000, false]],
      0,
      60000,
    ],
    [
      'paid at the hospital below the list price',
      pkg({ orderCnt: 1, origPrice: 49000, price: 0, immeDisPrice: 0, offlineAmt: 33000 }),
      [
        ['优惠折扣', 16000, true],
        ['到院支付', 33000, false],
      ],
      16000,
      33000,
    ],
    [
      'part online, part at the hospital, with an instant discount',
      pkg({ orderCnt: 1, origPrice: 60000, price: 30000, immeDisPrice: 5000, offlineAmt: 20000 }),
      [
        ['优惠折扣', 5000, true],
        ['预约立减', 5000, true],
        ['到院支付', 20000, false],
      ],
      10000,
      50000,
    ],
    ['list price below price', pkg({ orderCnt: 1, origPrice: 100, price: 200 }), [], -100, 200],
    ['no count', pkg({ origPrice: 50000, price: 40000 }), [], 0, 0],
  ])('%s', (_name, p, lines, saved, subtotal) => {
    const prices = pkgPriceLines(p);
    expect(prices.lines.map((l) => [l.label, l.amount, l.deduction])).toEqual(lines);
    expect(prices.saved).toBe(saved);
    expect(prices.subtotal).toBe(subtotal);
    // The deductions are what "已优惠" says, whenever the list price is above what is paid.
    const deducted = prices.lines.filter((l) => l.deduction).reduce((sum, l) => sum + l.amount, 0);
    // A list price below the price gives -100 saved but no deduction line, so the sums are
    // compared just for a positive saving.
    if (saved > 0) expect(deducted).toBe(saved);
  });
});

describe('what the form reads, package lines to bottom bar', () => {
  /** One package of 2 units on the form, a coupon chosen from the usable ones, shown as texts. */
  function formReading(
    unit: { origPrice: number; price: number; immeDisPrice: number; offlineAmt: number },
    order: { offlineAmt: number | null },
    coupons: MicroPreOrderInfoCouponList[],
    chosen: number,
  ) {
    // The order's amounts cover both units, while the package inside keeps its prices per unit.
    const data = read(
      MicroPreOrderInfoModel.fromJson({
        amount: 2 * unit.price,
        immeDisPrice: 2 * unit.immeDisPrice,
        offlineAmt: order.offlineAmt,
        orderPkgInfos: [{ id: 1, orderCnt: 2, ...unit }],
      }),
    );
    // Read before data.amount is overwritten below, because the coupon row needs the amounts from
    // both sides of the coupon.
    const before = data.amount ?? 0;
    const choice = selectCoupon(chosen, coupons, before, data.immeDisPrice);
    data.amount = choice.amount;
    const prices = pkgPriceLines(read(data.orderPkgInfos)[0]);
    // Has to follow the new data.amount: read earlier, the bar would show the sum without the
    // coupon.
    const bar = payBarAmount(data);
    return {
      lines: prices.lines.map((l) => `${l.label} ${l.deduction ? '-' : ''}¥${setPrice(l.amount)}`),
      total: `${prices.saved >= 1 ? `已优惠 ¥${setPrice(prices.saved)} ` : ''}小计 ¥${setPrice(prices.subtotal)}`,
      coupon: couponRowText(choice.couponIndex, coupons.length, before, data.amount, setPrice),
      bar: bar === null ? null : `${bar.label} ¥${setPrice(bar.amount)}`,
    };
  }

  // The online bar is the price of two units less the coupon: 80000 - 3000 = 77000 shows as ¥770.
  // In the mixed row 60000 - 3000 gives ¥570, and the 40000 for the hospital appears in the
  // package lines alone. When nothing is due online, the bar takes the packages' hospital amounts,
  // 2 × 33000 = 66000, and without those it is null.
  it.each([
    [
      'online, no coupon',
      { origPrice: 50000, price: 40000, immeDisPrice: 2000, offlineAmt: 0 },
      { offlineAmt: 0 },
      [] as MicroPreOrderInfoCouponList[],
      -1,
      {
        lines: ['优惠折扣 -¥160', '预约立减 -¥40'],
        total: '已优惠 ¥200 小计 ¥800',
        coupon: '暂无可用优惠券',
        bar: '在线支付 ¥800',
      },
    ],
    [
      'online with 30 yuan off',
      { origPrice: 50000, price: 40000, immeDisPrice: 0, offlineAmt: 0 },
      { offlineAmt: 0 },
      [full(3000)],
      0,
      {
        lines: ['优惠折扣 -¥200'],
        total: '已优惠 ¥200 小计 ¥800',
        coupon: '-¥30',
        bar: '在线支付 ¥770',
      },
    ],
    [
      'online with a ratio coupon',
      { origPrice: 10000, price: 10000, immeDisPrice: 0, offlineAmt: 0 },
      { offlineAmt: 0 },
      [ratio(85)],
      0,
      { lines: [], total: '小计 ¥200', coupon: '-¥30', bar: '在线支付 ¥170' },
    ],
    [
      'online made free by a coupon: no amount, never the hospital flag',
      { origPrice: 10000, price: 10000, immeDisPrice: 0, offlineAmt: 0 },
      { offlineAmt: 0 },
      [ratio(0)],
      0,
      { lines: [], total: '小计 ¥200', coupon: '-¥200', bar: null },
    ],
    [
      'paid at the hospital, the order flagged with 1',
      { origPrice: 49000, price: 0, immeDisPrice: 0, offlineAmt: 33000 },
      { offlineAmt: 1 },
      [],
      -1,
      {
        lines: ['优惠折扣 -¥320', '到院支付 ¥660'],
        total: '已优惠 ¥320 小计 ¥660',
        coupon: '暂无可用优惠券',
        bar: '到院支付 ¥660',
      },
    ],
    [
      'part online, part at the hospital: the bar shows the online part',
      { origPrice: 60000, price: 30000, immeDisPrice: 0, offlineAmt: 20000 },
      { offlineAmt: 40000 },
      [full(3000)],
      0,
      {
        lines: ['优惠折扣 -¥200', '到院支付 ¥400'],
        total: '已优惠 ¥200 小计 ¥1000',
        coupon: '-¥30',
        bar: '在线支付 ¥570',
      },
    ],
  ])('%s', (_name, unit, order, coupons, chosen, reading) => {
    expect(formReading(unit, order, coupons, chosen)).toEqual(reading);
  });

  // The order's offlineAmt carries either a flag or a sum. With no packages to add up, 33000 is
  // shown as money, while 1 leaves the bar empty.
  it('falls back to the order’s hospital amount, but never reads the flag 1 as money', () => {
    expect(payBarAmount({ amount: 0, offlineAmt: 1, orderPkgInfos: null })).toBeNull();
    expect(payBarAmount({ amount: null, offlineAmt: 33000, orderPkgInfos: [] })).toEqual({
      label: '到院支付',
      amount: 33000,
    });
    expect(payBarAmount({ amount: null, offlineAmt: null, orderPkgInfos: null })).toBeNull();
  });
});

/**
 * The details that let a slot booked now pass the checks; the rows blank them one at a time or
 * together.
 */
const examinee = { name: '王芳', certNo: '110101199005090021', bespeakDate: '2026-05-09' };

/**
 * The outer list is the packages and the inner one their slots. Package ids count up from 10, and
 * orderCnt follows the number of slots.
 */
function order(packages: Record<string, unknown>[][], over: Record<string, unknown> = {}) {
  return read(
    MicroPreOrderInfoModel.fromJson({
      orderKind: '9A01',
      orderPkgInfos: packages.map((checkers, i) => ({ id: 10 + i, orderCnt: checkers.length, checkers })),
      ...over,
    }),
  );
}

describe('submission checks', () => {
  const now = (over: Record<string, unknown> = {}) => ({ bespeakStatus: '9503', ...examinee, ...over });
  // The rows with several faults fix the order of the checks: examinee before date, slots before
  // phone, phone format before the repeated order. A bad phone on an order already saved therefore
  // still reports the phone. Slots with a status other than 9503 may be empty.
  it.each([
    ['every slot booked later, even empty', [[{ bespeakStatus: '9501' }]], '13800000000', false, null],
    ['complete', [[now()]], '13800000000', false, null],
    ['no examinee', [[now({ certNo: null })]], '13800000000', false, '请添加体检人信息'],
    [
      'an empty certificate counts as none',
      [[now({ certNo: '', bespeakDate: '' })]],
      '13800000000',
      false,
      '请添加体检人信息',
    ],
    [
      'second package without a date',
      [[now()], [now({ bespeakDate: null })]],
      '13800000000',
      false,
      '请添加体检日期',
    ],
    ['slots before the phone', [[now({ bespeakDate: '' })]], null, true, '请添加体检日期'],
    ['a status other than 9503 is not checked', [[{ bespeakStatus: null }]], '13800000000', false, null],
    ['no phone', [[now()]], null, false, '请添加预约人手机号'],
    ['empty phone', [[now()]], '', false, '请添加预约人手机号'],
    ['bad phone', [[now()]], '23800000000', true, '请输入11位正确的手机号'],
    ['already saved', [[now()]], '13800000000', true, '已有重复订单,请前往订单页面支付或返回重新下单～'],
  ])('%s', (_name, packages, phone, submitted, refusal) => {
    expect(submitRefusal(order(packages), phone, submitted)).toBe(refusal);
  });
});

describe('the saved order', () => {
  // The amount of 123 is set so that the exact key list proves it is not sent.
  it('sends the keys in order, every slot whole, and no amount or coupon keys without a coupon', () => {
    const data = order([[{ bespeakStatus: '9503', ...examinee }], [{ bespeakStatus: '9501' }]], {
      amount: 123,
    });
    const body = saveOrderBody(data, '13800000000', '', null);
    expect(Object.keys(body)).toEqual([
      'phone',
      'orderType',
      'orderSource',
      'orderKind',
      'remark',
      'sysCode',
      'platSource',
      'gdsCheckers',
    ]);
    expect(body).toMatchObject({
      phone: '13800000000',
      orderType: '9J01',
      orderSource: '91A3',
      orderKind: '9A01',
      remark: '',
      sysCode: '01',
      platSource: '9Q01',
    });
    const goods = body.gdsCheckers as {
      gdsId: number;
      gdsNum: number;
      checkers: Record<string, unknown>[];
    }[];
    expect(goods.map((g) => [g.gdsId, g.gdsNum])).toEqual([
      [10, 1],
      [11, 1],
    ]);
    // This slot was given nothing but its status, so the missing fields have to be sent as well to
    // reach thirteen keys.
    expect(Object.keys(goods[1].checkers[0])).toHaveLength(13);
    expect(goods[0].checkers[0]).toMatchObject(examinee);
  });

  it('adds the coupon record id and the member coupon id last', () => {
    // The three ids differ on purpose: couponId in the body has to be the record's id 5, not its
    // own couponId 99.
    const chosen = full(3000, { id: 5, couponId: 99, memberCouponId: 6 });
    const body = saveOrderBody(order([[]]), '13800000000', '请安排早上', chosen);
    expect(Object.keys(body).slice(-2)).toEqual(['couponId', 'memberCouponId']);
    expect([body.couponId, body.memberCouponId, body.remark]).toEqual([5, 6, '请安排早上']);
  });

  // Covers three slots in two packages: one with a day from the server, which is replaced, and two
  // without any, which are filled.
  it('puts the preset day into every slot, over the server day', () => {
    const data = order([[{ bespeakDate: '2026-01-01' }, {}], [{}]]);
    presetEverySlot(data, '2026-05-09');
    expect(data.orderPkgInfos?.flatMap((p) => p.checkers?.map((c) => c.bespeakDate))).toEqual([
      '2026-05-09',
      '2026-05-09',
      '2026-05-09',
    ]);
  });
});

describe('a save with no answer', () => {
  // True means the save may have made an order, so the form looks for it before saving again. A
  // numeric code alone does not decide: 502 is unknown, while 5001 is a refusal by the server and
  // leaves nothing to look for.
  it.each([
    ['a time-out', BaseResponse.error('1004', ' 连接超时！'), true],
    ['a failure status or a lost connection', BaseResponse.error('1000', '网络异常，请检查你的网络！'), true],
    ['an unreadable reply', BaseResponse.error('9999', '未知异常'), true],
    ['a cancelled request', BaseResponse.error('1005', '取消请求'), true],
    ['a bare HTTP status', BaseResponse.error('502', 'Bad Gateway'), true],
    ['the server’s refusal', BaseResponse.error('BE_400', '优惠券已使用'), false],
    ['a refusal with a numeric code of the server', BaseResponse.error('5001', '库存不足'), false],
    ['an error without a message', new BaseResponse('ERROR', []), false],
    ['a success', new BaseResponse('SUCCESS', [], null, 1), false],
  ])('%s: unknown %s', (_name, res, unknown) => {
    expect(saveOutcomeUnknown(res)).toBe(unknown);
  });

  // A fixed tap time keeps the rows independent of the clock; the month counts from zero, so 4 is
  // May.
  const tappedAt = Date.UTC(2026, 4, 9, 2);
  // As it stands, this card matches the search: both packages with their counts, dated 800 ms
  // after the tap. Each row changes what should make or break the match.
  const card = (over: Record<string, unknown>) =>
    read(
      OrderListItemInfo.fromJson({
        id: 1,
        status: '9001',
        orderDate: tappedAt + 800,
        gdsItems: [
          { gdsId: 31, gdsNum: 1 },
          { gdsId: 32, gdsNum: 2 },
        ],
        ...over,
      }),
    );

  // The slack lets an order dated slightly before the tap count, for a server clock that runs
  // behind: one millisecond inside it is found, one outside is not. Of two matches the later
  // orderDate wins, so id 3 is returned although it stands second. A cancelled order, or a card
  // without a date or id, is passed over.
  it.each([
    ['the order of these packages saved since the tap', [card({})], 1],
    [
      'the newest of two, whatever the list order',
      [card({ id: 2, orderDate: tappedAt + 100 }), card({ id: 3, orderDate: tappedAt + 900 })],
      3,
    ],
    [
      'the packages in another order',
      [
        card({
          gdsItems: [
            { gdsId: 32, gdsNum: 2 },
            { gdsId: 31, gdsNum: 1 },
          ],
        }),
      ],
      1,
    ],
    ['a server clock a little behind', [card({ orderDate: tappedAt - kClockSlackMs + 1 })], 1],
    ['an older order of the same packages', [card({ orderDate: tappedAt - kClockSlackMs - 1 })], null],
    ['other counts', [card({ gdsItems: [{ gdsId: 31, gdsNum: 1 }] })], null],
    ['an order paid at the hospital, to book', [card({ status: '9018' })], 1],
    ['an order already cancelled', [card({ status: '9016' })], null],
    ['a card without a date or an id', [card({ orderDate: null }), card({ id: null })], null],
    ['no order', [], null],
  ])('%s', (_name, orders, id) => {
    // Ids and counts pair up by position, so this looks for package 31 once and package 32 twice.
    expect(orderMadeSince(orders, [31, 32], [1, 2], tappedAt)).toBe(id);
  });
});
