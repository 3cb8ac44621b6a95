/*
 * Draws the examinee slots of one package and turns taps into callbacks. Each slot's editType
 * picks its header and body: a lone booking button, rows with cancel and submit, rows with an
 * amend button, or a read-only block. Nothing is stored or changed here; the slot object goes back
 * through SlotActions, whose owner changes it and redraws. The card adds the package and slot
 * positions to the callbacks that need them.
 */
import { EditType, isBlank, OrderStatus, slotTitle } from '../orderRules';
import type { OrderDetailsCheckers, OrderDetailsGdsItems } from './model/OrderDetailsModel';
import { OrderDetailsChooseCheckerInfoItem } from './widget/OrderDetailsChooseCheckerInfoItem';
import styles from './OrderCheckersInfoView.module.css';

/** The booking-status text of a read-only slot. */
export function checkerHeaderState(
  status: string | null,
  slot: Pick<OrderDetailsCheckers, 'ifApplyCancel' | 'ifApplyChange'>,
): string {
  // A pending application outranks the plain booked text, and a cancellation outranks a change of
  // date: with both flags true the answer is 申请取消, not 改期处理中.
  if (status === OrderStatus.booked) {
    if (slot.ifApplyCancel === true) return '申请取消';
    if (slot.ifApplyChange === true) return '改期处理中';
    return '已预约';
  }
  // A submitted slot turns read-only while its order may still await booking, so it reads as
  // booked here too; any other status gives an empty text.
  return status === OrderStatus.awaitingBooking ? '已预约' : '';
}

export interface SlotActions {
  /** "+现在预约": the page runs the shelf check first. */
  onBookNow: (slot: OrderDetailsCheckers) => void;
  /** "修改". */
  onAmend: (slot: OrderDetailsCheckers) => void;
  /** "取消" while editing. */
  onCancel: (slot: OrderDetailsCheckers) => void;
  /** "提交". */
  onSubmit: (slot: OrderDetailsCheckers) => void;
  /**
   * Both positions count from zero: gdsIndex is the package's place in the order, slotIndex the
   * slot's place within that package.
   */
  onChooseChecker: (gdsIndex: number, slotIndex: number, slot: OrderDetailsCheckers) => void;
  onChooseTime: (slot: OrderDetailsCheckers) => void;
  /** "申请改期". */
  onChangeDate: (gdsIndex: number, slotIndex: number, slot: OrderDetailsCheckers) => void;
}

export interface OrderCheckersInfoViewProps extends SlotActions {
  goods: OrderDetailsGdsItems;
  gdsIndex: number;
  status: string | null;
  /** The order offers a change of date (its `showChangeTime` flag). */
  showChangeTime: boolean;
}

/** The examinee card under a package: one block per slot, drawn by the slot's mode. */
export function OrderCheckersInfoView({
  goods,
  gdsIndex,
  status,
  showChangeTime,
  ...actions
}: OrderCheckersInfoViewProps) {
  const slots = goods.checkers ?? [];
  return (
    <section className={styles.card} aria-label="体检人">
      {slots.map((slot, slotIndex) => (
        <OrderCheckersInfoItem
          key={`${slot.id ?? 'x'}-${slotIndex}`}
          slot={slot}
          title={slotTitle(slotIndex, slots.length)}
          status={status}
          showChangeTime={showChangeTime}
          onChooseChecker={() => actions.onChooseChecker(gdsIndex, slotIndex, slot)}
          onChangeDate={() => actions.onChangeDate(gdsIndex, slotIndex, slot)}
          actions={actions}
        />
      ))}
    </section>
  );
}

interface OrderCheckersInfoItemProps {
  slot: OrderDetailsCheckers;
  title: string;
  status: string | null;
  showChangeTime: boolean;
  onChooseChecker: () => void;
  onChangeDate: () => void;
  actions: SlotActions;
}

/** One slot block (`orderCheckersInfoItem`). */
function OrderCheckersInfoItem({
  slot,
  title,
  status,
  showChangeTime,
  onChooseChecker,
  onChangeDate,
  actions,
}: OrderCheckersInfoItemProps) {
  // Shared by the editing, filled and read-only modes; the empty mode and a read-only slot without
  // an examinee replace it below.
  const rows = (
    <OrderDetailsChooseCheckerInfoItem
      slot={slot}
      onChooseChecker={onChooseChecker}
      onChooseTime={() => actions.onChooseTime(slot)}
    />
  );
  const heading = <h3 className={styles.title}>{title}</h3>;
  let header;
  let body = rows;
  switch (slot.editType) {
    case EditType.empty:
      header = heading;
      body = (
        <button type="button" className={styles.bookNow} onClick={() => actions.onBookNow(slot)}>
          +现在预约
        </button>
      );
      break;
    case EditType.editing:
      header = (
        <>
          {heading}
          <button
            type="button"
            className={`${styles.button} ${styles.grey}`}
            onClick={() => actions.onCancel(slot)}
          >
            取消
          </button>
          <button type="button" className={styles.button} onClick={() => actions.onSubmit(slot)}>
            提交
          </button>
        </>
      );
      break;
    case EditType.filled:
      header = (
        <>
          {heading}
          <button type="button" className={styles.button} onClick={() => actions.onAmend(slot)}>
            修改
          </button>
        </>
      );
      break;
    // Takes read-only slots and any mode without a case above. A blank certNo counts as no
    // examinee, so the block then shows neither a booking state nor the change-of-date button.
    default:
      if (isBlank(slot.certNo)) {
        header = (
          <>
            {heading}
            <span className={styles.state}>未填写体检人信息</span>
          </>
        );
        body = <></>;
      } else {
        // The button needs both the order's flag and a slot with no change pending: ifApplyChange
        // true hides it even if showChangeTime is true, while null or false lets it show.
        header = (
          <>
            {heading}
            <span className={styles.state}>{checkerHeaderState(status, slot)}</span>
            {showChangeTime && slot.ifApplyChange !== true ? (
              <button type="button" className={styles.button} onClick={onChangeDate}>
                申请改期
              </button>
            ) : null}
          </>
        );
      }
  }
  return (
    <div className={styles.slot} data-testid="checker-slot">
      <div className={styles.header}>{header}</div>
      {body}
    </div>
  );
}
