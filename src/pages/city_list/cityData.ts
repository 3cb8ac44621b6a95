import type { CityListModel } from './model/CityListModel';
import { CityModel, kHotGroupName, kHotTag } from './model/CityModel';

export interface CityLists {
  /** Every city but the hot ones, in reply order (not yet sorted). */
  cityList: CityModel[];
  /** The "热门" group, in reply order. */
  hotCityList: CityModel[];
}

/** The entries of a successful reply; groups without a city list are skipped. */
export function readCityLists(model: CityListModel): CityLists {
  const cityList: CityModel[] = [];
  const hotCityList: CityModel[] = [];
  for (const group of model.values ?? []) {
    if (group.microCityDTOList === null) continue;
    const hot = group.groupName === kHotGroupName;
    for (const city of group.microCityDTOList) {
      const entry = new CityModel(
        city.cityName ?? '',
        city.pinyin,
        city.areaCode,
        hot ? kHotTag : (group.groupName ?? ''),
        city.parentCodeName,
      );
      (hot ? hotCityList : cityList).push(entry);
    }
  }
  return { cityList, hotCityList };
}

/**
 * The A-to-Z list: sorted by tag in code-unit order, the hot-city block first whenever there are
 * hot cities (also when they are the only group), and the first entry of each tag run marked to
 * show its header.
 */
export function handleList(cityList: CityModel[], hotCityList: CityModel[]): CityModel[] {
  const list = [...cityList].sort((a, b) => (a.tagIndex < b.tagIndex ? -1 : a.tagIndex > b.tagIndex ? 1 : 0));
  if (hotCityList.length > 0) list.unshift(CityModel.hotBlock());
  list.forEach((entry, i) => {
    entry.isShowSuspension = i === 0 || list[i - 1].tagIndex !== entry.tagIndex;
  });
  return list;
}

/** The distinct tags of the list, in list order: the index bar. */
export function indexTags(list: CityModel[]): string[] {
  return list.filter((e) => e.isShowSuspension).map((e) => e.tagIndex);
}

/**
 * The cities a keyword finds: by province name (then `isSearchCity` false), else by name or
 * lower-cased pinyin. Entries without a province name are never found.
 */
export function cityMatching(cityList: CityModel[], keyword: string): CityModel[] {
  if (keyword === '') return [];
  const lower = keyword.toLowerCase();
  const found: CityModel[] = [];
  for (const entry of cityList) {
    if (entry.parentCodeName === null) continue;
    if (entry.parentCodeName.includes(keyword)) {
      entry.isSearchCity = false;
      found.push(entry);
      continue;
    }
    entry.isSearchCity = true;
    if (entry.name.includes(keyword) || (entry.pinyin !== null && entry.pinyin.includes(lower)))
      found.push(entry);
  }
  return found;
}
