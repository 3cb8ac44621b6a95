import { CloseCircleOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { useProvider, type ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { showBottomSheet } from '@/widgets/VQSheet';
import type { HospitalPkgCouponModel } from './model/HospitalPkgCouponModel';
import styles from './HospitalAndPkgCoupon.module.css';
import { HospitalCouponItem } from './widget/HospitalCouponItem';

/** Logical pixels a drag on the title band must go down to close the sheet. */
const kDragCloseDistance = 60;

interface SheetProps {
  owner: ChangeNotifier;
  list: () => readonly HospitalPkgCouponModel[];
  onPick: (index: number) => void;
  onClose: () => void;
}

function CouponSheet({ owner, list, onPick, onClose }: SheetProps) {
  // Every notification of the owner redraws the owner's current list.
  const coupons = useProvider(owner, list);
  // A downward drag on the title band closes the sheet, as on any modal sheet.
  const dragFrom = useRef<number | null>(null);
  return (
    <div className={styles.panel} data-testid="coupon-sheet">
      <div
        className={styles.header}
        onPointerDown={(e) => {
          dragFrom.current = e.clientY;
        }}
        onPointerUp={(e) => {
          const from = dragFrom.current;
          dragFrom.current = null;
          if (from !== null && e.clientY - from > kDragCloseDistance) onClose();
        }}
      >
        <h2 className={styles.title}>优惠券</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseCircleOutline />
        </button>
      </div>
      <ul className={styles.list}>
        {coupons.map((coupon, index) => (
          <HospitalCouponItem
            key={`${index}:${coupon.id ?? ''}`}
            coupon={coupon}
            onDraw={() => onPick(index)}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * The coupon sheet. The owner holds the list; the sheet draws the owner's current list (read
 * through `list`) whenever the owner notifies, so a card drawn while it is open turns "已领取".
 */
export const HospitalAndPkgCoupon = {
  /**
   * Opens the sheet (a route over the owner page) and returns at once; `onPick` gets the index
   * of a tapped "立即领取" and the sheet stays open. The promise ends when the sheet closes.
   */
  async showDiscountAlertDialog(
    owner: ChangeNotifier,
    list: () => readonly HospitalPkgCouponModel[],
    onPick: (index: number) => void,
  ): Promise<void> {
    await showBottomSheet<void>((close) => (
      <CouponSheet owner={owner} list={list} onPick={onPick} onClose={() => close()} />
    ));
  },
};
