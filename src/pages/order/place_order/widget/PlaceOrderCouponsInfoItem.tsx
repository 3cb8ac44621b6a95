/*
 * Draws the price breakdown of one package. `pkgPriceLines` settles the amounts, the order of the
 * lines and which ones drop out, and this component only formats them with `Tools.setPrice` and
 * puts a minus sign before deductions. The saved amount is left out below 1, while the subtotal is
 * drawn even at 0.
 */
import { Tools } from '@/utils/Tools';
import type { MicroPreOrderPkgInfos } from '../model/MicroPreOrderInfoModel';
import { pkgPriceLines } from '../placeOrderRules';
import styles from './PlaceOrderCouponsInfoItem.module.css';

/** The price lines of one package for its booked count: discounts, hospital part, saved and subtotal. */
export function PlaceOrderCouponsInfoItem({ pkg }: { pkg: MicroPreOrderPkgInfos }) {
  // Two units with `origPrice` 50000, `price` 40000 and `immeDisPrice` 2000 give lines of 16000
  // and 4000, `saved` 20000 and `subtotal` 80000.
  const { lines, saved, subtotal } = pkgPriceLines(pkg);
  return (
    <div className={styles.prices} aria-label="价格明细" role="group">
      {lines.map((line) => (
        <div key={line.label} className={styles.line}>
          <span className={styles.label}>
            {line.tag === null ? null : <span className={styles.tag}>{line.tag}</span>}
            {line.label}
          </span>
          <span className={line.deduction ? styles.value : styles.paid}>
            {line.deduction ? '-' : ''}¥{Tools.setPrice(line.amount)}
          </span>
        </div>
      ))}
      <div className={styles.total}>
        {saved >= 1 ? (
          <span>
            {'已优惠  '}
            <span className={styles.saved}>¥{Tools.setPrice(saved)}</span>
          </span>
        ) : null}
        <span>
          {'小计  '}
          <span className={styles.subtotal}>¥{Tools.setPrice(subtotal)}</span>
        </span>
      </div>
    </div>
  );
}
