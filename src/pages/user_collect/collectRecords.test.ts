/*
 * Pins down how strictly the favourites and browsing history records read JSON and how they write
 * it back. One value of the wrong type makes the reader return null for the whole page, while a
 * missing value is accepted as absent. The `page` helper wraps one row in a valid page, so each
 * case spoils a single thing.
 */
import { describe, expect, it } from 'vitest';
import { FootPrintItemInfo, FootPrintModel } from '@/pages/user_footprint/model/FootPrintModel';
import { CollectHosItemInfo, CollectHosModel } from './model/CollectHosModel';
import { CollectPkgItemInfo, CollectPkgModel } from './model/CollectPkgModel';

/**
 * `over` is spread last, so it can replace any page value, the list included.
 */
const page = (row: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
  pageNum: 1,
  pageSize: 10,
  total: 1,
  list: [row],
  ...over,
});

describe('strict favourite and history readers', () => {
  // Values are not converted: `'7'` is refused for a number and `'true'` for a boolean. A single
  // bad row loses its page rather than being skipped.
  it.each([
    ['hospital: a text where a number stands', CollectHosModel.fromJson, { favoriteId: '7' }],
    ['hospital: a number where a text stands', CollectHosModel.fromJson, { name: 3 }],
    ['hospital: a text where a boolean stands', CollectHosModel.fromJson, { stockOverFlow: 'true' }],
    ['package: a real where an integer stands', CollectPkgModel.fromJson, { id: 1.5 }],
    ['package: a number where a text stands', CollectPkgModel.fromJson, { appointmentStatus: 7003 }],
    ['history: a number where a text stands', FootPrintModel.fromJson, { updateTime: 20261220 }],
    ['history: a text where a number stands', FootPrintModel.fromJson, { id: '90001' }],
  ])('makes the whole page unreadable for %s', (_name, read, row) => {
    expect(read(page(row))).toBeNull();
  });

  // Here the fault lies in the page's own values, so even a page with a good row is refused.
  it.each([
    ['hospital page', CollectHosModel.fromJson, { pageNum: '1' }],
    ['package page', CollectPkgModel.fromJson, { total: 2.5 }],
    ['history page', FootPrintModel.fromJson, { list: {} }],
  ])('makes the %s unreadable for a page value of another type', (_name, read, over) => {
    expect(read(page({ favoriteId: 1 }, over))).toBeNull();
  });

  it('keeps reals where a number stands, and a history page number may be a real', () => {
    // The same kind of value that fails for an integer field, such as 1.5 for a package id, passes
    // where the field is a plain number.
    expect(CollectHosModel.fromJson(page({ averageScore: 4.5, lon: 116.4 }))?.list?.[0]?.averageScore).toBe(
      4.5,
    );
    expect(FootPrintModel.fromJson(page({ price: 10.5 }, { pageNum: 2.0 }))?.pageNum).toBe(2);
  });

  it('reads a missing or null list as absent, not empty', () => {
    expect(CollectHosModel.fromJson({ pageNum: 1, total: 0 })?.list).toBeNull();
    expect(CollectPkgModel.fromJson({ pageNum: 1, total: 0, list: null })?.list).toBeNull();
    const history = FootPrintModel.fromJson({ pageNum: 3, total: 21 });
    expect(history?.list).toBeNull();
    expect(history?.total).toBe(21);
    // The list is left out of the written JSON when absent, unlike a row's fields, which are
    // written as null.
    expect(Object.keys(CollectHosModel.fromJson({ total: 0 })?.toJson() ?? {})).not.toContain('list');
  });

  it('reads a row of only favoriteId with every other field absent, and writes them as null in order', () => {
    const row = CollectPkgItemInfo.fromJson({ favoriteId: 5 });
    expect(row?.favoriteId).toBe(5);
    expect(row?.name).toBeNull();
    const json = row?.toJson() ?? {};
    expect(json.name).toBeNull();
    // Keys come out in the order the fields are declared, so reordering the declaration breaks
    // this check.
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'sourceId', 'domain', 'orgName', 'areaCode']);
    // Even an empty row writes its full set of keys, so adding or dropping a field changes this
    // count.
    expect(Object.keys(CollectHosItemInfo.fromJson({})?.toJson() ?? {})).toHaveLength(45);
  });

  it('starts every history record unticked, and never writes the tick', () => {
    const json = { id: 1, updateTime: 'A' };
    const a = FootPrintItemInfo.fromJson(json) as FootPrintItemInfo;
    // Ticking one record must neither reach another read from the same JSON nor change what either
    // writes.
    a.selected = true;
    const b = FootPrintItemInfo.fromJson(json) as FootPrintItemInfo;
    expect(b.selected).toBe(false);
    expect(a.toJson()).toEqual(b.toJson());
    expect(Object.keys(a.toJson())).toHaveLength(28);
    expect(a.toJson()).not.toHaveProperty('selected');
  });
});
