/*
 * Asks for consent in a modal box and reports the answer through the dialog's route. Agreeing pops
 * the route with `true`, which settles the promise awaited in `showProtocolDialog` and lets it run
 * `onAgree`. Refusing does not pop the route but calls `exitApp`.
 */
import { Navigator } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/RouteContext';
import { exitApp } from '@/platform/appInfo';
import { debugPrint } from '@/utils/debugPrint';
import { PrivacyView } from './PrivacyView';
import styles from './PrivacyDialog.module.css';

function PrivacyDialogBox() {
  const route = useRoute();
  const refuse = () => {
    debugPrint('退出app');
    exitApp();
  };
  return (
    <div className={styles.barrier}>
      <div className={styles.box} role="dialog" aria-modal="true" aria-labelledby="privacy-title">
        <div className={styles.logoBox}>
          <img src="/assets/images/logo/ic_vq_logo_4.png" alt="朗雀体检" className={styles.logo} />
        </div>
        <h2 id="privacy-title" className={styles.title}>
          欢迎使用朗雀体检
        </h2>
        <div className={styles.scroll}>
          <PrivacyView />
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={refuse}>
            不同意
          </button>
          <div className={styles.vDivider} />
          <button type="button" className={styles.agree} onClick={() => route.pop(true)}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}

export const PrivacyDialog = {
  /** Shows the consent dialog; `onAgree` runs once the user accepted. The back key cannot close it. */
  async showProtocolDialog(onAgree: () => void): Promise<void> {
    const agreed = await Navigator.showDialog<boolean>(<PrivacyDialogBox />, { dismissible: false });
    // Only an explicit `true` counts as consent: a dialog that ends without a result leaves
    // `onAgree` uncalled, and the returned promise still resolves, so callers must not take its
    // end for agreement.
    if (agreed === true) onAgree();
  },
};
