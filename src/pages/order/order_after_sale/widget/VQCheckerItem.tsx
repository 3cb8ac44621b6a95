import type { ReactNode } from 'react';
import { Tools } from '@/utils/Tools';
import { CheckerNameTag } from '@/widgets/CheckerNameTag';
import type { OrderDetailsCheckers } from '../../order_particulars/model/OrderDetailsModel';
import styles from './afterSaleCards.module.css';

export const kCheckerIcon = '/assets/images/common/order_peple_icon.png';
export const kTimeIcon = '/assets/images/common/order_time_icon.png';

export interface VQCheckerItemProps {
  /** One examinee of the order's goods item, with the day booked for it. */
  checker: OrderDetailsCheckers;
}

/** The 60-unit icon at the left of a block. */
function _leftImage(path: string): ReactNode {
  return <img className={styles.leftImage} src={path} alt="" />;
}

function _checkerImage(): ReactNode {
  return _leftImage(kCheckerIcon);
}

function _timeImage(): ReactNode {
  return _leftImage(kTimeIcon);
}

/** "女" and "已婚" make "女已婚"; with either missing there is no tag. */
export function checkerTag(checker: Pick<OrderDetailsCheckers, 'sexName' | 'marriageName'>): string {
  if (checker.sexName == null || checker.marriageName == null) return '';
  return checker.sexName + checker.marriageName;
}

function _checkerInfoItem(checker: OrderDetailsCheckers): ReactNode {
  return (
    <div className={styles.info}>
      <CheckerNameTag name={checker.name ?? ''} tag={checkerTag(checker)} />
      <p className={styles.line}>手机：{checker.phone ?? ''}</p>
      <p className={styles.line}>
        {Tools.setCertType(checker.certType)}：{checker.certNo ?? ''}
      </p>
    </div>
  );
}

function _timeInfoItem(date: string): ReactNode {
  return (
    <div className={styles.info}>
      <p className={styles.label}>体检日期</p>
      <p className={styles.date}>{date}</p>
    </div>
  );
}

/** The examinee card: the person block over the block of the booked day. */
export function VQCheckerItem({ checker }: VQCheckerItemProps) {
  return (
    <section className={styles.checkerCard} aria-label="体检人" data-testid="after-sale-checker">
      <div className={styles.block}>
        {_checkerImage()}
        {_checkerInfoItem(checker)}
      </div>
      <div className={styles.block}>
        {_timeImage()}
        {_timeInfoItem(checker.bespeakDate ?? '')}
      </div>
    </section>
  );
}
