import { HttpRequest } from '../../http/HttpRequest';
import { isJsonObject } from '../../utils/json';
import { ChangeNotifier } from '../../utils/providers/ChangeNotifier';
import { LocationProvider } from '../../utils/providers/LocationProvider';
import { Refresh, RefreshController, RefreshExtension } from '../../utils/RefreshExtension';
import {
  filterIntake,
  filterParams,
  kEmptyFilters,
  kPanelFilter,
  tapQuickTag,
  type FilterData,
} from './hospitalFilters';
import type { HosListHosInfo } from './model/HosListHosInfo';
import {
  HosListModel,
  type HosMicroBottomCriteriaListDTOS,
  type HosMicroCriteriaDTOList,
  type HosMicroCriteriaListDTOS,
} from './model/HosListModel';

export const kHospitalListPath = '/webSite/mobile/micro/hos/listMicroHospital';
export const kHospitalPageSize = 10;

/** The query part of a hospital-list request. */
export interface HospitalSearchModel {
  areaCode: string;
  clientType: number;
  lat: number | '';
  lon: number | '';
  name: string;
  oriFutureDate: number | '';
  originUnitParam: string;
  oriOrderBy: string;
}

/** How the state moves the list; the view supplies it. */
export interface ListScroller {
  /** Tab mode: brings the filter bar to the top (always when `force`, else only from above it). */
  toFilterBar(force: boolean): void;
  /** Back to offset 0. */
  toTop(): void;
}

/** Local midnight of a calendar day, in epoch milliseconds. */
export function localMidnight(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime();
}

/** "MM-dd" of a calendar day. */
export function dateLabelOf(month: number, day: number): string {
  return `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The hospital list's state: rows, paging, the chosen date and the filters. Every load carries a
 * number; the newest reload wins, replies of superseded queries are dropped, and next pages
 * continue the query of the rows on screen, so rows of two queries never mix.
 */
export class VQHospitalListBodyState extends ChangeNotifier {
  readonly refresh = new RefreshController();
  dateLabel = '';
  futureDate = 0;
  pageNum = 1;
  total = 0;
  noMore = true;
  loadFailed = false;
  firstLoading = true;
  scrollOffset = 0;
  hospitals: HosListHosInfo[] = [];
  filters: FilterData = kEmptyFilters;
  openFilter = -1;
  resetFilters = false;

  private seq = 0;
  private lastReloadSeq = 0;
  private reloadPending = false;
  /** The running next-page request, 0 when none. */
  private pullSeq = 0;
  /** The query the rows on screen came from. */
  private rowsQuery: HospitalSearchModel | null = null;
  private active = false;
  private scroller: ListScroller | null = null;

  constructor(readonly isTab: boolean) {
    super();
    this.refresh.addListener(() => this.notifyListeners());
  }

  /** Loads page 1 and, in tab mode, follows the city; returns the matching stop. */
  start(scroller: ListScroller): () => void {
    this.active = true;
    this.scroller = scroller;
    this.onRefresh();
    const onCity = () => this.onCityChanged();
    if (this.isTab) LocationProvider.instance.addListener(onCity);
    return () => {
      this.active = false;
      this.scroller = null;
      if (this.isTab) LocationProvider.instance.removeListener(onCity);
    };
  }

  onRefresh(): void {
    void this.getHospitalData(1, Refresh.downRef);
  }

  onLoading(): void {
    void this.getHospitalData(this.pageNum + 1, Refresh.pullMore);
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

  async getHospitalData(pageNum: number, kind: Refresh): Promise<void> {
    const seq = ++this.seq;
    let searchModel: HospitalSearchModel;
    if (kind === Refresh.downRef) {
      searchModel = this.buildSearchModel();
      if (this.pullSeq !== 0) {
        // The running next page belongs to the old query; its reply will be dropped.
        this.pullSeq = 0;
        this.refresh.setFooter('idle');
      }
      this.lastReloadSeq = seq;
      this.reloadPending = true;
    } else {
      if (this.reloadPending || this.pullSeq !== 0 || this.noMore || this.rowsQuery === null) return;
      searchModel = this.rowsQuery;
      this.pullSeq = seq;
      this.refresh.setFooter('loading');
    }
    const reloadAtSend = this.lastReloadSeq;
    const res = await HttpRequest.instance.postPort(
      kHospitalListPath,
      { pageNum, pageSize: kHospitalPageSize, searchModel },
      { tips: true },
    );
    if (!this.active) return;
    if (kind === Refresh.downRef) {
      if (seq !== this.lastReloadSeq) return;
      this.reloadPending = false;
    } else {
      if (seq !== this.pullSeq || reloadAtSend !== this.lastReloadSeq) return;
      this.pullSeq = 0;
    }

    // A reply whose values are not an object is unreadable: handled like a failed request.
    if (res.result !== 'SUCCESS' || !isJsonObject(res.values)) {
      this.firstLoading = false;
      this.loadFailed = true;
      RefreshExtension.onError(this.refresh, kind);
      this.notifyListeners();
      return;
    }
    const model = HosListModel.fromJson(res.values);
    const list = model.list ?? [];
    const wasFirstLoading = this.firstLoading;
    if (kind === Refresh.downRef) {
      // The filter controls take the echo of a new query; next pages keep local choices.
      this.filters = filterIntake(model);
      if (this.openFilter >= this.filters.topGroups.length && this.openFilter !== kPanelFilter)
        this.openFilter = -1;
      this.hospitals = list;
      this.rowsQuery = searchModel;
    } else {
      this.hospitals = [...this.hospitals, ...list];
    }
    this.pageNum = model.pageNum ?? pageNum;
    this.total = model.total ?? 0;
    // A next page without rows would be asked for again and again.
    this.noMore = this.hospitals.length >= this.total || (kind === Refresh.pullMore && list.length === 0);
    this.firstLoading = false;
    this.loadFailed = false;
    RefreshExtension.onSuccess(this.refresh, kind, this.noMore);
    this.notifyListeners();
    if (kind === Refresh.downRef && !wasFirstLoading) {
      // A new query starts at its first row; a next page leaves the list where the user is.
      const scroller = this.scroller;
      requestAnimationFrame(() => {
        if (this.isTab) scroller?.toFilterBar(true);
        else scroller?.toTop();
      });
    }
  }

  private onCityChanged(): void {
    this.dateLabel = '';
    this.futureDate = 0;
    this.loadFailed = false;
    this.firstLoading = true;
    this.openFilter = -1;
    this.resetFilters = true;
    this.hospitals = [];
    this.filters = kEmptyFilters;
    this.notifyListeners();
    this.scroller?.toTop();
    this.onRefresh();
  }

  /** The failure view's reload: the loading image again, then page 1. */
  retry(): void {
    this.firstLoading = true;
    this.notifyListeners();
    this.onRefresh();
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
