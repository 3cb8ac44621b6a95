/*
 * Checks the plain functions behind the city chooser without rendering anything. Raw group objects
 * go through CityListModel.fromJson and readCityLists, which splits them into hot and ordinary
 * entries, and from there into handleList, indexTags or cityMatching. One property test skips the
 * reply and builds CityModel entries directly, to try many tag orders. handleList and cityMatching
 * write flags onto the entries they are given, so entries are built anew for the tests instead of
 * being shared.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cityMatching, handleList, indexTags, readCityLists } from './cityData';
import { CityListModel } from './model/CityListModel';
import { CityModel } from './model/CityModel';

/**
 * The area code defaults to the name, so it is never null; a null one would matter only for an
 * entry that must look like the hot block.
 */
function city(cityName: string, pinyin: string | null, parentCodeName: string | null, areaCode = cityName) {
  return { cityName, pinyin, parentCodeName, areaCode };
}

function lists(groups: unknown[]) {
  return readCityLists(CityListModel.fromJson({ result: 'SUCCESS', values: groups }));
}

describe('reading the groups', () => {
  it('files hot cities under "★" and skips groups without a city list', () => {
    const { cityList, hotCityList } = lists([
      { groupName: '热门', microCityDTOList: [city('北京市', 'beijing', '北京市')] },
      { groupName: 'S' },
      { groupName: 'B', microCityDTOList: [city('北京市', 'beijing', '北京市'), 'bad'] },
    ]);
    expect(hotCityList.map((e) => [e.name, e.tagIndex])).toEqual([['北京市', '★']]);
    // Neither the group without a list nor the string 'bad' yields an entry. The header flag is
    // still false because handleList has not run.
    expect(cityList.map((e) => [e.name, e.tagIndex, e.isSearchCity, e.isShowSuspension])).toEqual([
      ['北京市', 'B', true, false],
    ]);
  });

  it('reads an envelope without values as no groups', () => {
    expect(CityListModel.fromJson({ result: 'SUCCESS', values: null }).values).toBeNull();
    expect(lists([])).toEqual({ cityList: [], hotCityList: [] });
  });
});

describe('handleList', () => {
  it('shows the hot-city block when the hot group is the only one', () => {
    const { cityList, hotCityList } = lists([
      { groupName: '热门', microCityDTOList: [city('上海市', 'shanghai', '上海市')] },
    ]);
    const list = handleList(cityList, hotCityList);
    // The hot city itself is not in the list; the block entry stands in for the whole hot group.
    expect(list).toHaveLength(1);
    expect(list[0].isHotBlock).toBe(true);
    expect(indexTags(list)).toEqual(['★']);
  });

  it('has no "★" without hot cities and begins with the first city', () => {
    const { cityList, hotCityList } = lists([
      { groupName: 'S', microCityDTOList: [city('上海市', 'shanghai', '上海市')] },
      { groupName: 'B', microCityDTOList: [city('北京市', 'beijing', '北京市')] },
    ]);
    const list = handleList(cityList, hotCityList);
    expect(list.map((e) => e.name)).toEqual(['北京市', '上海市']);
    expect(indexTags(list)).toEqual(['B', 'S']);
  });

  it('sorts by tag and marks the first entry of every run, with tags distinct in list order', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom('A', 'B', 'C', 'X', 'Z')), fc.boolean(), (tags, hot) => {
        const entries = tags.map((t, i) => new CityModel(`c${i}`, null, `${i}`, t, 'p'));
        const list = handleList(entries, hot ? [new CityModel('h', null, 'h', '★', 'p')] : []);
        const shown = hot ? list.slice(1) : list;
        // The default sort compares strings by code units, the same order as handleList's
        // comparator, so B, A, B must come out as A, B, B.
        expect(shown.map((e) => e.tagIndex)).toEqual([...tags].sort());
        if (hot) expect(list[0].isHotBlock).toBe(true);
        expect(indexTags(list)).toEqual([...new Set(list.map((e) => e.tagIndex))]);
        list.forEach((e, i) =>
          expect(e.isShowSuspension).toBe(i === 0 || list[i - 1].tagIndex !== e.tagIndex),
        );
      }),
    );
  });
});

describe('cityMatching', () => {
  // A function, because cityMatching overwrites isSearchCity on the entries it visits; a shared
  // list would carry marks from one search into the next.
  const all = () =>
    handleList(
      lists([
        {
          groupName: 'G',
          microCityDTOList: [city('广州市', 'guangzhou', '广东省'), city('佛山市', 'foshan', '广东省')],
        },
        { groupName: 'W', microCityDTOList: [city('无省市', 'wusheng', null)] },
        { groupName: 'S', microCityDTOList: [city('上海市', 'shanghai', '上海市')] },
      ]).cityList,
      [new CityModel('上海市', 'shanghai', '021', '★', '上海市')],
    );

  it('finds every city of a province by its name, marked as a province match', () => {
    const found = cityMatching(all(), '广东');
    expect(found.map((e) => [e.name, e.isSearchCity])).toEqual([
      ['广州市', false],
      ['佛山市', false],
    ]);
  });

  it('lower-cases the keyword for the pinyin test only', () => {
    // The pinyin "guangzhou" contains "guang", while "foshan" does not, and no province name
    // contains the upper-case keyword.
    expect(cityMatching(all(), 'GUANG').map((e) => [e.name, e.isSearchCity])).toEqual([['广州市', true]]);
  });

  it('never finds a city without a province name, nor the hot block', () => {
    expect(cityMatching(all(), '无省')).toEqual([]);
    // The hot block has a null province name and is skipped, which leaves the entry under "S".
    expect(cityMatching(all(), '上海').map((e) => e.tagIndex)).toEqual(['S']);
  });
});
