/*
 * Lists the coupons of a hospital and lets a signed-in member draw one. The coupons come from the
 * seed, while draws and counts live in two maps of the route store, and the list combines both. A
 * draw writes to both maps together, so the remaining number and the member's drawn mark stay in
 * step.
 */
import { bearerToken, currentMember, memberOfToken } from '../auth';
import { API_PREFIX, MEMBER_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, isJsonObject, readJsonBody } from '../json';
import { DAY_MS } from '../seed/hospitalDetails';
import { hospitalCoupons, type DemoHosCoupon } from '../seed/hospitalCoupons';
import { routeStore } from '../store';

export const HOS_COUPON_LIST_PATH = `${API_PREFIX}/coupon/listCanDrawCouponByHosId`;
export const DRAW_COUPON_PATH = `${MEMBER_PREFIX}coupon/drawCoupon`;

interface CouponStore {
  /** member id → coupon id → when it was drawn */
  draws: Map<number, Map<number, number>>;
  /** coupon id → how many were drawn */
  taken: Map<number, number>;
}

const couponStore = routeStore<CouponStore>('coupon', () => ({ draws: new Map(), taken: new Map() }));

export function registerCouponRoutes(app: DemoHono, ctx: DemoContext): void {
  const store = () => couponStore(ctx);
  const couponById = (couponId: number): DemoHosCoupon | null => {
    // The hospital is read out of the coupon id by dropping its last digit: 1052 leads to hospital
    // 105. Coupon ids therefore have to be the hospital id times ten plus one digit.
    const h = ctx.state.hospitalById.get(Math.floor(couponId / 10));
    return (h && hospitalCoupons(h, ctx.now()).find((c) => c.id === couponId)) || null;
  };

  app.post(HOS_COUPON_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    const hosId = isJsonObject(body) ? asNumber(body.hosId) : null;
    const h = hosId === null ? undefined : ctx.state.hospitalById.get(hosId);
    if (!h) return c.json(fail(codes.badRequest, '医院不存在'));
    // Signed in, the member's drawn coupons read as drawn, with their deadline.
    const token = bearerToken(c.req.header('Authorization'));
    // Signing in is optional here: without a token, or with one that belongs to no member, the
    // list is still sent and every coupon reads as not drawn.
    const member = token === null ? null : memberOfToken(ctx, token);
    const mine = member ? store().draws.get(member.id) : undefined;
    const taken = store().taken;
    const list = hospitalCoupons(h, ctx.now()).map((coupon) => {
      // Undefined means not drawn. A coupon drawn at time t with `fixedDays` 7 ends at t + 7 *
      // DAY_MS; one without fixed days gets no deadline here.
      const drawnAt = mine?.get(coupon.id);
      return {
        id: coupon.id,
        name: coupon.name,
        couponRuleType: coupon.couponRuleType,
        disPrice: coupon.disPrice,
        thresholdPrice: coupon.thresholdPrice,
        validityPeriodType: coupon.validityPeriodType,
        validityEndTime: coupon.validityEndTime,
        validityBeginTime: coupon.validityBeginTime,
        usableRangeType: '6F01',
        ifDraw: drawnAt === undefined,
        couponType: '1',
        restNum: Math.max(0, coupon.restNum - (taken.get(coupon.id) ?? 0)),
        disRatio: coupon.disRatio,
        fixedDays: coupon.fixedDays,
        deadline:
          drawnAt !== undefined && coupon.fixedDays !== null ? drawnAt + coupon.fixedDays * DAY_MS : null,
      };
    });
    return c.json(ok(list));
  });

  // After the package coupons' handler, which hands on every other coupon.
  app.post(DRAW_COUPON_PATH, async (c) => {
    const body = await readJsonBody(c);
    const couponId = isJsonObject(body) ? asNumber(body.couponId) : null;
    const coupon = couponId === null ? null : couponById(couponId);
    if (coupon === null) return c.json(fail(codes.notFound, '优惠券不存在'));
    const member = currentMember(c);
    const s = store();
    // The map for a first-time member is not in the store yet; it is put there only once the draw
    // succeeds.
    const mine = s.draws.get(member.id) ?? new Map<number, number>();
    if (mine.has(coupon.id)) return c.json(fail('BE_COUPON_DRAWN', '您已领取过该优惠券'));
    const taken = s.taken.get(coupon.id) ?? 0;
    // The seeded number is never lowered; what is left is that number minus the draws: 5 seeded
    // and 5 taken leaves 0 and refuses. No await separates this check from the writes below, so
    // two requests cannot both take the last coupon.
    if (coupon.restNum - taken <= 0) return c.json(fail('BE_COUPON_EMPTY', '优惠券已抢光'));
    mine.set(coupon.id, ctx.now());
    s.draws.set(member.id, mine);
    s.taken.set(coupon.id, taken + 1);
    return c.json(ok(null));
  });
}
