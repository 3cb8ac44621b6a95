import type { ListScroller } from '../../utils/animateScrollTo';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { holdsTotalOrEmptyNextPage, PagedList, type PageReply } from '@/utils/PagedList';
import { Refresh } from '@/utils/RefreshExtension';
import { kHospitalPageSize, listMicroHospital, type HospitalSearchModel } from './api';
import {
  filterIntake,
  filterParams,
  kEmptyFilters,
  kPanelFilter,
  tapQuickTag,
  type FilterData,
} from './hospitalFilters';
import type { HosListHosInfo } from './model/HosListHosInfo';
import type {
  HosListModel,
  HosMicroBottomCriteriaListDTOS,
  HosMicroCriteriaDTOList,
  HosMicroCriteriaListDTOS,
} from './model/HosListModel';

/** A page of hospitals with the filters it carries. */
export interface HospitalPage extends PageReply<HosListHosInfo> {
  model: HosListModel;
}

/** Local midnight of a calendar day, in epoch milliseconds. */
export function localMidnight(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime();
}

/** "MM-dd" of a calendar day. */
export function dateLabelOf(month: number, day: number): string {
  return `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

async function fetchHospitalPage(
  searchModel: HospitalSearchModel,
  pageNum: number,
  pageSize: number,
): Promise<HospitalPage | null> {
  const record = await listMicroHospital(pageNum, searchModel, pageSize);
  if (record === null) return null;
  return { rows: record.list ?? [], total: record.total ?? 0, pageNum: record.pageNum, model: record };
}

/**
 * The hospital list's filters, date and scrolling; the rows and their loads are `list`. Only
 * the reply of a new query brings the filter echo; next pages keep the local choices.
 */
export class VQHospitalListBodyState extends ChangeNotifier {
  readonly list: PagedList<HosListHosInfo, HospitalSearchModel, HospitalPage>;
  dateLabel = '';
  futureDate = 0;
  scrollOffset = 0;
  filters: FilterData = kEmptyFilters;
  openFilter = -1;
  resetFilters = false;

  private scroller: ListScroller | null = null;

  constructor(readonly isTab: boolean) {
    super();
    this.list = new PagedList({
      fetchPage: fetchHospitalPage,
      pageSize: kHospitalPageSize,
      isLastPage: holdsTotalOrEmptyNextPage,
      onPage: (page, kind) => this.onPage(page, kind),
    });
  }

  /** Loads page 1; returns the matching stop. */
  start(scroller: ListScroller): () => void {
    this.scroller = scroller;
    this.onRefresh();
    return () => {
      this.scroller = null;
      this.list.dispose();
    };
  }

  onRefresh(): void {
    void this.list.reload(this.buildSearchModel());
  }

  onLoading(): void {
    void this.list.loadMore();
  }

  private buildSearchModel(): HospitalSearchModel {
    let params = filterParams(this.filters);
    if (this.resetFilters) {
      this.resetFilters = false;
      params = { originUnitParam: '', oriOrderBy: '' };
    }
    const city = LocationProvider.location;
    return {
      areaCode: city.areaCode ?? '',
      clientType: 2,
      lat: city.latitude ?? '',
      lon: city.longitude ?? '',
      name: '',
      oriFutureDate: this.futureDate !== 0 ? Math.trunc(this.futureDate) : '',
      originUnitParam: params.originUnitParam,
      oriOrderBy: params.oriOrderBy,
    };
  }

  private onPage(page: HospitalPage, kind: Refresh): void {
    if (kind !== Refresh.downRef) return;
    // The filter controls take the echo of a new query.
    this.filters = filterIntake(page.model);
    if (this.openFilter >= this.filters.topGroups.length && this.openFilter !== kPanelFilter)
      this.openFilter = -1;
    this.notifyListeners();
    // In tab mode a new query shows from the filter bar (once the rows are drawn); the first
    // reply after the loading image shows from the top. The pushed list never scrolls by itself.
    if (this.isTab && !this.list.firstLoading) {
      const scroller = this.scroller;
      requestAnimationFrame(() => scroller?.toFilterBar(true));
    }
  }

  /** The tab follows the current city: everything starts over. */
  onCityChanged(): void {
    this.dateLabel = '';
    this.futureDate = 0;
    this.openFilter = -1;
    this.resetFilters = true;
    this.filters = kEmptyFilters;
    this.notifyListeners();
    void this.list.restart(this.buildSearchModel());
    this.scroller?.toTop();
  }

  /** The failure view's reload: the loading image again, then page 1. */
  retry(): void {
    void this.list.restart(this.buildSearchModel());
  }

  /** A day of the date sheet (local date), or null for "不限". */
  chooseDate(day: { year: number; month: number; dayNum: number } | null): void {
    this.dateLabel = day ? dateLabelOf(day.month, day.dayNum) : '';
    this.futureDate = day ? localMidnight(day.year, day.month, day.dayNum) : 0;
    this.notifyListeners();
    this.onRefresh();
  }

  /** "重新筛选": empty filter codes for the next request; the date stays. */
  resetAndReload(): void {
    this.resetFilters = true;
    this.onRefresh();
  }

  setScrollOffset(offset: number): void {
    if (offset >= 0) this.scrollOffset = offset;
  }

  /** A bar tab (0 to 2) or "筛选" (3): opens it, or closes it when it is open. */
  tapFilter(index: number): void {
    if (this.isTab) this.scroller?.toFilterBar(false);
    this.openFilter = this.openFilter === index ? -1 : index;
    this.notifyListeners();
  }

  closeFilter(): void {
    if (this.openFilter === -1) return;
    this.openFilter = -1;
    this.notifyListeners();
  }

  /** An option of a drop-down: chosen (or cleared by "不限") and sent at once. */
  chooseOption(group: HosMicroCriteriaListDTOS, option: HosMicroCriteriaDTOList): void {
    this.openFilter = -1;
    group.selectId = option.id;
    this.notifyListeners();
    this.onRefresh();
  }

  /** A chip of the side panel: chosen, not sent. */
  choosePanelChip(group: HosMicroCriteriaListDTOS, option: HosMicroCriteriaDTOList): void {
    group.selectId = option.id;
    this.notifyListeners();
  }

  toggleShowMore(group: HosMicroCriteriaListDTOS): void {
    group.showMore = group.showMore !== true;
    this.notifyListeners();
  }

  /** "重置": clears the panel's choices; nothing is sent and the panel stays open. */
  resetPanel(): void {
    for (const group of this.filters.panelGroups) group.selectId = 0;
    this.notifyListeners();
  }

  /** "确认": closes the panel and sends the choices. */
  confirmPanel(): void {
    this.openFilter = -1;
    this.notifyListeners();
    this.onRefresh();
  }

  /** A quick tag toggles its option; the chip lights when the reply marks it. */
  tapTag(tag: HosMicroBottomCriteriaListDTOS): void {
    tapQuickTag(this.filters.groups, tag);
    this.notifyListeners();
    this.onRefresh();
  }
}
