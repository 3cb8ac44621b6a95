import styles from './auth.module.css';

/** A plain text button ("注册", "忘记密码"). */
export function VQAuthTitileButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.textButton} onClick={onTap}>
      {title}
    </button>
  );
}
