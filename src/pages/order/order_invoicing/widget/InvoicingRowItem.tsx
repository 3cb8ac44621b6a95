import type { ReactNode } from 'react';
import { VQFormRow } from '@/widgets/form/VQFormRow';
import styles from './InvoicingRowItem.module.css';

export interface InvoicingRowItemProps {
  /** A red "*" before the title (its place is kept empty otherwise). */
  required: boolean;
  title: string;
  /** The thin line under title and content. */
  line?: boolean;
  /** The id of the field the title names. */
  fieldId?: string;
  children?: ReactNode;
}

/** One labelled row of the invoice form. */
export function InvoicingRowItem({ required, title, line = true, fieldId, children }: InvoicingRowItemProps) {
  const head = (
    <span className={styles.head}>
      <span className={styles.mark} aria-hidden="true">
        {required ? '*' : ''}
      </span>
      {fieldId === undefined ? <span>{title}</span> : <label htmlFor={fieldId}>{title}</label>}
    </span>
  );
  return (
    <div className={line ? undefined : styles.noLine}>
      <VQFormRow label={title} head={head}>
        {children}
      </VQFormRow>
    </div>
  );
}
