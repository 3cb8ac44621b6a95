import type { DemoPackage } from './packages';

/**
 * What the booking road answers beside the packages themselves: how each package is booked,
 * the members' coupons and the order notice.
 *
 * Cases by package id (北京):
 * - 69000 (BOOKING_TEST_PACKAGE of packages.ts, 50 yuan): both the 30 and the 50 yuan coupons are usable and
 *   the 30 yuan one is the best that stays below the amount;
 * - 60004: its slots start as booked later ("9501");
 * - 50039: paid at the hospital (online price 0, the whole price as `offlineAmt`);
 * - packages with a rebate (e.g. 50008): the rebate is the instant discount `immeDisPrice`;
 * - every other package: one slot booked now ("9503") per unit; a package without bookable
 *   days starts its slots booked later.
 */
export const BOOK_LATER_PACKAGE_ID = 60004;
export const PAY_AT_HOSPITAL_PACKAGE_ID = 50039;

/** How one unit of a package is booked; fen. */
export interface BookingTerms {
  /** Paid online. */
  price: number;
  /** Paid at the hospital. */
  offlineAmt: number;
  immeDisPrice: number;
  origPrice: number;
  /** The status its slots start with (when the package has bookable days). */
  bespeakStatus: '9503' | '9501';
}

export function bookingTermsOf(p: DemoPackage): BookingTerms {
  const origPrice = Math.max(p.origPrice ?? p.price, p.price);
  if (p.id === PAY_AT_HOSPITAL_PACKAGE_ID) {
    return { price: 0, offlineAmt: p.price, immeDisPrice: 0, origPrice, bespeakStatus: '9503' };
  }
  const imme = Math.min(p.rebatePrice ?? 0, p.price);
  return {
    price: p.price - imme,
    offlineAmt: 0,
    immeDisPrice: imme,
    origPrice,
    bespeakStatus: p.id === BOOK_LATER_PACKAGE_ID ? '9501' : '9503',
  };
}

/** A coupon in a member's wallet. */
export interface DemoMemberCoupon {
  /** The coupon record's id (sent back as `couponId` with an order). */
  id: number;
  memberCouponId: number;
  /** The id of the coupon kind. */
  couponId: number;
  memberId: number;
  name: string;
  couponRuleType: '6H01' | '6H02';
  disPrice: number | null;
  disRatio: number | null;
  thresholdPrice: number;
  validityBeginTime: number;
  validityEndTime: number;
  createDate: number;
  /** null: every package; else the packages of this hospital only. */
  hospital: { id: number; name: string } | null;
  /** "6D02" unused, "6D01" used, "6D03" expired. */
  status: '6D01' | '6D02' | '6D03';
}

const DAY_MS = 86_400_000;

interface CouponPlan {
  name: string;
  rule: '6H01' | '6H02';
  dis: number;
  threshold: number;
  /** Days from now: [begin, end]. */
  valid: [number, number];
  atHospital?: boolean;
  status?: '6D03';
}

/**
 * Per member: 30 and 50 yuan off from 50 yuan, 8.5折 and a ratio of 100 (free), then the
 * unusable ones (a threshold no single package reaches, one hospital only, not valid yet) and an
 * expired one that the unused list leaves out.
 */
const PLANS: CouponPlan[] = [
  { name: '满50减30体检券', rule: '6H01', dis: 3000, threshold: 5000, valid: [-10, 30] },
  { name: '满50减50体检券', rule: '6H01', dis: 5000, threshold: 5000, valid: [-10, 60] },
  { name: '体检8.5折券', rule: '6H02', dis: 85, threshold: 0, valid: [-5, 20] },
  { name: '体检10折券', rule: '6H02', dis: 100, threshold: 0, valid: [-5, 20] },
  { name: '满5000减300体检券', rule: '6H01', dis: 30000, threshold: 500_000, valid: [-1, 90] },
  { name: '指定医院立减80元', rule: '6H01', dis: 8000, threshold: 10_000, valid: [-3, 45], atHospital: true },
  { name: '新春体检立减20元', rule: '6H01', dis: 2000, threshold: 0, valid: [3, 40] },
  { name: '过期立减10元券', rule: '6H01', dis: 1000, threshold: 0, valid: [-40, -2], status: '6D03' },
];

/** Members with coupons; every other member (10003) has none. */
const COUPON_MEMBERS = [10001, 10002];

/** The members' coupons; `hospital` names the one hospital of the hospital-only coupon. */
export function seedMemberCoupons(now: number, hospital: { id: number; name: string }): DemoMemberCoupon[] {
  return COUPON_MEMBERS.flatMap((memberId) =>
    PLANS.map((plan, k) => {
      const n = (memberId % 1000) * 100 + k + 1;
      return {
        id: 700_000 + n,
        memberCouponId: 600_000 + n,
        couponId: 9000 + k + 1,
        memberId,
        name: plan.name,
        couponRuleType: plan.rule,
        disPrice: plan.rule === '6H01' ? plan.dis : null,
        disRatio: plan.rule === '6H02' ? plan.dis : null,
        thresholdPrice: plan.threshold,
        validityBeginTime: now + plan.valid[0] * DAY_MS,
        validityEndTime: now + plan.valid[1] * DAY_MS,
        createDate: now + Math.min(plan.valid[0], -1) * DAY_MS,
        hospital: plan.atHospital ? hospital : null,
        status: plan.status ?? '6D02',
      };
    }),
  );
}

/** The hospital of the hospital-only coupon: the showcase package's. */
export const COUPON_HOSPITAL_ID = 1001;

function yuan(fen: number): string {
  return String(Math.round(fen) / 100);
}

/**
 * Why a coupon cannot be used on an order of `amount` (online, before any coupon) with packages
 * of the given hospitals; empty when it can.
 */
export function couponReasons(
  coupon: DemoMemberCoupon,
  order: { amount: number; hospitalIds: number[] },
  now: number,
): string[] {
  const reasons: string[] = [];
  if (coupon.status === '6D01') reasons.push('优惠券已使用');
  if (coupon.status === '6D03' || now > coupon.validityEndTime) reasons.push('优惠券已过期');
  else if (now < coupon.validityBeginTime) reasons.push('优惠券未到使用时间');
  if (coupon.hospital !== null && order.hospitalIds.some((id) => id !== coupon.hospital?.id)) {
    reasons.push(`仅限${coupon.hospital.name}的套餐使用`);
  }
  if (order.amount <= 0) reasons.push('本单无需在线支付');
  else if (order.amount < coupon.thresholdPrice) reasons.push(`订单金额未满${yuan(coupon.thresholdPrice)}元`);
  return reasons;
}

/**
 * The online amount after a coupon, as the order form shows it: an amount off (never below 0),
 * or the ratio's share of the amount rounded to the fen (85 pays 85 %, 100 the full price).
 */
export function amountAfterCoupon(amount: number, coupon: DemoMemberCoupon): number {
  if (coupon.couponRuleType === '6H01') return Math.max(amount - (coupon.disPrice ?? 0), 0);
  const ratio = Math.min(100, Math.max(0, coupon.disRatio ?? 0));
  return Math.round((amount * ratio) / 100);
}

/** The sections of the order notice "XDXZ". */
export const ORDER_NOTICE_CODE = 'XDXZ';

export function orderNoticeSections(): Record<string, unknown>[] {
  const section = (id: number, title: string, entries: [string, string][]) => ({
    id,
    title,
    code: ORDER_NOTICE_CODE,
    content: '',
    childList: entries.map(([entryTitle, content], i) => ({
      id: id * 10 + i + 1,
      title: entryTitle,
      code: `${ORDER_NOTICE_CODE}_${id}_${i + 1}`,
      content,
      parentId: id,
      childList: null,
      updater: 1,
    })),
    updater: 1,
  });
  return [
    section(1, '改退说明', [
      [
        '退款',
        '未预约或体检日前一个工作日17:00前可申请全额退款，款项原路退回，3-7个工作日到账，详见<a href="https://www.example.com/refund">退款规则</a>。',
      ],
      ['改期', '体检日前一个工作日17:00前可申请改期一次，改期后的日期以医院确认为准。'],
      ['过期', '订单自付款起一年内有效，逾期未体检可申请退款。'],
    ]),
    section(2, '预约须知', [
      ['到院', '请携带预约时填写的证件原件，于体检当日08:30前到院登记。'],
      ['空腹', '体检前一天晚上10点后请禁食禁水，勿饮酒。'],
    ]),
  ];
}
