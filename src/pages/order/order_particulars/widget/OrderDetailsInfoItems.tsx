/*
 * Renders three read-only cards of an order: its amounts, its booker and its order information.
 * Each takes the same loaded order and lays out its values through `Line`, replacing nulls with 0
 * or a fallback text. The only action is the copy button, which shows its toast once the clipboard
 * call reports success.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { copyText } from '../../../../platform/clipboard';
import { ToastUtils } from '../../../../utils/ToastUtils';
import { Tools } from '../../../../utils/Tools';
import { OrderKind } from '../../orderRules';
import type { OrderDetailsModel } from '../model/OrderDetailsModel';
import styles from './OrderDetailsSections.module.css';

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** The amount block: totals, discount lines, what is paid at the hospital, saved and paid. */
export function OrderDetailsAmountInfoItem({ order }: { order: OrderDetailsModel }) {
  const amount = order.amount ?? 0;
  const discount = order.discount ?? 0;
  const offLine = order.offLineAmt ?? 0;
  // Card orders skip the total, the discount lines and the hospital payment. For other kinds one
  // amount of at least 1 is enough: 10000 paid, 3000 discount and 2000 at the hospital give a
  // total of `Tools.setPrice(15000)`.
  const totals = order.kind !== OrderKind.card && !(amount < 1 && discount < 1 && offLine < 1);
  // The saved and paid lines stand outside `totals`, so a card order shows them too when they are
  // above 0. The index in each discount line's key keeps lines with null or equal ids apart.
  return (
    <section className={styles.card} aria-label="订单金额">
      {order.kind === OrderKind.card ? <Line label="体检卡优惠">{order.kindSourceValue ?? ''}</Line> : null}
      {totals ? (
        <>
          <Line label="订单总金额">¥{Tools.setPrice(amount + discount + offLine)}</Line>
          {(order.orderDiscounts ?? []).map((line, i) => (
            <Line key={`${line.id ?? ''}-${i}`} label={Tools.setYhqType(line.disType, false)}>
              -¥{Tools.setPrice(line.disPrice)}
            </Line>
          ))}
          {offLine >= 1 ? <Line label="需到院支付">{Tools.setPrice(offLine)}元</Line> : null}
        </>
      ) : null}
      {discount > 0 ? <Line label="已优惠">¥{Tools.setPrice(discount)}</Line> : null}
      {amount > 0 ? (
        <Line label="实付">
          <span className={styles.strong}>¥{Tools.setPrice(amount)}</span>
        </Line>
      ) : null}
    </section>
  );
}

/** The booker block. */
export function OrderDetailsMakePeopleInfoItem({ order }: { order: OrderDetailsModel }) {
  // `||` makes an empty remark show "暂无备注" just like a null one, while a missing phone leaves its
  // value blank.
  return (
    <section className={styles.card} aria-label="预约人信息">
      <h3 className={styles.heading}>预约人信息</h3>
      <Line label="手机号">{order.phone ?? ''}</Line>
      <Line label="备注">{order.remark || '暂无备注'}</Line>
    </section>
  );
}

/**
 * Payment texts by code; null or an unlisted code such as '9204' ends as empty text through the
 * `||` where it is read.
 */
const kPayTypes: Record<string, string> = { '9201': '在线支付', '9202': '线下支付', '9203': '在线/线下支付' };

/** The order-information block: number (with copy), payment way, time. */
export function OrderDetailsOrdInfoItem({ order }: { order: OrderDetailsModel }) {
  const code = order.code ?? '';
  // The order time is blank only for null. `dayjs` reads the number as milliseconds since 1970, so
  // a 0 would still print a date.
  return (
    <section className={styles.card} aria-label="订单信息">
      <h3 className={styles.heading}>订单信息</h3>
      <Line label="订单号">
        {code}
        <button
          type="button"
          className={styles.copy}
          onClick={() => void copyText(code).then((done) => done && ToastUtils.show('复制成功'))}
        >
          复制
        </button>
      </Line>
      <Line label="下单方式">{(order.payType !== null && kPayTypes[order.payType]) || ''}</Line>
      <Line label="下单时间">
        {order.orderDate === null ? '' : dayjs(order.orderDate).format('YYYY-MM-DD HH:mm:ss')}
      </Line>
    </section>
  );
}
