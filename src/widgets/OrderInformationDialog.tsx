import { CloseCircleOutline } from 'antd-mobile-icons';
import { kScreenHeight } from '@/configs/constants';
import { looksLikeHtml } from '@/utils/sanitizeHtml';
import type { OrderInFormationChildList, OrderInFormationModel } from './model/OrderInFormationModel';
import { ServerHtml } from './ServerHtml';
import { showBottomSheet } from './VQSheet';
import styles from './OrderInformationDialog.module.css';

/** The entries of every section, in order; the sections' own titles and contents are not shown. */
function noticeEntries(notice: OrderInFormationModel): OrderInFormationChildList[] {
  return (notice.values ?? []).flatMap((section) => section.childList ?? []);
}

function EntryContent({ content }: { content: string }) {
  if (!looksLikeHtml(content)) return <span className={styles.content}>{content}</span>;
  return (
    <ServerHtml as="span" html={content} links="openOutside" className={`${styles.content} ${styles.html}`} />
  );
}

export interface OrderInformationPanelProps {
  notice: OrderInFormationModel | null | undefined;
  onClose: () => void;
}

/** The notice sheet's content: the header, and the entries when the notice is loaded. */
export function OrderInformationPanel({ notice, onClose }: OrderInformationPanelProps) {
  const entries = notice ? noticeEntries(notice) : [];
  return (
    <div
      className={styles.sheet}
      style={{ height: Math.round(kScreenHeight() * 0.6) }}
      role="dialog"
      aria-label="下单须知"
    >
      <div className={styles.header}>
        <h2 className={styles.title}>下单须知</h2>
        <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
          <CloseCircleOutline />
        </button>
      </div>
      {notice ? (
        <div className={styles.body} data-testid="order-notice-body">
          <div className={styles.heading}>
            <span className={styles.badge}>退</span>
            <h3 className={styles.headingText}>改退说明</h3>
          </div>
          {entries.map((entry, i) => {
            const title = entry.title ?? '';
            const content = entry.content ?? '';
            if (title === '' && content === '') return null;
            return (
              <div key={i} className={styles.paragraph} data-testid="order-notice-entry">
                {title !== '' && <span className={styles.entryTitle}>{title}：</span>}
                {content !== '' && <EntryContent content={content} />}
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

/** The order-notice sheet ("下单须知"); display-only. */
export const OrderInformationDialog = {
  /**
   * Opens the sheet over the current page; the notice may not be loaded yet (absent). Resolves
   * when the sheet is closed.
   */
  async showOrderInformationDialog(notice: OrderInFormationModel | null | undefined): Promise<void> {
    await showBottomSheet<void>((close) => <OrderInformationPanel notice={notice} onClose={() => close()} />);
  },
};
