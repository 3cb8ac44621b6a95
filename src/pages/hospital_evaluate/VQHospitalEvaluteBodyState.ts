import { debugPrint } from '@/utils/debugPrint';
import { holdsTotalOrEmptyNextPage, PagedList } from '@/utils/PagedList';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { RecordLoad } from '@/utils/RecordLoad';
import { Refresh, type FooterState } from '@/utils/RefreshExtension';
import {
  getSimpleHos4EvaByAreaCodeAndDomain,
  kEvaPageSize,
  listSimpleHosEvaluteByHosIdAndTagId,
  type EvaTagQuery,
} from './api';
import type { HospitalEvaInfo } from './model/HospitalEvaInfo';
import type { HosEvaTagCountDtoList, HospitalEvaTagsModel } from './model/HospitalEvaTagsModel';

export type HeaderState = 'loading' | 'failed' | 'ready';

const sameQuery = (a: EvaTagQuery | null, b: EvaTagQuery) =>
  a !== null && a.evaTagId === b.evaTagId && a.orgId === b.orgId;

/**
 * The evaluations page: the header (scores and tags) and the selected tag's evaluations. A
 * failed first page of a tag shows no rows of another tag: the footer reads "加载失败" and the
 * next pull-up asks that tag's page 1 again.
 */
export class VQHospitalEvaluteBodyState extends ChangeNotifier {
  readonly list = new PagedList<HospitalEvaInfo, EvaTagQuery>({
    fetchPage: (query, pageNum, pageSize) => listSimpleHosEvaluteByHosIdAndTagId(pageNum, query, pageSize),
    pageSize: kEvaPageSize,
    isLastPage: holdsTotalOrEmptyNextPage,
    onPage: (reply, kind) => {
      const rows = kind === Refresh.downRef ? reply.rows.length : this.list.rows.length + reply.rows.length;
      debugPrint(`_pageNum:${reply.pageNum ?? ''},_total:${reply.total},_moredata:${rows >= reply.total}`);
    },
  });

  /** The scores and tags; the list loads once they are in. */
  readonly headerLoad = new RecordLoad(() => getSimpleHos4EvaByAreaCodeAndDomain(this.areaCode, this.domain));
  selected = 0;
  /** The tag whose page 1 failed while rows of another were shown; those rows are hidden. */
  private failedFirst: EvaTagQuery | null = null;
  private retrying = false;

  constructor(
    readonly areaCode: string | null,
    readonly domain: string | null,
  ) {
    super();
    this.headerLoad.addListener(() => this.notifyListeners());
  }

  get headerState(): HeaderState {
    return this.headerLoad.loading ? 'loading' : this.headerLoad.failed ? 'failed' : 'ready';
  }

  get header(): HospitalEvaTagsModel | null {
    return this.headerLoad.value;
  }

  get tags(): HosEvaTagCountDtoList[] {
    return this.headerLoad.value?.hosEvaTagCountDTOList ?? [];
  }

  /** The rows on screen. */
  get rows(): readonly HospitalEvaInfo[] {
    return this.failedFirst === null ? this.list.rows : [];
  }

  get footerState(): FooterState {
    if (this.failedFirst === null) return this.list.refresh.footerState;
    return this.retrying ? 'loading' : 'failed';
  }

  /** The loading image: until the header, then until the first reply of the list. */
  get firstLoading(): boolean {
    return this.headerState === 'loading' || (this.tags.length > 0 && this.list.firstLoading);
  }

  start(): () => void {
    this.headerLoad.reopen();
    void this._getEvaluateTagsData();
    return () => {
      this.headerLoad.dispose();
      this.list.dispose();
    };
  }

  /** Also the failure view's reload. */
  async _getEvaluateTagsData(): Promise<void> {
    this.selected = 0;
    if (!(await this.headerLoad.retry()) || this.headerLoad.failed) return;
    this._onRefresh();
  }

  /** A chip tap, the selected one included: it turns blue at once, then page 1 of its tag. */
  selectTag(index: number): void {
    if (index < 0 || index >= this.tags.length) return;
    debugPrint('tag', index);
    this.selected = index;
    this.notifyListeners();
    this._onRefresh();
  }

  _onRefresh(): void {
    debugPrint('_onRefresh');
    void this.reloadFirstPage();
  }

  /** Pull-up: the next page, or page 1 again of a tag whose page 1 failed. */
  _onLoading(): void {
    debugPrint('_onLoading');
    if (this.failedFirst !== null) {
      if (this.retrying) return;
      this.retrying = true;
      this.notifyListeners();
      void this.reloadFirstPage();
      return;
    }
    void this.list.loadMore();
  }

  private selectedQuery(): EvaTagQuery | null {
    const tag = this.tags[this.selected];
    return tag === undefined ? null : { evaTagId: tag.tagId, orgId: tag.orgId };
  }

  private async reloadFirstPage(): Promise<void> {
    const query = this.selectedQuery();
    if (query === null) return;
    // A newer reload or the page's leaving has the last word.
    if (!(await this.list.reloadApplied(query))) return;
    this.retrying = false;
    // A failed page 1 of the tag on screen keeps its rows; of another tag, hides them.
    this.failedFirst = this.list.loadFailed && !sameQuery(this.list.rowsQuery, query) ? query : null;
    this.notifyListeners();
  }
}
