/*
 * Shows the options of one filter group below the bar, with a dimmed area that closes it. The
 * group's type selects between a grid and a list, and only the list has a computed height. A tap
 * on an option is passed to the caller and nothing else happens here: the choice is stored and the
 * layer closed, if at all, by the owner of the state.
 */
import { kScreenHeight, kSize20, kSize80 } from '@/configs/constants';
import type { HosMicroCriteriaDTOList, HosMicroCriteriaListDTOS } from '../model/HosListModel';
import { kGridType } from '../hospitalFilters';
import { kFilterBarHeight } from './HospitalFilterBar';
import { HotBadge } from './HospitalIcons';
import styles from '@/styles/filterBar.module.css';

export interface HospitalFilterDropDownProps {
  group: HosMicroCriteriaListDTOS;
  onChoose: (option: HosMicroCriteriaDTOList) => void;
  /** A tap on the dark layer. */
  onClose: () => void;
}

/** Height of a drop-down list: at most half the screen, else its rows and a small margin. */
export function dropDownListHeight(optionCount: number, screenHeight: number = kScreenHeight()): number {
  // Taking a row as 80 and the margin as 20 on a screen 800 high: 3 options need 240, below the
  // half of 400, so the list is 260 high; 6 options need 480 and get 400.
  const rows = optionCount * kSize80;
  const half = screenHeight / 2;
  return rows >= half ? half : rows + kSize20;
}

/** The options of one bar tab under the filter bar: a grid for "6B03", else a list. */
export function HospitalFilterDropDown({ group, onChoose, onClose }: HospitalFilterDropDownProps) {
  // A group without options still opens, as an empty list or grid.
  const options = group.microCriteriaDTOList ?? [];
  // No selection reads as 0, so an option whose id is 0 is the one marked while nothing else is
  // picked. An option with a null id is never marked.
  const chosen = group.selectId ?? 0;
  return (
    <div
      className={styles.dropLayer}
      style={{ top: kFilterBarHeight }}
      data-testid="hospital-filter-dropdown"
    >
      <div className={styles.dropContent} role="group" aria-label={group.typeName ?? ''}>
        {group.type === kGridType ? (
          <div className={styles.dropGrid}>
            {options.map((option, i) => (
              <button
                key={`${option.id ?? ''}-${i}`}
                type="button"
                className={option.id === chosen ? `${styles.gridCell} ${styles.chosenFill}` : styles.gridCell}
                aria-pressed={option.id === chosen}
                onClick={() => onChoose(option)}
              >
                <span className={styles.cellText}>{option.name ?? ''}</span>
                {option.ifChoice === true ? <HotBadge className={styles.hot} /> : null}
              </button>
            ))}
          </div>
        ) : (
          <div className={styles.dropList} style={{ height: dropDownListHeight(options.length) }}>
            {options.map((option, i) => (
              <button
                key={`${option.id ?? ''}-${i}`}
                type="button"
                className={
                  option.id === chosen ? `${styles.listRow} ${styles.listRowChosen}` : styles.listRow
                }
                style={{ height: kSize80 }}
                aria-pressed={option.id === chosen}
                onClick={() => onChoose(option)}
              >
                {option.name ?? ''}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className={styles.dim} onClick={onClose} data-testid="hospital-filter-dim" aria-hidden="true" />
    </div>
  );
}
