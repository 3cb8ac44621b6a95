import type { ReactNode } from 'react';
import styles from './contactForm.module.css';

export interface VQContactTextFieldWrapProps {
  label: string;
  /** The id of the field the label names, when the child is one field. */
  fieldId?: string;
  children: ReactNode;
}

/** One form row: a fixed-width label (two lines at most) and the child over a thin divider. */
export function VQContactTextFieldWrap({ label, fieldId, children }: VQContactTextFieldWrapProps) {
  return (
    <div className={styles.row}>
      {fieldId === undefined ? (
        <span className={styles.label}>{label}</span>
      ) : (
        <label className={styles.label} htmlFor={fieldId}>
          {label}
        </label>
      )}
      <div className={styles.field}>{children}</div>
    </div>
  );
}
