/*
 * Draws one report order from its props and keeps no state. Whether `onChoose` is passed decides
 * the form: it switches on both the status text and the button, which must appear together. The
 * button calls `onChoose`, so the parent has to bind the order it stands for. A missing name
 * becomes empty text, a missing package list gives no lines and a missing count shows as `x1`.
 */
import { kPlaceholderImg } from '@/widgets/VQLoadingView';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import type { ReportOrderInfo } from '../model/ReportOrderModel';
import styles from './ReportUpItems.module.css';

const kHospitalIcon = '/assets/images/common/order_hospital_icon.png';

export interface ReportUpOrdItemProps {
  order: ReportOrderInfo;
  /** With it the row is a line of the order sheet (status and "选择"); without, the chosen order. */
  onChoose?: () => void;
}

/** An order: the hospital line, one line per package, and in the sheet its status and "选择". */
export function ReportUpOrdItem({ order, onChoose }: ReportUpOrdItemProps) {
  // Falls back to empty text because the name also goes into the button's `aria-label`: without a
  // name, `选择 ` is trimmed to `选择` instead of reading `选择 undefined`.
  const orgName = order.orgInfo?.orgName ?? '';
  return (
    <div className={styles.row} data-testid="report-order">
      <div className={styles.hospital}>
        <VQNetworkImage
          className={styles.logo}
          src={order.orgInfo?.logo}
          alt=""
          placeholder={kHospitalIcon}
          fit="cover"
        />
        <p className={styles.orgName} title={orgName}>
          {orgName}
        </p>
        {onChoose ? <span className={styles.status}>{order.statusName ?? ''}</span> : null}
      </div>
      {(order.gdsItems ?? []).map((goods, i) => (
        <div key={i} className={styles.goods}>
          <VQNetworkImage
            className={styles.goodsPicture}
            src={goods.gdsImageUrl}
            alt=""
            placeholder={kPlaceholderImg}
            fit="cover"
          />
          <span className={styles.goodsName}>{goods.name ?? ''}</span>
          <span className={styles.goodsNum}>x{goods.gdsNum ?? 1}</span>
        </div>
      ))}
      {onChoose ? (
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.choose}
            aria-label={`选择 ${orgName}`.trim()}
            onClick={onChoose}
          >
            选择
          </button>
        </div>
      ) : null}
    </div>
  );
}
