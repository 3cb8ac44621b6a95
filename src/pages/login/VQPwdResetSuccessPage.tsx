/*
 * Shows a fixed confirmation page with a picture, two lines of text and one button. It sends no
 * request and holds no state; the button pops the route from `useRoute`, and the header arrow is
 * left to the scaffold's default.
 */
import { useRoute } from '@/navigation/RouteContext';
import { VQAuthScaffold } from './widget/VQAuthScaffold';
import styles from './login.module.css';

export const kSuccessImg = '/assets/images/common/success_m_01.png';

/** The end of the forgotten-password flow; "完成" returns to the password page beneath. */
export default function VQPwdResetSuccessPage() {
  const route = useRoute();
  return (
    <VQAuthScaffold leading="back" title="设置成功">
      <div className={styles.successBody}>
        <img src={kSuccessImg} alt="" className={styles.successImg} />
        <p className={styles.successTitle}>重置成功</p>
        <p className={styles.successText}>恭喜，密码重置成功，请妥善保管</p>
        <button type="button" className={styles.doneButton} onClick={() => route.pop()}>
          完成
        </button>
      </div>
    </VQAuthScaffold>
  );
}
