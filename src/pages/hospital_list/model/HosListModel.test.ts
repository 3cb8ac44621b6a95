/*
 * Checks how the hospital-list models read a server reply and write it back. Fixed examples pin
 * down the rules: a value of the wrong kind becomes null, list elements that are not objects are
 * dropped, and null lists are not written. Generated replies then check that reading does not
 * throw and that writing and reading again changes nothing. Both halves matter together, since the
 * examples say what a value becomes and the properties say that it holds for odd shapes too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HosListHosInfo } from './HosListHosInfo';
import { HosListModel, HosMicroBottomCriteriaListDTOS, HosMicroCriteriaDTOList } from './HosListModel';

describe('HosListModel.fromJson', () => {
  // A missing list stays null and is not turned into an empty one, so the two cases can still be
  // told apart.
  it('reads a page without a list as null rows and keeps total', () => {
    const m = HosListModel.fromJson({ pageNum: 1, pageSize: 10, total: 7 });
    expect(m.list).toBeNull();
    expect(m.total).toBe(7);
    expect(m.microCriteriaListDTOS).toBeNull();
    expect(m.searchModel).toBeNull();
  });

  // `total` is taken as sent and not derived from the rows, so 0 beside three hospitals is a valid
  // page.
  it('keeps recommendations beside a total of 0', () => {
    const m = HosListModel.fromJson({ total: 0, list: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    expect(m.total).toBe(0);
    expect(m.list?.map((h) => h.id)).toEqual([1, 2, 3]);
  });

  it('reads an option and a tag with "ifShow": null alike', () => {
    expect(HosMicroCriteriaDTOList.fromJson({ ifShow: null }).ifShow).toBeNull();
    expect(HosMicroBottomCriteriaListDTOS.fromJson({ ifShow: null }).ifShow).toBeNull();
  });

  // The same 12.5 survives as a tag id, a number field, and is dropped as an option id, an integer
  // field.
  it('keeps a real tag id and an integer option id apart by kind', () => {
    expect(HosMicroBottomCriteriaListDTOS.fromJson({ id: 12.5 }).id).toBe(12.5);
    expect(HosMicroCriteriaDTOList.fromJson({ id: 12.5 }).id).toBeNull();
    // JavaScript has one number type, so 12.0 in the JSON text parses to the same value as 12 and
    // can equal an option's integer id.
    expect(HosMicroBottomCriteriaListDTOS.fromJson(JSON.parse('{"id": 12.0}')).id).toBe(12);
  });

  it.each([
    ['a text where an integer is listed', { pageNum: '1' }, 'pageNum'],
    ['a real where an integer is listed', { total: 2.5 }, 'total'],
    ['an object where a list is listed', { list: { id: 1 } }, 'list'],
  ])('drops %s', (_label, json, key) => {
    // Values are not converted: the text "1" does not become 1, and 2.5 is not rounded.
    expect(HosListModel.fromJson(json)[key as keyof HosListModel]).toBeNull();
  });

  it('leaves out list elements that are not objects and reads partial rows', () => {
    const m = HosListModel.fromJson({
      list: [null, 3, 'x', [], { name: '医院', minPrice: '100', averageScore: 4.5 }],
    });
    // The empty array is dropped along with null, 3 and "x": an array does not count as an object
    // here.
    expect(m.list).toHaveLength(1);
    const h = m.list![0];
    expect(h.name).toBe('医院');
    // A text price gives null for that field alone; the row and its other fields remain.
    expect(h.minPrice).toBeNull();
    expect(h.averageScore).toBe(4.5);
    expect(h.hosTagDTOList).toBeNull();
  });
});

describe('toJson', () => {
  it('drops isSelect from a quick tag, so a round trip loses it', () => {
    const tag = HosMicroBottomCriteriaListDTOS.fromJson({ id: 3, isSelect: true, ifShow: true });
    expect(tag.toJson()).not.toHaveProperty('isSelect');
    expect(HosMicroBottomCriteriaListDTOS.fromJson(tag.toJson()).isSelect).toBeNull();
    // `ifShow` is the last key written, so nothing stands in the place of `isSelect`, which is
    // declared after it.
    expect(Object.keys(tag.toJson()).slice(-2)).toEqual(['ifChoice', 'ifShow']);
  });

  it('writes a hospital list only when present: absent stays absent, empty stays empty', () => {
    expect(HosListHosInfo.fromJson({ id: 1 }).toJson()).not.toHaveProperty('hosTagDTOList');
    expect(HosListHosInfo.fromJson({ id: 1, hosTagDTOList: [] }).toJson().hosTagDTOList).toEqual([]);
    expect(HosListHosInfo.fromJson({ id: 1 }).toJson()).not.toHaveProperty('categoryPkgList');
  });

  it('writes scalars as null and keeps the listed key order', () => {
    const json = HosListModel.fromJson({}).toJson();
    // The lists and `searchModel` have no key here, unlike the three scalars, which are written as
    // null.
    expect(json).toEqual({ pageNum: null, pageSize: null, total: null });
    // Both lists are given as empty because a null list has no key, and `indexOf` would then
    // return -1.
    const keys = Object.keys(HosListHosInfo.fromJson({ hosTagDTOList: [], categoryPkgList: [] }).toJson());
    expect(keys.indexOf('otherTags')).toBe(keys.indexOf('hosTagDTOList') - 1);
    expect(keys.indexOf('salesRanking')).toBe(keys.indexOf('hosTagDTOList') + 1);
    expect(keys.at(-1)).toBe('otherGroupHosCnt');
  });
});

describe('readers on arbitrary replies', () => {
  // Arbitrary JSON up to four levels deep, used below wherever a field may have a wholly
  // unexpected shape.
  const json = fc.jsonValue({ maxDepth: 4 });
  // Mixes right and wrong kinds for each field. The empty `requiredKeys` makes each key optional,
  // so records with missing fields come up as well.
  const hospitalish = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null)),
      name: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      averageScore: fc.oneof(fc.double({ noNaN: true }), fc.string()),
      hosTagDTOList: fc.oneof(fc.array(fc.oneof(json, fc.record({ title: fc.string() }))), json),
      categoryPkgList: fc.oneof(fc.array(fc.oneof(json, fc.record({ price: fc.integer() }))), json),
    },
    { requiredKeys: [] },
  );
  // Mostly page-shaped values, so that the nested readers are reached; purely random JSON would
  // seldom contain the listed keys.
  const page = fc.record(
    {
      pageNum: json,
      total: fc.oneof(fc.integer(), json),
      list: fc.oneof(fc.array(fc.oneof(hospitalish, json)), json),
      searchModel: json,
      microCriteriaListDTOS: fc.oneof(
        fc.array(
          fc.record(
            { microCriteriaDTOList: fc.oneof(fc.array(json), json), selectId: json },
            { requiredKeys: [] },
          ),
        ),
        json,
      ),
      microBottomCriteriaListDTOS: fc.oneof(fc.array(json), json),
    },
    { requiredKeys: [] },
  );

  it('never throw, and a written page reads back to the same page', () => {
    fc.assert(
      fc.property(fc.oneof(page, json), (value) => {
        // The first trip may lose data, such as mistyped fields, so the input itself is not
        // compared. What it wrote has to survive a second trip unchanged.
        const once = HosListModel.fromJson(value).toJson();
        // isSelect is not written, so the second trip is the fixed point.
        const twice = HosListModel.fromJson(once).toJson();
        expect(twice).toEqual(once);
      }),
    );
  });

  it('read every field as null or of its listed kind', () => {
    fc.assert(
      fc.property(hospitalish, (value) => {
        const h = HosListHosInfo.fromJson(value);
        // The generator also yields fractions, NaN, infinities and texts as ids, and each of those
        // has to end up as null.
        expect(h.id === null || Number.isInteger(h.id)).toBe(true);
        expect(h.name === null || typeof h.name === 'string').toBe(true);
        // `noNaN` still lets infinities through, so this also demands that they are not kept as
        // scores.
        expect(h.averageScore === null || Number.isFinite(h.averageScore)).toBe(true);
        for (const tag of h.hosTagDTOList ?? [])
          expect(tag.title === null || typeof tag.title === 'string').toBe(true);
        for (const pkg of h.categoryPkgList ?? [])
          expect(pkg.price === null || Number.isInteger(pkg.price)).toBe(true);
      }),
    );
  });
});
