import { DAY_MS } from './hospitalDetails';
import type { DemoHospital } from './hospitals';

/** A hospital coupon as the list sends it, before the member's draws. */
export interface DemoHosCoupon {
  id: number;
  name: string;
  couponRuleType: string;
  disPrice: number | null;
  disRatio: number | null;
  thresholdPrice: number | null;
  validityPeriodType: string;
  validityEndTime: number | null;
  validityBeginTime: number | null;
  fixedDays: number | null;
  restNum: number;
}

/**
 * The drawable coupons of a hospital: two of three hospitals have some, each of both rules and
 * both validity kinds, with one sold out; the rest have none (the details show no strip).
 */
export function hospitalCoupons(h: DemoHospital, now: number): DemoHosCoupon[] {
  if (h.id % 3 === 2) return [];
  const base = h.id * 10;
  const coupons: DemoHosCoupon[] = [
    {
      id: base + 1,
      name: '满300减50体检优惠券',
      couponRuleType: '6H01',
      disPrice: 5000,
      disRatio: null,
      thresholdPrice: 30000,
      validityPeriodType: '6G01',
      validityEndTime: now + 45 * DAY_MS,
      validityBeginTime: now - DAY_MS,
      fixedDays: null,
      restNum: 120,
    },
    {
      id: base + 2,
      name: '全场套餐8.5折券',
      couponRuleType: '6H02',
      // As the server sends it: a ratio coupon has no amount off.
      disPrice: null,
      disRatio: 85,
      thresholdPrice: 20000,
      validityPeriodType: '6G02',
      validityEndTime: null,
      validityBeginTime: null,
      fixedDays: 15,
      restNum: 80,
    },
  ];
  if (h.id % 3 === 0) {
    coupons.push(
      {
        id: base + 3,
        name: '新人专享立减20元',
        couponRuleType: '6H01',
        disPrice: 2000,
        disRatio: null,
        thresholdPrice: 10000,
        validityPeriodType: '6G02',
        validityEndTime: null,
        validityBeginTime: null,
        fixedDays: 30,
        restNum: 50,
      },
      {
        id: base + 4,
        name: '周末体检满500减100',
        couponRuleType: '6H01',
        disPrice: 10000,
        disRatio: null,
        thresholdPrice: 50000,
        validityPeriodType: '6G01',
        validityEndTime: now + 10 * DAY_MS,
        validityBeginTime: now - 5 * DAY_MS,
        fixedDays: null,
        restNum: 0,
      },
    );
  }
  return coupons;
}
