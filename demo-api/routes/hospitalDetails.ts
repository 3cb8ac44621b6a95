/*
 * Serves the details of one hospital, a fixed group account count, and the reading, saving and
 * deleting of favourite hospitals. Details come from an index keyed by city and domain, built from
 * the state's hospitals and packages. Favourites live in a store that maps each member to hospital
 * ids and favourite ids. The three favourite routes reach it through the same accessor, so a save
 * shows in the next read.
 */
import { API_PREFIX, MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { currentMember } from '../auth';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import { detailsJson } from '../seed/hospitalDetails';
import type { DemoHospital } from '../seed/hospitals';
import type { DemoPackage } from '../seed/packages';
import { FAVOURITES_MEMBER_ID, seededHospitalFavourites } from '../seed/userFavourites';
import { routeStore } from '../store';
import { HOSPITAL_PICTURE_PREFIX } from './hospital';

export const HOSPITAL_DETAILS_PATH = `${API_PREFIX}/hos/getMicroHospitalByAreaCodeAndDomain`;
export const SUCCESS_ORD_ACCOUNT_PATH = `${API_PREFIX}/order/group/getSuccessOrdAccount`;
export const FAVORITE_BEHAVIOR_PATH = `${MEMBER_PREFIX}member/behavior/getFavoriteMemberBehavior`;
export const SAVE_FAVORITE_PATH = `${MEMBER_PREFIX}favorite/saveAndUpdateMemFavoriteOrg`;
export const DELETE_FAVORITE_PATH = `${MEMBER_PREFIX}favorite/deleteMemFavoriteOrg`;

/** How many firms asked for group check-ups. */
export const GROUP_ACCOUNT_COUNT = '1286';
const RECOMMENDED_COUNT = 3;

const FIRST_HOSPITAL_FAVOURITE_ID = 7001;

interface FavouriteStore {
  /** member id → hospital id → favourite id */
  byMember: Map<number, Map<number, number>>;
  nextId: number;
}

/**
 * New ids continue after the seeded ones: with 3 seeded favourites the next id is 7004.
 */
const favouriteStore = routeStore<FavouriteStore>('hospitalDetails.favourites', (ctx) => {
  const seeded = seededHospitalFavourites(ctx.state.hospitals, FIRST_HOSPITAL_FAVOURITE_ID);
  return {
    byMember: new Map([[FAVOURITES_MEMBER_ID, seeded]]),
    nextId: FIRST_HOSPITAL_FAVOURITE_ID + seeded.size,
  };
});

/** The member's favourite hospitals (hospital id → favourite id, oldest first), as the details pages write them. */
export function favouritesOf(ctx: DemoContext, memberId: number): Map<number, number> {
  const { byMember } = favouriteStore(ctx);
  let map = byMember.get(memberId);
  // The empty map is stored before it is returned, because callers write to the result directly. A
  // map that was not stored would lose the member's first favourite.
  if (!map) {
    map = new Map();
    byMember.set(memberId, map);
  }
  return map;
}

interface Indexed {
  hospital: DemoHospital;
  /** Place in its city. */
  n: number;
  packages: DemoPackage[];
  recommended: DemoHospital[];
}

/**
 * Groups hospitals by city and packages by hospital first, so each entry is put together by
 * lookup. If two hospitals shared a city and domain, the later one would replace the earlier.
 */
function indexHospitals(hospitals: DemoHospital[], packages: DemoPackage[]): Map<string, Indexed> {
  const byCity = new Map<string, DemoHospital[]>();
  for (const h of hospitals) byCity.set(h.areaCode, [...(byCity.get(h.areaCode) ?? []), h]);
  const byHospital = new Map<number, DemoPackage[]>();
  for (const p of packages) byHospital.set(p.hospital.id, [...(byHospital.get(p.hospital.id) ?? []), p]);
  const out = new Map<string, Indexed>();
  for (const [areaCode, city] of byCity) {
    // Sorts a copy, since the unsorted city list supplies each hospital's place n, which counts
    // from 0 in state order. Equal ranks are settled by the lower id.
    const ranked = [...city].sort((a, b) => a.recommendRank - b.recommendRank || a.id - b.id);
    city.forEach((hospital, n) => {
      out.set(`${areaCode}/${String(hospital.record.domain)}`, {
        hospital,
        n,
        packages: byHospital.get(hospital.id) ?? [],
        recommended: ranked.filter((h) => h.id !== hospital.id).slice(0, RECOMMENDED_COUNT),
      });
    });
  }
  return out;
}

/** The details of every hospital by "areaCode/domain", over this seed. */
const detailsIndex = routeStore('hospitalDetails.index', (ctx) =>
  indexHospitals(ctx.state.hospitals, ctx.state.packages),
);

export function registerHospitalDetailsRoutes(app: DemoHono, ctx: DemoContext): void {
  app.post(HOSPITAL_DETAILS_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    // City and domain must both match; a missing field counts as an empty string in the key.
    const entry = detailsIndex(ctx).get(`${asString(body.areaCode) ?? ''}/${asString(body.domain) ?? ''}`);
    if (!entry) return c.json(fail(codes.notFound, '医院不存在或已下线'));
    const origin = publicOrigin(ctx, c.req.url);
    // Puts the origin in front of hospital picture paths and passes other values through
    // unchanged.
    const address = (value: unknown) =>
      typeof value === 'string' && value.startsWith(HOSPITAL_PICTURE_PREFIX) ? `${origin}${value}` : value;
    return c.json(ok(detailsJson({ ...entry, address, origin, now: ctx.now() })));
  });

  app.get(SUCCESS_ORD_ACCOUNT_PATH, (c) => c.json(ok(GROUP_ACCOUNT_COUNT)));

  app.post(FAVORITE_BEHAVIOR_PATH, async (c) => {
    const body = await readJsonBody(c);
    const hosId = isJsonObject(body) ? asNumber(body.foreignId) : null;
    if (hosId === null) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    // Replies with the favourite id, which the delete route takes, or 0 when the hospital is not a
    // favourite.
    return c.json(ok(favouritesOf(ctx, currentMember(c).id).get(hosId) ?? 0));
  });

  app.post(SAVE_FAVORITE_PATH, async (c) => {
    const body = await readJsonBody(c);
    const orgId = isJsonObject(body) ? asNumber(body.orgId) : null;
    if (orgId === null || !ctx.state.hospitalById.has(orgId))
      return c.json(fail(codes.badRequest, '收藏的医院不存在'));
    const mine = favouritesOf(ctx, currentMember(c).id);
    // Saving twice returns the same id. The counter moves only for a new favourite, because the
    // right side of ?? runs only when no id is held.
    const id = mine.get(orgId) ?? favouriteStore(ctx).nextId++;
    mine.set(orgId, id);
    return c.json(ok(id));
  });

  app.delete(`${DELETE_FAVORITE_PATH}/:id`, (c) => {
    // Text that is not a number becomes NaN, which equals no id, so the reply is false.
    const id = Number(c.req.param('id'));
    const mine = favouritesOf(ctx, currentMember(c).id);
    // The map is keyed by hospital id while the request names a favourite id, so the entries are
    // searched by value.
    const entry = [...mine.entries()].find(([, favId]) => favId === id);
    // An id the member does not hold removes nothing.
    if (!entry) return c.json(ok(false));
    mine.delete(entry[0]);
    return c.json(ok(true));
  });
}
