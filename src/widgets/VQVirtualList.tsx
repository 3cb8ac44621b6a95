import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type ReactVirtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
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
/** Without layout (jsdom) every size reads 0: the list then shows its first rows as if at the top. */
const kNoLayoutRows = 30;
const kDefaultEstimate = 120;

const hasLayout = (el: HTMLElement) => el.clientHeight > 0;

/**
 * Only the rows near the viewport of `scrollRef` are in the document, each measured once mounted.
 * Scrolling moves them by direct style writes; React renders only when the range changes. The
 * rows about to enter are built afterwards in a transition, so a slow host keeps its frames.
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
  const boxRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const laidOut = useRef(false);
  const [ahead, setAhead] = useState<{ from: number; to: number } | null>(null);
  const extract = useCallback(
    (range: Range) => {
      const near = defaultRangeExtractor(range);
      if (!ahead) return near;
      const set = new Set(near);
      const to = Math.min(ahead.to, range.count - 1);
      for (let i = Math.max(0, ahead.from); i <= to; i += 1) set.add(i);
      return [...set].sort((a, b) => a - b);
    },
    [ahead],
  );

  // The virtualizer is mutable by design; this component is not left to the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer: ReactVirtualizer<HTMLElement, HTMLElement> = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateHeight,
    getItemKey: (i) => rowKey(rows[i] as Row, i),
    overscan: kOverscan,
    scrollMargin: margin,
    rangeExtractor: extract,
    directDomUpdates: true,
    // Rows move by transform (the default): moved by `top`, a wheel gesture under load at
    // times did not scroll the list at all.
    useFlushSync: false,
    // A hidden scroller (a tab out of view) keeps the sizes it had; one that never had a layout
    // (jsdom) reads as a viewport of a few rows at the top.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (instance.scrollElement && hasLayout(instance.scrollElement)) {
          laidOut.current = true;
          cb(rect);
        } else if (!laidOut.current) cb({ width: rect.width, height: kNoLayoutRows * estimateHeight });
      }),
    observeElementOffset: (instance, cb) =>
      observeElementOffset(instance, (offset, scrolling) => {
        if (instance.scrollElement && hasLayout(instance.scrollElement)) cb(offset, scrolling);
        else if (!laidOut.current) cb(0, scrolling);
      }),
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      if (size > 0) return size;
      return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? estimateHeight;
    },
  });

  // New rows in place of the old (a new query) are measured while the list rests: until the user
  // scrolls again, those measurements never move the list. Otherwise the virtualizer keeps the
  // rows in view steady as rows above them are measured.
  const firstKey = rows.length > 0 ? rowKey(rows[0] as Row, 0) : null;
  const shownFirstKey = useRef<Key | null>(null);
  const resting = useRef(false);
  if (firstKey !== shownFirstKey.current) {
    if (shownFirstKey.current !== null && firstKey !== null) resting.current = true;
    shownFirstKey.current = firstKey;
  }
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = resting.current ? () => false : undefined;
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    const wake = () => {
      if (!resting.current) return;
      resting.current = false;
      virtualizer.shouldAdjustScrollPositionOnItemSizeChange = undefined;
    };
    const events = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
    for (const name of events) scroller.addEventListener(name, wake, { passive: true });
    return () => {
      for (const name of events) scroller.removeEventListener(name, wake);
    };
  }, [scrollRef, virtualizer]);

  // A scroller that is an ancestor gets its ref after this component's layout effects ran.
  useEffect(() => {
    if (virtualizer.scrollElement !== scrollRef.current) virtualizer._willUpdate();
  });

  // The headers above the rows are the scroll margin; they change height now and then.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const scroller = scrollRef.current;
    if (!box || !scroller) return undefined;
    const update = () =>
      setMargin(
        Math.max(
          0,
          box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        ),
      );
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    // The box moves when what stands before it resizes, which resizes its parent too.
    if (box.parentElement) observer.observe(box.parentElement);
    for (let el = box.previousElementSibling; el; el = el.previousElementSibling) observer.observe(el);
    return () => observer.disconnect();
  }, [scrollRef]);

  const items = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const first = range?.startIndex ?? 0;
  const last = range?.endIndex ?? -1;
  const forward = virtualizer.scrollDirection !== 'backward';
  useEffect(() => {
    const scroller = scrollRef.current;
    if (last < 0 || !scroller || !hasLayout(scroller)) return undefined;
    const next = forward
      ? { from: first - kOverscan, to: last + kAheadRows }
      : { from: first - kAheadRows, to: last + kOverscan };
    const build = () => startTransition(() => setAhead(next));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(build, { timeout: 300 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(build, 50);
    return () => clearTimeout(id);
  }, [first, last, forward, scrollRef]);

  return (
    <div
      ref={(node) => {
        boxRef.current = node;
        virtualizer.containerRef(node);
      }}
      className={className ? `${styles.box} ${className}` : styles.box}
      data-testid={testId}
      data-count={count}
    >
      {items.map((item) => (
        <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className={styles.row}>
          {renderRow(rows[item.index] as Row, item.index)}
        </div>
      ))}
    </div>
  );
}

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
