/*
 * Shows an order's coupons in two groups and returns the member's pick as the route's result. The
 * lists and the chosen index are copied into state on mount and stay fixed while the page is open.
 * The result is a position in the usable list, not a coupon id, so the opener must read it against
 * the same list in the same order.
 */
import { useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import type { MicroPreOrderInfoCouponList } from '../place_order/model/MicroPreOrderInfoModel';
import { chosenIndex, couponValueText, deadlineText, thresholdText } from './couponTexts';
import styles from './VQDiscountCouponBody.module.css';

export const kNoCouponImage = '/assets/images/common/dicount_nodata_img.png';
export const kSelectedIcon = '/assets/images/common/btn_selected_1.png';
export const kUnselectedIcon = '/assets/images/common/btn_unSelected_1.png';

/**
 * Positions in `usable` carry meaning, since both `index` and the result refer to them; `unusable`
 * is for display only.
 */
export interface VQDiscountCouponBodyProps {
  unusable: readonly MicroPreOrderInfoCouponList[];
  usable: readonly MicroPreOrderInfoCouponList[];
  /** The usable coupon chosen so far, -1 for none. */
  index: number;
}

/**
 * Props of one card. `usable` switches the selection mark and the lower part, whereas `onTap`
 * alone decides whether the upper part is a button.
 */
interface CouponCardProps {
  coupon: MicroPreOrderInfoCouponList;
  /** The card stands in the usable list; that list decides, whatever the coupon's own flag says. */
  usable: boolean;
  selected: boolean;
  /**
   * Left out for unusable coupons, whose upper part is then a plain styled block that cannot be
   * focused or pressed.
   */
  onTap?: () => void;
}

/** One coupon: name, deadline, value and threshold above; the range or the reasons below. */
function CouponCard({ coupon, usable, selected, onTap }: CouponCardProps) {
  // Built once and placed in either a button or a div below. It consists of spans and an image
  // because a button may not contain block elements.
  const upper = (
    <>
      <span className={styles.left}>
        <span className={styles.name}>{coupon.name ?? ''}</span>
        <span className={styles.deadline}>{deadlineText(coupon)}</span>
      </span>
      <span className={styles.right}>
        <span className={styles.value}>{couponValueText(coupon)}</span>
        <span className={styles.threshold}>{thresholdText(coupon)}</span>
      </span>
      {usable ? (
        <img
          className={styles.mark}
          src={selected ? kSelectedIcon : kUnselectedIcon}
          alt={selected ? '已选' : '未选'}
        />
      ) : null}
    </>
  );
  // The lower part stays outside the button, so tapping the range does not choose the coupon. A
  // null reason list leaves the reason title on its own.
  return (
    <li className={styles.card}>
      {onTap ? (
        <button type="button" className={styles.upper} aria-pressed={selected} onClick={onTap}>
          {upper}
        </button>
      ) : (
        <div className={`${styles.upper} ${styles.disabled}`}>{upper}</div>
      )}
      <div className={styles.lower}>
        {usable ? (
          <span className={styles.range}>使用范围：{coupon.usableRangeTypeName ?? ''}</span>
        ) : (
          <>
            <span className={styles.reasonTitle}>本单不可用原因</span>
            {(coupon.unavailableReasonList ?? []).map((reason, i) => (
              <span key={i} className={styles.reason}>
                {reason}
              </span>
            ))}
          </>
        )}
      </div>
    </li>
  );
}

/**
 * Group title with the number of coupons under it, taken from the list's length.
 */
function Heading({ text, count }: { text: string; count: number }) {
  return (
    <h2 className={styles.heading}>
      {text}
      <span className={styles.count}>{count}张</span>
    </h2>
  );
}

/** The coupons of the order, usable ones first; a tap on a usable one is the page's result. */
export function VQDiscountCouponBody({ unusable, usable, index }: VQDiscountCouponBodyProps) {
  const route = useRoute();
  // The initializer runs on the first render only, so later changes to the props are ignored until
  // the component is mounted again. That also makes the array index a stable key for the cards.
  const [{ overdueCouponList, validCouponList, couponId }] = useState(() => ({
    overdueCouponList: unusable,
    validCouponList: usable,
    couponId: index,
  }));
  // The empty view needs both lists to be empty; with just one empty, that group is dropped
  // together with its heading.
  if (overdueCouponList.length === 0 && validCouponList.length === 0) {
    return (
      <div className={styles.empty}>
        <VQNoDataView image={kNoCouponImage} title="无相关优惠券" />
      </div>
    );
  }
  // At most one card is marked, the one whose position equals `couponId`; with -1 none is. A tap
  // hands `chosenIndex` both the tapped and the current position, for example 2 and -1, and its
  // answer closes the page at once, so the mark is never redrawn here.
  return (
    <div className={styles.list}>
      {validCouponList.length === 0 ? null : (
        <>
          <Heading text="可使用红包" count={validCouponList.length} />
          <ul className={styles.cards}>
            {validCouponList.map((coupon, i) => (
              <CouponCard
                key={i}
                coupon={coupon}
                usable
                selected={i === couponId}
                onTap={() => route.pop(chosenIndex(i, couponId))}
              />
            ))}
          </ul>
        </>
      )}
      {overdueCouponList.length === 0 ? null : (
        <>
          <Heading text="不可使用红包" count={overdueCouponList.length} />
          <ul className={styles.cards}>
            {overdueCouponList.map((coupon, i) => (
              <CouponCard key={i} coupon={coupon} usable={false} selected={false} />
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
