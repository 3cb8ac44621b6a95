import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './VQSettingsRow.module.css';

export interface VQSettingsRowProps {
  label: string;
  /** Drawn before the label (an entry's icon). */
  icon?: ReactNode;
  /** The row's value, at its right end before the arrow. */
  value?: ReactNode;
  /** The arrow at the right end; shown for rows that open something. */
  arrow?: boolean;
  /** Without it the row is no button (a value only). */
  onClick?: () => void;
  testId?: string;
}

/**
 * One settings-style row: label on the left, value and arrow on the right, a thin divider under
 * every row but the last of its group.
 */
export function VQSettingsRow({ label, icon, value, arrow, onClick, testId }: VQSettingsRowProps) {
  const showArrow = arrow ?? onClick !== undefined;
  const content = (
    <>
      {icon === undefined ? null : <span className={styles.icon}>{icon}</span>}
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {showArrow ? <RightOutline className={styles.arrow} aria-hidden="true" /> : null}
    </>
  );
  return onClick === undefined ? (
    <div className={styles.row} data-testid={testId}>
      {content}
    </div>
  ) : (
    <button type="button" className={styles.row} onClick={onClick} data-testid={testId}>
      {content}
    </button>
  );
}

/** A white block of settings rows. */
export function VQSettingsGroup({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <section className={styles.group} aria-label={label}>
      {children}
    </section>
  );
}
