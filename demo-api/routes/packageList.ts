/*
 * Answers the package list of a city, with its filter groups and the quick filter chips. The
 * request body is first turned into a `PackageQuery` with defaults filled in, then
 * `searchPackages` filters, sorts and cuts out one page, and the reply builders shape packages,
 * groups and chips. The filter groups are rebuilt from the area code in the search and in both
 * builders, and the search's `chosen` map tells the builders what is selected. Nothing is kept
 * between requests.
 */
import { API_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import { countiesOf } from '../seed/hospitals';
import {
  PACKAGE_CHANNELS,
  PACKAGE_CHIPS,
  PACKAGE_ITEMS,
  PACKAGE_PRICES,
  PACKAGE_SEXES,
  PACKAGE_SORTS,
  PACKAGE_TYPES,
  priceCodesOf,
  type DemoCriteriaGroup,
  type DemoCriteriaOption,
  type DemoPackage,
} from '../seed/packages';
import { HOSPITAL_PICTURE_PREFIX } from './hospital';

export const PACKAGE_LIST_PATH = `${API_PREFIX}/findMicroPackageList`;
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const RECOMMEND_COUNT = 3;
const SORT_PREFIX = 'st=';

/** The package filter groups of a city, in reply order. */
export function packageCriteriaOf(areaCode: string): DemoCriteriaGroup[] {
  // District ids count up from 1701 by position, so a city's third district gets 1703. The same id
  // can therefore mean another district in another city.
  return [
    { type: '6C01', typeName: '套餐类型', options: PACKAGE_TYPES },
    { type: '6C02', typeName: '排序', options: PACKAGE_SORTS },
    {
      type: '6C09',
      typeName: '区域',
      options: countiesOf(areaCode).map((c, i) => ({ id: 1701 + i, code: c.code, name: c.name })),
    },
    { type: '6C03', typeName: '筛查项目', options: PACKAGE_ITEMS },
    { type: '6C05', typeName: '价格区间', options: PACKAGE_PRICES },
    { type: '6C08', typeName: '渠道', options: PACKAGE_CHANNELS },
    { type: '6C06', typeName: '适用人群', options: PACKAGE_SEXES },
  ];
}

export interface PackageQuery {
  pageNum: number;
  pageSize: number;
  areaCode: string;
  name: string;
  county: string;
  /** The sort code after "st=", or empty. */
  sort: string;
  /** The "t" codes of `requestParamsUrl`, in order. */
  units: string[];
}

/** "t65t40" gives ["t65", "t40"]; anything that is not a "t" and digits is dropped. */
export function splitPackageCodes(param: string): string[] {
  // The match is not anchored: "at6b" still gives "t6". Without a match the result is an empty
  // list, not null.
  return param.match(/t\d+/g) ?? [];
}

/**
 * Never refuses a request: missing or unusable values fall back to defaults. Page 2.7 becomes 2,
 * size 200 is cut to 50 and size 0 becomes 10. An `orderByUrl` without "st=" counts as no sorting.
 */
export function readPackageQuery(body: Record<string, unknown>): PackageQuery {
  const page = asNumber(body.pageNum);
  const size = asNumber(body.pageSize);
  const orderBy = asString(body.orderByUrl) ?? '';
  return {
    // The name search sends page 0: the first page.
    pageNum: page !== null && page >= 1 ? Math.floor(page) : 1,
    pageSize: size !== null && size >= 1 ? Math.min(MAX_PAGE_SIZE, Math.floor(size)) : DEFAULT_PAGE_SIZE,
    areaCode: asString(body.areaCode) ?? '',
    name: (asString(body.name) ?? '').trim(),
    county: asString(body.county) ?? '',
    sort: orderBy.startsWith(SORT_PREFIX) ? orderBy.slice(SORT_PREFIX.length) : '',
    units: splitPackageCodes(asString(body.requestParamsUrl) ?? ''),
  };
}

function passes(p: DemoPackage, code: string): boolean {
  // Price ranges are worked out from the package's current price; other codes must be listed on
  // the package itself.
  if (PACKAGE_PRICES.some((price) => price.code === code)) return priceCodesOf(p.price).includes(code);
  return p.codes.includes(code);
}

/**
 * Keyed by the sort code: 1 is cheapest first, 2 dearest first, 3 most ordered first. A code
 * without an entry here leaves the recommended order.
 */
const SORTS: Record<string, (a: DemoPackage, b: DemoPackage) => number> = {
  '1': (a, b) => a.price - b.price,
  '2': (a, b) => b.price - a.price,
  '3': (a, b) => b.frontOrderCnt - a.frontOrderCnt,
};

export interface PackageSearchResult {
  /**
   * Counts all matches before paging, while `rows` holds only the requested page.
   */
  total: number;
  rows: DemoPackage[];
  recommended: DemoPackage[];
  /** The chosen option id of each group type. */
  chosen: Map<string, number>;
}

/** Filters, sorts and pages the packages of a city. */
export function searchPackages(all: readonly DemoPackage[], q: PackageQuery): PackageSearchResult {
  const groups = packageCriteriaOf(q.areaCode);
  const chosen = new Map<string, number>();
  // Keyed by type and code together, because sort and district are looked up within their own
  // group.
  const typeOf = new Map<string, { type: string; option: DemoCriteriaOption }>();
  for (const g of groups)
    for (const o of g.options) typeOf.set(`${g.type}:${o.code}`, { type: g.type, option: o });
  const byCode = new Map<string, { type: string; option: DemoCriteriaOption }>();
  for (const g of groups) {
    // Sorting and district arrive in fields of their own, so their codes are not accepted among
    // the units.
    if (g.type === '6C02' || g.type === '6C09') continue;
    for (const o of g.options) byCode.set(o.code, { type: g.type, option: o });
  }
  // One choice a group: a later code of the same group replaces an earlier one.
  const unitCodes = new Map<string, string>();
  for (const code of q.units) {
    const hit = byCode.get(code);
    // A code that belongs to no group is ignored instead of emptying the result.
    if (!hit) continue;
    chosen.set(hit.type, hit.option.id);
    unitCodes.set(hit.type, code);
  }
  const sort = typeOf.get(`6C02:${q.sort}`);
  if (sort) chosen.set('6C02', sort.option.id);
  // A district this city does not have gives undefined, which switches the district filter off
  // below rather than matching nothing.
  const county = typeOf.get(`6C09:${q.county}`);
  if (county) chosen.set('6C09', county.option.id);

  // Kept apart from the filtered list, since recommendations are drawn from the whole city when
  // the filters match nothing.
  const city = all.filter((p) => p.areaCode === q.areaCode);
  // Conditions add up: a package must meet the name, the district and the chosen code of each
  // group. The name may match the package or its hospital.
  const matching = city.filter(
    (p) =>
      (q.name === '' || p.name.includes(q.name) || p.hospital.name.includes(q.name)) &&
      (county === undefined || p.county === q.county) &&
      [...unitCodes.values()].every((code) => passes(p, code)),
  );
  // The id settles equal ranks, so the order is the same on each request and pages neither repeat
  // nor skip a package.
  const recommended = (a: DemoPackage, b: DemoPackage) => a.recommendRank - b.recommendRank || a.id - b.id;
  const order = sort ? SORTS[q.sort] : undefined;
  // `filter` made a new array, so sorting in place leaves the shared package list alone. Ties,
  // such as two equal prices, fall back to the recommended order.
  matching.sort((a, b) => (order ? order(a, b) : 0) || recommended(a, b));
  if (matching.length === 0) {
    // A name search gets no recommendations; a city without packages has none to give.
    const recommend = q.name === '' ? [...city].sort(recommended).slice(0, RECOMMEND_COUNT) : [];
    return { total: 0, rows: [], recommended: recommend, chosen };
  }
  // Page 3 of size 10 takes indexes 20 to 29. A page past the end has no rows but still reports
  // the full total.
  const start = (q.pageNum - 1) * q.pageSize;
  return { total: matching.length, rows: matching.slice(start, start + q.pageSize), recommended: [], chosen };
}

function absolute(value: unknown, origin: string): unknown {
  // Only strings that start with the hospital picture path get the origin in front; other values
  // pass unchanged.
  return typeof value === 'string' && value.startsWith(HOSPITAL_PICTURE_PREFIX) ? `${origin}${value}` : value;
}

/** Fields of the hospital card that a package's hospital block leaves out. */
const CARD_ONLY = new Set(['hosTagDTOList', 'categoryPkgList', 'notice', 'distance']);

/** The hospital block of a package: the hospital's record less the card's lists. */
function hospitalBlock(p: DemoPackage, origin: string): Record<string, unknown> {
  // Builds a copy, because the hospital's record is shared by its packages and must not take on
  // one request's origin.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(p.hospital.record)) {
    if (value !== undefined && !CARD_ONLY.has(key)) out[key] = absolute(value, origin);
  }
  // The package reply carries the sub-scores as whole numbers.
  for (const key of ['professionScore', 'serviceScore', 'hosEnvironmentScore']) {
    // A score that is missing or not a number is left as it is.
    if (typeof out[key] === 'number') out[key] = Math.round(out[key]);
  }
  // Every other hospital shows its logo; the rest fall back to the card's hospital icon.
  if (p.hospital.id % 2 === 0) out.logo = out.bannerScaleUrl ?? null;
  return out;
}

/** The list record of a package; the first package of some hospitals comes without a hospital. */
export function packageRecord(p: DemoPackage, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(p.record)) {
    if (value !== undefined) out[key] = absolute(value, origin);
  }
  // Ids divisible by 97, such as 97 and 194, get null here, so a client has to cope with a package
  // without a hospital.
  out.hospital = p.id % 97 === 0 ? null : hospitalBlock(p, origin);
  return out;
}

function groupsReply(areaCode: string, chosen: Map<string, number>): Record<string, unknown>[] {
  return packageCriteriaOf(areaCode).map((g) => ({
    microCriteriaDTOList: g.options.map((o, i) => {
      // `ifChoice` repeats the option's `hot` mark and says nothing about the selection; that is
      // in the group's `selectId`, 0 when nothing is chosen.
      const option: Record<string, unknown> = {
        id: o.id,
        code: o.code,
        name: o.name,
        type: g.type,
        value: o.code,
        isShowBottom: PACKAGE_CHIPS.some((c) => c.type === g.type && c.id === o.id),
        orderBy: i + 1,
        classify: null,
        showBottomOrderBy: i + 1,
        ifChoice: o.hot === true,
      };
      if (o.ifShow !== undefined) option.ifShow = o.ifShow;
      else option.ifShow = true;
      return option;
    }),
    selectId: chosen.get(g.type) ?? 0,
    type: g.type,
    typeName: g.typeName,
    showMore: false,
  }));
}

function chipsReply(areaCode: string, chosen: Map<string, number>): Record<string, unknown>[] {
  const groups = packageCriteriaOf(areaCode);
  const out: Record<string, unknown>[] = [];
  PACKAGE_CHIPS.forEach((chip, i) => {
    // A chip whose option is not in this city's groups is dropped. `orderBy` still counts from the
    // chip's fixed position, so without the second chip the numbers run 1, 3.
    const option = groups.find((g) => g.type === chip.type)?.options.find((o) => o.id === chip.id);
    if (!option) return;
    const record: Record<string, unknown> = {
      id: option.id,
      code: option.code,
      name: option.name,
      type: chip.type,
      value: option.code,
      isShowBottom: true,
      orderBy: i + 1,
      classify: null,
      showBottomOrderBy: i + 1,
      ifChoice: chip.hot === true,
      isSelect: chosen.get(chip.type) === chip.id,
    };
    // Unlike in the groups, an unset `ifShow` stays out of the record instead of defaulting to
    // true.
    if (chip.ifShow !== undefined) record.ifShow = chip.ifShow;
    out.push(record);
  });
  return out;
}

export function registerPackageListRoutes(app: DemoHono, ctx: DemoContext): void {
  app.post(PACKAGE_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const q = readPackageQuery(body);
    const result = searchPackages(ctx.state.packages, q);
    const origin = publicOrigin(ctx, c.req.url);
    const values: Record<string, unknown> = {
      pageNum: q.pageNum,
      pageSize: q.pageSize,
      total: result.total,
      list: result.rows.map((p) => packageRecord(p, origin)),
      microCriteriaListDTOS: groupsReply(q.areaCode, result.chosen),
      microBottomCriteriaListDTOS: chipsReply(q.areaCode, result.chosen),
    };
    // The key is present only when there is something to recommend, which happens only when the
    // search found nothing.
    if (result.recommended.length > 0) {
      values.recommendPkgList = result.recommended.map((p) => packageRecord(p, origin));
    }
    return c.json(ok(values));
  });
}
