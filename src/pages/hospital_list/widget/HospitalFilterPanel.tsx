/*
 * Lays out the side panel: a scroll of filter groups with chips, and the reset and confirm buttons
 * below. The panel is fully controlled. Chosen ids and the unfolded flag live on the group
 * objects, so a tap goes out through a callback, the state behind HospitalFilterLayer handles it,
 * and the new look arrives with the next render. Closing by the dark strip and confirming are
 * separate callbacks, which leaves the difference between them to that state.
 */
import type { HosMicroCriteriaDTOList, HosMicroCriteriaListDTOS } from '../model/HosListModel';
import { kPanelFoldAt, panelOptions } from '../hospitalFilters';
import { HotBadge, ShowMoreIcon } from './HospitalIcons';
import styles from '@/styles/filterBar.module.css';

export interface HospitalFilterPanelProps {
  panelGroups: HosMicroCriteriaListDTOS[];
  /**
   * Receives the group along with the option, because the option is handled as a choice within
   * that group.
   */
  onChip: (group: HosMicroCriteriaListDTOS, option: HosMicroCriteriaDTOList) => void;
  /**
   * Called with the group whose fold switch was tapped; the other groups are not involved.
   */
  onToggleMore: (group: HosMicroCriteriaListDTOS) => void;
  onReset: () => void;
  onConfirm: () => void;
  /** A tap on the dark strip. */
  onClose: () => void;
}

/** The side panel behind "筛选": the remaining groups as chips, "重置" and "确认". */
export function HospitalFilterPanel({
  panelGroups,
  onChip,
  onToggleMore,
  onReset,
  onConfirm,
  onClose,
}: HospitalFilterPanelProps) {
  return (
    <div className={styles.panelLayer} data-testid="hospital-filter-side-panel">
      <div
        className={styles.panelDim}
        onClick={onClose}
        data-testid="hospital-filter-panel-dim"
        aria-hidden="true"
      />
      <div className={styles.panel} role="dialog" aria-label="筛选">
        <div className={styles.panelGroups}>
          {panelGroups.map((group, g) => {
            // The full option list, used for its length alone. The fold switch depends on this
            // count and not on what panelOptions returns, so it does not vanish when fewer chips
            // are drawn.
            const all = group.microCriteriaDTOList ?? [];
            // Null becomes 0, so the chip with id 0, if the group has one, appears pressed while
            // no other is chosen.
            const chosen = group.selectId ?? 0;
            return (
              <section
                key={`${group.type ?? ''}-${g}`}
                className={styles.panelGroup}
                aria-label={group.typeName ?? ''}
              >
                <div className={styles.panelTitle}>
                  <span>{group.typeName ?? ''}</span>
                  {all.length >= kPanelFoldAt ? (
                    <button
                      type="button"
                      className={styles.moreButton}
                      aria-label={
                        group.showMore === true
                          ? `收起${group.typeName ?? ''}`
                          : `展开${group.typeName ?? ''}`
                      }
                      aria-expanded={group.showMore === true}
                      onClick={() => onToggleMore(group)}
                    >
                      <ShowMoreIcon open={group.showMore === true} size="1.2em" />
                    </button>
                  ) : null}
                </div>
                <div className={styles.panelGrid}>
                  {panelOptions(group).map((option, i) => (
                    <button
                      key={`${option.id ?? ''}-${i}`}
                      type="button"
                      className={option.id === chosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                      aria-pressed={option.id === chosen}
                      onClick={() => onChip(group, option)}
                    >
                      <span className={styles.cellText}>{option.name ?? ''}</span>
                      {option.ifChoice === true ? <HotBadge className={styles.hot} /> : null}
                    </button>
                  ))}
                </div>
              </section>
            );
          })}
        </div>
        <div className={styles.panelButtons}>
          <button type="button" className={styles.resetButton} onClick={onReset}>
            重置
          </button>
          <button type="button" className={styles.confirmButton} onClick={onConfirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
