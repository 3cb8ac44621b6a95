import styles from './auth.module.css';

/** The caption above the other sign-in entries, between two thin lines. */
export function AuthOtherLoinTitle() {
  return (
    <div className={styles.otherTitle} role="separator" aria-label="其他登录方式">
      <span className={styles.otherLine} />
      <span className={styles.otherCaption}>{'  其他登录方式  '}</span>
      <span className={styles.otherLine} />
    </div>
  );
}
