import { showBottomSheet } from '../../../../widgets/VQSheet';
import type { AfterSaleReason } from '../model/AfterSaleReason';
import styles from './AfterSaleReasonSheet.module.css';

/**
 * The reason sheet of an after-sale request: one row per reason in the reply's order, the chosen
 * one highlighted. Resolves with the index tapped, or undefined when dismissed.
 */
export function showAfterSaleReasonSheet(
  reasons: readonly AfterSaleReason[],
  chosen: number,
  title = '选择原因',
): Promise<number | undefined> {
  return showBottomSheet<number>((close) => (
    <div className={styles.panel} role="dialog" aria-label={title}>
      <ul className={styles.list}>
        {reasons.map((reason, index) => (
          <li key={index} className={styles.row}>
            <button
              type="button"
              className={`${styles.option} ${index === chosen ? styles.chosen : ''}`}
              aria-pressed={index === chosen}
              onClick={() => close(index)}
            >
              {reason.content ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}
