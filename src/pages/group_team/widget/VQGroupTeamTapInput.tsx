import { DownOutline } from 'antd-mobile-icons';
import styles from './GroupTeam.module.css';

export interface VQGroupTeamTapInputProps {
  /** Also the hint while nothing is chosen. */
  label: string;
  value: string;
  onTap: () => void;
}

/** A bordered chooser row: the chosen text (up to two lines) and a drop-down arrow. */
export function VQGroupTeamTapInput({ label, value, onTap }: VQGroupTeamTapInputProps) {
  return (
    // The name leads with the label and carries the visible choice, so a spoken name matches the screen.
    <button
      type="button"
      className={`${styles.field} ${styles.tapField}`}
      aria-label={value === '' ? label : `${label} ${value}`}
      onClick={onTap}
    >
      <span className={value === '' ? styles.hint : styles.tapText}>{value === '' ? label : value}</span>
      <DownOutline className={styles.arrow} aria-hidden />
    </button>
  );
}
