import dayjs from 'dayjs';
import { discountRatioText, setPrice } from '@/utils/tools/prices';
import type { CouponInfo } from './model/CouponListModel';

/** The coupon's value: an amount off in yuan, a ratio with one decimal at least, or none. */
export type CouponValue = { kind: 'amount'; text: string } | { kind: 'ratio'; text: string } | null;

export function couponValue(coupon: CouponInfo): CouponValue {
  if (coupon.couponRuleType === '6H01') return { kind: 'amount', text: setPrice(coupon.disPrice) };
  if (coupon.couponRuleType === '6H02') return { kind: 'ratio', text: discountRatioText(coupon.disRatio) };
  return null;
}

/** An absent threshold reads 满0元可用. */
export function thresholdText(coupon: CouponInfo): string {
  return `满${setPrice(coupon.thresholdPrice)}元可用`;
}

/** The last day of use in local time; an absent deadline counts as 0 ms. */
export function deadlineText(coupon: CouponInfo): string {
  return `有效期至：${dayjs(coupon.deadline ?? 0).format('YYYY-MM-DD')}`;
}

export interface CouponAction {
  label: string;
  /** Only an unused coupon is drawn fully opaque, with the accent button that opens the hospitals. */
  usable: boolean;
}

/** From the coupon's own status, whatever tab lists it. */
export function couponAction(status: string | null): CouponAction {
  if (status === '6D02') return { label: '去使用', usable: true };
  if (status === '6D01') return { label: '已使用', usable: false };
  return { label: '已过期', usable: false };
}
