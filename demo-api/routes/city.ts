import { API_PREFIX, type DemoContext, type DemoHono } from '../context';
import { ok } from '../envelope';
import type { CityRecord } from '../seed/cities';

/** The record of the configured IP city; a city the seed does not know gets a record made up from its name. */
export function ipCityRecord(ctx: DemoContext): CityRecord | null {
  const chosen = ctx.state.config.ipCity;
  if (!chosen) return null;
  const known = ctx.state.cities.find((city) => city.areaCode === chosen.areaCode);
  if (known) return { ...known, name: chosen.name };
  return {
    id: 9000 + ctx.state.cities.length,
    cityName: `${chosen.name}市`,
    name: chosen.name,
    areaCode: chosen.areaCode,
    level: '2',
    ifHot: false,
    code: '000000',
    pinyin: '',
    shortPinYin: '',
    parentCode: '000000',
    parentCodeName: '',
  };
}

export const IP_CITY_PATH = `${API_PREFIX}/city/getAreaNameByIp`;
export const CITY_GROUPS_PATH = `${API_PREFIX}/city/listOldCityGroupByName`;
export const HOT_GROUP_NAME = '热门';

export interface CityGroup {
  groupName: string;
  microCityDTOList: CityRecord[];
}

/** The hot cities first, then one group per initial letter of the pinyin, A to Z. */
export function cityGroups(cities: CityRecord[]): CityGroup[] {
  const hot = cities.filter((city) => city.ifHot);
  const byLetter = new Map<string, CityRecord[]>();
  for (const city of [...cities].sort((a, b) => a.pinyin.localeCompare(b.pinyin))) {
    const letter = (city.pinyin[0] ?? '#').toUpperCase();
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), city]);
  }
  const letters = [...byLetter.keys()].sort();
  const groups = letters.map((letter) => ({
    groupName: letter,
    microCityDTOList: byLetter.get(letter) ?? [],
  }));
  return hot.length > 0 ? [{ groupName: HOT_GROUP_NAME, microCityDTOList: hot }, ...groups] : groups;
}

export function registerCityRoutes(app: DemoHono, ctx: DemoContext): void {
  // No city configured: a success without values, which the app reads as "not located".
  app.get(IP_CITY_PATH, (c) => c.json(ok(ipCityRecord(ctx))));
  app.post(CITY_GROUPS_PATH, (c) => c.json(ok(cityGroups(ctx.state.cities))));
}
