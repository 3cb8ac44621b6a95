/*
 * Checks how the package model reads and writes JSON and when it counts as claimable. Absent or
 * unusable values become null instead of throwing, and `coupons` is the one key left out of the
 * output when it is null.
 */
import { describe, expect, it } from 'vitest';
import { NewPersonCoupons, NewPersonGetGouponsModel } from './NewPersonGetGouponsModel';

describe('NewPersonGetGouponsModel', () => {
  it('leaves coupons null without the key, and reads each coupon when present', () => {
    expect(NewPersonGetGouponsModel.fromJson({ title: '礼包' })?.coupons).toBeNull();
    expect(NewPersonGetGouponsModel.fromJson({ coupons: null })?.coupons).toBeNull();
    // An entry that is no object is dropped from the list, while a bad field costs only itself:
    // 2.5 is no integer, so that coupon stays with a null `id` and its ratio of 850.
    const model = NewPersonGetGouponsModel.fromJson({
      coupons: [{ id: 1, disPrice: 5000, couponRuleType: '6H01' }, 'junk', { id: 2.5, disRatio: 850 }],
    });
    expect(model?.coupons?.map((c) => [c.id, c.disPrice, c.disRatio])).toEqual([
      [1, 5000, null],
      [null, null, 850],
    ]);
  });

  it('writes its keys in reader order, coupons only when present', () => {
    const model = NewPersonGetGouponsModel.fromJson({ ifUserGet: false, amount: 15000 })!;
    const keys = Object.keys(model.toJson());
    expect(keys).toEqual([
      'url',
      'fullUrl',
      'thumbUrl',
      'title',
      'description',
      'amount',
      'ifAllSend',
      'ifUserGet',
      'effectiveStatus',
      'receiveCount',
      'receivePackageCount',
      'activityRules',
    ]);
    // Unlike the package's `coupons`, a coupon's unset fields are still written: one read from
    // `id` alone has the same keys as an empty one.
    const withCoupons = NewPersonGetGouponsModel.fromJson({ coupons: [{ id: 7 }] })!.toJson();
    expect(Object.keys((withCoupons.coupons as object[])[0]!)).toEqual(
      Object.keys(new NewPersonCoupons().toJson()),
    );
  });

  // A missing flag counts as not false: the banner stays hidden.
  it.each([
    [{ effectiveStatus: 'QU02', ifUserGet: false, ifAllSend: false }, true],
    [{ effectiveStatus: 'QU03', ifUserGet: false, ifAllSend: false }, false],
    [{ effectiveStatus: 'QU02', ifUserGet: true, ifAllSend: false }, false],
    [{ effectiveStatus: 'QU02', ifUserGet: false, ifAllSend: true }, false],
    [{ effectiveStatus: 'QU02', ifAllSend: false }, false],
    [{ effectiveStatus: 'QU02', ifUserGet: false }, false],
    [{ effectiveStatus: 'QU02', ifUserGet: 'false', ifAllSend: false }, false],
  ])('canClaim of %j is %s', (json, expected) => {
    expect(NewPersonGetGouponsModel.fromJson(json)?.canClaim).toBe(expected);
  });
});
