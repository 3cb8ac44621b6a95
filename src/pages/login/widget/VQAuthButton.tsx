import styles from './auth.module.css';

/** The main button; always enabled, the page's handler validates. */
export function VQAuthButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.mainButton} onClick={onTap}>
      {title}
    </button>
  );
}
