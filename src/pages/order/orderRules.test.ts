/*
 * Checks the order rules on plain objects, without rendering a page. The fixture builders supply
 * an order with neutral values, and a case overrides just the fields it is about. Button cases run
 * through `addTabData` and, where texts matter, on through `orderButtons`. The gate and shelf
 * tests check the pure refusal text as well as the wrapper that toasts it and returns a boolean,
 * using a toast spy set before each of their tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toastSpy } from '@/testing/harness';
import {
  addTabData,
  afterSaleRefusal,
  getEnAbleNextStep,
  hosUpperAndLowerShelves,
  initialEditType,
  kOrderFlagNames,
  orderButtons,
  orderPkgNum,
  shelfRefusal,
  type OrderFlag,
  type OrderGoodsLike,
  type OrderLike,
  type OrderPlace,
} from './orderRules';

/**
 * On shelf by default, as `isOnShelf` wants exactly 2704 and 3805; a case takes a package off
 * shelf by overriding one of them.
 */
const goods = (over: Partial<OrderGoodsLike> = {}): OrderGoodsLike => ({
  orgStatus: '2704',
  gdsStatus: '3805',
  gdsNum: 1,
  gdsId: 1,
  orgName: '院',
  logo: null,
  ...over,
});

/**
 * The defaults open the way to a refund: the source is not locked, nothing was refunded, the
 * amount is above 0 and the kind has no rule of its own. An override of null replaces the default,
 * since the spread comes last.
 */
const order = (over: Partial<OrderLike> = {}): OrderLike => ({
  status: null,
  kind: '9A01',
  platSource: '9Q01',
  refundAmount: 0,
  amount: 100,
  ifInvoice: false,
  ifSupportInvoice: false,
  evaId: null,
  applyStatus: null,
  applyType: null,
  gdsItems: [goods()],
  ...over,
});

/** The flags set, `showTab` left out. */
const setFlags = (o: OrderLike, place: OrderPlace) => {
  const flags = addTabData(o, place);
  // The result follows the order of `kOrderFlagNames`, not the order in which the flags were set.
  // `toEqual` compares positions, so the expected lists must be written in that order too.
  return kOrderFlagNames.filter((f) => f !== 'showTab' && flags[f]);
};

/**
 * One wrong status is enough: the package status keeps its on-shelf default.
 */
const offShelf = [goods({ orgStatus: '2703' })];

describe('button flags', () => {
  // [case, order, flags on the list, flags in the details]
  const cases: [string, Partial<OrderLike>, OrderFlag[], OrderFlag[]][] = [
    ['9016', { status: '9016' }, ['showDelectorder', 'showBuyAgain'], ['showDelectorder', 'showBuyAgain']],
    ['9016 without goods', { status: '9016', gdsItems: null }, ['showDelectorder'], ['showDelectorder']],
    ['9016 off shelf', { status: '9016', gdsItems: offShelf }, ['showDelectorder'], ['showDelectorder']],
    ['9001', { status: '9001' }, ['showCannelOrder', 'showToPayment'], ['showCannelOrder', 'showToPayment']],
    ['9001 source-locked', { status: '9001', platSource: '9Q70' }, [], []],
    ['9019', { status: '9019' }, ['showCannelOrder'], ['showCannelOrder']],
    ['9019 source-locked', { status: '9019', platSource: '9Q21' }, [], []],
    [
      '9015 not evaluated, invoice allowed',
      { status: '9015', ifSupportInvoice: true },
      ['showDelectorder', 'showBuyAgain', 'showToEvaluate', 'showToInvoice'],
      ['showDelectorder', 'showBuyAgain', 'showToEvaluate', 'showToInvoice'],
    ],
    [
      '9015 invoiced wins over invoice allowed; evaId 0 is evaluated',
      { status: '9015', ifInvoice: true, ifSupportInvoice: true, evaId: 0 },
      ['showDelectorder', 'showBuyAgain', 'showInvoiveDetais'],
      ['showDelectorder', 'showBuyAgain', 'showInvoiveDetais'],
    ],
    [
      '9015 without goods',
      { status: '9015', gdsItems: [], ifSupportInvoice: true },
      ['showDelectorder', 'showToInvoice'],
      ['showDelectorder', 'showToInvoice'],
    ],
    [
      '9015 source-locked is like any 9015',
      { status: '9015', platSource: '9Q17', evaId: 3 },
      ['showDelectorder', 'showBuyAgain'],
      ['showDelectorder', 'showBuyAgain'],
    ],
    ['9008', { status: '9008' }, ['showBuyAgain'], ['showBuyAgain']],
    ['9008 off shelf', { status: '9008', gdsItems: offShelf }, [], []],
    ['9018 refund', { status: '9018' }, ['showToYuYue', 'showRefund'], ['showToYuYue', 'showRefund']],
    ['9018 amount 0', { status: '9018', amount: 0 }, ['showToYuYue'], ['showToYuYue']],
    [
      '9018 9A22',
      { status: '9018', kind: '9A22' },
      ['showToYuYue', 'showCannel'],
      ['showToYuYue', 'showCannel'],
    ],
    [
      '9018 9A22 off shelf',
      { status: '9018', kind: '9A22', gdsItems: offShelf },
      ['showCannel'],
      ['showToYuYue', 'showCannel'],
    ],
    ['9018 9A20', { status: '9018', kind: '9A20' }, ['showToYuYue'], ['showToYuYue']],
    ['9018 source-locked', { status: '9018', platSource: '9Q19' }, ['showToYuYue'], ['showToYuYue']],
    ['9018 refunded 1', { status: '9018', refundAmount: 1 }, [], []],
    ['9018 refund absent', { status: '9018', refundAmount: null }, [], []],
    ['9002 refund', { status: '9002' }, ['showRefund'], ['showRefund', 'showChangeTime']],
    ['9002 9A22', { status: '9002', kind: '9A22' }, ['showCannel'], ['showCannel', 'showChangeTime']],
    ['9002 9A05', { status: '9002', kind: '9A05' }, [], ['showChangeTime']],
    ['9002 source-locked', { status: '9002', platSource: '9Q17' }, [], []],
    ['9002 refund absent', { status: '9002', refundAmount: null }, [], []],
    ['9006', { status: '9006' }, [], []],
    ['9007', { status: '9007' }, [], []],
    ['9005 (no buttons)', { status: '9005' }, [], []],
  ];

  // Both places are checked because they differ for two statuses. An off-shelf 9018 order loses
  // `showToYuYue` on the list but keeps it in the details, and 9002 gains `showChangeTime` in the
  // details unless its source is locked. For both statuses a refund amount of null gives no flags
  // at all, as only 0 passes the test.
  it.each(cases)('%s', (_name, over, list, details) => {
    expect(setFlags(order(over), 'list')).toEqual(list);
    expect(setFlags(order(over), 'details')).toEqual(details);
  });

  it('sets showTab exactly when another flag is set, even with no button to draw', () => {
    for (const [, over] of cases) {
      for (const place of ['list', 'details'] as const) {
        const flags = addTabData(order(over), place);
        expect(flags.showTab).toBe(setFlags(order(over), place).length > 0);
      }
    }
    // Kind 9A20 adds no cancel or refund flag, so `showToYuYue` is the one flag set. It turns
    // `showTab` on, yet `orderButtons` leaves that button out in the details, so the list is
    // empty.
    const card = addTabData(order({ status: '9018', kind: '9A20' }), 'details');
    expect(card.showTab).toBe(true);
    expect(orderButtons(card, 'details')).toEqual([]);
  });

  it('stands the buttons in their fixed order', () => {
    const texts = (o: OrderLike, place: OrderPlace) =>
      orderButtons(addTabData(o, place), place).map((b) => b.text);
    // The order comes from `kOrderButtons`, not from the flag names: there `showToYuYue` precedes
    // `showCannel`, but its button stands last.
    expect(texts(order({ status: '9018', kind: '9A22' }), 'list')).toEqual(['申请取消', '立即预约']);
    expect(texts(order({ status: '9015', ifSupportInvoice: true }), 'list')).toEqual([
      '删除订单',
      '申请开票',
      '立即评价',
      '再次购买',
    ]);
    expect(texts(order({ status: '9001' }), 'details')).toEqual(['取消订单', '立即付款']);
  });
});

describe('after-sale gate', () => {
  let toasts: ReturnType<typeof toastSpy>;
  beforeEach(() => {
    toasts = toastSpy();
  });

  // [applyStatus, applyType, refused steps 1..4 as their messages, or null]
  const table: [string | null, string | null, (string | null)[]][] = [
    ['JG01', 'BG01', ['该订单已提交申请退款', null, null, null]],
    ['JG01', 'BG02', [null, '该订单已提交申请改期', null, null]],
    ['JG01', 'BG03', [null, null, '该订单已提交申请开票', null]],
    ['JG02', 'BG01', ['该订单已退款', null, null, null]],
    ['JG02', 'BG02', [null, '该订单已改期', null, null]],
    ['JG02', 'BG03', [null, null, '该订单已开票', null]],
    ['JG03', 'BG01', [null, null, null, null]],
    [null, 'BG01', [null, null, null, null]],
    ['JG01', null, [null, null, null, null]],
  ];

  it.each(table)('%s %s', (applyStatus, applyType, expected) => {
    const o = { applyStatus, applyType };
    // Position n of the expected row is step n. Application type BG03 maps to step 3 alone, so an
    // invoiced order (JG02) refuses a new invoice while step 4, the invoice details, stays open.
    expect(([1, 2, 3, 4] as const).map((type) => afterSaleRefusal(o, type))).toEqual(expected);
  });

  it('toasts a refusal and lets the rest through silently', () => {
    expect(getEnAbleNextStep({ applyStatus: 'JG02', applyType: 'BG02' }, 2)).toBe(false);
    expect(toasts).toHaveBeenCalledWith('该订单已改期');
    // The first call has already toasted; without clearing the spy, the check for silence below
    // would fail.
    toasts.mockClear();
    // The same application stops step 2 and not step 1, because a refusal needs the application's
    // own step.
    expect(getEnAbleNextStep({ applyStatus: 'JG02', applyType: 'BG02' }, 1)).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('shelf check', () => {
  let toasts: ReturnType<typeof toastSpy>;
  beforeEach(() => {
    toasts = toastSpy();
  });

  // In "hospital first" the first item fails on its package and the second on its hospital. The
  // hospital message still wins, since all hospitals are tested before any package. A null status
  // counts as off shelf, and a null list passes.
  it.each([
    ['no goods', null, null],
    ['all on shelf', [goods(), goods()], null],
    ['hospital off', [goods(), goods({ orgStatus: '2703' })], '该医院已下架'],
    ['hospital first', [goods({ gdsStatus: '3806' }), goods({ orgStatus: null })], '该医院已下架'],
    ['package off', [goods(), goods({ gdsStatus: null })], '该套餐已下架'],
  ])('%s', (_name, list, refusal) => {
    expect(shelfRefusal(list)).toBe(refusal);
    // The wrapper must agree with the pure function: true exactly when there is no refusal, and a
    // toast only when there is one.
    expect(hosUpperAndLowerShelves(list)).toBe(refusal === null);
    if (refusal === null) expect(toasts).not.toHaveBeenCalled();
    else expect(toasts).toHaveBeenCalledWith(refusal);
  });
});

describe('slot mode at load', () => {
  // Editability is decided before the certificate number: status 9002, or an `ifEdit` that is
  // false or null, gives -1 even with "110" filled in. Among editable slots, null and an empty
  // text both give 0, any other text 2.
  it.each([
    [true, '9001', null, 0],
    [true, '9001', '', 0],
    [true, '9001', '110', 2],
    [true, '9018', null, 0],
    [true, '9018', '110', 2],
    [true, '9002', '110', -1],
    [true, '9002', null, -1],
    [false, '9018', null, -1],
    [null, '9001', '110', -1],
  ])('ifEdit %s, status %s, certNo %s: %i', (ifEdit, status, certNo, mode) => {
    expect(initialEditType({ ifEdit, certNo }, status)).toBe(mode);
  });
});

it('counts the items of a card, a null count as 0', () => {
  expect(orderPkgNum(null)).toBe(0);
  // 1 + 3 + 0 = 4: the item without a count stays in the list but adds nothing.
  expect(orderPkgNum([goods({ gdsNum: 1 }), goods({ gdsNum: 3 }), goods({ gdsNum: null })])).toBe(4);
});
