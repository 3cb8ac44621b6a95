import type { ReactNode } from 'react';
import styles from './OrderDetailsSections.module.css';

/** One labelled row of a details section: the label at the left, the value at the right. */
export function SectionRow({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <div className={styles.line} data-testid="section-row">
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** The small red tag in front of a discount line ("券", "减", "折"). */
export function DiscountTag({ text }: { text: string }) {
  return <span className={styles.tag}>{text}</span>;
}
