import { ChangeNotifier } from './providers/ChangeNotifier';
import { Refresh, RefreshController, RefreshExtension } from './RefreshExtension';

/** One page of a reply, as the list needs it; a page may carry more (its filters, say). */
export interface PageReply<Row> {
  rows: Row[];
  /** `total` of the reply; 0 when it has none. */
  total: number;
  /** The page the reply says it is; null takes the page asked for. */
  pageNum: number | null;
}

/** A page as most replies carry it; each field may be missing. */
export interface ListPage<Row> {
  list: Row[] | null;
  total: number | null;
  pageNum: number | null;
}

/** The list's view of a read page (no rows and no total count as none); null stays null. */
export function pageReplyOf<Row>(page: ListPage<Row> | null): PageReply<Row> | null {
  return page === null ? null : { rows: page.list ?? [], total: page.total ?? 0, pageNum: page.pageNum };
}

/** What the page's end-of-paging rule looks at, once a reply is applied. */
export interface PageEnd<Row> {
  /** Every row shown now. */
  rows: readonly Row[];
  total: number;
  /** The rows this reply brought. */
  pageRows: readonly Row[];
  kind: Refresh;
}

/** How one load is sent; a next page is always sent plainly. */
export interface LoadOptions {
  /** Under the global loading overlay (a reload after a page opened from the list closed). */
  overlay?: boolean;
}

/** How `removeRow` leaves the counts; both stay as they are unless the caller's rule says. */
export interface RemoveRule {
  /** `total` after the removal, from the one before. */
  total?: (total: number) => number;
  /** The page the next pull continues from, from the one before. */
  pageNum?: (pageNum: number) => number;
}

export interface PagedListOptions<Row, Query, Reply extends PageReply<Row>> {
  /** One request; null for a failed or unreadable reply. */
  fetchPage: (query: Query, pageNum: number, pageSize: number, load: LoadOptions) => Promise<Reply | null>;
  /** The number of the first page (1; a few lists count from 0). */
  firstPage?: number;
  pageSize?: number;
  /** Whether paging ends after this reply; by default once the list holds `total` rows. */
  isLastPage?: (end: PageEnd<Row>) => boolean;
  /** How a next page joins the rows shown; appended by default. */
  appendRows?: (shown: readonly Row[], page: readonly Row[]) => Row[];
  /**
   * A reply about to be applied (never a dropped one); the list's fields still show the state
   * before it. Pages take what else the reply carries here.
   */
  onPage?: (reply: Reply, kind: Refresh) => void;
}

export const kDefaultPageSize = 10;

const holdsTotal = <Row>({ rows, total }: PageEnd<Row>) => rows.length >= total;

/**
 * The end rule of most lists: the rows reach `total`, or a next page brings none (a server
 * whose `total` overstates its rows would otherwise be asked for that page again and again).
 */
export function holdsTotalOrEmptyNextPage<Row>({ rows, total, pageRows, kind }: PageEnd<Row>): boolean {
  return rows.length >= total || (kind === Refresh.pullMore && pageRows.length === 0);
}
const append = <Row>(shown: readonly Row[], page: readonly Row[]) => [...shown, ...page];

/**
 * The rows of a paged list and its loads. Every load is numbered: the newest reload wins and the
 * reply of a superseded query is dropped; no next page is asked for while a reload is pending;
 * next pages continue the query of the rows on screen, so rows of two queries never mix. A
 * failed next page keeps the rows and the next pull asks for the same page again.
 */
export class PagedList<Row, Query, Reply extends PageReply<Row> = PageReply<Row>> extends ChangeNotifier {
  /** The load-more footer's state; the list notifies for its changes too. */
  readonly refresh = new RefreshController();
  readonly firstPage: number;
  readonly pageSize: number;
  private shown: readonly Row[] = [];
  total = 0;
  /** The page of the last successful reply. */
  pageNum: number;
  noMore = true;
  /** Nothing has been shown since the start or the last `restart`. */
  firstLoading = true;
  /** The last load failed. */
  loadFailed = false;
  /** The query the rows on screen came from; null before the first successful page. */
  rowsQuery: Query | null = null;

  private seq = 0;
  /** The newest reload; its reply is the only one of page 1 that counts. */
  private reloadSeq = 0;
  private reloadPending = false;
  /** The running next-page load, 0 when none. */
  private pullSeq = 0;

  constructor(private readonly options: PagedListOptions<Row, Query, Reply>) {
    super();
    this.firstPage = options.firstPage ?? 1;
    this.pageSize = options.pageSize ?? kDefaultPageSize;
    this.pageNum = this.firstPage;
  }

  /** The rows on screen; only the list's loads and `removeRow` change them. */
  get rows(): readonly Row[] {
    return this.shown;
  }

  /** The failure view's case: the last load failed and there are no rows (not "no data"). */
  get showsFailure(): boolean {
    return this.loadFailed && this.rows.length === 0;
  }

  /** A successful load without rows. */
  get isEmpty(): boolean {
    return !this.firstLoading && !this.loadFailed && this.rows.length === 0;
  }

  /** The first page of `query`; the rows shown stay until its reply arrives. */
  async reload(query: Query, load: LoadOptions = {}): Promise<void> {
    await this.reloadApplied(query, load);
  }

  /**
   * `reload`, answering whether its reply (a failure too) was applied: false when a newer reload
   * or `dispose` dropped it, so the page acts only on the reply the list shows.
   */
  reloadApplied(query: Query, load: LoadOptions = {}): Promise<boolean> {
    const seq = ++this.seq;
    if (this.pullSeq !== 0) {
      // The running next page belongs to the old query; its reply will be dropped.
      this.pullSeq = 0;
      this.refresh.footerState = 'idle';
      this.notifyListeners();
    }
    this.reloadSeq = seq;
    this.reloadPending = true;
    return this.load(seq, query, this.firstPage, Refresh.downRef, load);
  }

  /** The loading view again, then the first page of `query`: the rows and their query are gone. */
  restart(query: Query): Promise<void> {
    this.shown = [];
    this.total = 0;
    this.noMore = true;
    this.rowsQuery = null;
    this.firstLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    return this.reload(query);
  }

  /** The next page of the rows' query, unless paging ended or a load it would race is under way. */
  async loadMore(): Promise<void> {
    const query = this.rowsQuery;
    if (this.reloadPending || this.pullSeq !== 0 || this.noMore || query === null) return;
    const seq = ++this.seq;
    this.pullSeq = seq;
    this.refresh.setFooter('loading');
    this.notifyListeners();
    await this.load(seq, query, this.pageNum + 1, Refresh.pullMore, {});
  }

  /**
   * Takes this very row (by identity) out of the rows shown, as after a delete that the server
   * confirmed; a row no longer shown (a reload replaced it) changes nothing. Paging and its end
   * stay as they were. Whether the row was there.
   */
  removeRow(row: Row, rule: RemoveRule = {}): boolean {
    const at = this.shown.indexOf(row);
    if (at < 0) return false;
    this.shown = [...this.shown.slice(0, at), ...this.shown.slice(at + 1)];
    if (rule.total) this.total = rule.total(this.total);
    if (rule.pageNum) this.pageNum = rule.pageNum(this.pageNum);
    this.notifyListeners();
    return true;
  }

  /** Drops the replies of every load under way (the page left); a later load starts afresh. */
  dispose(): void {
    this.seq += 1;
    this.reloadSeq = this.seq;
    this.reloadPending = false;
    if (this.pullSeq !== 0) this.refresh.footerState = 'idle';
    this.pullSeq = 0;
  }

  /** Whether the reply was applied (not dropped for a newer load or `dispose`). */
  private async load(
    seq: number,
    query: Query,
    pageNum: number,
    kind: Refresh,
    load: LoadOptions,
  ): Promise<boolean> {
    let reply: Reply | null;
    try {
      reply = await this.options.fetchPage(query, pageNum, this.pageSize, load);
    } catch {
      reply = null;
    }
    if (kind === Refresh.downRef) {
      if (seq !== this.reloadSeq || !this.reloadPending) return false;
      this.reloadPending = false;
    } else {
      if (seq !== this.pullSeq) return false;
      this.pullSeq = 0;
    }

    if (reply === null) {
      this.firstLoading = false;
      this.loadFailed = true;
      RefreshExtension.onError(this.refresh, kind);
      this.notifyListeners();
      return true;
    }
    this.options.onPage?.(reply, kind);
    const pageRows = reply.rows;
    if (kind === Refresh.downRef) {
      this.shown = [...pageRows];
      this.rowsQuery = query;
    } else {
      this.shown = (this.options.appendRows ?? append)(this.shown, pageRows);
    }
    this.pageNum = reply.pageNum ?? pageNum;
    this.total = reply.total;
    this.noMore = (this.options.isLastPage ?? holdsTotal)({
      rows: this.rows,
      total: this.total,
      pageRows,
      kind,
    });
    this.firstLoading = false;
    this.loadFailed = false;
    RefreshExtension.onSuccess(this.refresh, kind, this.noMore);
    this.notifyListeners();
    return true;
  }
}
