/*
 * Checks that order JSON is read into typed records as a whole or not at all, and that `toJson`
 * writes the declared fields back. The details cases send nested goods, slots, items and discounts
 * through `OrderDetailsModel.fromJson`; the list cases do the same for cards and pages, and hand a
 * card's goods to `orderPkgNum`. One value of a wrong kind, even deep in a slot, turns the result
 * into null, whereas an absent field is merely read as null.
 */
import { describe, expect, it } from 'vitest';
import { OrderListItemInfo, OrderListModel } from '@/pages/order/order_list/model/OrderListModel';
import { orderPkgNum } from '../../orderRules';
import { _$OrderDetailsModelFromJson, OrderDetailsCheckers, OrderDetailsModel } from './OrderDetailsModel';

/**
 * The keys of a written slot in the declaration order of `OrderDetailsCheckers`. The array
 * comparison is by position, so adding, dropping or moving a field there needs the same change
 * here.
 */
const kSlotKeys = [
  'id',
  'ordId',
  'ordPkgId',
  'name',
  'sex',
  'sexName',
  'marriage',
  'marriageName',
  'phone',
  'certType',
  'certTypeName',
  'certNo',
  'bespeakDate',
  'birthday',
  'age',
  'bespeakStatus',
  'ifEdit',
  'ifApplyCancel',
  'ifApplyChange',
  'editType',
];

/**
 * One package with two slots and one check item, plus one discount line, so each nested list has
 * something to read. The package's dates differ from the order's own, which would reveal a mix-up
 * of the two `appointDateList` fields.
 */
const order = {
  orderId: 20001,
  status: '9018',
  refundAmount: 0,
  appointDateList: ['2027-01-05'],
  gdsItems: [
    {
      gdsId: 7,
      gdsNum: 2,
      appointDateList: ['2027-01-05', '2027-01-06'],
      checkers: [{ id: 1, certNo: '', ifEdit: true }, { id: 2 }],
      pkgItems: [{ name: '血常规', clinicalSignific: '贫血' }],
    },
  ],
  orderDiscounts: [{ disType: '8V02', disPrice: 3000 }],
};

describe('order details reader', () => {
  it('reads nested goods, slots, items and discount lines', () => {
    const model = OrderDetailsModel.fromJson(order);
    expect(model?.gdsItems?.[0]?.checkers?.map((c) => c.id)).toEqual([1, 2]);
    expect(model?.gdsItems?.[0]?.pkgItems?.[0]?.clinicalSignific).toBe('贫血');
    expect(model?.gdsItems?.[0]?.appointDateList).toEqual(['2027-01-05', '2027-01-06']);
    expect(model?.orderDiscounts?.[0]?.disPrice).toBe(3000);
    // Comparing the written forms checks that the function export and the static reader agree on
    // the whole order.
    expect(_$OrderDetailsModelFromJson(order)?.toJson()).toEqual(model?.toJson());
  });

  it('keeps 0 and absent apart, and a null or absent list null', () => {
    expect(OrderDetailsModel.fromJson({ refundAmount: 0 })?.refundAmount).toBe(0);
    expect(OrderDetailsModel.fromJson({})?.refundAmount).toBeNull();
    expect(OrderDetailsModel.fromJson({ gdsItems: null })?.gdsItems).toBeNull();
    expect(OrderDetailsModel.fromJson({})?.appointDateList).toBeNull();
    expect(OrderDetailsModel.fromJson({ gdsItems: [] })?.gdsItems).toEqual([]);
  });

  // Each makes the whole order unreadable: a value, never an exception.
  it.each([
    ['a fraction in an int', { orderId: 1.5 }],
    ['a text for a number', { amount: '100' }],
    ['a number for a text', { status: 9018 }],
    ['a text for a bool', { ifInvoice: 'true' }],
    ['an object for a list', { gdsItems: {} }],
    ['a list element that is no object', { gdsItems: [1] }],
    ['a number among the dates', { appointDateList: ['2027-01-05', 5] }],
    ['a wrong kind deep in a slot', { gdsItems: [{ checkers: [{ age: '30' }] }] }],
    ['a list', [order]],
    ['a text', 'order'],
    ['null', null],
  ])('%s', (_name, json) => {
    // Reads twice: first to show that nothing is thrown, then that the result is null and not
    // undefined or a partly filled order.
    expect(() => OrderDetailsModel.fromJson(json)).not.toThrow();
    expect(OrderDetailsModel.fromJson(json)).toBeNull();
  });

  it('writes every field in order, nulls included', () => {
    const written = OrderDetailsModel.fromJson({})?.toJson() ?? {};
    // The input is empty, so these keys come from the declared fields alone; a field added to the
    // model changes the count.
    expect(Object.keys(written)).toHaveLength(35);
    expect(Object.keys(written).slice(0, 3)).toEqual(['orderId', 'memberId', 'code']);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('sends a slot with its 20 keys, the page-set editType among them', () => {
    const slot = OrderDetailsCheckers.fromJson({ id: 1, certNo: '110' });
    if (slot === null) throw new Error('unreadable');
    // The input has no `editType`, so its 1 in the written slot can only come from this
    // assignment.
    slot.editType = 1;
    const written = slot.toJson();
    expect(Object.keys(written)).toEqual(kSlotKeys);
    expect(written).toMatchObject({ id: 1, certNo: '110', editType: 1, name: null });
  });
});

describe('order list reader', () => {
  it('reads a card without goods with a null list, counting 0 items', () => {
    const card = OrderListItemInfo.fromJson({ id: 3, status: '9015' });
    expect(card?.gdsItems).toBeNull();
    expect(orderPkgNum(card?.gdsItems ?? null)).toBe(0);
  });

  it('reads a page, and a page with one bad card not at all', () => {
    const page = { pageNum: 1, pageSize: 10, total: 2, list: [{ id: 1 }, { id: 2, evaId: null }] };
    expect(OrderListModel.fromJson(page)?.list?.map((r) => r.id)).toEqual([1, 2]);
    // The text id '2' spoils the second card, and the valid first card is not kept either.
    expect(OrderListModel.fromJson({ ...page, list: [{ id: 1 }, { id: '2' }] })).toBeNull();
    expect(OrderListModel.fromJson({ ...page, total: 2.5 })).toBeNull();
  });

  it('writes what it read', () => {
    const json = { id: 1, gdsItems: [{ gdsId: 5, checkers: [{ id: 9, ifApplyChange: true }] }] };
    const card = OrderListItemInfo.fromJson(json);
    // Compares two written forms, not the input: `json` has 2 keys, while the written card has 22
    // with nulls filled in.
    expect(OrderListItemInfo.fromJson(card?.toJson())?.toJson()).toEqual(card?.toJson());
    expect(Object.keys(card?.toJson() ?? {})).toHaveLength(22);
  });
});
