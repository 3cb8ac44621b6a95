import { settings } from '@/configs/settings';
import styles from './NPCouponDItem.module.css';

/** The brand card: name, slogan and the customer-service hotline, with the account's code. */
export function NPCouponDItem() {
  return (
    <section className={styles.card}>
      <div className={styles.texts}>
        <h3 className={styles.name}>朗雀体检网</h3>
        <p className={styles.slogan}>一站式体检服务 做你的健康管家</p>
        <p className={styles.hotline}>全国服务热线：{settings.hotline}</p>
      </div>
      <img className={styles.code} src="/assets/images/npcoupon/npc_gzh.png" alt="朗雀体检公众号" />
    </section>
  );
}
