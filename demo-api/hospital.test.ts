// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CITY_GROUPS_PATH } from './routes/city';
import { HOSPITAL_LIST_PATH } from './routes/hospital';
import { createSeed } from './seed';
import { seedHospitals } from './seed/hospitals';
import { json, makeDemo, postJson } from './testSupport';

type Row = Record<string, unknown>;
/**
 * Only a cast target: `list` checks the status and `result`, but not that the reply has these
 * fields.
 */
interface Page {
  pageNum: number;
  pageSize: number;
  total: number;
  list: Row[];
  searchModel: Row;
  microCriteriaListDTOS: { type: string; selectId: number; microCriteriaDTOList: Row[] }[];
  microBottomCriteriaListDTOS: Row[];
}

/**
 * Builds a full request body. The overrides are spread last, so `query({ areaCode: '0592' })`
 * replaces the default 010 and keeps the blank fields, which leave name, date, filters and order
 * unset.
 */
function query(searchModel: Row = {}, pageNum = 1, pageSize = 10) {
  return {
    pageNum,
    pageSize,
    searchModel: {
      areaCode: '010',
      clientType: 2,
      lat: '',
      lon: '',
      name: '',
      oriFutureDate: '',
      originUnitParam: '',
      oriOrderBy: '',
      ...searchModel,
    },
  };
}

/**
 * Asserts status 200 and SUCCESS before unwrapping, so each test that uses it checks both. A
 * request that is expected to fail cannot go through here.
 */
async function list(demo: ReturnType<typeof makeDemo>, body: unknown): Promise<Page> {
  const res = await postJson(demo, HOSPITAL_LIST_PATH, body);
  expect(res.status).toBe(200);
  const envelope = await json(res);
  expect(envelope.result).toBe('SUCCESS');
  return envelope.values as Page;
}

describe('the seed hospitals', () => {
  // Built once while the tests are collected and shared by the whole block, so no test may change
  // these records.
  const all = seedHospitals(createSeed().cities);
  const beijing = all.filter((h) => h.areaCode === '010');

  it('are the same on every build, with more than 60 in 北京 and none in 厦门', () => {
    // Builds again from a fresh seed and compares deeply, which would catch random or clock-based
    // values that differ between two builds.
    expect(seedHospitals(createSeed().cities)).toEqual(all);
    expect(beijing.length).toBeGreaterThanOrEqual(60);
    expect(new Set(beijing.map((h) => h.name)).size).toBe(beijing.length);
    // The list test for a city without hospitals relies on this area code staying empty.
    expect(all.filter((h) => h.areaCode === '0592')).toHaveLength(0);
    expect(new Set(all.map((h) => h.areaCode)).size).toBeGreaterThanOrEqual(5);
  });

  it.each([
    'bannerScaleUrl',
    'gradeName',
    'hosTagDTOList',
    'categoryPkgList',
    'minPrice',
    'averageScore',
    'countyName',
    'bespeakDay',
  ])('leave %s out on some hospitals of 北京 and carry it on others', (key) => {
    // Only `undefined` counts as left out; a null value would count as carried. With n hospitals
    // the count must lie between 1 and n - 1.
    const carried = beijing.filter((h) => h.record[key] !== undefined).length;
    expect(carried).toBeGreaterThan(0);
    expect(carried).toBeLessThan(beijing.length);
  });

  it('hold the card states: fully booked, ranked 1 to 3, empty package lists and "支持加项" tags', () => {
    const records = beijing.map((h) => h.record);
    expect(records.some((r) => r.stockOverFlow === true)).toBe(true);
    expect(records.filter((r) => typeof r.salesRanking === 'number' && r.salesRanking <= 3)).toHaveLength(3);
    expect(records.some((r) => Array.isArray(r.categoryPkgList) && r.categoryPkgList.length === 0)).toBe(
      true,
    );
    // Searching the serialized tags finds the text at any depth. The `?? []` is needed because
    // some records have no tag list, and `JSON.stringify(undefined)` returns `undefined`, which
    // has no `includes`.
    expect(records.some((r) => JSON.stringify(r.hosTagDTOList ?? []).includes('支持加项'))).toBe(true);
  });
});

describe(HOSPITAL_LIST_PATH, () => {
  it('pages through every hospital of 北京 with the same total, without repeats', async () => {
    const demo = makeDemo();
    const first = await list(demo, query());
    expect(first.total).toBeGreaterThanOrEqual(60);
    const seen: unknown[] = [];
    // Rounding up includes the last, partly filled page: a total of 64 gives 7 pages, the seventh
    // with 4 rows.
    for (let page = 1; page <= Math.ceil(first.total / 10); page++) {
      const p = await list(demo, query({}, page));
      expect(p).toMatchObject({ pageNum: page, pageSize: 10, total: first.total });
      seen.push(...p.list.map((h) => h.id));
    }
    // The two checks work together. If one hospital were skipped and another repeated, the length
    // would still match, but the set below would be one short.
    expect(seen).toHaveLength(first.total);
    expect(new Set(seen).size).toBe(first.total);
    const after = await list(demo, query({}, Math.ceil(first.total / 10) + 1));
    expect(after.list).toEqual([]);
  });

  it('serves absolute picture addresses that answer with a PNG', async () => {
    const demo = makeDemo();
    const p = await list(demo, query());
    // Some hospitals have no banner, so this takes the first row with a text address; the type
    // guard narrows the result to a string.
    const url = p.list.map((h) => h.bannerScaleUrl).find((u): u is string => typeof u === 'string')!;
    expect(url).toMatch(/^http:\/\/localhost\/demo-assets\/hospital\/hospital_\d\.png$/);
    const res = await demo.app.request(new URL(url).pathname);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII. Byte 0 is not a letter and is skipped;
    // the end index 4 is exclusive.
    expect(new Uint8Array(await res.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    // The encoded slash keeps `..` inside one path segment, and the route must answer 404 instead
    // of stepping out of the picture folder.
    expect((await demo.app.request('/demo-assets/hospital/..%2Fx.png')).status).toBe(404);
  });

  it('filters by the sent codes and echoes them as choices and marked tags', async () => {
    const demo = makeDemo();
    const all = await list(demo, query({}, 1, 50));
    const p = await list(demo, query({ originUnitParam: 'G001Q001' }, 1, 50));
    expect(p.total).toBeGreaterThan(0);
    expect(p.total).toBeLessThan(all.total);
    // Turns the groups into a map from type to chosen option. The two codes sent joined in one
    // string mark an option in two groups, and the groups without a sent code stay at 0.
    const groups = Object.fromEntries(p.microCriteriaListDTOS.map((g) => [g.type, g.selectId]));
    expect(groups).toMatchObject({ '6B01': 0, '6B02': 201, '6B03': 301, '6B05': 0 });
    expect(p.microBottomCriteriaListDTOS.filter((t) => t.isSelect).map((t) => t.name)).toEqual(['三甲医院']);
    // Both codes apply together: a row must match the grade and the county, not just one of them.
    for (const h of p.list) expect(h).toMatchObject({ grade: 'G001', county: 'Q001' });
  });

  // Each function accepts two neighbouring rows, ties included. Missing values stand in for the
  // worst one, so those rows belong last either way: for 300 followed by no price, S002 checks 300
  // <= Infinity and S003 checks 300 >= -1.
  it.each([
    ['S002', (a: Row, b: Row) => Number(a.minPrice ?? Infinity) <= Number(b.minPrice ?? Infinity)],
    ['S003', (a: Row, b: Row) => Number(a.minPrice ?? -1) >= Number(b.minPrice ?? -1)],
    ['S004', (a: Row, b: Row) => Number(a.orderNumber) >= Number(b.orderNumber)],
    ['S005', (a: Row, b: Row) => Number(a.averageScore ?? -1) >= Number(b.averageScore ?? -1)],
  ])('sorts by %s', async (code, inOrder) => {
    const p = await list(makeDemo(), query({ oriOrderBy: code }, 1, 50));
    // Comparing neighbours is enough, because the order carries over from pair to pair.
    for (let i = 1; i < p.list.length; i++) expect(inOrder(p.list[i - 1], p.list[i])).toBe(true);
    expect(p.microCriteriaListDTOS.find((g) => g.type === '6B01')?.selectId).not.toBe(0);
  });

  it('sorts by distance from the sent coordinates and reports it', async () => {
    const p = await list(makeDemo(), query({ oriOrderBy: 'S001', lat: 39.9, lon: 116.4 }, 1, 50));
    const distances = p.list.map((h) => h.distance as number);
    // The copy matters: `sort` works in place, and sorting `distances` itself would make the
    // comparison pass for any order. The comparator is needed because the default sort compares as
    // text and puts 10 before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('leaves out hospitals closed on the chosen day', async () => {
    // Fixes the clock at 1 March 2025, 09:00 local time (months count from 0), so the Sunday
    // chosen below lies eight days ahead whenever the test runs.
    const demo = makeDemo({ now: () => new Date(2025, 2, 1, 9).getTime() });
    const all = await list(demo, query({}, 1, 50));
    // 9 March 2025 is a Sunday; only hospitals with weekend check-ups open.
    const sunday = await list(demo, query({ oriFutureDate: new Date(2025, 2, 9).getTime() }, 1, 50));
    const weekend = await list(demo, query({ originUnitParam: 'T001' }, 1, 50));
    expect(sunday.total).toBeLessThan(all.total);
    // An upper bound and not equality, so a hospital that matches the weekend filter may still be
    // missing on this particular Sunday.
    expect(sunday.total).toBeLessThanOrEqual(weekend.total);
  });

  it('answers no match with total 0 and three recommendations, and a city without hospitals with nothing', async () => {
    const demo = makeDemo();
    const none = await list(demo, query({ name: '不存在的医院' }));
    // The three recommended rows are not counted in the total, so a caller can tell them from real
    // matches only by `total` being 0.
    expect(none.total).toBe(0);
    expect(none.list).toHaveLength(3);
    const xiamen = await list(demo, query({ areaCode: '0592' }));
    expect(xiamen).toMatchObject({ total: 0, list: [] });
  });

  it('sends the filter groups with a hidden group, hidden options and hidden tags', async () => {
    const p = await list(makeDemo(), query());
    expect(p.microCriteriaListDTOS.map((g) => g.type)).toEqual([
      '6B01',
      '6B02',
      '6B03',
      '6B04',
      '6B05',
      '6B06',
      '6B07',
    ]);
    expect(p.microCriteriaListDTOS.some((g) => g.microCriteriaDTOList.some((o) => o.ifShow === false))).toBe(
      true,
    );
    expect(
      p.microCriteriaListDTOS.find((g) => g.type === '6B05')!.microCriteriaDTOList.length,
    ).toBeGreaterThanOrEqual(7);
    expect(p.microBottomCriteriaListDTOS.some((t) => t.ifShow === false)).toBe(true);
    // Tags without the key must occur beside tags with `ifShow: false`, so a missing key and a
    // false one stay two separate cases.
    expect(p.microBottomCriteriaListDTOS.some((t) => !('ifShow' in t))).toBe(true);
  });

  it('refuses a body that is not JSON', async () => {
    // Calls the app directly because the text must arrive unserialized, and because `list` would
    // demand SUCCESS.
    const res = await makeDemo().app.request(HOSPITAL_LIST_PATH, { method: 'POST', body: 'not json' });
    expect((await json(res)).result).toBe('ERROR');
  });
});

describe(CITY_GROUPS_PATH, () => {
  it('answers the hot cities first, then A-to-Z groups by the pinyin initial', async () => {
    const res = await postJson(makeDemo(), CITY_GROUPS_PATH, {});
    const groups = (await json(res)).values as { groupName: string; microCityDTOList: Row[] }[];
    expect(groups[0].groupName).toBe('热门');
    expect(groups[0].microCityDTOList.every((c) => c.ifHot === true)).toBe(true);
    // Drops the hot group, which stands first and is outside the alphabetical order.
    const letters = groups.slice(1).map((g) => g.groupName);
    expect(letters).toEqual([...letters].sort());
    for (const g of groups.slice(1)) {
      for (const c of g.microCityDTOList) expect(String(c.pinyin)[0]!.toUpperCase()).toBe(g.groupName);
    }
    // Hot cities are left out of the sum because they appear again under their letter; the letter
    // groups alone must add up to the seeded cities.
    const count = groups.slice(1).reduce((n, g) => n + g.microCityDTOList.length, 0);
    expect(count).toBe(createSeed().cities.length);
  });
});
