import { showCenterDialog } from '../../../widgets/VQSheet';
import styles from './ContactDeleteDialog.module.css';

/**
 * "温馨提示" before an examinee is deleted: true for "确认", false for "取消", a tap outside or
 * back. The dialog has closed by the time the answer comes.
 */
export async function confirmDeleteChecker(): Promise<boolean> {
  const answer = await showCenterDialog<boolean>((close) => (
    <div
      className={styles.alert}
      role="alertdialog"
      aria-labelledby="checker-delete-title"
      aria-describedby="checker-delete-message"
    >
      <h2 id="checker-delete-title" className={styles.title}>
        温馨提示
      </h2>
      <p id="checker-delete-message" className={styles.message}>
        {'\n您确定要删除该常用体检人吗？'}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => close(true)}>
          确认
        </button>
      </div>
    </div>
  ));
  return answer === true;
}
