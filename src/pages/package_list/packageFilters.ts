import {
  MicroCriteriaDTOList,
  type MicroBottomCriteriaListDTOS,
  type MicroCriteriaListDTOS,
  type PkgListModel,
} from './model/PkgListModel';

/** Group types with a rule of their own. */
export const kGridType = '6C01';
export const kSortType = '6C02';
export const kPanelFirstType = '6C05';
export const kNeverPanelType = '6C08';
export const kCountyType = '6C09';
export const kMaxTabs = 3;
/** A side-panel group with this many options or more folds after the first six. */
export const kPanelFoldAt = 7;
export const kPanelFoldedCount = 6;
/** `filterIndex` of the side panel; 0 to 2 are the tabs' drop-downs, -1 nothing. */
export const kPanelFilter = 3;
export const kNoLimitName = '不限';
export const kSortTitle = '推荐排序';

/** The filter controls of the last successful reply. */
export interface FilterData {
  /** `_filterList`: every group, hidden options removed; tabs and panel share these objects. */
  groups: MicroCriteriaListDTOS[];
  tabs: MicroCriteriaListDTOS[];
  side: MicroCriteriaListDTOS[];
  /** `_tagsList`: the chips, hidden ones removed. */
  tags: MicroBottomCriteriaListDTOS[];
}

export const kEmptyFilters: FilterData = { groups: [], tabs: [], side: [], tags: [] };

/** The codes one request carries. */
export interface FilterCodes {
  county: string;
  orderByUrl: string;
  requestParamsUrl: string;
}

/** The "不限" option that a tab group gets first; for the sort group it reads "推荐排序". */
export function makeNoLimitOption(group: MicroCriteriaListDTOS): MicroCriteriaDTOList {
  const option = MicroCriteriaDTOList.fromJson({
    id: 0,
    code: null,
    name: group.type === kSortType ? kSortTitle : kNoLimitName,
    type: group.type,
    value: null,
    isShowBottom: false,
    orderBy: null,
    classify: null,
    showBottomOrderBy: null,
  });
  return option ?? new MicroCriteriaDTOList();
}

/**
 * `_checkFilterData`: the first three groups become tabs (the sort group first, each with "不限"
 * in front), the rest go to the side panel ("6C05" first, "6C08" never), and the chips whose
 * option a group has chosen are marked.
 */
export function checkFilterData(
  groups: MicroCriteriaListDTOS[],
  tags: MicroBottomCriteriaListDTOS[],
): Pick<FilterData, 'tabs' | 'side'> {
  const tabs: MicroCriteriaListDTOS[] = [];
  const side: MicroCriteriaListDTOS[] = [];
  let count = 0;
  for (const group of groups) {
    if (count < kMaxTabs) {
      const option = makeNoLimitOption(group);
      if (group.type === kSortType) group.typeName = kSortTitle;
      group.microCriteriaDTOList?.unshift(option);
      if (group.type === kSortType) tabs.unshift(group);
      else tabs.push(group);
      count += 1;
      continue;
    }
    group.showMore = false;
    if (group.type === kPanelFirstType) side.unshift(group);
    else if (group.type !== kNeverPanelType) side.push(group);
  }
  for (const group of groups) {
    const chosen = group.selectId ?? 0;
    if (chosen === 0) continue;
    for (const tag of tags) if (tag.id === chosen && tag.type === group.type) tag.isSelect = true;
  }
  return { tabs, side };
}

/** The filter controls of a successful reply; the reply's objects are taken over and changed. */
export function filterIntake(model: PkgListModel): FilterData {
  const tags = (model.microBottomCriteriaListDTOS ?? []).filter((t) => t.ifShow !== false);
  const groups = model.microCriteriaListDTOS ?? [];
  for (const group of groups) {
    group.microCriteriaDTOList = (group.microCriteriaDTOList ?? []).filter((o) => o.ifShow !== false);
  }
  return { groups, tags, ...checkFilterData(groups, tags) };
}

/** The option the group's `selectId` names, or null. */
export function chosenOption(group: MicroCriteriaListDTOS): MicroCriteriaDTOList | null {
  const chosen = group.selectId ?? 0;
  if (chosen === 0) return null;
  return (group.microCriteriaDTOList ?? []).find((o) => o.id === chosen) ?? null;
}

export interface CodeSource {
  tabs: readonly MicroCriteriaListDTOS[];
  side: readonly MicroCriteriaListDTOS[];
  /** `requestParamsUrl` of the page while `useInitialParams` holds, else null. */
  initial: string | null;
  /** `_isReset`: this request goes without any code. */
  reset: boolean;
}

/**
 * The codes of a request: the side panel's groups, then the tabs'. A "6C02" option gives
 * "st=" + its code as the order, a "6C09" option the county (a later one wins); every other
 * code is appended to the initial codes without a separator.
 */
export function filterCodes({ tabs, side, initial, reset }: CodeSource): FilterCodes {
  const out: FilterCodes = { county: '', orderByUrl: '', requestParamsUrl: '' };
  if (reset) return out;
  out.requestParamsUrl = initial ?? '';
  for (const group of [...side, ...tabs]) {
    const option = chosenOption(group);
    if (option === null) continue;
    const code = option.code ?? '';
    if (option.type === kSortType) out.orderByUrl = `st=${code}`;
    else if (option.type === kCountyType) out.county = code;
    else out.requestParamsUrl += code;
  }
  return out;
}

/** A chip tap: in every group of its type, clears the chip's option when chosen, else chooses it. */
export function tapChip(groups: MicroCriteriaListDTOS[], chip: MicroBottomCriteriaListDTOS): void {
  for (const group of groups) {
    if (group.type !== chip.type) continue;
    const chosen = group.selectId ?? 0;
    group.selectId = chosen !== 0 && chosen === chip.id ? 0 : chip.id;
  }
}

/** Side-panel groups holding a choice, confirmed or not: the "筛选" badge. */
export function panelChoiceCount(side: readonly MicroCriteriaListDTOS[]): number {
  return side.filter((g) => (g.selectId ?? 0) !== 0).length;
}

/** A tab's label: the chosen option's name, else the group's title. */
export function tabLabel(group: MicroCriteriaListDTOS): string {
  if ((group.selectId ?? 0) === 0) return group.typeName ?? '';
  const option = chosenOption(group);
  if (option === null) return group.typeName ?? '';
  return option.name ?? '';
}

/** The options a side-panel group shows: all, or the first six of a long folded group. */
export function panelOptions(group: MicroCriteriaListDTOS): MicroCriteriaDTOList[] {
  const options = group.microCriteriaDTOList ?? [];
  if (options.length < kPanelFoldAt || group.showMore === true) return options;
  return options.slice(0, kPanelFoldedCount);
}
