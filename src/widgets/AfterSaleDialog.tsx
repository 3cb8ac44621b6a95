import { CloseCircleOutline } from 'antd-mobile-icons';
import { openOnLinePage } from '@/pages/online/routes';
import { debugPrint } from '@/utils/debugPrint';
import { showBottomSheet } from './VQSheet';
import styles from './AfterSaleDialog.module.css';

/** What the user picked in the after-sale sheet; undefined when it was dismissed. */
export type AfterSaleChoice = 'online' | 'selfService';

export const kKefuImage = '/assets/images/common/dialog_kefu_img.png';
export const kZizhuImage = '/assets/images/common/dialog_zizhu_img.png';

export interface AfterSalePanelProps {
  onChoose: (choice: AfterSaleChoice) => void;
  onClose: () => void;
}

/** The after-sale sheet's content: the title, the online card and the self-service card. */
export function AfterSalePanel({ onChoose, onClose }: AfterSalePanelProps) {
  return (
    <div className={styles.panel} role="dialog" aria-label="申请退款">
      <div className={styles.header}>
        <h2 className={styles.title}>申请退款</h2>
        <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
          <CloseCircleOutline />
        </button>
      </div>
      <button type="button" className={`${styles.card} ${styles.online}`} onClick={() => onChoose('online')}>
        <span className={styles.tag}>推荐</span>
        <img className={styles.picture} src={kKefuImage} alt="" />
        <span className={styles.lines}>
          <span className={styles.hours}>咨询时间</span>
          <span className={styles.hoursRange}>(7:45~21:30)</span>
        </span>
        <span className={`${styles.pill} ${styles.pillFilled}`}>在线咨询</span>
      </button>
      <button
        type="button"
        className={`${styles.card} ${styles.selfService}`}
        onClick={() => onChoose('selfService')}
      >
        <img className={styles.picture} src={kZizhuImage} alt="" />
        <span className={styles.lines}>
          <span className={styles.duration}>需3-7个工作日</span>
        </span>
        <span className={`${styles.pill} ${styles.pillOutlined}`}>自助申请</span>
      </button>
    </div>
  );
}

/** The sheet that a refund button opens: online consultation, or the self-service request. */
export const AfterSaleDialog = {
  /**
   * Opens the sheet over the current page. The sheet closes before anything else happens, so a
   * page opened from a choice lies directly above the caller: "在线咨询" pushes the online-service
   * page, "自助申请" runs `onSelfService`. Dismissing it runs nothing. Resolves with the choice.
   */
  async showAfterSafeDialog(onSelfService: () => void): Promise<AfterSaleChoice | undefined> {
    const choice = await showBottomSheet<AfterSaleChoice>((close) => (
      <AfterSalePanel onChoose={(c) => close(c)} onClose={() => close()} />
    ));
    if (choice === 'online') {
      debugPrint('在线咨询');
      void openOnLinePage();
    } else if (choice === 'selfService') {
      debugPrint('自助申请');
      onSelfService();
    }
    return choice;
  },
};
