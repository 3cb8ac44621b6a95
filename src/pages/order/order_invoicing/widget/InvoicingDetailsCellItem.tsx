import styles from './InvoicingDetailsCellItem.module.css';

/** A label and its value, which takes the rest of the row and wraps. */
export function InvoicingDetailsCellItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
