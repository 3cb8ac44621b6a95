import type { OrderDetailsModel } from '../model/OrderDetailsModel';
import { SectionRow } from './OrderDetailsSectionParts';
import styles from './OrderDetailsSections.module.css';

/** The booker: phone and remark ("暂无备注" when the order has none; an empty remark stays empty). */
export function OrderDetailsMakePeopleInfoItem({ order }: { order: OrderDetailsModel }) {
  return (
    <section className={styles.card} aria-label="预约人信息">
      <h3 className={styles.heading}>预约人信息</h3>
      <SectionRow label="手机号">{order.phone ?? ''}</SectionRow>
      <hr className={styles.divider} />
      {/* Four blanks after the label line it up with "手机号". */}
      <SectionRow label="备注    ">
        {order.remark === null ? <span className={styles.grey}>暂无备注</span> : order.remark}
      </SectionRow>
    </section>
  );
}
