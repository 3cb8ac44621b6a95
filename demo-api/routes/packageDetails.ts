/*
 * Answers the app's requests about one health package: its details, its coupons, the member's
 * favourites and the visits to its page. What members write lives in one store per demo context,
 * in maps keyed by member id, and `packageFavouritesOf` gives other code the favourites from that
 * same store. Packages and hospitals are read from `ctx.state`. The coupon draw and the visit
 * route share their paths with other handlers and call `next()` for requests that are not about
 * packages, so they must be registered before the handlers that answer the rest.
 */
import { bearerToken, currentMember, memberOfToken } from '../auth';
import { API_PREFIX, MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import { PKG_COUPON_BASE, packageCoupons, packageDetails } from '../seed/packageDetails';
import { findPackage, type DemoPackage } from '../seed/packages';
import { FAVOURITES_MEMBER_ID, seededPackageFavourites } from '../seed/userFavourites';
import { routeStore } from '../store';

export const PKG_DETAIL_PATH = `${API_PREFIX}/findMicroPkgDetail`;
export const PKG_COUPON_LIST_PATH = `${API_PREFIX}/coupon/listCanDrawCouponByPkgId`;
export const DRAW_COUPON_PATH = `${MEMBER_PREFIX}coupon/drawCoupon`;
export const SAVE_FAVORITE_GDS_PATH = `${MEMBER_PREFIX}favorite/saveOrUpdateMemFavoriteGds`;
export const DELETE_FAVORITE_GDS_PATH = `${MEMBER_PREFIX}favorite/deleteMemFavoriteGdsById`;
export const FAVORITE_BEHAVIOR_PATH = `${MEMBER_PREFIX}member/behavior/getFavoriteMemberBehavior`;

/** Package favourites and coupon draws of the members; what the app writes. */
interface PackageStore {
  /** member id → package id → favourite id */
  favourites: Map<number, Map<number, number>>;
  /** member id → drawn package coupon ids */
  draws: Map<number, Set<number>>;
  /** member id → visited package ids, newest last */
  browsed: Map<number, number[]>;
  /**
   * One counter for all members. It only goes up, so a deleted favourite's id is not handed out
   * again while this store lives.
   */
  nextFavouriteId: number;
}

const FIRST_PACKAGE_FAVOURITE_ID = 30001;

const packageStore = routeStore<PackageStore>('packageDetails', (ctx) => {
  // Seeded ids are expected to run on from the first id without gaps, because the counter starts
  // right after them: with three seeded favourites (30001 to 30003) the next one gets 30004.
  const seeded = seededPackageFavourites(ctx.state.packages, FIRST_PACKAGE_FAVOURITE_ID);
  return {
    favourites: new Map([[FAVOURITES_MEMBER_ID, seeded]]),
    draws: new Map(),
    browsed: new Map(),
    nextFavouriteId: FIRST_PACKAGE_FAVOURITE_ID + seeded.size,
  };
});

/** The member's favourite packages (package id → favourite id, oldest first). */
export function packageFavouritesOf(ctx: DemoContext, memberId: number): Map<number, number> {
  const s = packageStore(ctx);
  let mine = s.favourites.get(memberId);
  // The empty map is stored before it is returned, so the caller holds the live map and sees
  // favourites saved later.
  if (!mine) {
    mine = new Map();
    s.favourites.set(memberId, mine);
  }
  return mine;
}

/** A page key the app may send: "new-combo-" in front is dropped, as the app drops it. */
function normaliseKey(key: string): string {
  // Once the key starts with the prefix, every occurrence goes: "new-combo-new-combo-7" becomes
  // "7". A key with the prefix only further in stays as it is.
  return key.startsWith('new-combo-') ? key.split('new-combo-').join('') : key;
}

/** A whole, positive id from a path segment, else null. */
function idOf(text: string): number | null {
  // Refuses "0", "007", "-3", "1.5" and anything longer than 16 digits.
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
}

export function registerPackageDetailsRoutes(app: DemoHono, ctx: DemoContext): void {
  const store = () => packageStore(ctx);
  // A coupon id carries its package: the base plus ten times the package id plus one digit. Base +
  // 123 belongs to package 12, so a package has room for ten coupon ids.
  const couponOwner = (couponId: number): DemoPackage | null =>
    couponId >= PKG_COUPON_BASE
      ? (ctx.state.packageById.get(Math.floor((couponId - PKG_COUPON_BASE) / 10)) ?? null)
      : null;

  app.post(PKG_DETAIL_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const key = asString(body.requestParams);
    if (key === null) return c.json(fail(codes.badRequest, '缺少套餐参数'));
    const { packages, hospitals } = ctx.state;
    const found = findPackage(packages, normaliseKey(key));
    if (!found) return c.json(fail(codes.notFound, '该套餐不存在'));
    const values = packageDetails(found, { packages, hospitals }, publicOrigin(ctx, c.req.url), ctx.now());
    return c.json(ok(values));
  });

  app.post(PKG_COUPON_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    // A malformed body and a missing `pkgId` both end in the same reply as an unknown package.
    const pkgId = isJsonObject(body) ? asNumber(body.pkgId) : null;
    const found = pkgId === null ? undefined : ctx.state.packageById.get(pkgId);
    if (!found) return c.json(fail(codes.badRequest, '套餐不存在'));
    // Signed in, the coupons the member drew read as drawn.
    const token = bearerToken(c.req.header('Authorization'));
    // Signing in is optional here: without a token, or with one that matches no member, no coupon
    // counts as drawn.
    const member = token === null ? null : memberOfToken(ctx, token);
    const drawn = member ? (store().draws.get(member.id) ?? new Set<number>()) : new Set<number>();
    // `ifDraw` is true while the member has not drawn the coupon, and false afterwards.
    const list = packageCoupons(found, ctx.now()).map((coupon) => ({
      ...coupon,
      ifDraw: !drawn.has(coupon.id),
      usableRangeType: '6F02',
      couponType: '1',
      restNum: 100,
    }));
    return c.json(ok(list));
  });

  // Package coupons only; the hospitals' coupons are answered by their own route.
  app.post(DRAW_COUPON_PATH, async (c, next) => {
    const body = await readJsonBody(c);
    const couponId = isJsonObject(body) ? asNumber(body.couponId) : null;
    const owner = couponId === null ? null : couponOwner(couponId);
    // Unreadable bodies, ids below the base and ids that lead to no package are passed on before
    // the member is looked up.
    if (couponId === null || owner === null) return next();
    // The arithmetic only proves that the package exists; the id must also be among the coupons it
    // offers now.
    if (!packageCoupons(owner, ctx.now()).some((coupon) => coupon.id === couponId)) {
      return c.json(fail(codes.notFound, '优惠券不存在'));
    }
    const member = currentMember(c);
    // A new set is stored only after the draw succeeds. Draws are kept per member, so one member's
    // draw does not block another's.
    const drawn = store().draws.get(member.id) ?? new Set<number>();
    if (drawn.has(couponId)) return c.json(fail('BE_COUPON_DRAWN', '您已领取过该优惠券'));
    drawn.add(couponId);
    store().draws.set(member.id, drawn);
    return c.json(ok(null));
  });

  app.get(`${SAVE_FAVORITE_GDS_PATH}/:pkgId`, (c) => {
    const pkgId = idOf(c.req.param('pkgId'));
    if (pkgId === null || !ctx.state.packageById.has(pkgId))
      return c.json(fail(codes.badRequest, '套餐不存在'));
    const member = currentMember(c);
    const s = store();
    const mine = s.favourites.get(member.id) ?? new Map<number, number>();
    let id = mine.get(pkgId);
    // Saving a favourite again returns its first id, uses up no new one and keeps its place in the
    // order.
    if (id === undefined) {
      id = s.nextFavouriteId++;
      mine.set(pkgId, id);
      s.favourites.set(member.id, mine);
    }
    return c.json(ok(id));
  });

  app.delete(`${DELETE_FAVORITE_GDS_PATH}/:id`, (c) => {
    const id = idOf(c.req.param('id'));
    const mine = store().favourites.get(currentMember(c).id);
    // The path names the favourite id, but the map is keyed by package id, so the entry is
    // searched by value and then deleted by its key.
    const entry = id === null || !mine ? undefined : [...mine.entries()].find(([, fav]) => fav === id);
    // An id the member does not hold removes nothing.
    if (!entry || !mine) return c.json(ok(false));
    mine.delete(entry[0]);
    return c.json(ok(true));
  });

  // Package visits (browse type "2"); other visits are answered by their own route.
  app.post(FAVORITE_BEHAVIOR_PATH, async (c, next) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body) || body.browseType !== '2') return next();
    const pkgId = asNumber(body.foreignId);
    if (pkgId === null || !ctx.state.packageById.has(pkgId) || asString(body.code) === null) {
      return c.json(fail(codes.badRequest, '浏览记录参数错误'));
    }
    const member = currentMember(c);
    const s = store();
    // A repeated visit moves to the end instead of appearing twice: after 3, 5, 8 a visit to 5
    // leaves 3, 8, 5.
    const seen = (s.browsed.get(member.id) ?? []).filter((id) => id !== pkgId);
    s.browsed.set(member.id, [...seen, pkgId]);
    // The reply is the member's favourite id for this package, or 0 when it is not a favourite.
    return c.json(ok(s.favourites.get(member.id)?.get(pkgId) ?? 0));
  });
}
