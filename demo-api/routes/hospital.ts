/*
 * Serves a paged hospital search and the hospital pictures. A search request is read into a query
 * with defaults filled in, then the hospitals of one city are filtered by name, option codes and
 * day, sorted and cut to a page. The reply carries the page together with the filter groups and
 * quick tags, marked with what was chosen. The search itself takes the hospitals, the query and
 * the time as arguments, so it needs no request. Pictures are read from disk on first use and kept
 * in a map shared by later requests.
 */
import { readFileSync } from 'node:fs';
import { API_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import { PRICE_RANGES, criteriaOf, quickTagsOf, type CriteriaOption } from '../seed/hospitalCriteria';
import { cityCentre, type DemoHospital } from '../seed/hospitals';

export const HOSPITAL_LIST_PATH = `${API_PREFIX}/hos/listMicroHospital`;
export const HOSPITAL_PICTURE_PREFIX = '/demo-assets/hospital/';
export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 50;
/** Filter codes are one letter and three digits, concatenated without separators. */
const CODE_LENGTH = 4;
const DAY_MS = 86_400_000;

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

/**
 * Cuts the string every four characters and drops an incomplete tail: "Q001G002" gives Q001 and
 * G002, while "Q001G0" gives only Q001.
 */
export function splitUnits(param: string): string[] {
  const out: string[] = [];
  for (let i = 0; i + CODE_LENGTH <= param.length; i += CODE_LENGTH)
    out.push(param.slice(i, i + CODE_LENGTH));
  return out;
}

/**
 * Turns an untyped body into a complete query, so the search needs no checks of its own. Page 2.7
 * becomes 2 and page 0 becomes 1; size 200 is cut to 50, and size 0 falls back to 10.
 */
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
  // Haversine formula: a is the squared half chord between the points on a unit sphere, and the
  // next line turns it into an arc length. One degree of latitude comes out as 111195 metres.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/** The calendar day of a local midnight, in any time zone from UTC-12 to UTC+12. */
function dayNumber(ms: number): number {
  // Half a day is added because local midnight is rarely UTC midnight. Midnight in UTC+8 is 16:00
  // UTC of the day before; twelve hours later it is 04:00 UTC on the intended date.
  return Math.floor((ms + DAY_MS / 2) / DAY_MS);
}

function weekdayOf(ms: number): number {
  // The same half-day shift as in dayNumber, then the UTC weekday, so the server's own time zone
  // has no effect. Sunday is 0.
  return new Date(ms + DAY_MS / 2).getUTCDay();
}

/** Whether a hospital passes one option code; unknown codes pass everything. */
function passes(h: DemoHospital, code: string): boolean {
  // The first letter picks the field to compare; the whole code, letter included, is the value
  // compared.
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
      // The lower bound belongs to the range and the upper one does not, so a price equal to the
      // upper bound fails. A hospital without a price fails every known range.
      return h.minPrice !== null && h.minPrice >= range[0] && h.minPrice < range[1];
    }
    default:
      return true;
  }
}

function bookableOn(h: DemoHospital, futureDate: number, now: number): boolean {
  if (h.closedWeekdays.includes(weekdayOf(futureDate))) return false;
  // bespeakDay is the least number of days ahead: with 2, a day difference of 1 is refused and 2
  // is accepted.
  return dayNumber(futureDate) - dayNumber(now) >= h.bespeakDay;
}

function distanceOf(h: DemoHospital, q: HospitalQuery): number {
  // Both coordinates are needed; with one missing, the distance is taken from the city centre.
  // Without a centre every distance is 0, which leaves the order to the recommendation rank.
  const from = q.lat !== null && q.lon !== null ? { lat: q.lat, lon: q.lon } : cityCentre(h.areaCode);
  return from ? metresBetween(from.lat, from.lon, h.lat, h.lon) : 0;
}

/**
 * Comparators by sort code. Missing values are replaced so that they sort last both ways: infinity
 * when ascending by price, -1 when descending.
 */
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
    // Options of type 6B01 are sort orders. They count only through orderBy, so one among the
    // units is ignored, as is a code the city's criteria do not contain.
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
  // Ties fall through to the recommendation order. So do two missing prices under S002: infinity
  // minus infinity is NaN, which is falsy.
  matching.sort((a, b) => (sort ? sort(a, b) : 0) || recommended(a, b));
  if (matching.length === 0) {
    // The total stays 0 although up to three hospitals are returned, so callers must tell
    // recommendations from matches by the total.
    return { total: 0, rows: [...city].sort(recommended).slice(0, 3), chosen };
  }
  // Page 3 of size 10 starts at index 20. A page past the end has no rows but still reports the
  // full total.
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
  // Set only when the request gave a position; the city-centre fallback used for sorting is not
  // shown as a distance.
  if (q.lat !== null && q.lon !== null) out.distance = metresBetween(q.lat, q.lon, h.lat, h.lon);
  return out;
}

const pictures = new Map<string, Uint8Array>();

function picture(file: string): Uint8Array | null {
  // The name becomes part of a file path, so nothing but hospital_, digits and .png gets through.
  if (!/^hospital_\d+\.png$/.test(file)) return null;
  const cached = pictures.get(file);
  if (cached) return cached;
  try {
    const bytes = new Uint8Array(readFileSync(new URL(`../public/hospitals/${file}`, import.meta.url)));
    pictures.set(file, bytes);
    return bytes;
  } catch {
    // A failed read is not remembered, so a later request tries the disk again.
    return null;
  }
}

export function registerHospitalRoutes(app: DemoHono, ctx: DemoContext): void {
  app.post(HOSPITAL_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const q = readQuery(body);
    const result = searchHospitals(ctx.state.hospitals, q, ctx.now());
    const origin = publicOrigin(ctx, c.req.url);
    // Type and id are joined because a quick tag counts as selected only when both match the
    // choice.
    const chosenIds = new Set([...result.chosen.entries()].map(([type, id]) => `${type}:${id}`));
    // A selectId of 0 marks a group without a choice.
    const groups = criteriaOf(q.areaCode).map((g) => ({ ...g, selectId: result.chosen.get(g.type) ?? 0 }));
    const tags = quickTagsOf().map((t) => ({ ...t, isSelect: chosenIds.has(`${t.type}:${t.id}`) }));
    const search = isJsonObject(body.searchModel) ? body.searchModel : {};
    // The name search (page 0) draws its own not-found view: no recommendations for it.
    const rows = body.pageNum === 0 && result.total === 0 ? [] : result.rows;
    return c.json(
      ok({
        pageNum: q.pageNum,
        pageSize: q.pageSize,
        total: result.total,
        list: rows.map((h) => hospitalRecord(h, origin, q)),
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
    // The copy gives the response a buffer of its own, apart from the cached bytes.
    return c.body(bytes.slice().buffer, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
