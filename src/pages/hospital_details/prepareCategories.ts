import {
  MicroHospitalPkgCategoryDTOList,
  type CategoryPkgList,
  type HospitalDetailsModel,
} from './model/HospitalDetailsModel';

/** Words the category bar leaves out of a category's name, removed in this order. */
const kDroppedWords = ['检查', '检测', '体检', '筛查'];

export const kAllCategoryName = '全部';
export const kAllCategoryId = -1;

/** A category name as the bar shows it; absent stays absent. */
export function shortCategoryName(name: string | null): string | null {
  if (name === null) return null;
  return kDroppedWords.reduce((text, word) => text.split(word).join(''), name);
}

/**
 * Readies the model's packages for the page, in place: shortens the category names, names each
 * package's category, and puts a category "全部" of every package first, with the package
 * `pkgId` at its front. Yields every package in category order (duplicates kept).
 */
export function prepareCategories(
  model: HospitalDetailsModel,
  pkgId: number | null | undefined,
): CategoryPkgList[] {
  const categories = model.microHospitalPkgCategoryDTOList;
  if (categories === null || categories.length === 0) return [];
  const all: CategoryPkgList[] = [];
  for (const category of categories) {
    category.name = shortCategoryName(category.name);
    for (const pkg of category.categoryPkgList ?? []) {
      pkg.categoryName = category.name;
      all.push(pkg);
    }
  }
  const combined = [...all];
  const first = pkgId === null || pkgId === undefined ? -1 : combined.findIndex((p) => p.id === pkgId);
  if (first > 0) combined.unshift(...combined.splice(first, 1));
  if (combined.length > 0) {
    const everything = new MicroHospitalPkgCategoryDTOList();
    everything.categoryId = kAllCategoryId;
    everything.name = kAllCategoryName;
    everything.categoryPkgList = combined;
    model.microHospitalPkgCategoryDTOList = [everything, ...categories];
  }
  return all;
}
