// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PkgListModel } from '../src/pages/package_list/model/PkgListModel';
import { PACKAGE_LIST_PATH, splitPackageCodes } from './routes/packageList';
import { seedCities } from './seed/cities';
import { seedHospitals } from './seed/hospitals';
import { findPackage, requestParamsOf, seedPackages } from './seed/packages';
import { json, makeDemo, postJson } from './testSupport';

type Row = Record<string, unknown>;
/**
 * recommendPkgList is left out of a reply that has no recommendations to make, so tests look for
 * undefined there and not for an empty list.
 */
interface Page {
  pageNum: number;
  total: number;
  list: Row[];
  recommendPkgList?: Row[];
  microCriteriaListDTOS: { type: string; selectId: number; microCriteriaDTOList: Row[] }[];
  microBottomCriteriaListDTOS: Row[];
}

/**
 * One demo serves all tests of this file, because they only ask for lists and leave nothing behind
 * for one another.
 */
const demo = makeDemo();

/**
 * The spread comes last, so a test names just the fields it changes from a first page of ten in
 * 北京. Since the checks sit here, each list a test asks for also goes through the app's reader.
 */
async function list(body: Row): Promise<Page> {
  const res = await postJson(demo, PACKAGE_LIST_PATH, {
    pageNum: 1,
    pageSize: 10,
    county: '',
    areaCode: '010',
    name: '',
    orderByUrl: '',
    requestParamsUrl: '',
    ...body,
  });
  const envelope = await json(res);
  expect(envelope.result).toBe('SUCCESS');
  // Every reply must be readable by the app's strict reader.
  expect(PkgListModel.fromJson(envelope.values)).not.toBeNull();
  return envelope.values as Page;
}

const ids = (p: Page) => p.list.map((r) => r.id);
const selectOf = (p: Page, type: string) => p.microCriteriaListDTOS.find((g) => g.type === type)?.selectId;

describe('findMicroPackageList', () => {
  it('pages the packages of 北京 ten at a time, each page readable, until total', async () => {
    const first = await list({});
    expect(first.total).toBeGreaterThan(100);
    const seen = new Set<unknown>();
    // Runs while rows remain before the page: a total of 101 would give pages 1 to 11. An id that
    // came twice would leave the set smaller than total, and so would one that was skipped.
    for (let pageNum = 1; (pageNum - 1) * 10 < first.total; pageNum++) {
      const p = await list({ pageNum });
      expect(p.pageNum).toBe(pageNum);
      for (const id of ids(p)) seen.add(id);
    }
    expect(seen.size).toBe(first.total);
  });

  it('every city reads, and the sourceId 0 and the "-combo-" keys both occur', async () => {
    const rows: Row[] = [];
    for (const city of seedCities()) {
      // Takes up to 50 rows per city and gathers them, because the cases below need to occur
      // somewhere in the seed but not in each city.
      const p = await list({ areaCode: city.areaCode, pageSize: 50 });
      rows.push(...p.list);
    }
    expect(rows.some((r) => r.sourceId === 0)).toBe(true);
    expect(rows.some((r) => typeof r.sourceId === 'number' && r.sourceId > 0)).toBe(true);
    expect(rows.some((r) => r.hospital === null)).toBe(true);
    // JSON drops undefined values, so this finds a row where origPrice is missing, unlike hospital
    // above, which is there as null.
    expect(rows.some((r) => r.origPrice === undefined)).toBe(true);
  });

  it('narrows by codes, echoes the choices in selectId and isSelect, and sorts by "st="', async () => {
    const all = await list({});
    // Two codes, t40 and t91, are run together without a separator, and the sort goes in its own
    // field.
    const p = await list({ requestParamsUrl: 't40t91', orderByUrl: 'st=1' });
    expect(p.total).toBeGreaterThan(0);
    expect(p.total).toBeLessThan(all.total);
    expect(selectOf(p, '6C01')).toBe(1101);
    expect(selectOf(p, '6C05')).toBe(1301);
    expect(selectOf(p, '6C02')).toBe(1201);
    const prices = p.list.map((r) => r.price as number);
    // The copy matters: sort() works in place, so sorting prices itself would compare the array
    // with itself and pass in whatever order it came.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(prices.every((price) => price < 50_000)).toBe(true);
    const chips = p.microBottomCriteriaListDTOS.filter((c) => c.isSelect === true).map((c) => c.id);
    // The selected chips are 1101 and 1301; the 6C02 choice 1201 shows in selectId above but not
    // among them.
    expect(chips).toEqual([1101, 1301]);
  });

  it('a county narrows to its hospitals; codes that run into each other stay apart', async () => {
    const p = await list({ county: 'Q001', pageSize: 50 });
    // Packages without a hospital are let through by this check, since they have no county to
    // compare.
    expect(p.list.every((r) => (r.hospital as Row | null)?.county === 'Q001' || r.hospital === null)).toBe(
      true,
    );
    expect(selectOf(p, '6C09')).toBe(1701);
    // The "t" inside "st=1" must not start a code of its own, and t4 must not swallow the t126
    // behind it.
    expect(splitPackageCodes('t65t4t126st=1')).toEqual(['t65', 't4', 't126']);
  });

  it('no match: three recommendations in a city with packages, none in 厦门 or for a name', async () => {
    // This pair of codes matches nothing in 北京, so the reply falls back to recommendations; 厦门 has
    // no packages to recommend.
    const none = await list({ requestParamsUrl: 't56t31' });
    expect(none.total).toBe(0);
    expect(none.list).toEqual([]);
    expect(none.recommendPkgList).toHaveLength(3);
    const xiamen = await list({ areaCode: '0592' });
    expect(xiamen.total).toBe(0);
    expect(xiamen.recommendPkgList).toBeUndefined();
    const name = await list({ pageNum: 0, pageSize: 20, name: '不存在的套餐' });
    expect(name.recommendPkgList).toBeUndefined();
  });

  it('the name search sends page 0 and gets the first 20 matches', async () => {
    const p = await list({ pageNum: 0, pageSize: 20, name: '套餐' });
    expect(p.list).toHaveLength(20);
    expect(
      p.list.every(
        (r) => String(r.name).includes('套餐') || String((r.hospital as Row).name).includes('套餐'),
      ),
    ).toBe(true);
  });

  it('offers a side group of 7+ options, hidden options and chips, and the 6C01/6C02/6C05/6C08/6C09 groups', async () => {
    const p = await list({});
    const types = p.microCriteriaListDTOS.map((g) => g.type);
    for (const t of ['6C01', '6C02', '6C05', '6C08', '6C09']) expect(types).toContain(t);
    // Seven options are needed in at least one group, not in each. The checks on ifShow want a
    // real false, so an option without the flag does not count as hidden.
    expect(p.microCriteriaListDTOS.some((g) => g.microCriteriaDTOList.length >= 7)).toBe(true);
    expect(p.microCriteriaListDTOS.some((g) => g.microCriteriaDTOList.some((o) => o.ifShow === false))).toBe(
      true,
    );
    expect(p.microBottomCriteriaListDTOS.some((c) => c.ifShow === false)).toBe(true);
  });
});

describe('the package seed', () => {
  const cities = seedCities();
  const packages = seedPackages(cities);

  it('holds the package rows of the hospital cards under their ids', () => {
    for (const h of seedHospitals(cities)) {
      // A hospital card may have no package rows, and then there is nothing to compare. A row
      // whose id is not in the seed gives undefined and fails on the name.
      for (const row of (h.record.categoryPkgList as Row[] | undefined) ?? []) {
        expect(packages.find((p) => p.id === row.id)?.name).toBe(row.name);
      }
    }
  });

  it('finds every package by its details key, and nothing by a wrong one', () => {
    // toBe asks for the same object, so two packages sharing one key would fail here.
    for (const p of packages) expect(findPackage(packages, requestParamsOf(p))).toBe(p);
    expect(findPackage(packages, 'nohos-combo-1')).toBeNull();
    // Must not be read as 12, which parseInt would make of it.
    expect(findPackage(packages, '12x')).toBeNull();
  });
});
