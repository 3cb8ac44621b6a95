/*
 * Drives the virtual list, plain and as a grid, under jsdom, where elements have no size and the
 * list falls back to a fixed number of first rows. Two harnesses feed it: one passes rows as props
 * over a source that stays empty, the other follows a fake source whose pages arrive by `push`. A
 * push runs inside `act`, because its notification makes the mounted list render again. Assertions
 * then read the rows, the footer and the counts from the document, mostly after a short settling
 * wait.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { RefreshController, type FooterState } from '@/utils/RefreshExtension';
import { loadPullToRefresh } from './VQPullToRefresh';
import { VQVirtualList, type VQVirtualListSource } from './VQVirtualList';

// The pull-down's code loads on first use; here it is in before the lists render.
beforeAll(() => loadPullToRefresh());

/**
 * `from` shifts the numbering so that pages join without repeating a key: `rowsOf(5, 10)` gives
 * r10 to r14.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`);
const shown = () => screen.queryAllByTestId('row').map((el) => el.textContent);
/**
 * The wait is real time inside `act`, so state updates made by short timers or promises land
 * before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** Rows of the page's own over a list that holds none. */
function Rows({ rows }: { rows: string[] }) {
  // The initializer keeps one source across rerenders. Its own rows stay empty, so whatever is
  // drawn must come from the `rows` prop.
  const [source] = useState(() => new FakeSource());
  return (
    <VQVirtualList
      list={source}
      rows={rows}
      rowKey={(r) => r}
      renderRow={(r) => <p data-testid="row">{r}</p>}
      noMoreText="无更多数据"
    />
  );
}

/** A paged source as the list sees it; `push` plays a next page's reply. */
class FakeSource extends ChangeNotifier implements VQVirtualListSource<string> {
  rows: string[] = [];
  total = 0;
  refresh = new RefreshController();
  /**
   * The mock resolves without adding rows, so a test can count on the list changing by `push`
   * alone.
   */
  loadMore = vi.fn(() => Promise.resolve());
  push(rows: string[], total: number, footerState: FooterState = 'idle') {
    // A new array, not a push into the old one: the grid memoizes its lines on the identity of
    // `rows` and would keep stale lines otherwise.
    this.rows = [...this.rows, ...rows];
    this.total = total;
    this.refresh.footerState = footerState;
    // Comes last, so that listeners read the rows, the total and the footer state of the same
    // page.
    this.notifyListeners();
  }
}

function List({ source, onRefresh }: { source: FakeSource; onRefresh?: () => Promise<void> }) {
  return (
    <VQVirtualList
      list={source}
      rowKey={(r) => r}
      renderRow={(r) => <p data-testid="row">{r}</p>}
      noMoreText="无更多数据"
      header={<h2>头部</h2>}
      onRefresh={onRefresh}
      testId="scroller"
    />
  );
}

describe('the virtual rows without layout (jsdom)', () => {
  // With a client height of 0 the viewport is taken as 30 rows of the estimated height. Two more
  // rows of overscan make 32, so 100 rows show r0 to r31, while 5 rows all fit. Nothing is built
  // further ahead, as that waits for a real layout.
  it.each([
    [5, rowsOf(5)],
    [100, rowsOf(32)],
  ])('of %i rows shows the first ones, in order, and never all of a long list', async (n, want) => {
    render(<Rows rows={rowsOf(n)} />);
    await settle();
    expect(shown()).toEqual(want);
    // The count is of the rows given, not of those mounted: 100 here with 32 in the document.
    expect(screen.getByTestId('virtual-rows')).toHaveAttribute('data-count', String(n));
  });

  it('keeps the elements of the rows on screen when a page is appended', async () => {
    const { rerender } = render(<Rows rows={rowsOf(10)} />);
    await settle();
    const first = screen.getAllByTestId('row')[0];
    rerender(<Rows rows={rowsOf(20)} />);
    await settle();
    expect(shown()).toEqual(rowsOf(20));
    // Identity, not equality: r0 has the same key in both renders, so React must reuse its
    // element. All 20 rows are below the limit of 32, so none is left out.
    expect(screen.getAllByTestId('row')[0]).toBe(first);
  });
});

describe('VQVirtualList', () => {
  it('follows its source: the header, the rows, the footer by state, nothing for an empty result', async () => {
    const source = new FakeSource();
    render(<List source={source} />);
    expect(screen.getByRole('heading', { name: '头部' })).toBeInTheDocument();
    // The total is still 0 and `footerWhenEmpty` is not set, which puts the footer in its empty
    // state.
    expect(screen.getByTestId('load-more-footer')).toHaveAttribute('data-state', 'empty');

    act(() => source.push(rowsOf(10), 15));
    await settle();
    expect(shown()).toEqual(rowsOf(10));
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('上拉加载更多');

    act(() => source.push(rowsOf(5, 10), 15, 'noMore'));
    await settle();
    expect(shown()).toEqual(rowsOf(15));
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('无更多数据');
  });

  it('a tap on the footer asks the source for the next page by default', async () => {
    const source = new FakeSource();
    render(<List source={source} />);
    act(() => source.push(rowsOf(10), 30, 'failed'));
    await userEvent.click(screen.getByRole('button', { name: '加载失败' }));
    // No `onLoadMore` is passed, so the tap falls through to the source's own `loadMore`.
    expect(source.loadMore).toHaveBeenCalled();
  });

  it('the rows stand in the scroller with the header, inside the pull-down reload when there is one', async () => {
    const source = new FakeSource();
    render(<List source={source} onRefresh={() => Promise.resolve()} />);
    act(() => source.push(rowsOf(3), 3, 'noMore'));
    await settle();
    const scroller = screen.getByTestId('scroller');
    expect(scroller.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    expect(scroller).toContainElement(screen.getByTestId('virtual-rows'));
    expect(shown()).toEqual(rowsOf(3));
  });

  it.each([
    ['with the pull-down', true],
    ['without it', false],
  ])(
    'shows the empty view in place of the rows %s, inside it, and the rows once they come',
    async (_n, pulls) => {
      const source = new FakeSource();
      render(
        <VQVirtualList
          list={source}
          rowKey={(r) => r}
          renderRow={(r) => <p data-testid="row">{r}</p>}
          noMoreText="无更多数据"
          emptyView={<p>空空如也</p>}
          footerWhenEmpty
          onRefresh={pulls ? () => Promise.resolve() : undefined}
          testId="scroller"
        />,
      );
      act(() => source.push([], 0, 'noMore'));
      const empty = screen.getByText('空空如也');
      // Comparing with `pulls` covers both cases: the wrapper is an ancestor with the pull-down
      // and absent without it.
      expect(empty.closest('.adm-pull-to-refresh') !== null).toBe(pulls);
      expect(screen.queryByTestId('virtual-rows')).toBeNull();
      // This list keeps its footer under an empty result.
      expect(screen.getByTestId('load-more-footer')).toHaveTextContent('无更多数据');

      act(() => source.push(rowsOf(2), 2, 'noMore'));
      await settle();
      expect(shown()).toEqual(rowsOf(2));
      expect(screen.queryByText('空空如也')).toBeNull();
    },
  );

  it("draws the page's own rows and footer state where it gives them", async () => {
    const source = new FakeSource();
    const { rerender } = render(<List source={source} />);
    act(() => source.push(rowsOf(4), 10));
    await settle();
    const list = (rows: string[]) => (
      <VQVirtualList
        list={source}
        rows={rows}
        footerState="failed"
        rowKey={(r) => r}
        renderRow={(r) => <p data-testid="row">{r}</p>}
        noMoreText="无更多数据"
      />
    );
    // The source still holds r0 to r3 with an idle footer, so the two rows and the failed state
    // can only come from the props, which take precedence.
    rerender(list(['r1', 'r3']));
    await settle();
    expect(shown()).toEqual(['r1', 'r3']);
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('加载失败');
  });
});

describe('VQVirtualList as a grid', () => {
  /** The texts of each line of cells, top to bottom. */
  const lines = () =>
    [...screen.getByTestId('virtual-rows').querySelectorAll<HTMLElement>('[data-index]')].map((line) =>
      [...line.querySelectorAll('[data-testid="cell"]')].map((c) => c.textContent),
    );

  // Each cell prints its row and the index it was given, so one text checks both the order and the
  // numbering.
  function Grid({ source, columns }: { source: FakeSource; columns: number }) {
    return (
      <VQVirtualList
        list={source}
        rowKey={(r) => r}
        renderRow={(r, i) => <p data-testid="cell">{`${r}@${i}`}</p>}
        noMoreText="无更多数据"
        grid={{ columns, lineClassName: 'photo-line' }}
      />
    );
  }

  // Five rows in two columns start lines at 0, 2 and 4, and the last line holds one cell. A cell's
  // index is its line's start plus its column: r3 is 2 + 1.
  it.each([
    [2, 5, [['r0@0', 'r1@1'], ['r2@2', 'r3@3'], ['r4@4']]],
    [3, 3, [['r0@0', 'r1@1', 'r2@2']]],
    [1, 2, [['r0@0'], ['r1@1']]],
  ])('of %i columns puts %i rows in lines, in order, each with its own index', async (columns, n, want) => {
    const source = new FakeSource();
    render(<Grid source={source} columns={columns} />);
    act(() => source.push(rowsOf(n), n, 'noMore'));
    await settle();
    expect(lines()).toEqual(want);
    const box = screen.getByTestId('virtual-rows');
    // It counts the rows, not the lines.
    expect(box).toHaveAttribute('data-count', String(n));
    const line = box.querySelector<HTMLElement>('.photo-line');
    expect(line?.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  it('a next page fills the open line and keeps the elements of the full ones', async () => {
    const source = new FakeSource();
    render(<Grid source={source} columns={2} />);
    act(() => source.push(rowsOf(3), 6));
    await settle();
    const firstLine = screen.getByTestId('virtual-rows').querySelector('[data-index="0"]');
    // The lines go from r0 r1 and r2 alone to three full ones. A line's key is that of its first
    // row, so filling the second line changes no key and the first keeps its element.
    act(() => source.push(rowsOf(3, 3), 6, 'noMore'));
    await settle();
    expect(lines()).toEqual([
      ['r0@0', 'r1@1'],
      ['r2@2', 'r3@3'],
      ['r4@4', 'r5@5'],
    ]);
    expect(screen.getByTestId('virtual-rows').querySelector('[data-index="0"]')).toBe(firstLine);
  });
});
