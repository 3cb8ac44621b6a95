/*
 * Registers routes for recommended hospitals and for one coupon package: its status, its claim and
 * a switch for its mode. The coupon routes share a store that holds the mode and the ids of
 * members who claimed. The switch writes the mode, a claim checks it and adds an id, and the
 * status route reads both, so a change through one route shows in the next reply of the others.
 */
import type { Context } from 'hono';
import { bearerToken, currentMember, memberOfToken } from '../auth';
import {
  API_PREFIX,
  CONTROL_PREFIX,
  MEMBER_PREFIX,
  publicOrigin,
  type DemoContext,
  type DemoEnv,
  type DemoHono,
} from '../context';
import { codes, fail, ok } from '../envelope';
import { asString, isJsonObject, readJsonBody } from '../json';
import {
  NP_COUPON_CODE,
  NP_COUPON_MODES,
  npCouponPackage,
  npCoupons,
  recommendedHospitals,
  type NpCouponMode,
} from '../seed/home';
import type { DemoMember } from '../state';
import { routeStore } from '../store';

export const RECOMMEND_HOS_PATH = `${API_PREFIX}/findRecommendHosList`;
export const IF_CAN_RECEIVE_PATH = `${API_PREFIX}/coupon/getIfCanReceive`;
export const RECEIVE_COUPON_PACKAGE_PREFIX = `${MEMBER_PREFIX}coupon/receiveCouponPackage/`;
/** Demo only: {mode: 'running' | 'stopped' | 'allSent'} switches the new-user activity. */
export const NP_COUPON_CONTROL_PATH = `${CONTROL_PREFIX}/npCoupon`;

/** Members who claimed the package at the start: 10002 has, 10001 can. */
const SEEDED_CLAIMS = [10002];

interface NpStore {
  mode: NpCouponMode;
  claimed: Set<number>;
}

const npStore = routeStore<NpStore>('home.npCoupon', () => ({
  mode: 'running',
  claimed: new Set(SEEDED_CLAIMS),
}));

/**
 * Gives null for a request without a bearer token, so the status route can also answer a visitor
 * who is not signed in.
 */
function memberOf(ctx: DemoContext, c: Context<DemoEnv>): DemoMember | null {
  const token = bearerToken(c.req.header('Authorization'));
  return token === null ? null : memberOfToken(ctx, token);
}

export function registerHomeRoutes(app: DemoHono, ctx: DemoContext): void {
  const store = () => npStore(ctx);

  app.post(RECOMMEND_HOS_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const areaCode = asString(body.areaCode) ?? '';
    const { hospitals, packages } = ctx.state;
    return c.json(ok(recommendedHospitals(hospitals, packages, areaCode, publicOrigin(ctx, c.req.url))));
  });

  app.get(IF_CAN_RECEIVE_PATH, (c) => {
    if (c.req.query('code') !== NP_COUPON_CODE) return c.json(fail(codes.badRequest, '活动不存在'));
    const s = store();
    const member = memberOf(ctx, c);
    // Three answers: null when no member is known, otherwise true or false for claimed or not.
    const claimed = member === null ? null : s.claimed.has(member.id);
    // The shown count is a base of 1280 plus the claims in the store: the one seeded claim gives
    // 1281, and a further claim gives 1282.
    return c.json(ok(npCouponPackage(s.mode, claimed, 1280 + s.claimed.size, ctx.now())));
  });

  app.get(`${RECEIVE_COUPON_PACKAGE_PREFIX}:code`, (c) => {
    if (c.req.param('code') !== NP_COUPON_CODE) return c.json(fail(codes.badRequest, '活动不存在'));
    const s = store();
    const member = currentMember(c);
    // The mode is checked before the member's own claim, so a member who already claimed still
    // gets the ended message while the mode is 'stopped'.
    if (s.mode === 'stopped') return c.json(fail(codes.badRequest, '活动已结束'));
    if (s.mode === 'allSent') return c.json(fail(codes.badRequest, '优惠券已领完'));
    if (s.claimed.has(member.id)) return c.json(fail(codes.badRequest, '您已经领过优惠券了'));
    s.claimed.add(member.id);
    // What the app reads of a claim: the state after it, and the coupons it gave.
    return c.json(
      ok({
        effectiveStatus: 'QU02',
        receivedCoupons: npCoupons(ctx.now()),
        ifUserGet: true,
        ifAllSend: false,
      }),
    );
  });

  app.post(NP_COUPON_CONTROL_PATH, async (c) => {
    const body = await readJsonBody(c);
    // Searching the list yields a typed mode, and undefined for a wrong value or a body that is
    // not an object.
    const mode = isJsonObject(body) ? NP_COUPON_MODES.find((m) => m === body.mode) : undefined;
    if (!mode) return c.json({ error: `mode must be one of ${NP_COUPON_MODES.join(', ')}` }, 400);
    store().mode = mode;
    return c.json({ mode });
  });
}
