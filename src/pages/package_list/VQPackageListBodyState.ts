import type { ListScroller } from '../../utils/animateScrollTo';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { holdsTotalOrEmptyNextPage, PagedList, type PageReply } from '@/utils/PagedList';
import { Refresh } from '@/utils/RefreshExtension';
import { findMicroPackageList, kPackagePageSize, type PackageQuery } from './api';
import type {
  MicroBottomCriteriaListDTOS,
  MicroCriteriaDTOList,
  MicroCriteriaListDTOS,
  PkgListModel,
  PkgListPkgInfo,
} from './model/PkgListModel';
import { filterCodes, filterIntake, kEmptyFilters, tapChip, type FilterData } from './packageFilters';

/** A page of packages with what else the reply carries. */
export interface PackagePage extends PageReply<PkgListPkgInfo> {
  model: PkgListModel;
}

async function fetchPackagePage(
  query: PackageQuery,
  pageNum: number,
  pageSize: number,
): Promise<PackagePage | null> {
  const record = await findMicroPackageList(pageNum, query, pageSize);
  if (record === null) return null;
  return { rows: record.list ?? [], total: record.total, pageNum: record.pageNum, model: record };
}

/**
 * The package list's filters and scrolling; the rows and their loads are `list`. A reply of a
 * new query brings the filter echo; next pages continue that query, so their rows never mix
 * with another's, and a late reply of a superseded query is dropped.
 */
export class VQPackageListBodyState extends ChangeNotifier {
  readonly list: PagedList<PkgListPkgInfo, PackageQuery, PackagePage>;
  requestParamsUrl: string;
  useInitialParams = true;
  filters: FilterData = kEmptyFilters;
  recommendList: PkgListPkgInfo[] = [];
  /** -1 none open, 0 to 2 a tab's drop-down, 3 the side panel. */
  filterIndex = -1;
  isReset = false;
  offset = 0;

  private scroller: ListScroller | null = null;

  constructor(
    readonly isTab: boolean,
    requestParamsUrl: string,
  ) {
    super();
    this.requestParamsUrl = requestParamsUrl;
    this.list = new PagedList({
      fetchPage: fetchPackagePage,
      pageSize: kPackagePageSize,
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

  /** The query of the next page 1; clears `isReset`. */
  buildQuery(): PackageQuery {
    const codes = filterCodes({
      tabs: this.filters.tabs,
      side: this.filters.side,
      initial: this.useInitialParams ? this.requestParamsUrl : null,
      reset: this.isReset,
    });
    this.isReset = false;
    return { ...codes, areaCode: LocationProvider.location.areaCode ?? '' };
  }

  onRefresh(): void {
    if (this.list.firstLoading) this.scroller?.toTop();
    void this.list.reload(this.buildQuery());
  }

  onLoading(): void {
    void this.list.loadMore();
  }

  private onPage(page: PackagePage, kind: Refresh): void {
    this.recommendList = page.model.recommendPkgList ?? [];
    if (kind !== Refresh.downRef) return;
    // Only a new query brings the filter echo; a next page keeps the choices on screen.
    this.filters = filterIntake(page.model);
    this.notifyListeners();
    // A new query shows from the filter bar once its rows are drawn; the first reply after the
    // loading image shows from the top, and a next page leaves the list where the user is.
    if (!this.list.firstLoading) {
      const scroller = this.scroller;
      requestAnimationFrame(() => scroller?.toFilterBar(true));
    }
  }

  /** The tab follows the current city: every filter goes, and the loading image shows. */
  onCityChanged(): void {
    this.requestParamsUrl = '';
    this.useInitialParams = true;
    this.filterIndex = -1;
    this.isReset = false;
    this.filters = kEmptyFilters;
    this.recommendList = [];
    this.notifyListeners();
    this.scroller?.toTop();
    void this.list.restart(this.buildQuery());
  }

  /** The failure view's reload: the loading image again, then page 1. */
  retry(): void {
    void this.list.restart(this.buildQuery());
  }

  /** "重新筛选": one request without any code; the choices and the initial codes stay. */
  resetAndReload(): void {
    this.isReset = true;
    this.onRefresh();
  }

  setScrollOffset(offset: number): void {
    if (offset >= 0) this.offset = offset;
  }

  /** A tab (0 to 2) or "筛选" (3): opens it, or closes it when it is open. */
  tapFilter(index: number): void {
    if (index !== 3) this.useInitialParams = false;
    if (this.isTab) this.scroller?.toFilterBar(false);
    this.filterIndex = this.filterIndex === index ? -1 : index;
    this.notifyListeners();
  }

  closeFilter(): void {
    if (this.filterIndex === -1) return;
    this.filterIndex = -1;
    this.notifyListeners();
  }

  /** An option of a drop-down: chosen ("不限" clears the group) and sent at once. */
  chooseOption(group: MicroCriteriaListDTOS, option: MicroCriteriaDTOList): void {
    this.useInitialParams = false;
    this.filterIndex = -1;
    group.selectId = option.id;
    this.notifyListeners();
    this.onRefresh();
  }

  /** An option of the side panel: chosen, not sent. */
  choosePanelOption(group: MicroCriteriaListDTOS, option: MicroCriteriaDTOList): void {
    group.selectId = option.id;
    this.notifyListeners();
  }

  toggleShowMore(group: MicroCriteriaListDTOS): void {
    group.showMore = group.showMore !== true;
    this.notifyListeners();
  }

  /** "重置": clears the panel's choices; nothing is sent and the panel stays open. */
  resetPanel(): void {
    for (const group of this.filters.side) group.selectId = 0;
    this.notifyListeners();
  }

  /** "确认": closes the panel and sends the choices. */
  confirmPanel(): void {
    this.useInitialParams = false;
    this.filterIndex = -1;
    this.notifyListeners();
    this.onRefresh();
  }

  /** A chip toggles its option; its look follows the next reply. */
  tapTag(tag: MicroBottomCriteriaListDTOS): void {
    this.useInitialParams = false;
    tapChip(this.filters.groups, tag);
    this.notifyListeners();
    this.onRefresh();
  }
}
