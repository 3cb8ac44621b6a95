/*
 * Checks how hospital packages are readied for the page: certain words cut from category names,
 * and an "全部" category set in front of the rest. prepareCategories changes its model in place, so
 * each case builds a fresh one from plain JSON, then compares the returned list with what the
 * helpers read back from the model.
 */
import { describe, expect, it } from 'vitest';
import { HospitalDetailsModel } from './model/HospitalDetailsModel';
import { prepareCategories, shortCategoryName } from './prepareCategories';

/**
 * Takes `unknown` so that a case can also pass undefined; the last test relies on that reading as
 * null in the model.
 */
const model = (categories: unknown) =>
  HospitalDetailsModel.fromJson({ microHospitalPkgCategoryDTOList: categories });
const names = (m: HospitalDetailsModel) => m.microHospitalPkgCategoryDTOList?.map((c) => c.name) ?? null;
const ids = (m: HospitalDetailsModel, i: number) =>
  m.microHospitalPkgCategoryDTOList![i].categoryPkgList!.map((p) => p.id);

describe('shortCategoryName', () => {
  it.each([
    ['男性体检套餐', '男性套餐'],
    ['肿瘤筛查', '肿瘤'],
    ['心脑血管检查', '心脑血管'],
    ['基因检测', '基因'],
    // Each word in its turn: removing "检查" first leaves no "体检" to find here.
    ['体检查', '体'],
    ['筛查筛查体检', ''],
    ['其它', '其它'],
  ])('%s → %s', (name, short) => {
    expect(shortCategoryName(name)).toBe(short);
  });

  it('leaves an absent name absent', () => {
    expect(shortCategoryName(null)).toBeNull();
  });
});

describe('prepareCategories', () => {
  const example = () =>
    model([
      { name: '男性体检套餐', categoryPkgList: [{ id: 1 }, { id: 2 }] },
      { name: '肿瘤筛查', categoryPkgList: [{ id: 3 }] },
    ]);

  it('puts "全部" first with the chosen package at its front and names each package’s category', () => {
    const m = example();
    // Package 3 sits at index 2 of [1, 2, 3]. The move is made on a copy, so "全部" reads [3, 1, 2]
    // while the returned list keeps category order.
    const all = prepareCategories(m, 3);
    expect(names(m)).toEqual(['全部', '男性套餐', '肿瘤']);
    expect(m.microHospitalPkgCategoryDTOList![0].categoryId).toBe(-1);
    expect(ids(m, 0)).toEqual([3, 1, 2]);
    expect(all.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(all.map((p) => p.categoryName)).toEqual(['男性套餐', '男性套餐', '肿瘤']);
    // "全部" holds the same package objects as the categories.
    expect(m.microHospitalPkgCategoryDTOList![0].categoryPkgList![0]).toBe(
      m.microHospitalPkgCategoryDTOList![2].categoryPkgList![0],
    );
  });

  // null skips the search and 99 matches nothing; both give index -1, and only an index above 0
  // moves a package.
  it.each([
    ['no package', null],
    ['a package of no category', 99],
  ])('keeps category order for %s', (_label, pkgId) => {
    const m = example();
    prepareCategories(m, pkgId);
    expect(ids(m, 0)).toEqual([1, 2, 3]);
  });

  it('lists a package of two categories twice under "全部" and moves only its first copy', () => {
    const m = model([
      { name: 'A', categoryPkgList: [{ id: 1 }, { id: 2 }] },
      { name: 'B', categoryPkgList: [{ id: 2 }, { id: 4 }] },
    ]);
    const all = prepareCategories(m, 2);
    // The flat list is [1, 2, 2, 4]. The search stops at index 1, so that copy goes to the front
    // and the other stays behind 1.
    expect(ids(m, 0)).toEqual([2, 1, 2, 4]);
    expect(all).toHaveLength(4);
  });

  it('adds no "全部" when every category is empty, and shortens the names all the same', () => {
    // The second category has no package list at all and must count as empty.
    const m = model([{ name: '女性体检', categoryPkgList: [] }, { name: '入职检查' }]);
    expect(prepareCategories(m, 1)).toEqual([]);
    expect(names(m)).toEqual(['女性', '入职']);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('does nothing for %s categories', (_label, categories) => {
    const m = model(categories);
    expect(prepareCategories(m, 1)).toEqual([]);
    expect(m.microHospitalPkgCategoryDTOList).toEqual(categories === undefined ? null : []);
  });
});
