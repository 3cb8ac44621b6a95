import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../utils/providers/ChangeNotifier';
import { RefreshController, type FooterState } from '../utils/RefreshExtension';
import { VQVirtualList, VQVirtualRows, type VQVirtualListSource } from './VQVirtualList';

const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`);
const shown = () => screen.queryAllByTestId('row').map((el) => el.textContent);
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

function Rows({ rows }: { rows: string[] }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref}>
      <VQVirtualRows
        rows={rows}
        rowKey={(r) => r}
        renderRow={(r) => <p data-testid="row">{r}</p>}
        scrollRef={ref}
      />
    </div>
  );
}

/** A paged source as the list sees it; `push` plays a next page's reply. */
class FakeSource extends ChangeNotifier implements VQVirtualListSource<string> {
  rows: string[] = [];
  total = 0;
  refresh = new RefreshController();
  loadMore = vi.fn(() => Promise.resolve());
  push(rows: string[], total: number, footerState: FooterState = 'idle') {
    this.rows = [...this.rows, ...rows];
    this.total = total;
    this.refresh.footerState = footerState;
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

describe('VQVirtualRows without layout (jsdom)', () => {
  it.each([
    [5, rowsOf(5)],
    [100, rowsOf(32)],
  ])('of %i rows shows the first ones, in order, and never all of a long list', async (n, want) => {
    render(<Rows rows={rowsOf(n)} />);
    await settle();
    expect(shown()).toEqual(want);
    expect(screen.getByTestId('virtual-rows')).toHaveAttribute('data-count', String(n));
  });

  it('keeps the elements of the rows on screen when a page is appended', async () => {
    const { rerender } = render(<Rows rows={rowsOf(10)} />);
    await settle();
    const first = screen.getAllByTestId('row')[0];
    rerender(<Rows rows={rowsOf(20)} />);
    await settle();
    expect(shown()).toEqual(rowsOf(20));
    expect(screen.getAllByTestId('row')[0]).toBe(first);
  });
});

describe('VQVirtualList', () => {
  it('follows its source: the header, the rows, the footer by state, nothing for an empty result', async () => {
    const source = new FakeSource();
    render(<List source={source} />);
    expect(screen.getByRole('heading', { name: '头部' })).toBeInTheDocument();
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
});
