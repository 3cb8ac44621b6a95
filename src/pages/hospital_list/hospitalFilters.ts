import {
  HosMicroCriteriaDTOList,
  type HosListModel,
  type HosMicroBottomCriteriaListDTOS,
  type HosMicroCriteriaListDTOS,
} from './model/HosListModel';

/** Group type codes with a meaning of their own. */
export const kSortType = '6B01';
export const kTopBarTypes: readonly string[] = ['6B01', '6B02', '6B03'];
export const kGridType = '6B03';
export const kHiddenType = '6B07';
export const kMaxTopGroups = 3;
/** A side-panel group with this many options or more folds after the first six. */
export const kPanelFoldAt = 7;
export const kPanelFoldedCount = 6;
/** `openFilter` of the side panel; 0 to 2 are the bar's drop-downs, -1 nothing. */
export const kPanelFilter = 3;

export const kNoLimitName = '不限';
export const kSortNoLimitName = '推荐排序';

/** The filter controls of one list, built from the last successful reply. */
export interface FilterData {
  /** Every group of the reply, options filtered; `topGroups` and `panelGroups` share these objects. */
  groups: HosMicroCriteriaListDTOS[];
  topGroups: HosMicroCriteriaListDTOS[];
  panelGroups: HosMicroCriteriaListDTOS[];
  tags: HosMicroBottomCriteriaListDTOS[];
}

export interface FilterParams {
  originUnitParam: string;
  oriOrderBy: string;
}

export const kEmptyFilters: FilterData = { groups: [], topGroups: [], panelGroups: [], tags: [] };

/** The option a top-bar group gets first: choosing it clears the group's choice. */
export function makeNoLimitOption(group: HosMicroCriteriaListDTOS): HosMicroCriteriaDTOList {
  const option = new HosMicroCriteriaDTOList();
  option.id = 0;
  option.code = null;
  option.name = group.type === kSortType ? kSortNoLimitName : kNoLimitName;
  option.type = group.type;
  option.isShowBottom = false;
  return option;
}

/** Splits the groups into the bar and the panel, and marks the tags the groups have chosen. */
export function checkFilterData(
  groups: HosMicroCriteriaListDTOS[],
  tags: HosMicroBottomCriteriaListDTOS[],
): FilterData {
  const topGroups: HosMicroCriteriaListDTOS[] = [];
  const panelGroups: HosMicroCriteriaListDTOS[] = [];
  for (const group of groups) {
    if (topGroups.length >= kMaxTopGroups || !kTopBarTypes.includes(group.type ?? '')) {
      group.showMore = false;
      if (group.type !== kHiddenType) panelGroups.push(group);
      continue;
    }
    if (group.type === kSortType) group.typeName = kSortNoLimitName;
    group.microCriteriaDTOList = [makeNoLimitOption(group), ...(group.microCriteriaDTOList ?? [])];
    topGroups.push(group);
  }
  for (const group of groups) {
    const chosen = group.selectId ?? 0;
    if (chosen === 0) continue;
    for (const tag of tags) {
      if (tag.id === chosen && tag.type === group.type) tag.isSelect = true;
    }
  }
  return { groups, topGroups, panelGroups, tags };
}

/** The filter controls of a successful reply; the reply's objects are taken over and changed. */
export function filterIntake(model: HosListModel): FilterData {
  const tags = (model.microBottomCriteriaListDTOS ?? []).filter((t) => t.ifShow === true);
  const groups = model.microCriteriaListDTOS ?? [];
  for (const group of groups) {
    group.microCriteriaDTOList = (group.microCriteriaDTOList ?? []).filter((o) => o.ifShow !== false);
  }
  return checkFilterData(groups, tags);
}

/** The option the group's `selectId` names, or null for no choice. */
export function chosenOption(group: HosMicroCriteriaListDTOS): HosMicroCriteriaDTOList | null {
  const chosen = group.selectId ?? 0;
  if (chosen === 0) return null;
  return (group.microCriteriaDTOList ?? []).find((o) => o.id === chosen) ?? null;
}

/** The filter codes of a request: panel groups first, then the bar; the sort group gives `oriOrderBy`. */
export function filterParams(data: Pick<FilterData, 'topGroups' | 'panelGroups'>): FilterParams {
  let originUnitParam = '';
  let oriOrderBy = '';
  for (const group of [...data.panelGroups, ...data.topGroups]) {
    if (group.type === kHiddenType) continue;
    const option = chosenOption(group);
    if (option === null) continue;
    if (option.type === kSortType) oriOrderBy = option.code ?? '';
    else originUnitParam += option.code ?? '';
  }
  return { originUnitParam, oriOrderBy };
}

/** A tag tap: toggles its option in every group of its type (hidden groups included). */
export function tapQuickTag(groups: HosMicroCriteriaListDTOS[], tag: HosMicroBottomCriteriaListDTOS): void {
  for (const group of groups) {
    if (group.type !== tag.type) continue;
    group.selectId = group.selectId === tag.id ? 0 : tag.id;
  }
}

/** How many side-panel groups hold a choice (confirmed or not). */
export function panelChoiceCount(panelGroups: HosMicroCriteriaListDTOS[]): number {
  return panelGroups.filter((g) => (g.selectId ?? 0) !== 0).length;
}

/** The label of a bar tab: the chosen option's name, else the group's title. */
export function tabLabel(group: HosMicroCriteriaListDTOS): string {
  const option = chosenOption(group);
  if (option !== null) return option.name ?? '';
  return group.typeName ?? '';
}

/** The options a side-panel group shows: all, or the first six of a long folded group. */
export function panelOptions(group: HosMicroCriteriaListDTOS): HosMicroCriteriaDTOList[] {
  const options = group.microCriteriaDTOList ?? [];
  if (options.length < kPanelFoldAt || group.showMore === true) return options;
  return options.slice(0, kPanelFoldedCount);
}
