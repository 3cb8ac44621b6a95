/*
 * Lists the signed-in member's coupons of one status, page by page. The store is seeded with
 * twenty coupons, all held by one member, each made from common defaults plus the fields that
 * differ. Ids come from a counter shared by the module, which seeding sets back first. The route
 * only reads the store and takes the owner's id out of each coupon before answering.
 */
import { currentMember } from '../auth';
import { MEMBER_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import { routeStore } from '../store';

export const OWN_COUPON_LIST_PATH = `${MEMBER_PREFIX}coupon/listOwnCoupon`;

/** Member 10001 holds these; the others hold none. */
export const OWN_COUPON_MEMBER_ID = 10001;
export const OWN_UNUSED_COUNT = 13;

const kDay = 24 * 3600_000;
/** 2026-12-31 in China. */
const kLastDay = Date.UTC(2026, 11, 31, 15, 59, 59);

type DemoOwnCoupon = Record<string, unknown> & { memberId: number; status: string };

let nextId = 0;

/**
 * The order of the spread matters. `fields` follows the defaults and can replace them, even with
 * undefined, which JSON leaves out; that is how a coupon without a threshold or deadline is made.
 * memberId and status come last, so `fields` cannot change them.
 */
function coupon(memberId: number, status: string, fields: Record<string, unknown>): DemoOwnCoupon {
  nextId += 1;
  // Any status other than the two tested is named as expired.
  const statusName = status === '6D02' ? '未使用' : status === '6D01' ? '已使用' : '已过期';
  return {
    id: 8000 + nextId,
    memberCouponId: 88000 + nextId,
    couponId: 800 + nextId,
    couponType: '1',
    couponTypeName: '平台券',
    couponRuleType: '6H01',
    couponRuleTypeName: '满减',
    disPrice: 2000,
    thresholdPrice: 20000,
    validityPeriodType: '6G01',
    validityPeriodTypeName: '固定日期',
    validityBeginTime: kLastDay - 365 * kDay,
    validityEndTime: kLastDay,
    usableRangeType: '6F01',
    usableRangeTypeName: '全部体检套餐',
    statusName,
    createDate: kLastDay - 300 * kDay,
    startingTime: kLastDay - 300 * kDay,
    deadline: kLastDay,
    ...fields,
    memberId,
    status,
  };
}

/**
 * 13 unused (amounts of 10.5 and 10 yuan; ratios of 85 and 100 and one without a ratio; one without
 * a threshold, one without a deadline), 4 used and 3 expired.
 */
function seedOwnCoupons(): DemoOwnCoupon[] {
  // Without this a second seeding would go on counting and give new ids. Creation order fixes
  // them: unused coupons get 8001 to 8013, used ones 8014 to 8017, expired ones 8018 to 8020.
  nextId = 0;
  const m = OWN_COUPON_MEMBER_ID;
  // Clears the default disPrice, so a ratio coupon carries no amount.
  const ratio = (disRatio: number | undefined, name: string) =>
    coupon(m, '6D02', {
      name,
      couponRuleType: '6H02',
      couponRuleTypeName: '折扣',
      disPrice: undefined,
      disRatio,
      usableRangeTypeName: '指定体检机构',
    });
  const unused: DemoOwnCoupon[] = [
    coupon(m, '6D02', { name: '新人专享立减券', disPrice: 1050, thresholdPrice: 10000 }),
    ratio(85, '全场体检8.5折券'),
    ratio(100, '会员体验折扣券'),
    ratio(undefined, '待定折扣券'),
    coupon(m, '6D02', { name: '无门槛体检券', disPrice: 1000, thresholdPrice: undefined }),
    coupon(m, '6D02', { name: '长期有效体检券', deadline: undefined, disPrice: 5000 }),
  ];
  // Fills up to the fixed count, here i from 6 to 12. For i = 6 the amount is 1000 * (1 + 1) =
  // 2000, the threshold 10000 * (1 + 0) = 10000 and the deadline 42 days before kLastDay.
  for (let i = unused.length; i < OWN_UNUSED_COUNT; i++) {
    unused.push(
      coupon(m, '6D02', {
        name: `体检满减券${i + 1}`,
        disPrice: 1000 * (1 + (i % 5)),
        thresholdPrice: 10000 * (1 + (i % 3)),
        deadline: kLastDay - i * 7 * kDay,
      }),
    );
  }
  const used = Array.from({ length: 4 }, (_, i) =>
    coupon(m, '6D01', { name: `已用体检券${i + 1}`, disPrice: 3000 + i * 1000 }),
  );
  // Month 5 is June, so these end on 30, 29 and 28 June 2025, at the last second of the day in
  // China.
  const expired = Array.from({ length: 3 }, (_, i) =>
    coupon(m, '6D03', { name: `过期体检券${i + 1}`, deadline: Date.UTC(2025, 5, 30 - i, 15, 59, 59) }),
  );
  return [...unused, ...used, ...expired];
}

/** The members' coupons; a reset starts them anew. */
export const ownCouponStore = routeStore('ownCoupons', () => ({ coupons: seedOwnCoupons() }));

export function registerOwnCouponRoutes(app: DemoHono, ctx: DemoContext): void {
  app.post(OWN_COUPON_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    const search = isJsonObject(body) && isJsonObject(body.searchModel) ? body.searchModel : null;
    const status = search === null ? null : asString(search.status);
    // A missing status is refused, but one that no coupon has gives an empty list with total 0.
    if (!isJsonObject(body) || status === null) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const pageNum = Math.max(Math.trunc(asNumber(body.pageNum) ?? 1), 1);
    const pageSize = Math.min(Math.max(Math.trunc(asNumber(body.pageSize) ?? 10), 1), 50);
    const { id } = currentMember(c);
    const mine = ownCouponStore(ctx).coupons.filter((x) => x.memberId === id && x.status === status);
    const list = mine
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map(({ memberId: _memberId, ...fields }) => fields);
    return c.json(ok({ pageNum, pageSize, total: mine.length, list }));
  });
}
