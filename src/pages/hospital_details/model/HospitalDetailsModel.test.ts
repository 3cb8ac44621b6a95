/*
 * Pins down how the hospital details records read a server reply and write it back: which values
 * are dropped, which keys are left out and in what order keys appear. The example tests fix single
 * rules one at a time. The property test at the end then feeds arbitrary JSON through the same
 * readers and checks that they never throw and that a second pass changes nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HosEvaTagCountDtoList } from '@/pages/hospital_evaluate/model/HospitalEvaTagsModel';
import {
  CategoryPkgList,
  HosEvaTagDtoList,
  HospitalDetailsModel,
  HotHospitalList,
  MicroHospitalPkgCategoryDTOList,
} from './HospitalDetailsModel';

/**
 * The lists declared with `omitNull()`. `workDateList` and `evaCountMaxNameList` are missing on
 * purpose, since they fall back to [] and are tested separately. `as const` keeps the names as
 * literal types, so they can index the model.
 */
const kObjectLists = [
  'hosTagDTOList',
  'microHospitalPkgCategoryDTOList',
  'gdsOrgImgDTOList',
  'hosEvaTagDTOList',
  'hospitalEvaluateList',
  'hotHospitalList',
  'commendPkgDTOList',
] as const;

describe('HospitalDetailsModel lists', () => {
  // Null and [] must stay distinct through reading and writing: null means the reply had no such
  // list and writes no key, while [] is a real, empty answer.
  it.each(kObjectLists)('%s: absent stays absent and unwritten, [] stays [] and is written', (key) => {
    const absent = HospitalDetailsModel.fromJson({ id: 1 });
    expect(absent[key]).toBeNull();
    expect(absent.toJson()).not.toHaveProperty(key);
    const empty = HospitalDetailsModel.fromJson({ id: 1, [key]: [] });
    expect(empty[key]).toEqual([]);
    expect(empty.toJson()[key]).toEqual([]);
  });

  // Unlike the lists above, these two never become null, so code can loop over them without a
  // check.
  it.each([
    ['absent', {}],
    ['null', { workDateList: null, evaCountMaxNameList: null }],
  ])('reads %s date and name lists as empty lists, written always', (_label, json) => {
    const m = HospitalDetailsModel.fromJson(json);
    expect(m.workDateList).toEqual([]);
    expect(m.evaCountMaxNameList).toEqual([]);
    expect(m.toJson()).toMatchObject({ workDateList: [], evaCountMaxNameList: [] });
  });

  it('takes the dates as sent', () => {
    const m = HospitalDetailsModel.fromJson({ workDateList: ['2026-03-15', '2026-03-16'] });
    expect(m.workDateList).toEqual(['2026-03-15', '2026-03-16']);
  });

  it('leaves a null summary absent and writes no key for it', () => {
    const m = HospitalDetailsModel.fromJson({ hospitalEvaluateDTO: null });
    expect(m.hospitalEvaluateDTO).toBeNull();
    expect(m.toJson()).not.toHaveProperty('hospitalEvaluateDTO');
    const present = HospitalDetailsModel.fromJson({ hospitalEvaluateDTO: { id: 3, ifTop: true } });
    // `content` was not sent, yet it is written as null: leaving out a key applies to fields
    // marked `omitNull()`, not to plain ones.
    expect(present.toJson().hospitalEvaluateDTO).toMatchObject({ id: 3, ifTop: true, content: null });
  });

  it('keeps the reply’s order of elements and reads a recommended package like a category’s', () => {
    const pkg = { id: 7, name: '套餐', sort: '2', price: 19900, standardItemCategory: 'a,b' };
    const m = HospitalDetailsModel.fromJson({
      microHospitalPkgCategoryDTOList: [
        { name: 'A', sort: 1, categoryPkgList: [{ id: 3 }, { id: 1 }, { id: 2 }] },
      ],
      commendPkgDTOList: [pkg],
      hotHospitalList: [{ id: 9 }, { id: 4 }],
    });
    // The ids are out of order on purpose; a reader that sorted them would give 1, 2, 3.
    expect(m.microHospitalPkgCategoryDTOList![0].categoryPkgList!.map((p) => p.id)).toEqual([3, 1, 2]);
    expect(m.hotHospitalList!.map((h) => h.id)).toEqual([9, 4]);
    expect(m.commendPkgDTOList![0].toJson()).toEqual(CategoryPkgList.fromJson(pkg).toJson());
  });

  it('leaves a category’s absent package list unwritten', () => {
    const c = MicroHospitalPkgCategoryDTOList.fromJson({ name: '肿瘤筛查' });
    expect(c.categoryPkgList).toBeNull();
    expect(c.toJson()).not.toHaveProperty('categoryPkgList');
  });
});

describe('kinds and key orders', () => {
  // A value of the wrong kind becomes null and is not converted: "12" is not parsed, 1.5 is not
  // rounded and 6 is not turned into text.
  it.each([
    ['a text for an integer', { id: '12' }, 'id'],
    ['a real for an integer', { bespeakDay: 1.5 }, 'bespeakDay'],
    ['an object for a list', { hosTagDTOList: { title: 'x' } }, 'hosTagDTOList'],
    ['a number for a text', { hosImgTotalNum: 6 }, 'hosImgTotalNum'],
  ])('drops %s', (_label, json, key) => {
    // The cast is needed because the key column of the table is typed as plain text.
    expect(HospitalDetailsModel.fromJson(json)[key as keyof HospitalDetailsModel]).toBeNull();
  });

  // The two classes declare the same key with different kinds, so sharing one field definition
  // between them would lose the value in one of them.
  it('keeps `sort` a number in a category and a text in a package', () => {
    expect(MicroHospitalPkgCategoryDTOList.fromJson({ sort: 2 }).sort).toBe(2);
    expect(CategoryPkgList.fromJson({ sort: 2 }).sort).toBeNull();
    expect(CategoryPkgList.fromJson({ sort: '2' }).sort).toBe('2');
  });

  it('writes the 68 keys of the details in order', () => {
    // Keys marked `omitNull()` appear only when they hold a value, so the seven lists and the
    // summary are filled in to get all 68. Without these eight, 60 remain, as the last check
    // shows. An empty object is enough for the summary, because it reads as a record whose fields
    // are null.
    const full = HospitalDetailsModel.fromJson({
      ...Object.fromEntries(kObjectLists.map((k) => [k, []])),
      hospitalEvaluateDTO: {},
    });
    const keys = Object.keys(full.toJson());
    expect(keys).toHaveLength(68);
    expect(keys.slice(0, 3)).toEqual(['id', 'groupId', 'name']);
    // This is the seam between the shared run of score fields, which ends with `otherTags`, and
    // the fields that the details declare themselves.
    expect(keys.slice(keys.indexOf('otherTags'), keys.indexOf('otherTags') + 2)).toEqual([
      'otherTags',
      'hosTagDTOList',
    ]);
    expect(keys.slice(-12)).toEqual([
      'attention',
      'microHospitalPkgCategoryDTOList',
      'gdsOrgImgDTOList',
      'hosEvaTagDTOList',
      'hospitalEvaluateDTO',
      'hospitalEvaluateList',
      'hotHospitalList',
      'workDateList',
      'evaCountMaxNameList',
      'appointmentInstruction',
      'payType',
      'commendPkgDTOList',
    ]);
    // Without the lists and the summary, the scalars and the two text lists remain.
    expect(Object.keys(HospitalDetailsModel.fromJson({}).toJson())).toHaveLength(60);
  });

  // Neither class has a field marked `omitNull()`, so even an empty object writes the full set of
  // keys.
  it('writes a recommended hospital’s 44 keys and a package’s 31', () => {
    expect(Object.keys(HotHospitalList.fromJson({}).toJson())).toHaveLength(44);
    const pkgKeys = Object.keys(CategoryPkgList.fromJson({}).toJson());
    expect(pkgKeys).toHaveLength(31);
    expect(pkgKeys.at(-1)).toBe('standardItemCategory');
  });

  it('writes an evaluation tag as the evaluation page’s tag class does', () => {
    // The keys are sent in a different order from the declared one to show that writing follows
    // the declaration. `toEqual` ignores key order, hence the separate comparison of
    // `Object.keys`. The count of 0 also has to survive and not be taken for a missing value.
    const json = { orgId: 5, evaCount: 0, tagName: '有图', tagId: -2 };
    const mine = HosEvaTagDtoList.fromJson(json).toJson();
    expect(mine).toEqual({ tagId: -2, tagName: '有图', evaCount: 0, orgId: 5 });
    expect(Object.keys(mine)).toEqual(Object.keys(HosEvaTagCountDtoList.fromJson(json).toJson()));
  });
});

describe('readers on arbitrary replies', () => {
  const json = fc.jsonValue({ maxDepth: 4 });
  // Plain arbitrary JSON would hardly ever contain the model's own key names, so this generator
  // uses them with both fitting and unfitting values. The empty `requiredKeys` lets any of them be
  // absent.
  const hospitalish = fc.record(
    {
      id: json,
      name: json,
      hosTagDTOList: fc.oneof(json, fc.array(json)),
      microHospitalPkgCategoryDTOList: fc.oneof(
        json,
        fc.array(fc.oneof(json, fc.record({ name: json, categoryPkgList: fc.oneof(json, fc.array(json)) }))),
      ),
      workDateList: fc.oneof(json, fc.array(json)),
      hospitalEvaluateDTO: json,
      hospitalEvaluateList: fc.oneof(json, fc.array(json)),
    },
    { requiredKeys: [] },
  );

  it('never throw, and read every list as a list of records or as absent', () => {
    fc.assert(
      fc.property(fc.oneof(json, hospitalish), (value) => {
        // The value may also be null, a number, a text or an array; `fromJson` must still return a
        // model.
        const m = HospitalDetailsModel.fromJson(value);
        for (const key of kObjectLists) expect(m[key] === null || Array.isArray(m[key])).toBe(true);
        expect(m.workDateList.every((d) => typeof d === 'string')).toBe(true);
        for (const c of m.microHospitalPkgCategoryDTOList ?? []) {
          expect(c).toBeInstanceOf(MicroHospitalPkgCategoryDTOList);
          expect(
            c.categoryPkgList === null || c.categoryPkgList.every((p) => p instanceof CategoryPkgList),
          ).toBe(true);
        }
        // What it writes reads back the same.
        expect(HospitalDetailsModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
      }),
    );
  });
});
