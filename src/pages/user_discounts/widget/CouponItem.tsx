/*
 * Draws one coupon card from the texts of couponRules and reports a tap through onUse, holding no
 * state of its own. The action derived from the coupon's status settles the fading and the button,
 * while the value settles whether ¥ stands before an amount, 折 after a ratio, or neither is drawn.
 */
import { couponAction, couponValue, deadlineText, thresholdText } from '../couponRules';
import type { CouponInfo } from '../model/CouponListModel';
import styles from './CouponItem.module.css';

export interface CouponItemProps {
  coupon: CouponInfo;
  /** "去使用" of an unused coupon. */
  onUse: () => void;
}

/** One own coupon: name and deadline, value and threshold, the status button; the range below. */
export function CouponItem({ coupon, onUse }: CouponItemProps) {
  // One flag drives the look, aria-disabled and the handler. The handler has to be dropped as
  // well, because aria-disabled by itself does not stop clicks.
  const action = couponAction(coupon.status);
  // Null leaves out only the number and its unit; the threshold line below is drawn either way.
  const value = couponValue(coupon);
  return (
    <div className={`${styles.card} ${action.usable ? '' : styles.faded}`} data-testid="coupon-card">
      <div className={styles.upper}>
        <div className={styles.left}>
          <span className={styles.name}>{coupon.name ?? ''}</span>
          <span className={styles.deadline}>{deadlineText(coupon)}</span>
        </div>
        <div className={styles.middle}>
          {value === null ? null : value.kind === 'amount' ? (
            <span className={styles.value}>
              <span className={styles.unit}>¥</span>
              <span className={styles.number}>{value.text}</span>
            </span>
          ) : (
            <span className={styles.value}>
              <span className={styles.number}>{value.text}</span>
              <span className={styles.unit}>折</span>
            </span>
          )}
          <span className={styles.threshold}>{thresholdText(coupon)}</span>
        </div>
        <button
          type="button"
          className={`${styles.button} ${action.usable ? styles.use : ''}`}
          aria-disabled={!action.usable}
          onClick={action.usable ? onUse : undefined}
        >
          {action.label}
        </button>
      </div>
      <div className={styles.lower}>适用范围：{coupon.usableRangeTypeName ?? ''}</div>
    </div>
  );
}
