import { showCenterDialog } from '../../../widgets/VQSheet';
import styles from './DeleteOrderDialog.module.css';

/** "确定删除订单？": resolves true for "确认", false for "取消" or a dismissal. */
export async function confirmDeleteOrder(): Promise<boolean> {
  const answer = await showCenterDialog<boolean>((close) => (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="delete-order-title">
      <h2 id="delete-order-title" className={styles.title}>
        确定删除订单？
      </h2>
      <p className={styles.content}>删除后所有信息将不再可见</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          确认
        </button>
      </div>
    </div>
  ));
  return answer === true;
}
