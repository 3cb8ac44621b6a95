import { Tools } from '@/utils/Tools';
import { OrderKind } from '../../orderRules';
import type { OrderDetailsModel } from '../model/OrderDetailsModel';
import { DiscountTag, SectionRow } from './OrderDetailsSectionParts';
import styles from './OrderDetailsSections.module.css';

/** A red amount in yuan, "¥" (or "-¥") and `Tools.setPrice`. */
const red = (fen: number | null, sign = '') => (
  <span className={styles.red}>
    {sign}¥{Tools.setPrice(fen)}
  </span>
);

/**
 * The amounts of an order: a card order shows only what the card covered; an order without any
 * amount shows no card; else the total, each discount, what is paid at the hospital, the saving
 * and what was paid.
 */
export function OrderDetailsAmountInfoItem({ order }: { order: OrderDetailsModel }) {
  if (order.kind === OrderKind.card) {
    return (
      <section className={styles.card} aria-label="订单金额">
        <SectionRow
          label={
            <>
              <DiscountTag text="券" />
              体检卡优惠
            </>
          }
        >
          <span className={styles.red}>{order.kindSourceValue ?? ''}</span>
        </SectionRow>
      </section>
    );
  }
  const amount = order.amount ?? 0;
  const discount = order.discount ?? 0;
  const offLine = order.offLineAmt ?? 0;
  if (amount < 1 && discount < 1 && offLine < 1) return null;
  return (
    <section className={styles.card} aria-label="订单金额">
      <SectionRow label="订单总金额">{red(amount + discount + offLine)}</SectionRow>
      {(order.orderDiscounts ?? []).map((line, i) => (
        <SectionRow
          key={`${line.id ?? ''}-${i}`}
          label={
            <>
              <DiscountTag text={Tools.setYhqType(line.disType ?? '')} />
              {Tools.setYhqType(line.disType ?? '', false)}
            </>
          }
        >
          {red(line.disPrice, '-')}
        </SectionRow>
      ))}
      {offLine >= 1 ? (
        <SectionRow label={`需到院支付${Tools.setPrice(offLine)}元`}>{red(offLine)}</SectionRow>
      ) : null}
      {/* The divider always closes the card; the saving and the paid amount only when above 0. */}
      <div className={styles.sum} data-testid="amount-sum">
        {discount > 0 ? (
          <span>
            已优惠
            {red(discount)}
          </span>
        ) : null}
        {amount > 0 ? (
          <span>
            实付
            <span className={styles.paid}>¥{Tools.setPrice(amount)}</span>
          </span>
        ) : null}
      </div>
    </section>
  );
}
