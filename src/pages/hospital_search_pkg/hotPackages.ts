import type { CategoryPkgList } from '../hospital_details/model/HospitalDetailsModel';

/** How many packages the quick choices offer. */
export const kHotCount = 3;

/** The name a package is shown and searched by. */
export function shownName(pkg: CategoryPkgList): string | null {
  return pkg.shortName ?? pkg.name;
}

/**
 * A copy of the packages, most ordered first (an absent count as 0), and its first three. Details
 * hands over a package once for each category it is in; it is offered and found once here.
 */
export function getSortPkg(packages: readonly CategoryPkgList[]): {
  pkgList: CategoryPkgList[];
  hotList: CategoryPkgList[];
} {
  const seen = new Set<number>();
  const once = packages.filter((pkg) => {
    if (pkg.id === null) return true;
    if (seen.has(pkg.id)) return false;
    seen.add(pkg.id);
    return true;
  });
  const pkgList = once.sort((a, b) => (b.frontOrderCnt ?? 0) - (a.frontOrderCnt ?? 0));
  return { pkgList, hotList: pkgList.slice(0, kHotCount) };
}

/** The packages whose shown name holds the text, as a plain, case-sensitive substring. */
export function matchPackages(pkgList: readonly CategoryPkgList[], text: string): CategoryPkgList[] {
  return pkgList.filter((pkg) => shownName(pkg)?.includes(text) ?? false);
}
