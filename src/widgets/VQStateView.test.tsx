/*
 * Covers both ways of driving the view: with plain flags from the page, and with a `RecordLoad`
 * passed as `of`. Each state is recognised by what a user would find on screen, such as the
 * loading status, the reload button or the text. The record test holds the replies back itself, so
 * it can look at the view between the start of a load and its end.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RecordLoad } from '@/utils/RecordLoad';
import { VQStateView } from './VQStateView';

describe('VQStateView', () => {
  // The flags overlap on purpose: each row clears the one that won before, which fixes the
  // precedence as loading, failure, empty, content.
  it.each([
    { loading: true, failed: true, empty: true, shows: 'loading' },
    { loading: false, failed: true, empty: true, shows: 'failure' },
    { loading: false, failed: false, empty: true, shows: 'empty' },
    { loading: false, failed: false, empty: false, shows: 'content' },
  ])('loading $loading, failed $failed, empty $empty: $shows', ({ loading, failed, empty, shows }) => {
    const content = vi.fn(() => <p>内容</p>);
    render(
      <VQStateView loading={loading} failed={failed} empty={empty} onReload={() => undefined}>
        {content}
      </VQStateView>,
    );
    const seen = {
      loading: screen.queryByRole('status', { name: '加载中' }) !== null,
      failure: screen.queryByRole('button', { name: /重新加载/ }) !== null,
      empty: screen.queryByText('暂无数据') !== null,
      content: screen.queryByText('内容') !== null,
    };
    // Comparing the whole list of visible states also fails when two show together.
    expect(Object.entries(seen).filter(([, shown]) => shown)).toEqual([[shows, true]]);
    // The content is built only when it shows.
    expect(content).toHaveBeenCalledTimes(shows === 'content' ? 1 : 0);
  });

  it("takes the page's own empty view and failure message; reload calls back each time", async () => {
    const onReload = vi.fn();
    const { rerender } = render(
      <VQStateView loading={false} failed={false} empty emptyView={<p>暂无城市</p>} onReload={onReload}>
        {() => null}
      </VQStateView>,
    );
    expect(screen.getByText('暂无城市')).toBeInTheDocument();
    // `empty` is left out this time and falls back to false; `failed` would win over it anyway.
    rerender(
      <VQStateView loading={false} failed failMessage="出错了" onReload={onReload}>
        {() => null}
      </VQStateView>,
    );
    expect(screen.getByText('出错了')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /重新加载/ }));
    await userEvent.click(screen.getByRole('button', { name: /重新加载/ }));
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  it('follows a record load: loading, failure whose reload retries, then the loaded value', async () => {
    // Each call of the loader parks its resolver here, so `replies[n]` exists only once load n + 1
    // has started.
    const replies: ((value: string | null) => void)[] = [];
    const load = new RecordLoad<string>(() => new Promise((resolve) => replies.push(resolve)));
    void load.load();
    render(<VQStateView of={load}>{(value) => <p>{value}</p>}</VQStateView>);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // A null reply counts as a failed load. The async `act` lets the promise callbacks and the
    // render they cause finish before the next query.
    await act(async () => replies[0](null));
    // No `onReload` is given, so this click goes to the load's own `retry`, which calls the loader
    // again and adds `replies[1]`.
    await userEvent.click(screen.getByRole('button', { name: /重新加载/ }));
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => replies[1]('体检'));
    expect(screen.getByText('体检')).toBeInTheDocument();
  });
});
