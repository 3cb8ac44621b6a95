import { showBottomSheet } from '@/widgets/VQSheet';
import type { AfterSalesApplyReason } from '../model/AfterSalesApplyReason';
import styles from './afterSaleForm.module.css';

/**
 * The reason sheet of an after-sale request: one row per reason in reply order, the chosen one
 * highlighted. Resolves with the index tapped, or undefined when dismissed.
 */
export function showAfterSaleReasonSheet(
  reasons: readonly AfterSalesApplyReason[],
  chosen: number,
  title: string,
): Promise<number | undefined> {
  return showBottomSheet<number>((close) => (
    <div className={styles.reasonSheet} role="dialog" aria-label={title}>
      {reasons.map((reason, index) => (
        <button
          key={index}
          type="button"
          className={`${styles.reasonRow} ${index === chosen ? styles.reasonChosen : ''}`}
          aria-pressed={index === chosen}
          onClick={() => close(index)}
        >
          {reason.content ?? ''}
        </button>
      ))}
    </div>
  ));
}
