import { readFileSync } from 'node:fs';
import { API_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import {
  GRADES,
  SERVICES,
  cityCentre,
  countiesOf,
  seedHospitals,
  type DemoHospital,
} from '../seed/hospitals';

export const HOSPITAL_LIST_PATH = `${API_PREFIX}/hos/listMicroHospital`;
export const HOSPITAL_PICTURE_PREFIX = '/demo-assets/hospital/';
export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 50;
/** Filter codes are one letter and three digits, concatenated without separators. */
const CODE_LENGTH = 4;
const DAY_MS = 86_400_000;

export interface CriteriaOption {
  id: number;
  code: string;
  name: string;
  type: string;
  value: string | null;
  isShowBottom: boolean;
  orderBy: number;
  classify: string | null;
  ifShow: boolean;
  ifChoice: boolean;
}

export interface CriteriaGroup {
  microCriteriaDTOList: CriteriaOption[];
  selectId: number;
  type: string;
  typeName: string;
  showMore: boolean;
}

export interface QuickTag {
  id: number;
  code: string;
  name: string;
  type: string;
  value: string | null;
  isShowBottom: boolean;
  orderBy: number;
  classify: string | null;
  showBottomOrderBy: number;
  ifChoice: boolean;
  ifShow?: boolean;
  isSelect: boolean;
}

function option(
  type: string,
  id: number,
  code: string,
  name: string,
  extra: Partial<CriteriaOption> = {},
): CriteriaOption {
  return {
    id,
    code,
    name,
    type,
    value: code,
    isShowBottom: false,
    orderBy: id % 100,
    classify: null,
    ifShow: true,
    ifChoice: false,
    ...extra,
  };
}

/** The filter groups of a city, without choices, in the order the list shows them. */
export function criteriaOf(areaCode: string): CriteriaGroup[] {
  const group = (type: string, typeName: string, options: CriteriaOption[]): CriteriaGroup => ({
    microCriteriaDTOList: options,
    selectId: 0,
    type,
    typeName,
    showMore: false,
  });
  return [
    group('6B01', '排序', [
      option('6B01', 101, 'S001', '距离最近'),
      option('6B01', 102, 'S002', '价格最低'),
      option('6B01', 103, 'S003', '价格最高'),
      option('6B01', 104, 'S004', '人气最高'),
      option('6B01', 105, 'S005', '评分最高'),
    ]),
    group(
      '6B02',
      '区域',
      countiesOf(areaCode).map((c, i) => option('6B02', 201 + i, c.code, c.name)),
    ),
    group(
      '6B03',
      '医院等级',
      GRADES.map((g) => option('6B03', g.id, g.code, g.name, { ifShow: g.ifShow, ifChoice: g.id === 301 })),
    ),
    group('6B04', '价格区间', [
      option('6B04', 401, 'P001', '500元以下'),
      option('6B04', 402, 'P002', '500-1000元'),
      option('6B04', 403, 'P003', '1000-2000元'),
      option('6B04', 404, 'P004', '2000元以上'),
    ]),
    group(
      '6B05',
      '特色服务',
      SERVICES.map((s) => option('6B05', s.id, s.code, s.name, { ifChoice: s.hot })),
    ),
    group('6B06', '机构类型', [
      option('6B06', 601, 'K001', '公立医院'),
      option('6B06', 602, 'K002', '民营机构'),
    ]),
    // A group the list never shows; the app never sends its codes.
    group('6B07', '来源', [option('6B07', 701, 'H001', '官方合作'), option('6B07', 702, 'H002', '平台入驻')]),
  ];
}

/** The quick tags: shortcuts to single options, some hidden by `ifShow`. */
export function quickTagsOf(): QuickTag[] {
  const tag = (
    type: string,
    id: number,
    code: string,
    name: string,
    ifShow: boolean | undefined,
    ifChoice = false,
  ): QuickTag => {
    const t: QuickTag = {
      id,
      code,
      name,
      type,
      value: code,
      isShowBottom: true,
      orderBy: id % 100,
      classify: null,
      showBottomOrderBy: id % 100,
      ifChoice,
      isSelect: false,
    };
    if (ifShow !== undefined) t.ifShow = ifShow;
    return t;
  };
  return [
    tag('6B03', 301, 'G001', '三甲医院', true, true),
    tag('6B05', 501, 'T001', '周末体检', true),
    tag('6B04', 401, 'P001', '500元以下', true),
    tag('6B01', 104, 'S004', '人气最高', true, true),
    tag('6B05', 503, 'T003', '报告解读', true),
    tag('6B06', 601, 'K001', '公立医院', true),
    tag('6B07', 701, 'H001', '官方合作', true),
    tag('6B05', 506, 'T006', '女性专检', false),
    tag('6B05', 504, 'T004', 'VIP通道', undefined),
  ];
}

export interface HospitalQuery {
  pageNum: number;
  pageSize: number;
  areaCode: string;
  name: string;
  /** Local midnight of the chosen day in epoch ms, or null. */
  futureDate: number | null;
  /** Option codes of `originUnitParam`, in order. */
  units: string[];
  orderBy: string;
  lat: number | null;
  lon: number | null;
}

export function splitUnits(param: string): string[] {
  const out: string[] = [];
  for (let i = 0; i + CODE_LENGTH <= param.length; i += CODE_LENGTH)
    out.push(param.slice(i, i + CODE_LENGTH));
  return out;
}

export function readQuery(body: Record<string, unknown>): HospitalQuery {
  const search = isJsonObject(body.searchModel) ? body.searchModel : {};
  const page = asNumber(body.pageNum);
  const size = asNumber(body.pageSize);
  const future = asNumber(search.oriFutureDate);
  return {
    pageNum: page !== null && page >= 1 ? Math.floor(page) : 1,
    pageSize: size !== null && size >= 1 ? Math.min(MAX_PAGE_SIZE, Math.floor(size)) : DEFAULT_PAGE_SIZE,
    areaCode: asString(search.areaCode) ?? '',
    name: asString(search.name) ?? '',
    futureDate: future !== null && future > 0 ? future : null,
    units: splitUnits(asString(search.originUnitParam) ?? ''),
    orderBy: asString(search.oriOrderBy) ?? '',
    lat: asNumber(search.lat),
    lon: asNumber(search.lon),
  };
}

/** Metres between two points on the earth. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/** The calendar day of a local midnight, in any time zone from UTC-12 to UTC+12. */
function dayNumber(ms: number): number {
  return Math.floor((ms + DAY_MS / 2) / DAY_MS);
}

function weekdayOf(ms: number): number {
  return new Date(ms + DAY_MS / 2).getUTCDay();
}

const PRICE_RANGES: Record<string, [number, number]> = {
  P001: [0, 50_000],
  P002: [50_000, 100_000],
  P003: [100_000, 200_000],
  P004: [200_000, Number.POSITIVE_INFINITY],
};

/** Whether a hospital passes one option code; unknown codes pass everything. */
function passes(h: DemoHospital, code: string): boolean {
  switch (code[0]) {
    case 'Q':
      return h.countyCode === code;
    case 'G':
      return h.gradeCode === code;
    case 'T':
      return h.services.includes(code);
    case 'K':
      return h.kind === code;
    case 'H':
      return h.source === code;
    case 'P': {
      const range = PRICE_RANGES[code];
      if (!range) return true;
      return h.minPrice !== null && h.minPrice >= range[0] && h.minPrice < range[1];
    }
    default:
      return true;
  }
}

function bookableOn(h: DemoHospital, futureDate: number, now: number): boolean {
  if (h.closedWeekdays.includes(weekdayOf(futureDate))) return false;
  return dayNumber(futureDate) - dayNumber(now) >= h.bespeakDay;
}

function distanceOf(h: DemoHospital, q: HospitalQuery): number {
  const from = q.lat !== null && q.lon !== null ? { lat: q.lat, lon: q.lon } : cityCentre(h.areaCode);
  return from ? metresBetween(from.lat, from.lon, h.lat, h.lon) : 0;
}

const SORTS: Record<string, (q: HospitalQuery) => (a: DemoHospital, b: DemoHospital) => number> = {
  S001: (q) => (a, b) => distanceOf(a, q) - distanceOf(b, q),
  S002: () => (a, b) => (a.minPrice ?? Number.POSITIVE_INFINITY) - (b.minPrice ?? Number.POSITIVE_INFINITY),
  S003: () => (a, b) => (b.minPrice ?? -1) - (a.minPrice ?? -1),
  S004: () => (a, b) => b.orderNumber - a.orderNumber,
  S005: () => (a, b) => (b.averageScore ?? -1) - (a.averageScore ?? -1),
};

export interface HospitalSearchResult {
  total: number;
  /** The page's hospitals, or the recommendations when nothing matches. */
  rows: DemoHospital[];
  /** The chosen option id of each group type. */
  chosen: Map<string, number>;
}

/** Filters, sorts and pages the hospitals of a city. */
export function searchHospitals(all: DemoHospital[], q: HospitalQuery, now: number): HospitalSearchResult {
  const groups = criteriaOf(q.areaCode);
  const byCode = new Map<string, CriteriaOption>();
  for (const g of groups) for (const o of g.microCriteriaDTOList) byCode.set(o.code, o);
  const chosen = new Map<string, number>();
  const unitCodes = new Map<string, string>();
  for (const code of q.units) {
    const o = byCode.get(code);
    if (!o || o.type === '6B01') continue;
    // One choice a group: a later code of the same group replaces an earlier one.
    chosen.set(o.type, o.id);
    unitCodes.set(o.type, code);
  }
  const sortOption = byCode.get(q.orderBy);
  if (sortOption && sortOption.type === '6B01') chosen.set('6B01', sortOption.id);

  const city = all.filter((h) => h.areaCode === q.areaCode);
  const matching = city.filter(
    (h) =>
      (q.name === '' || h.name.includes(q.name)) &&
      [...unitCodes.values()].every((code) => passes(h, code)) &&
      (q.futureDate === null || bookableOn(h, q.futureDate, now)),
  );
  const recommended = (a: DemoHospital, b: DemoHospital) => a.recommendRank - b.recommendRank || a.id - b.id;
  const sort = sortOption && sortOption.type === '6B01' ? SORTS[sortOption.code]?.(q) : undefined;
  matching.sort((a, b) => (sort ? sort(a, b) : 0) || recommended(a, b));
  if (matching.length === 0) {
    return { total: 0, rows: [...city].sort(recommended).slice(0, 3), chosen };
  }
  const start = (q.pageNum - 1) * q.pageSize;
  return { total: matching.length, rows: matching.slice(start, start + q.pageSize), chosen };
}

/** The reply record of a hospital: absent fields left out, picture paths made absolute. */
function hospitalRecord(h: DemoHospital, origin: string, q: HospitalQuery): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(h.record)) {
    if (value === undefined) continue;
    out[key] =
      typeof value === 'string' && value.startsWith(HOSPITAL_PICTURE_PREFIX) ? `${origin}${value}` : value;
  }
  if (q.lat !== null && q.lon !== null) out.distance = metresBetween(q.lat, q.lon, h.lat, h.lon);
  return out;
}

const pictures = new Map<string, Uint8Array>();

function picture(file: string): Uint8Array | null {
  if (!/^hospital_\d+\.png$/.test(file)) return null;
  const cached = pictures.get(file);
  if (cached) return cached;
  try {
    const bytes = new Uint8Array(readFileSync(new URL(`../public/hospitals/${file}`, import.meta.url)));
    pictures.set(file, bytes);
    return bytes;
  } catch {
    return null;
  }
}

export function registerHospitalRoutes(app: DemoHono, ctx: DemoContext): void {
  // Read-only seed: the list never changes it, so it is built once per app.
  const hospitals = seedHospitals(ctx.state.cities);

  app.post(HOSPITAL_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const q = readQuery(body);
    const result = searchHospitals(hospitals, q, ctx.now());
    const origin = publicOrigin(ctx, c.req.url);
    const chosenIds = new Set([...result.chosen.entries()].map(([type, id]) => `${type}:${id}`));
    const groups = criteriaOf(q.areaCode).map((g) => ({ ...g, selectId: result.chosen.get(g.type) ?? 0 }));
    const tags = quickTagsOf().map((t) => ({ ...t, isSelect: chosenIds.has(`${t.type}:${t.id}`) }));
    const search = isJsonObject(body.searchModel) ? body.searchModel : {};
    return c.json(
      ok({
        pageNum: q.pageNum,
        pageSize: q.pageSize,
        total: result.total,
        list: result.rows.map((h) => hospitalRecord(h, origin, q)),
        searchModel: {
          originUnitParam: asString(search.originUnitParam) ?? '',
          name: q.name,
          oriPayType: null,
          oriOrderBy: q.orderBy,
          areaCode: q.areaCode,
          clientType: asNumber(search.clientType),
        },
        microCriteriaListDTOS: groups,
        microBottomCriteriaListDTOS: tags,
      }),
    );
  });

  app.get(`${HOSPITAL_PICTURE_PREFIX}:file`, (c) => {
    const bytes = picture(c.req.param('file'));
    if (!bytes) return c.text('not found', 404);
    return c.body(bytes.slice().buffer, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
