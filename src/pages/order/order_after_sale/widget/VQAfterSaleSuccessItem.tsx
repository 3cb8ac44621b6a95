import styles from './afterSaleCards.module.css';

export const kAfterSaleSuccessImage = '/assets/images/common/success_m_01.png';

export interface VQAfterSaleSuccessItemProps {
  message: string;
  /** "确定"; the page decides what it does. */
  onConfirm: () => void;
}

/** What replaces a request form once the server accepted it. */
export function VQAfterSaleSuccessItem({ message, onConfirm }: VQAfterSaleSuccessItemProps) {
  return (
    <div className={styles.success} role="status">
      <img className={styles.successImage} src={kAfterSaleSuccessImage} alt="" />
      <p className={styles.successMessage}>{message}</p>
      <button type="button" className={styles.successButton} onClick={() => onConfirm()}>
        确定
      </button>
    </div>
  );
}
