/*
 * Draws a floating button that opens the online page when tapped; a passed class is added to its
 * own style, so the caller can place it.
 */
import { openOnLinePage } from '@/pages/online/routes';
import styles from './HomeKefuItem.module.css';

/** The floating customer-service button. */
export function HomeKefuItem({ className }: { className?: string }) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      aria-label="在线客服"
      data-testid="home-kefu"
      onClick={() => void openOnLinePage()}
    >
      <img src="/assets/images/common/btn_kf_1.png" alt="" className={styles.img} />
    </button>
  );
}
