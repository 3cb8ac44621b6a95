import { RightOutline } from 'antd-mobile-icons';
import styles from './afterSaleForm.module.css';

export interface AfterSaleSelectRowProps {
  label: string;
  /** The chosen value, or null for the hint "请选择". */
  value: string | null;
  onTap: () => void;
}

/** A row of an after-sale form that opens a chooser: the bold label, the value or hint, an arrow. */
export function AfterSaleSelectRow({ label, value, onTap }: AfterSaleSelectRowProps) {
  const shown = value !== null && value !== '';
  return (
    <button type="button" className={styles.selectRow} onClick={onTap}>
      <span className={styles.selectLabel}>{label}</span>
      <span className={shown ? styles.selectValue : styles.selectHint}>{shown ? value : '请选择'}</span>
      <RightOutline className={styles.selectArrow} aria-hidden="true" />
    </button>
  );
}
