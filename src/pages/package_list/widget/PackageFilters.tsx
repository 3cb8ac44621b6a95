/*
 * Draws the filter controls of the package list: the bar of tabs, the quick chips, the drop-down
 * of a tab and the side panel. The components keep no state of their own; they read the groups and
 * options they are given and report taps through callbacks or methods of the list body state. Its
 * filterIndex decides what the layer shows, and the layer draws again when that state or the list
 * notifies it. Selection is read from selectId on a group and from isSelect on a chip.
 */
import type { RefObject } from 'react';
import { kSize80 } from '@/configs/constants';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { VQAnchoredLayer } from '@/widgets/VQPageLayer';
// One look for the filters of both lists.
import styles from '@/styles/filterBar.module.css';
import { dropDownListHeight } from '@/pages/hospital_list/widget/HospitalFilterDropDown';
import { DropArrow } from '@/pages/hospital_list/widget/HospitalIcons';
import type { MicroBottomCriteriaListDTOS, MicroCriteriaListDTOS } from '../model/PkgListModel';
import {
  kGridType,
  kPanelFilter,
  kPanelFoldAt,
  panelChoiceCount,
  panelOptions,
  tabLabel,
} from '../packageFilters';
import type { VQPackageListBodyState } from '../VQPackageListBodyState';

/**
 * Also the top offset of the drop-down, which therefore begins right below the bar; change the two
 * together.
 */
export const kFilterBarHeight = 40;
export const kTagsRowHeight = 40;
export const kHotImage = '/assets/images/common/icon_hot_1.png';
/**
 * Indexed by the fold state: 0 while the group is folded, 1 while it is open.
 */
export const kShowMoreImages = [
  '/assets/images/common/btn_filter_show_more_0.png',
  '/assets/images/common/btn_filter_show_more_1.png',
] as const;

/**
 * Used for the label and the arrow of a tab alike, so both change colour together.
 */
const kHighlight = '#1b8fd6';
const kDark = '#333333';

function Hot() {
  return <img className={styles.hot} src={kHotImage} alt="热门" />;
}

/**
 * A filterIndex that matches no tab and is not the panel's leaves every control drawn as closed.
 */
export interface PackageFilterBarProps {
  tabs: MicroCriteriaListDTOS[];
  side: MicroCriteriaListDTOS[];
  filterIndex: number;
  /** Tab k (0 to 2), or 3 for "筛选". */
  onTap: (index: number) => void;
}

/** The filter bar: the tabs in three quarters of the width, then "筛选" with its badge. */
export function PackageFilterBar({ tabs, side, filterIndex, onTap }: PackageFilterBarProps) {
  // Counts choices of the side groups only; a choice made in a tab shows through that tab's colour
  // instead of the badge.
  const count = panelChoiceCount(side);
  return (
    <div className={styles.bar} style={{ height: kFilterBarHeight }} data-testid="package-filter-bar">
      <div className={styles.tabs}>
        {tabs.map((group, k) => {
          // A tab is highlighted while it is open or while it holds a choice, with 0 and null both
          // meaning no choice. With filterIndex 1 and selectIds 5, 0 and 0, tabs 0 and 1 are
          // highlighted and tab 2 is dark.
          const color = (group.selectId ?? 0) !== 0 || filterIndex === k ? kHighlight : kDark;
          return (
            <button
              key={`${group.type ?? ''}-${k}`}
              type="button"
              className={styles.tab}
              style={{ color, fontWeight: 700 }}
              aria-expanded={filterIndex === k}
              data-testid={`package-filter-tab-${k}`}
              onClick={() => onTap(k)}
            >
              <span className={styles.tabLabel}>{tabLabel(group)}</span>
              <DropArrow up={filterIndex === k} color={color} />
              <span className={styles.tabDivider} />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.panelButton}
        style={{ fontWeight: 700 }}
        aria-expanded={filterIndex === kPanelFilter}
        // The name starts with what shows: "筛选" and the badge.
        aria-label={count > 0 ? `筛选${count}，已选${count}项` : '筛选'}
        data-testid="package-filter-panel-button"
        onClick={() => onTap(kPanelFilter)}
      >
        <span className={styles.panelLabel}>
          筛选
          {count > 0 ? (
            <span className={styles.badge} data-testid="package-filter-badge">
              {count}
            </span>
          ) : null}
          <DropArrow up={false} color={kDark} />
        </span>
      </button>
    </div>
  );
}

/** The quick chips under the filter bar, in a row that scrolls sideways. */
export function PackageTagsRow({
  tags,
  onTap,
}: {
  /**
   * Drawn in the given order. The index is part of each key, so tags that share a type and id
   * still get distinct keys.
   */
  tags: MicroBottomCriteriaListDTOS[];
  /**
   * Gets the tapped tag object itself. The row changes nothing, so a chip looks pressed only once
   * the owner has set isSelect and drawn the row again.
   */
  onTap: (tag: MicroBottomCriteriaListDTOS) => void;
}) {
  return (
    <div className={styles.tagsRow} style={{ height: kTagsRowHeight }} data-testid="package-tags-row">
      {tags.map((tag, i) => (
        <button
          key={`${tag.type ?? ''}-${tag.id ?? ''}-${i}`}
          type="button"
          className={tag.isSelect === true ? `${styles.tagChip} ${styles.chosenFill}` : styles.tagChip}
          aria-pressed={tag.isSelect === true}
          onClick={() => onTap(tag)}
        >
          {tag.name ?? ''}
          {tag.ifChoice === true ? <Hot /> : null}
        </button>
      ))}
    </div>
  );
}

/** The options of one tab under the filter bar: a grid for "6C01", else rows. */
function PackageFilterDropDown({
  state,
  group,
}: {
  state: VQPackageListBodyState;
  /**
   * The group object is handed back to the state with the tapped option, so it should be the one
   * held in the state's filters, not a copy.
   */
  group: MicroCriteriaListDTOS;
}) {
  // A group without options still opens, with an empty grid or list above the dimmed area.
  const options = group.microCriteriaDTOList ?? [];
  // Without a choice this is 0, so an option whose id is 0 is shown as chosen. An option that has
  // no id never matches, as the comparison is strict.
  const chosen = group.selectId ?? 0;
  // The dimmed area is a sibling of the options, so a tap on an option does not bubble into
  // closeFilter. What happens to the drop-down after a choice is left to chooseOption.
  return (
    <div className={styles.dropLayer} style={{ top: kFilterBarHeight }} data-testid="package-filter-dropdown">
      <div className={styles.dropContent} role="group" aria-label={group.typeName ?? ''}>
        {group.type === kGridType ? (
          <div className={styles.dropGrid}>
            {options.map((option, i) => (
              <button
                key={`${option.id ?? ''}-${i}`}
                type="button"
                className={option.id === chosen ? `${styles.gridCell} ${styles.chosenFill}` : styles.gridCell}
                aria-pressed={option.id === chosen}
                onClick={() => state.chooseOption(group, option)}
              >
                <span className={styles.cellText}>{option.name ?? ''}</span>
                {option.ifChoice === true ? <Hot /> : null}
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
                onClick={() => state.chooseOption(group, option)}
              >
                {option.name ?? ''}
              </button>
            ))}
          </div>
        )}
      </div>
      <div
        className={styles.dim}
        onClick={() => state.closeFilter()}
        data-testid="package-filter-dim"
        aria-hidden="true"
      />
    </div>
  );
}

/** The side panel behind "筛选": the side groups as option grids, "重置" and "确认". */
function PackageFilterPanel({ state }: { state: VQPackageListBodyState }) {
  // The dimmed area lies beside the dialog, not around it, so taps on options or buttons do not
  // reach its close handler. Options go through choosePanelOption here, not through the
  // chooseOption of the drop-downs, and confirming is a separate call on the state.
  return (
    <div className={styles.panelLayer} data-testid="package-filter-side-panel">
      <div
        className={styles.panelDim}
        onClick={() => state.closeFilter()}
        data-testid="package-filter-panel-dim"
        aria-hidden="true"
      />
      <div className={styles.panel} role="dialog" aria-label="筛选">
        <div className={styles.panelGroups}>
          {state.filters.side.map((group, g) => {
            // The full list decides whether the fold button appears; the options drawn come from
            // panelOptions. Testing the drawn ones instead could take the button away once the
            // group is folded.
            const all = group.microCriteriaDTOList ?? [];
            // As in the drop-down, no choice counts as 0 and marks the option with id 0.
            const chosen = group.selectId ?? 0;
            // Unset counts as folded, which gives the label "展开" and image 0; true gives "收起" and
            // image 1.
            const open = group.showMore === true;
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
                      aria-label={`${open ? '收起' : '展开'}${group.typeName ?? ''}`}
                      aria-expanded={open}
                      onClick={() => state.toggleShowMore(group)}
                    >
                      <img src={kShowMoreImages[open ? 1 : 0]} alt="" width={20} height={20} />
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
                      onClick={() => state.choosePanelOption(group, option)}
                    >
                      <span className={styles.cellText}>{option.name ?? ''}</span>
                      {option.ifChoice === true ? <Hot /> : null}
                    </button>
                  ))}
                </div>
              </section>
            );
          })}
        </div>
        <div className={styles.panelButtons}>
          <button type="button" className={styles.resetButton} onClick={() => state.resetPanel()}>
            重置
          </button>
          <button type="button" className={styles.confirmButton} onClick={() => state.confirmPanel()}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The open drop-down or side panel, a layer of the page stack over the list body (so the back key
 * closes it first). Over a drop-down the filter bar is drawn again, its tabs working as on the page.
 */
export function PackageFilterLayer({
  state,
  anchor,
}: {
  /**
   * Must be the same state object the page uses, since taps in this layer change it and the page's
   * own bar shows the result.
   */
  state: VQPackageListBodyState;
  /** The list body the layer lies over. */
  anchor: RefObject<HTMLElement | null>;
}) {
  // Reads the open filter and also subscribes to the state, so moving from one tab to another
  // changes the content inside the same layer.
  const open = useProvider(state, () => state.filterIndex);
  // Called for its subscription only, the result is not used: when the list gets new rows, the
  // layer is drawn again and reads the filters afresh. Both hooks stay above the branches, as
  // hooks must run in the same order on each render.
  useProvider(state.list, () => state.list.rows);
  // Read anew on each render and not kept, so replaced filter groups are picked up by the next
  // draw.
  const { tabs, side } = state.filters;
  // Undefined when nothing is open, when the panel is open, or when the index lies past the last
  // tab. With index 1 it is the second tab's group; with -1 it is undefined.
  const group = open >= 0 && open < kPanelFilter ? tabs[open] : undefined;

  // Stays null when neither the panel nor an existing tab is open, which leaves the layer empty
  // instead of failing on an undefined group.
  let content = null;
  if (open === kPanelFilter) content = <PackageFilterPanel state={state} />;
  else if (group) {
    // The bar gets the same index as the drop-down, so the open tab is highlighted with its arrow
    // up, and a tap on a tab goes to tapFilter with that tab's index.
    content = (
      <>
        <PackageFilterBar tabs={tabs} side={side} filterIndex={open} onTap={(k) => state.tapFilter(k)} />
        <PackageFilterDropDown state={state} group={group} />
      </>
    );
  }
  // A tap outside the anchored area closes the filter in the same way as a tap on the dimmed part.
  return (
    <VQAnchoredLayer anchor={anchor} onOutside={() => state.closeFilter()}>
      {content}
    </VQAnchoredLayer>
  );
}
