import dayjs from 'dayjs';
import { discountRatioText } from '@/utils/tools/prices';
import { Tools } from '@/utils/Tools';
import {
  kCouponRuleAmount,
  kCouponRuleRatio,
  kCouponValidDays,
  kCouponValidUntil,
  type HospitalPkgCouponModel,
} from '../model/HospitalPkgCouponModel';
import styles from './HospitalCouponItem.module.css';

export const kCouponCardBg = '/assets/images/hospital/hos_counpon_bg_1.png';
export const kCouponDrawnStamp = '/assets/images/common/icon_yhq_ylq.png';

/** The value part: "¥" and the amount, or the ratio and "折"; null shows no value line. */
export type CouponValue = { unit: '¥'; amount: string } | { amount: string; unit: '折' } | null;

export function couponValue(c: HospitalPkgCouponModel): CouponValue {
  if (c.couponRuleType === kCouponRuleAmount && c.disPrice !== null)
    return { unit: '¥', amount: Tools.setPrice(c.disPrice) };
  if (c.couponRuleType === kCouponRuleRatio && c.disRatio !== null)
    return { amount: discountRatioText(c.disRatio), unit: '折' };
  return null;
}

/**
 * A chip of the hospital card's coupon strip, worded as the sheet words the coupon: an amount
 * off as "满300减50", a ratio as "满200享8.5折" ("8.5折" without a threshold); a ratio coupon
 * without its ratio keeps only the threshold, as its card does.
 */
export function couponStripText(c: HospitalPkgCouponModel): string {
  if (c.couponRuleType !== kCouponRuleRatio)
    return `满${Tools.setPrice(c.thresholdPrice)}减${Tools.setPrice(c.disPrice)}`;
  const value = couponValue(c);
  const threshold = c.thresholdPrice === null ? null : `满${Tools.setPrice(c.thresholdPrice)}`;
  if (value === null) return threshold === null ? '优惠券' : `${threshold}元`;
  return threshold === null ? `${value.amount}折` : `${threshold}享${value.amount}折`;
}

export function couponThreshold(c: HospitalPkgCouponModel): string | null {
  return c.thresholdPrice === null ? null : `满${Tools.setPrice(c.thresholdPrice)}元`;
}

const day = (ms: number | null) => dayjs(ms ?? 0).format('YYYY-MM-DD');

/** The validity line; '' is an empty line, null no line. */
export function couponValidity(c: HospitalPkgCouponModel): string | null {
  switch (c.validityPeriodType) {
    case kCouponValidUntil:
      return `有效期至${day(c.validityEndTime)}`;
    case kCouponValidDays:
      if (c.ifDraw === true) return `有效天数${c.fixedDays ?? ''}天`;
      return c.deadline === null ? '' : `有效期至${day(c.deadline)}`;
    default:
      return null;
  }
}

/** Drawn once `ifDraw` is false; otherwise drawable while any are left. */
export function couponAction(c: HospitalPkgCouponModel): 'drawn' | 'draw' | 'soldOut' {
  if (c.ifDraw === false) return 'drawn';
  return (c.restNum ?? 0) > 0 ? 'draw' : 'soldOut';
}

export interface HospitalCouponItemProps {
  coupon: HospitalPkgCouponModel;
  onDraw: () => void;
}

/** One card of the coupon sheet: value, name and validity, and its action. */
export function HospitalCouponItem({ coupon, onDraw }: HospitalCouponItemProps) {
  const value = couponValue(coupon);
  const threshold = couponThreshold(coupon);
  const validity = couponValidity(coupon);
  const action = couponAction(coupon);
  return (
    <li
      className={styles.card}
      style={{ backgroundImage: `url(${kCouponCardBg})` }}
      data-testid="coupon-card"
    >
      <div className={styles.value}>
        {value === null ? null : value.unit === '¥' ? (
          <p className={styles.valueLine}>
            <small>¥</small>
            <strong>{value.amount}</strong>
          </p>
        ) : (
          <p className={styles.valueLine}>
            <strong>{value.amount}</strong>
            <small>折</small>
          </p>
        )}
        {threshold === null ? null : <p className={styles.threshold}>{threshold}</p>}
      </div>
      <div className={styles.text}>
        <p className={styles.name}>{coupon.name ?? ''}</p>
        {validity === null ? null : <p className={styles.validity}>{validity}</p>}
      </div>
      <div className={styles.action}>
        {action === 'drawn' ? (
          <>
            <img className={styles.stamp} src={kCouponDrawnStamp} alt="" />
            <span className={styles.state}>已领取</span>
          </>
        ) : action === 'draw' ? (
          <button type="button" className={styles.draw} onClick={onDraw}>
            立即领取
          </button>
        ) : (
          <span className={styles.state}>已抢光</span>
        )}
      </div>
    </li>
  );
}
