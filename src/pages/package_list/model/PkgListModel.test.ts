/*
 * Checks how a package-list reply is read and written back. The first tests feed hand-made pages
 * to `PkgListModel.fromJson` and expect either a model or null; `page` and `hospital` supply the
 * smallest readable records, which a case then alters. The `toJson` tests fix the written keys and
 * their order. The last test ties both directions together on generated values: what was read must
 * survive being written and read again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Hospital,
  MicroBottomCriteriaListDTOS,
  MicroCriteriaDTOList,
  MicroCriteriaListDTOS,
  PkgListModel,
  PkgListPkgInfo,
} from './PkgListModel';

/**
 * Holds just the three required fields. `extra` is spread last, so a case can replace `total` with
 * null but cannot remove it; that is why the missing-key cases below write out their objects in
 * full.
 */
const page = (extra: Record<string, unknown> = {}) => ({ pageNum: 1, pageSize: 10, total: 25, ...extra });
/**
 * `status` is the one field a hospital must have; `name` could be absent.
 */
const hospital = (extra: Record<string, unknown> = {}) => ({ name: '医院', status: '2704', ...extra });

describe('PkgListModel.fromJson', () => {
  // An absent list stays null instead of becoming an empty array, so readers have to supply their
  // own `[]`, as `fetchPackagePage` does.
  it('reads a page without a list as list null, and keeps total', () => {
    const m = PkgListModel.fromJson(page());
    expect(m).not.toBeNull();
    expect(m?.list).toBeNull();
    expect(m?.recommendPkgList).toBeNull();
    expect(m?.total).toBe(25);
  });

  // Each row holds one fault, at varying depth. One bad element costs the whole page: `[{ id: 1 },
  // 3]` gives null, not a page with one row, and an option's numeric `ifShow` does the same from
  // inside a group.
  it.each([
    ['no total', { pageNum: 1, pageSize: 10 }],
    ['total null', page({ total: null })],
    ['no pageNum', { pageSize: 10, total: 1 }],
    ['no pageSize', { pageNum: 1, total: 1 }],
    ['a text pageNum', page({ pageNum: '1' })],
    ['a real total', page({ total: 2.5 })],
    ['a price of 99.5', page({ list: [{ id: 1, price: 99.5 }] })],
    ['a number for a name', page({ list: [{ id: 1, name: 12 }] })],
    ['a hospital without status', page({ list: [{ id: 1, hospital: { name: '医院' } }] })],
    ['a hospital with status null', page({ list: [{ id: 1, hospital: hospital({ status: null }) }] })],
    ['a hospital that is a text', page({ list: [{ id: 1, hospital: '医院' }] })],
    ['a list that is an object', page({ list: { id: 1 } })],
    ['a list element that is not an object', page({ list: [{ id: 1 }, 3] })],
    ['a null list element', page({ list: [null] })],
    ['a bad recommendation', page({ total: 0, recommendPkgList: [{ pkgItemCount: '3' }] })],
    ['a group whose options hold a text', page({ microCriteriaListDTOS: [{ microCriteriaDTOList: ['x'] }] })],
    ['a real selectId', page({ microCriteriaListDTOS: [{ selectId: 1.5 }] })],
    ['a chip with a text isSelect', page({ microBottomCriteriaListDTOS: [{ id: 1, isSelect: 'true' }] })],
    [
      'an option whose ifShow is a number',
      page({ microCriteriaListDTOS: [{ microCriteriaDTOList: [{ ifShow: 1 }] }] }),
    ],
  ])('gives no model for %s', (_label, json) => {
    expect(PkgListModel.fromJson(json)).toBeNull();
  });

  // The empty array matters because `typeof []` is also 'object', so a check by `typeof` alone
  // would let it through.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
    ['a number', 3],
  ])('gives no model for %s', (_l, json) => {
    expect(PkgListModel.fromJson(json)).toBeNull();
  });

  // These four are `field.number`, unlike `price`, which is `field.int` and makes the page
  // unreadable at 99.5.
  it('reads rebate, lon, lat and averageScore as whole or decimal numbers', () => {
    const m = PkgListModel.fromJson(
      page({
        list: [
          { id: 1, rebate: 5, hospital: hospital({ lon: 116, lat: 39.9, averageScore: 4 }) },
          { id: 2, rebate: 5.5, hospital: hospital({ averageScore: 4.5 }) },
        ],
      }),
    );
    expect(m?.list?.map((p) => p.rebate)).toEqual([5, 5.5]);
    expect(m?.list?.[0].hospital).toMatchObject({ lon: 116, lat: 39.9, averageScore: 4 });
  });

  // Null is fine for a field that is not required, even when the record it would hold has a
  // required field of its own. `ifShow` must stay null and not turn into false, since
  // `filterIntake` hides an entry on false alone.
  it('reads a package with "hospital": null, a group with a null option list and an option with ifShow null', () => {
    const m = PkgListModel.fromJson(
      page({
        list: [{ id: 7, hospital: null }],
        microCriteriaListDTOS: [{ type: '6C01', microCriteriaDTOList: null }],
        microBottomCriteriaListDTOS: [{ id: 3, ifShow: null, isSelect: true }],
      }),
    );
    expect(m?.list?.[0].hospital).toBeNull();
    expect(m?.microCriteriaListDTOS?.[0].microCriteriaDTOList).toBeNull();
    expect(m?.microBottomCriteriaListDTOS?.[0]).toMatchObject({ ifShow: null, isSelect: true });
    expect(MicroCriteriaDTOList.fromJson({ id: 1, ifShow: null })?.ifShow).toBeNull();
  });
});

describe('toJson', () => {
  it('writes every key in reader order, nulls included', () => {
    expect(Object.keys(new MicroCriteriaDTOList().toJson())).toEqual([
      'id',
      'code',
      'name',
      'type',
      'value',
      'isShowBottom',
      'ifShow',
      'orderBy',
      'classify',
      'showBottomOrderBy',
      'ifChoice',
    ]);
    // `isSelect` is declared after the spread of `kOptionFields`, so it is written last.
    expect(Object.keys(new MicroBottomCriteriaListDTOS().toJson()).at(-1)).toBe('isSelect');
    expect(Object.keys(new MicroCriteriaListDTOS().toJson())).toEqual([
      'microCriteriaDTOList',
      'selectId',
      'type',
      'typeName',
      'showMore',
    ]);
    const info = new PkgListPkgInfo().toJson();
    // The number of declared fields; adding or removing one in the model means changing this
    // count, and likewise the 41 for `Hospital`.
    expect(Object.keys(info)).toHaveLength(27);
    expect(Object.values(info).every((v) => v === null)).toBe(true);
    expect(Object.keys(new Hospital().toJson())).toHaveLength(41);
    expect(new PkgListModel().toJson()).toMatchObject({ list: null, recommendPkgList: null });
  });
});

describe('readers on arbitrary values', () => {
  const json = fc.jsonValue({ maxDepth: 3 });
  // With `requiredKeys: []` any key may be absent, so readable and unreadable packages both turn
  // up. `rebate` leaves out NaN and the infinities because `JSON.stringify` writes them as null,
  // and such a value could not read back as itself.
  const pkg = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.double(), fc.string()),
      price: fc.oneof(fc.integer(), fc.double()),
      rebate: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
      hospital: fc.oneof(fc.constant(null), fc.record({ status: fc.oneof(fc.string(), json), name: json })),
    },
    { requiredKeys: [] },
  );
  const anyPage = fc.record(
    {
      pageNum: fc.oneof(fc.integer(), json),
      pageSize: fc.integer(),
      total: fc.integer(),
      list: fc.array(pkg),
    },
    { requiredKeys: [] },
  );

  it('never throw; a readable page writes and reads back to itself', () => {
    fc.assert(
      fc.property(fc.oneof(anyPage, json), (value) => {
        const m = PkgListModel.fromJson(value);
        // For an unreadable value the property asks only that `fromJson` returned null without
        // throwing.
        if (m === null) return;
        // Going through text leaves plain JSON, so nested hospitals must be rebuilt from it as
        // well.
        const again = PkgListModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
        expect(again?.toJson()).toEqual(m.toJson());
        for (const p of m.list ?? []) {
          // `Number.isInteger` is false for NaN, the infinities and fractions, so none of the
          // generated doubles of that kind may reach `id` or `price`.
          expect(p.id === null || Number.isInteger(p.id)).toBe(true);
          expect(p.price === null || Number.isInteger(p.price)).toBe(true);
          if (p.hospital !== null) expect(typeof p.hospital.status).toBe('string');
        }
      }),
    );
  });
});
