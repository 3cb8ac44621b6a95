import { CloseCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { kScreenHeight } from '@/configs/constants';
import { showBottomSheet } from '@/widgets/VQSheet';
import styles from './OrderPkgItemsSheet.module.css';

/** One check item as the sheet shows it. */
export interface PkgItemLine {
  name: string | null;
  clinicalSignific: string | null;
}

export interface OrderPkgItemsSheetProps {
  /** The package name in the header band. */
  title: string;
  items: readonly PkgItemLine[];
  /** A note under the header (orange on pale yellow), when given. */
  note?: string;
  /**
   * `details` (the default): a white band with the name centred and a circled cross; `form`: a
   * grey band with the name at the left and a plain cross, and slightly larger item cards.
   */
  variant?: 'details' | 'form';
  /** The sheet's accessible name; "体检项目" when not given. */
  label?: string;
  onClose: () => void;
}

/**
 * The check items of a package, 0.7 of the screen high: the name with a close button, an optional
 * note, then "体检项目(n项)" and one card an item (its name on a pale blue band, its clinical
 * significance under it when it has one).
 */
export function OrderPkgItemsSheet({
  title,
  items,
  note,
  variant = 'details',
  label = '体检项目',
  onClose,
}: OrderPkgItemsSheetProps) {
  return (
    <div
      className={variant === 'form' ? `${styles.sheet} ${styles.form}` : styles.sheet}
      style={{ height: Math.round(kScreenHeight() * 0.7) }}
      role="dialog"
      aria-label={label}
    >
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          {variant === 'form' ? <CloseOutline /> : <CloseCircleOutline />}
        </button>
      </div>
      {note === undefined ? null : <p className={styles.note}>{note}</p>}
      {/* Focusable, so that the list scrolls from the keyboard too. */}
      <div className={styles.list} tabIndex={0} role="region" aria-label="体检项目列表">
        <h3 className={styles.count}>体检项目({items.length}项)</h3>
        {items.map((item, i) => (
          <div key={`${item.name ?? ''}-${i}`} className={styles.item} data-testid="pkg-item">
            <div className={styles.itemName}>{item.name ?? ''}</div>
            {item.clinicalSignific ? <p className={styles.itemMeaning}>{item.clinicalSignific}</p> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows the sheet over the page; resolves when it closes. */
export function showOrderPkgItems(props: Omit<OrderPkgItemsSheetProps, 'onClose'>): Promise<void> {
  return showBottomSheet<void>((close) => <OrderPkgItemsSheet {...props} onClose={() => close()} />);
}
