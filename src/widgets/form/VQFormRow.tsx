import type { ReactNode } from 'react';
import styles from './VQFormRow.module.css';

export interface VQFormRowProps {
  label: string;
  /** The id of the field the label names, when the child is one field. */
  fieldId?: string;
  /** Stands in the label's place where the label column does more than name (a chooser, say). */
  head?: ReactNode;
  children: ReactNode;
}

/** One form row: a fixed-width label (two lines at most) and the child over a thin divider. */
export function VQFormRow({ label, fieldId, head, children }: VQFormRowProps) {
  const labelView =
    head ??
    (fieldId === undefined ? (
      <span className={styles.label}>{label}</span>
    ) : (
      <label className={styles.label} htmlFor={fieldId}>
        {label}
      </label>
    ));
  return (
    <div className={styles.row}>
      {labelView}
      <div className={styles.field}>{children}</div>
    </div>
  );
}
