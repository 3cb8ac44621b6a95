/*
 * Holds the fixed help texts on invoicing and opens one of them, picked by its position in the
 * list, in a bottom sheet whose close button ends the caller's wait.
 */
import { CloseCircleOutline } from 'antd-mobile-icons';
import { showBottomSheet } from '@/widgets/VQSheet';
import styles from './InvoicingHelpSheet.module.css';

export interface InvoicingHelpItem {
  title: string;
  /** Its lines. */
  msg: readonly string[];
}

/**
 * Callers pick an entry by position, so a reordering changes which text an index opens.
 */
export const kInvoicingHelp: readonly InvoicingHelpItem[] = [
  { title: '电子发票', msg: ['电子发票与纸质发票具有同等法律效力，可支持报销入账。'] },
  {
    title: '开票金额',
    msg: [
      '1.开票金额为消费者实付款金额，红包、优惠、购物劵等不在开票范围内。',
      '2.如订单发生退货退款，开票金额将变更为最终实付款金额。',
    ],
  },
];

/** The help sheet of one help item, as high as its text; resolves when it closes. */
export async function showWhatDialog(index: number): Promise<void> {
  const item = kInvoicingHelp[index];
  // An index outside the list opens nothing and resolves at once: 1 shows 开票金额, 2 does nothing.
  if (item === undefined) return;
  await showBottomSheet<void>((close) => (
    <section className={styles.sheet} aria-label={item.title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{item.title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseCircleOutline />
        </button>
      </div>
      <div className={styles.body}>
        {item.msg.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
    </section>
  ));
}
