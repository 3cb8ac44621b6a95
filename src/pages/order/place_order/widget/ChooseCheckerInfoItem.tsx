import { CheckerSlotRows } from '@/pages/order/order_particulars/widget/OrderDetailsChooseCheckerInfoItem';
import { BespeakStatus, type MicroPreOrderInfoCheckers } from '../model/MicroPreOrderInfoModel';
import styles from './ChooseCheckerInfoItem.module.css';

export interface ChooseCheckerInfoItemProps {
  slot: MicroPreOrderInfoCheckers;
  onChooseChecker: () => void;
  onChooseTime: () => void;
}

/** One slot of the order form: the note of a slot booked later, else its examinee and date rows. */
export function ChooseCheckerInfoItem({ slot, onChooseChecker, onChooseTime }: ChooseCheckerInfoItemProps) {
  if (slot.bespeakStatus !== BespeakStatus.now) {
    return <p className={styles.note}>可在支付完成后，在个人中心填写体检人信息。</p>;
  }
  return (
    <CheckerSlotRows slot={slot} editing onChooseChecker={onChooseChecker} onChooseTime={onChooseTime} />
  );
}
