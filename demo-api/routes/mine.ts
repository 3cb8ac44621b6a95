import { currentMember } from '../auth';
import { MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { ok } from '../envelope';
import type { JsonObject } from '../json';
import type { DemoMember } from '../state';
import { userJson } from './member';
import { inTab, memberOrders } from './order';

export const USER_PAGE_INFO_PATH = `${MEMBER_PREFIX}member/getUserPageInfo`;

/**
 * The mine tab's counts: those fixed for a member (10002's large ones), else the member's orders
 * in the shared store, by the order list's tabs, so that paying or evaluating changes them.
 */
export function pageCounts(ctx: DemoContext, member: DemoMember): JsonObject {
  if (member.pageCounts !== null) {
    const { couponCnt: _coupons, ...fixed } = member.pageCounts;
    return fixed;
  }
  const own = memberOrders(ctx).filter((o) => o.memberId === member.id && !o.deleted);
  const count = (tab: number) => own.filter((o) => inTab(o, tab)).length;
  return {
    waitPayCnt: count(1),
    waitAppointCnt: count(2),
    waitMedialExamCnt: own.filter((o) => o.status === '9002').length,
    waitEvaCnt: count(3),
  };
}

export function registerMineRoutes(app: DemoHono, ctx: DemoContext): void {
  // The member keys also stand at the top level, as the platform sends them.
  app.get(USER_PAGE_INFO_PATH, (c) => {
    const member = currentMember(c);
    const user = userJson(member, publicOrigin(ctx, c.req.url), ctx.now());
    return c.json(ok({ ...user, userInfo: user, orderStatisticsInfo: pageCounts(ctx, member) }));
  });
}
