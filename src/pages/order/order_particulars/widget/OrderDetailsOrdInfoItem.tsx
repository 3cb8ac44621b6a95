import dayjs from 'dayjs';
import { copyText } from '@/platform/clipboard';
import { ToastUtils } from '@/utils/ToastUtils';
import type { OrderDetailsModel } from '../model/OrderDetailsModel';
import { SectionRow } from './OrderDetailsSectionParts';
import styles from './OrderDetailsSections.module.css';

const kPayTypes: Readonly<Record<string, string>> = {
  '9201': '在线支付',
  '9202': '线下支付',
  '9203': '在线/线下支付',
};

/** The text of a payment-kind code; nothing for any other value. */
export function payTypeText(payType: string | null): string {
  return payType !== null && Object.hasOwn(kPayTypes, payType) ? (kPayTypes[payType] ?? '') : '';
}

/**
 * "复制": an order without a number copies nothing and says nothing; else the number goes to the
 * clipboard and "复制成功" shows once it is there (nothing when the clipboard refused it).
 */
export async function copyOrderCode(code: string | null): Promise<void> {
  if (code === null || code === '') return;
  if (await copyText(code)) ToastUtils.show('复制成功');
}

/** The order information: number with "复制", payment kind and order time. */
export function OrderDetailsOrdInfoItem({ order }: { order: OrderDetailsModel }) {
  return (
    <section className={styles.card} aria-label="订单信息">
      <h3 className={styles.heading}>订单信息</h3>
      <SectionRow label="订单号">
        <span className={styles.code}>{order.code ?? ''}</span>
        <button type="button" className={styles.copy} onClick={() => void copyOrderCode(order.code)}>
          复制
        </button>
      </SectionRow>
      <hr className={styles.divider} />
      <SectionRow label="下单方式">{payTypeText(order.payType)}</SectionRow>
      <hr className={styles.divider} />
      <SectionRow label="下单时间">{dayjs(order.orderDate ?? 0).format('YYYY-MM-DD HH:mm:ss')}</SectionRow>
    </section>
  );
}
