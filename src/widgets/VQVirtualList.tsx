import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { useProvider, type ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import type { FooterState, RefreshController } from '../utils/RefreshExtension';
import { VQLoadMoreFooter } from './VQLoadMoreFooter';
import { VQPullToRefresh } from './VQPullToRefresh';
import { drawnIndexes, RowWindow, sameSpan, type RowSpan } from './rowWindow';
import styles from './VQVirtualList.module.css';

/** What a virtual list reads of its paged source; `PagedList` is one. */
export interface VQVirtualListSource<Row> extends ChangeNotifier {
  readonly rows: readonly Row[];
  readonly total: number;
  /** The footer's state, and the pull-down's where the list has one. */
  readonly refresh: RefreshController;
  loadMore(): Promise<void>;
}

/** Rows side by side, `columns` to a line (a photo wall); the line's class sets its gaps. */
export interface VQGridLayout {
  columns: number;
  lineClassName?: string;
}

interface VQVirtualRowsProps<Row> {
  rows: readonly Row[];
  /** Stable per row: a row keeps its element (and its measured height) across pages. */
  rowKey: (row: Row, index: number) => Key;
  renderRow: (row: Row, index: number) => ReactNode;
  /** The scroller the rows stand in (the page's own). */
  scrollRef: RefObject<HTMLElement | null>;
  /** A first guess of a row's height in px, until it is measured. */
  estimateHeight?: number;
  className?: string;
  testId?: string;
  /** What the box reports as its `data-count`; the number of rows by default (a grid's cells). */
  count?: number;
}

/**
 * The list's rows and footer state, the list following its notifications; or the page's own rows
 * in place of the list's: some left out, or rows of another kind made from them (the photos of
 * the evaluations loaded).
 */
export type VQVirtualListRows<Row> =
  | { list: VQVirtualListSource<Row>; rows?: readonly Row[] }
  | { list: VQVirtualListSource<unknown>; rows: readonly Row[] };

export type VQVirtualListProps<Row> = VQVirtualListRows<Row> & VQVirtualListLook<Row>;

export interface VQVirtualListLook<Row> extends Omit<
  VQVirtualRowsProps<Row>,
  'rows' | 'scrollRef' | 'testId' | 'count'
> {
  /** The footer's state, where the page's rule differs from `list.refresh`. */
  footerState?: FooterState;
  /** What the footer reads once every row is loaded. */
  noMoreText: string;
  /** Asks for the next page; `list.loadMore()` by default. */
  onLoadMore?: () => void;
  /** Above the rows, scrolling with them; its sticky parts pin to the top. */
  header?: ReactNode;
  /** In place of the rows while there are none; inside the pull-down, so a pull reloads it. */
  emptyView?: ReactNode;
  /** The footer stands under an empty result too; by default a result of `total` 0 has none. */
  footerWhenEmpty?: boolean;
  grid?: VQGridLayout;
  /** Pull-down reload (`VQPullToRefresh` over `list.refresh`), for the lists that have the gesture. */
  onRefresh?: () => Promise<void>;
  /** Receives the scroller, for pages that scroll it themselves. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (offset: number) => void;
  scrollClassName?: string;
  testId?: string;
  /** The test id of the rows' box ("virtual-rows" by default). */
  rowsTestId?: string;
}

/** Rows mounted ahead of the viewport at low priority, so scrolling finds them built. */
const kAheadRows = 6;
const kOverscan = 2;
/** A scroll counts as ended after this long without a scroll event. */
const kRestMs = 150;
/** Without layout (jsdom) every size reads 0: the list then shows its first rows as if at the top. */
const kNoLayoutRows = 30;
const kDefaultEstimate = 120;

/** A measured element's height: its border box, as the rows stand one under another. */
const heightOf = (entry: ResizeObserverEntry) =>
  entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;

/**
 * What the rows' view keeps across renders: the window, the row elements by key, and the
 * observers that feed the window. The scroll offset is read once per scroll event; the viewport
 * and the rows' heights come from resize observers, so no pass reads the rows' layout.
 */
class RowsTracker {
  readonly elements = new Map<Key, HTMLElement>();
  private readonly keyOf = new WeakMap<Element, Key>();
  private readonly refs = new Map<Key, (el: HTMLElement | null) => void>();
  private rowObserver: ResizeObserver | null = null;
  scroller: HTMLElement | null = null;
  box: HTMLElement | null = null;
  /** Whether the scroller ever had a layout (a tab out of view keeps what it had). */
  laidOut = false;
  forward = true;
  /** New rows in place of the old are measured without moving the list, until the user scrolls. */
  resting = false;
  /** The rows near the viewport as last drawn. */
  drawn: RowSpan = { from: 0, to: -1 };

  constructor(
    readonly win: RowWindow,
    private readonly redraw: () => void,
  ) {}

  /** One stable ref callback per row key, so a row is observed once while it stays mounted. */
  refFor(key: Key) {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (el) => {
        const old = this.elements.get(key);
        if (old && old !== el) {
          this.rowObserver?.unobserve(old);
          this.elements.delete(key);
        }
        if (!el) return;
        this.elements.set(key, el);
        this.keyOf.set(el, key);
        this.observer()?.observe(el);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  private observer() {
    if (!this.rowObserver && typeof ResizeObserver !== 'undefined')
      this.rowObserver = new ResizeObserver((entries) => this.measured(entries));
    return this.rowObserver;
  }

  readonly boxRef = (el: HTMLElement | null) => {
    if (el !== this.box) this.boxHeight = -1;
    this.box = el;
  };

  private firstKey: Key | null = null;
  /** A new first row in place of another means new rows: they are measured while the list rests. */
  firstRowIs(key: Key | null) {
    if (key === this.firstKey) return;
    if (this.firstKey !== null && key !== null) this.resting = true;
    this.firstKey = key;
  }

  wake() {
    this.resting = false;
  }

  /** After each render: the rows drawn get their places; ref callbacks of rows gone are dropped. */
  drew(near: RowSpan, indexes: readonly number[]) {
    this.drawn = near;
    this.drawnIndexes = indexes;
    this.place();
    if (this.refs.size > 2 * indexes.length + 16)
      for (const key of this.refs.keys()) if (!this.elements.has(key)) this.refs.delete(key);
  }

  private measured(entries: ResizeObserverEntry[]) {
    const sizes: [Key, number][] = [];
    for (const entry of entries) {
      const key = this.keyOf.get(entry.target);
      if (key !== undefined && this.elements.get(key) === entry.target) sizes.push([key, heightOf(entry)]);
    }
    const shift = this.win.measure(sizes);
    if (shift === null) return;
    this.place();
    if (shift !== 0 && !this.resting && this.scroller) {
      this.win.offset = Math.max(0, this.win.offset + shift);
      this.scroller.scrollTop = this.win.offset;
    }
    this.check();
  }

  /** Writes every drawn row's place and the box's height. */
  place() {
    const { win } = this;
    for (const i of this.drawnIndexes) {
      const key = win.keyAt(i);
      const el = key === undefined ? undefined : this.elements.get(key);
      const top = win.startOf(i);
      // Only what moved is written: a write after the frame's layout makes it lay out again.
      if (el && this.placed.get(el) !== top) {
        this.placed.set(el, top);
        el.style.transform = `translateY(${top}px)`;
      }
    }
    const height = win.total();
    if (this.box && height !== this.boxHeight) {
      this.boxHeight = height;
      this.box.style.height = `${height}px`;
    }
  }

  /** The place last written to each row element, and the box's height. */
  private readonly placed = new WeakMap<HTMLElement, number>();
  private boxHeight = -1;

  /** The rows drawn, near ones and ahead ones together, in order. */
  private drawnIndexes: readonly number[] = [];

  /** Draws again when the rows near the viewport are not the ones drawn. */
  check() {
    if (!sameSpan(this.win.visible(kOverscan), this.drawn)) this.redraw();
  }

  readonly scrolled = () => {
    const el = this.scroller;
    if (!el) return;
    const top = el.scrollTop;
    if (top !== this.win.offset) this.forward = top > this.win.offset;
    this.win.offset = top;
    this.check();
    // At rest the rows ahead are those below, whichever way the last scroll went.
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = this.forward
      ? null
      : setTimeout(() => {
          this.restTimer = null;
          this.forward = true;
          this.redraw();
        }, kRestMs);
  };
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  viewportResized(height: number) {
    if (height > 0) {
      const first = !this.laidOut;
      this.laidOut = true;
      this.win.viewport = height;
      // A list mounted out of view builds its rows ahead once it has a layout.
      if (first) this.redraw();
    } else if (!this.laidOut) this.win.viewport = kNoLayoutRows * this.win.estimate;
    this.check();
  }

  /** Where the box begins in the scroller: read when what stands before it resizes. */
  marginChanged() {
    const { box, scroller } = this;
    if (!box || !scroller || !this.laidOut) return;
    const margin = Math.max(
      0,
      box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
    if (margin === this.win.margin) return;
    this.win.margin = margin;
    this.check();
  }

  /** Starts following the scroller; returns the stop. */
  attach(scroller: HTMLElement) {
    this.scroller = scroller;
    this.win.offset = scroller.scrollTop;
    this.viewportResized(scroller.clientHeight);
    this.marginChanged();
    scroller.addEventListener('scroll', this.scrolled, { passive: true });
    for (const el of this.elements.values()) this.observer()?.observe(el);
    let viewportObserver: ResizeObserver | null = null;
    let marginObserver: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      viewportObserver = new ResizeObserver((entries) => {
        const last = entries[entries.length - 1];
        if (last) this.viewportResized(last.contentRect.height);
      });
      viewportObserver.observe(scroller);
      marginObserver = new ResizeObserver(() => this.marginChanged());
      // The box moves when what stands before it resizes, which resizes its parent too.
      const box = this.box;
      if (box?.parentElement) marginObserver.observe(box.parentElement);
      for (let el = box?.previousElementSibling; el; el = el.previousElementSibling)
        marginObserver.observe(el);
    }
    return () => {
      if (this.restTimer !== null) clearTimeout(this.restTimer);
      this.restTimer = null;
      scroller.removeEventListener('scroll', this.scrolled);
      viewportObserver?.disconnect();
      marginObserver?.disconnect();
      this.rowObserver?.disconnect();
      this.rowObserver = null;
    };
  }
}

/* eslint-disable react-hooks/refs -- the tracker is a store outside React (the window, the
   observers, the row elements): its ref callbacks are stable per row, and reading it in render is
   what draws the rows near the viewport. */
/**
 * Only the rows near the viewport of `scrollRef` are in the document, each measured once mounted
 * and its height kept by its key. React renders only when the rows near the viewport change; the
 * rows' places are written straight to their elements. The rows about to enter are built
 * afterwards in a transition, so a slow host keeps its frames.
 */
function VQVirtualRowsView<Row>({
  rows,
  rowKey,
  renderRow,
  scrollRef,
  estimateHeight = kDefaultEstimate,
  className,
  testId = 'virtual-rows',
  count = rows.length,
}: VQVirtualRowsProps<Row>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tracker] = useState(() => new RowsTracker(new RowWindow(estimateHeight), redraw));
  const [ahead, setAhead] = useState<RowSpan | null>(null);
  const { win } = tracker;
  const keys = rows.map((row, i) => rowKey(row, i));
  win.setKeys(keys);

  // New rows in place of the old (a new query) are measured while the list rests: until the user
  // scrolls again, those measurements never move the list. Otherwise the rows in view stay where
  // they are as rows above them are measured.
  tracker.firstRowIs(keys[0] ?? null);

  const near = win.visible(kOverscan);
  const indexes = drawnIndexes(near, ahead, keys.length);

  useLayoutEffect(() => {
    tracker.drew(near, indexes);
  });

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    return tracker.attach(scroller);
  }, [scrollRef, tracker]);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    const wake = () => tracker.wake();
    const events = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
    for (const name of events) scroller.addEventListener(name, wake, { passive: true });
    return () => {
      for (const name of events) scroller.removeEventListener(name, wake);
    };
  }, [scrollRef, tracker]);

  const { from: nearFrom, to: nearTo } = near;
  const forward = tracker.forward;
  const laidOut = tracker.laidOut;
  useEffect(() => {
    if (nearTo < 0 || !laidOut) return undefined;
    const next = forward
      ? { from: nearFrom, to: nearTo - kOverscan + kAheadRows }
      : { from: nearFrom + kOverscan - kAheadRows, to: nearTo };
    const build = () => startTransition(() => setAhead(next));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(build, { timeout: 300 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(build, 50);
    return () => clearTimeout(id);
  }, [nearFrom, nearTo, forward, laidOut]);

  const items = indexes.map((i) => {
    const key = keys[i] as Key;
    return (
      <div key={key} ref={tracker.refFor(key)} data-index={i} className={styles.row}>
        {renderRow(rows[i] as Row, i)}
      </div>
    );
  });
  return (
    <div
      ref={tracker.boxRef}
      className={className ? `${styles.box} ${className}` : styles.box}
      data-testid={testId}
      data-count={count}
    >
      {items}
    </div>
  );
}
/* eslint-enable react-hooks/refs */

/** The rows of a long list inside the list's scroller. */
const VQVirtualRows = memo(VQVirtualRowsView) as typeof VQVirtualRowsView;

interface GridLine<Row> {
  /** The index of its first row. */
  from: number;
  rows: readonly Row[];
}

function linesOf<Row>(rows: readonly Row[], columns: number): GridLine<Row>[] {
  const lines: GridLine<Row>[] = [];
  for (let from = 0; from < rows.length; from += columns)
    lines.push({ from, rows: rows.slice(from, from + columns) });
  return lines;
}

/** Points the page's ref at the scroller too. */
function pointAt<T>(ref: RefObject<T | null> | undefined, value: T | null) {
  if (ref) ref.current = value;
}

type RowsProps<Row> = Omit<VQVirtualRowsProps<Row>, 'rows'> & { rows: readonly Row[] };

/** The rows of a grid: one virtual row a line, its cells side by side. */
function VQGridRows<Row>({
  grid,
  rows,
  rowKey,
  renderRow,
  ...rest
}: RowsProps<Row> & { grid: VQGridLayout }) {
  const columns = Math.max(1, Math.floor(grid.columns));
  const lines = useMemo(() => linesOf(rows, columns), [rows, columns]);
  const style: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
  return (
    <VQVirtualRows
      {...rest}
      rows={lines}
      count={rows.length}
      // A line keeps its key while it holds the same first row.
      rowKey={(line) => rowKey(line.rows[0] as Row, line.from)}
      renderRow={(line) => (
        <div className={grid.lineClassName} style={style}>
          {line.rows.map((row, i) => (
            <div key={rowKey(row, line.from + i)} style={{ minWidth: 0 }}>
              {renderRow(row, line.from + i)}
            </div>
          ))}
        </div>
      )}
    />
  );
}

/**
 * A paged list in its own scroller: the header, the rows (virtual, in lines for a grid) or the
 * empty view, the load-more footer and, where the list has one, the pull-down reload.
 */
export function VQVirtualList<Row>({
  list,
  rows: shownRows,
  footerState,
  noMoreText,
  onLoadMore,
  header,
  emptyView,
  footerWhenEmpty = false,
  grid,
  onRefresh,
  scrollRef,
  onScroll,
  scrollClassName,
  testId,
  rowsTestId,
  ...rowProps
}: VQVirtualListProps<Row>) {
  const listRows = useProvider(list, () => list.rows);
  useProvider(list.refresh, () => list.refresh.footerState);
  // Without rows of its own, the page's list holds rows of the kind drawn.
  const rows = shownRows ?? (listRows as readonly Row[]);
  const ref = useRef<HTMLDivElement>(null);
  // The rows measure their place in the scroller when they mount, so they wait for it: a child's
  // layout effects run before its parent's ref is set.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      pointAt(scrollRef, el);
      setScroller(el);
    },
    [scrollRef],
  );
  const more = onLoadMore ?? (() => void list.loadMore());
  // A passive listener of our own: React's scroll dispatch would run on every scrolled frame.
  const scrolled = useRef(onScroll);
  useLayoutEffect(() => {
    scrolled.current = onScroll;
  });
  const listens = onScroll !== undefined;
  useEffect(() => {
    const el = scroller;
    if (!el || !listens) return undefined;
    const handler = () => scrolled.current?.(el.scrollTop);
    el.addEventListener('scroll', handler, { passive: true });
    return () => el.removeEventListener('scroll', handler);
  }, [scroller, listens]);

  const rowsProps: RowsProps<Row> = { ...rowProps, rows, scrollRef: ref, testId: rowsTestId };
  let content: ReactNode = null;
  if (rows.length === 0 && emptyView !== undefined) content = emptyView;
  else if (scroller !== null)
    content = grid ? <VQGridRows {...rowsProps} grid={grid} /> : <VQVirtualRows {...rowsProps} />;
  const body = (
    <>
      {header}
      {content}
      <VQLoadMoreFooter
        state={footerState ?? list.refresh.footerState}
        noMoreText={noMoreText}
        onLoadMore={more}
        scrollRoot={ref}
        empty={!footerWhenEmpty && list.total === 0}
      />
    </>
  );
  return (
    <div
      ref={attach}
      className={scrollClassName ? `${styles.scroll} ${scrollClassName}` : styles.scroll}
      data-testid={testId}
    >
      {onRefresh ? (
        <VQPullToRefresh refresh={list.refresh} onRefresh={onRefresh}>
          {body}
        </VQPullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
