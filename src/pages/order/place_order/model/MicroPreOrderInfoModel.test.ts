/*
 * Pins how replies become pre-order records and how those are written back to JSON. Each case
 * feeds a partial object to a class's fromJson, then looks at the values read, at a null for a
 * field of the wrong type, or at the keys toJson writes. The key lists are compared in order, so
 * moving or adding a field in the model means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import {
  MicroPreOrderInfoCheckers,
  MicroPreOrderInfoCouponList,
  MicroPreOrderInfoModel,
  MicroPreOrderPkgInfos,
} from './MicroPreOrderInfoModel';

describe('MicroPreOrderInfoModel', () => {
  // If the whole reply were rejected, info?.couponList would be undefined and toBeNull would fail,
  // so this also proves the record was read. The keys absent from the input are still written.
  it('reads a reply without coupons as a null list and a whole rebate as a number', () => {
    const info = MicroPreOrderInfoModel.fromJson({ amount: 100, orderPkgInfos: [{ id: 1, rebate: 5 }] });
    expect(info?.couponList).toBeNull();
    expect(info?.orderPkgInfos?.[0]?.rebate).toBe(5);
    expect(Object.keys(info?.toJson() ?? {})).toEqual([
      'amount',
      'immeDisPrice',
      'offlineAmt',
      'orderPkgInfos',
      'orderKind',
      'couponList',
    ]);
  });

  // One wrong type, even inside a slot or a single list entry, turns the whole reply into null
  // instead of dropping just that part.
  it.each([
    ['a text amount', { amount: '100' }],
    ['a slot with a text age', { orderPkgInfos: [{ checkers: [{ age: '30' }] }] }],
    ['a date that is not a text', { orderPkgInfos: [{ appointDateList: ['2026-05-09', 5] }] }],
    ['a coupon with a text ifDisable', { couponList: [{ ifDisable: 'false' }] }],
  ])('rejects %s', (_label, json) => {
    expect(MicroPreOrderInfoModel.fromJson(json)).toBeNull();
  });

  it('writes a slot as its thirteen keys and keeps an examinee through book-later', () => {
    const slot = MicroPreOrderInfoCheckers.fromJson({
      ifAppoint: false,
      bespeakStatus: '9501',
      name: '王芳',
      certNo: '110101199005090021',
      age: 36,
    });
    const json = slot?.toJson() ?? {};
    expect(Object.keys(json)).toEqual([
      'name',
      'sex',
      'sexName',
      'marriage',
      'marriageName',
      'phone',
      'certType',
      'certNo',
      'bespeakDate',
      'birthday',
      'age',
      'bespeakStatus',
      'ifAppoint',
    ]);
    // Missing fields are written as null, so this round trip also proves that those nulls are
    // readable again.
    expect(MicroPreOrderInfoCheckers.fromJson(json)?.toJson()).toEqual(json);
    expect(json).toMatchObject({
      name: '王芳',
      certNo: '110101199005090021',
      bespeakStatus: '9501',
      sex: null,
    });
  });

  it('writes the coupon keys in order with the reasons as texts', () => {
    const json = MicroPreOrderInfoCouponList.fromJson({ unavailableReasonList: ['未满额'], id: 1 })?.toJson();
    const keys = Object.keys(json ?? {});
    // A coupon field added to or removed from the model changes this count.
    expect(keys).toHaveLength(24);
    expect(keys.slice(-3)).toEqual(['ifDisable', 'unavailableReasonList', 'disRatio']);
    expect(json?.unavailableReasonList).toEqual(['未满额']);
  });

  it('keeps the package fit and bookable days', () => {
    const pkg = MicroPreOrderPkgInfos.fromJson({
      suitSex: '0101',
      suitMarried: '0201',
      appointDateList: ['2026-05-09'],
    });
    expect([pkg?.suitSex, pkg?.suitMarried, pkg?.appointDateList]).toEqual(['0101', '0201', ['2026-05-09']]);
  });
});
