import { ServerHtml } from '@/widgets/ServerHtml';
import { showCenterDialog } from '@/widgets/VQSheet';
import type { NewPersonGetGouponsModel } from '../model/NewPersonGetGouponsModel';
import styles from './NPCouponAItem.module.css';
import host from './NPDialogHost.module.css';

/**
 * "活动规则": the activity's rules (server HTML, sanitised) in a panel that a tap outside closes;
 * a web link in them opens outside the app.
 */
export function showRulesDialog(rules: string | null): Promise<void> {
  return showCenterDialog<void>((close) => (
    <div className={`${styles.rules} ${host.host}`} role="dialog" aria-labelledby="np-rules-title">
      <h2 id="np-rules-title" className={styles.rulesTitle}>
        活动规则
      </h2>
      <ServerHtml html={rules} links="openOutside" className={styles.rulesBody} testId="np-rules-body" />
      <button type="button" className={styles.rulesOk} onClick={() => close()}>
        我知道了
      </button>
    </div>
  )).then(() => undefined);
}

/** The banner card: the activity picture with the logo and the rules button along its top. */
export function NPCouponAItem({ pkg }: { pkg: NewPersonGetGouponsModel }) {
  return (
    <div className={styles.banner}>
      <img className={styles.bg} src="/assets/images/npcoupon/npc_top_bg.png" alt="" />
      <div className={styles.topRow}>
        <img className={styles.logo} src="/assets/images/logo/ic_vq_logo_2.png" alt="朗雀体检" />
        <button
          type="button"
          className={styles.rulesButton}
          onClick={() => void showRulesDialog(pkg.activityRules)}
        >
          活动规则
        </button>
      </div>
    </div>
  );
}
