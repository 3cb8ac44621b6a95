/*
 * Renders the row of filter tabs and the panel button, and reports taps by index through one
 * callback. It holds no state: which tab is open and which groups have a choice come in as props,
 * and the caller decides whether a tap opens, switches or closes something. HospitalFilterLayer
 * draws it a second time above an open drop-down, so both copies must be given the same values to
 * look alike.
 */
import type { HosMicroCriteriaListDTOS } from '../model/HosListModel';
import { kPanelFilter, tabLabel } from '../hospitalFilters';
import { DropArrow } from './HospitalIcons';
import styles from '@/styles/filterBar.module.css';

/**
 * Also the top offset of the drop-down layer, which keeps the options directly below the bar.
 */
export const kFilterBarHeight = 40;

const kHighlight = '#51BDF1';
const kDark = '#333333';

export interface HospitalFilterBarProps {
  topGroups: HosMicroCriteriaListDTOS[];
  /** Side-panel groups holding a choice, confirmed or not. */
  panelCount: number;
  /**
   * Index of the open tab, or kPanelFilter for the side panel; a value matching neither leaves
   * them all collapsed.
   */
  openFilter: number;
  /** Tab k (0 to 2), or 3 for "筛选". */
  onTap: (index: number) => void;
}

/** The filter bar: one tab per top-bar group in three quarters of the width, then "筛选". */
export function HospitalFilterBar({ topGroups, panelCount, openFilter, onTap }: HospitalFilterBarProps) {
  return (
    <div className={styles.bar} style={{ height: kFilterBarHeight }} data-testid="hospital-filter-bar">
      <div className={styles.tabs}>
        {topGroups.map((group, k) => {
          // A tab lights up for a choice or for being open. With selectId 5 it stays lit when
          // closed; with null or 0 it is lit only while openFilter equals its index.
          const lit = (group.selectId ?? 0) !== 0 || openFilter === k;
          const color = lit ? kHighlight : kDark;
          return (
            <button
              key={`${group.type ?? ''}-${k}`}
              type="button"
              className={styles.tab}
              style={{ color }}
              aria-expanded={openFilter === k}
              data-testid={`hospital-filter-tab-${k}`}
              onClick={() => onTap(k)}
            >
              <span className={styles.tabLabel}>{tabLabel(group)}</span>
              <DropArrow up={openFilter === k} color={color} />
              <span className={styles.tabDivider} />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.panelButton}
        aria-expanded={openFilter === kPanelFilter}
        aria-label={panelCount > 0 ? `筛选，已选${panelCount}项` : '筛选'}
        data-testid="hospital-filter-panel-button"
        onClick={() => onTap(kPanelFilter)}
      >
        <span className={styles.panelLabel}>
          筛选
          {panelCount > 0 ? (
            <span className={styles.badge} data-testid="hospital-filter-badge">
              {panelCount}
            </span>
          ) : null}
          <DropArrow up={false} color={kDark} />
        </span>
      </button>
    </div>
  );
}
