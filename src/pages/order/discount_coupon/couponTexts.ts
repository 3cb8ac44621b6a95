import dayjs from 'dayjs';
import { discountRatioText } from '@/utils/tools/prices';
import type { MicroPreOrderInfoCouponList } from '../place_order/model/MicroPreOrderInfoModel';

/** A quotient that always shows a fractional part: 5000 / 100 is "50.0", 1250 / 100 is "12.5". */
export function quotientText(value: number | null, divisor: number): string {
  const quotient = (value ?? 0) / divisor;
  return Number.isInteger(quotient) ? quotient.toFixed(1) : String(quotient);
}

/** The coupon's value: "¥20.0" off, "8.5折", or nothing for an unknown rule. */
export function couponValueText(coupon: MicroPreOrderInfoCouponList): string {
  if (coupon.couponRuleType === '6H01') return `¥${quotientText(coupon.disPrice, 100)}`;
  if (coupon.couponRuleType === '6H02') return `${discountRatioText(coupon.disRatio)}折`;
  return '';
}

export function thresholdText(coupon: MicroPreOrderInfoCouponList): string {
  return `满${quotientText(coupon.thresholdPrice, 100)}元可用`;
}

/** The last day of use as a local date; a missing deadline counts as 0 ms. */
export function deadlineText(coupon: MicroPreOrderInfoCouponList): string {
  return `有效期至：${dayjs(coupon.deadline ?? 0).format('YYYY-MM-DD')}`;
}

/** What a tap on a usable coupon closes the chooser with: -1 for the chosen one, else its index. */
export function chosenIndex(tapped: number, couponId: number): number {
  return tapped === couponId ? -1 : tapped;
}
