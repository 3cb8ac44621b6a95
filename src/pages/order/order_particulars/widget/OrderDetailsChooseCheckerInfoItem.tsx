import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Tools } from '@/utils/Tools';
import { CheckerNameTag } from '@/widgets/CheckerNameTag';
import { sexMarriageTag } from '../../checkerRules';
import { EditType, isBlank } from '../../orderRules';
import type { OrderDetailsCheckers } from '../model/OrderDetailsModel';
import styles from './OrderDetailsChooseCheckerInfoItem.module.css';

export const kCheckerIcon = '/assets/images/common/order_peple_icon.png';
export const kTimeIcon = '/assets/images/common/order_time_icon.png';

export interface OrderDetailsChooseCheckerInfoItemProps {
  slot: OrderDetailsCheckers;
  onChooseChecker: () => void;
  onChooseTime: () => void;
}

/** The examinee row's leading icon, in the place and at the size of the date row's. */
function CheckerImage() {
  return <img className={styles.icon} src={kCheckerIcon} alt="" data-testid="checker-image" />;
}

function TimeImage() {
  return <img className={styles.icon} src={kTimeIcon} alt="" data-testid="time-image" />;
}

function Cell({ editing, onTap, children }: { editing: boolean; onTap: () => void; children: ReactNode }) {
  if (!editing) return <div className={styles.row}>{children}</div>;
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {children}
      <RightOutline className={styles.chevron} />
    </button>
  );
}

/** What the two rows show of a slot; the details' and the order form's slots both have it. */
export interface SlotRowsData {
  name: string | null;
  sexName: string | null;
  marriageName: string | null;
  phone: string | null;
  certType: string | null;
  certNo: string | null;
  bespeakDate: string | null;
}

export interface CheckerSlotRowsProps {
  slot: SlotRowsData;
  /** Tappable rows with a chevron; else read only. */
  editing: boolean;
  onChooseChecker: () => void;
  onChooseTime: () => void;
}

/** The examinee row and the date row of a slot; an empty certificate or date counts as absent. */
export function CheckerSlotRows({ slot, editing, onChooseChecker, onChooseTime }: CheckerSlotRowsProps) {
  const tag = sexMarriageTag(slot);
  return (
    <div>
      <Cell editing={editing} onTap={onChooseChecker}>
        <CheckerImage />
        {isBlank(slot.certNo) ? (
          <span className={styles.text}>
            体检人
            <span className={styles.placeholder}>请选择体检人</span>
          </span>
        ) : (
          <span className={styles.text}>
            <CheckerNameTag name={slot.name ?? ''} tag={tag} />
            <span className={styles.minor}>手机：{slot.phone ?? ''}</span>
            <span className={styles.minor}>
              {Tools.setCertType(slot.certType)}：{slot.certNo}
            </span>
          </span>
        )}
      </Cell>
      <Cell editing={editing} onTap={onChooseTime}>
        <TimeImage />
        <span className={styles.text}>
          体检日期
          {isBlank(slot.bespeakDate) ? (
            <span className={styles.placeholder}>请选择体检日期</span>
          ) : (
            <span className={styles.date}>{slot.bespeakDate}</span>
          )}
        </span>
      </Cell>
    </div>
  );
}

/** The two rows of one slot of the details; tappable only while the slot is being edited. */
export function OrderDetailsChooseCheckerInfoItem(props: OrderDetailsChooseCheckerInfoItemProps) {
  return <CheckerSlotRows {...props} editing={props.slot.editType === EditType.editing} />;
}
