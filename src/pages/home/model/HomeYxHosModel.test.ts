/*
 * Pins how the model reads and writes JSON: absent nested lists stay null and unwritten, values of
 * the wrong kind become null, and an empty model still writes its plain keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { HomeYxHosModel } from './HomeYxHosModel';

describe('HomeYxHosModel', () => {
  it('creates the nested lists only for present keys and writes them only then', () => {
    const bare = HomeYxHosModel.fromJson({ id: 3, name: '甲医院' })!;
    expect(bare.packageSalesTopN).toBeNull();
    expect(bare.hosTagDTOList).toBeNull();
    expect(bare.toJson()).not.toHaveProperty('packageSalesTopN');
    expect(bare.toJson()).not.toHaveProperty('hosTagDTOList');

    const full = HomeYxHosModel.fromJson({
      id: 3,
      packageSalesTopN: [{ id: 9, sourceId: 0, price: 19900, domain: 'jia' }],
      hosTagDTOList: [],
    })!;
    expect(full.packageSalesTopN?.[0]?.price).toBe(19900);
    // An empty list must not turn into null, since the two are written differently.
    expect(full.hosTagDTOList).toEqual([]);
    expect(full.toJson().packageSalesTopN).toEqual([expect.objectContaining({ id: 9, domain: 'jia' })]);
  });

  it('takes each value with its kind: a fraction is no int, a text no number', () => {
    const m = HomeYxHosModel.fromJson({
      id: 1.5,
      averageScore: 4.8,
      distance: '12',
      stockOverFlow: 1,
      lat: 39,
    })!;
    // The 1 given for `stockOverFlow` is not taken as true, while the whole number 39 is accepted
    // for `lat`.
    expect([m.id, m.averageScore, m.distance, m.stockOverFlow, m.lat]).toEqual([null, 4.8, null, null, 39]);
  });

  it('writes every key in reader order, ending with the hospital notice', () => {
    // `Object.keys` follows insertion order for these names, so this fixes the order in which
    // `toJson` adds them.
    const keys = Object.keys(new HomeYxHosModel().toJson());
    expect(keys.slice(0, 5)).toEqual(['id', 'groupId', 'name', 'seoTitleAlias', 'propagateUrl']);
    expect(keys.slice(-4)).toEqual(['ifAddItem', 'province', 'city', 'notice']);
  });
});
