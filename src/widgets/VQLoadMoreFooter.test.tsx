/*
 * Drives the load-more footer through its states and checks when it asks for the next page. A fake
 * IntersectionObserver stands in for scrolling: the footer registers with it on mount, and
 * setVisible then reports it in or out of view. Wheel and touch events are fired on the
 * surrounding scroll root, where the footer listens for pulls. Because jsdom reports empty boxes,
 * the footer's own position check passes and the faked visibility decides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FooterState } from '../utils/RefreshExtension';
import { VQLoadMoreFooter } from './VQLoadMoreFooter';

/**
 * Live observers. Disconnecting replaces this array with a filtered copy, so an unmounted footer
 * gets no further reports.
 */
let observers: { callback: IntersectionObserverCallback; target: Element | null }[] = [];

class FakeIntersectionObserver {
  private readonly entry: { callback: IntersectionObserverCallback; target: Element | null };
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, target: null };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.target = target;
  }
  disconnect() {
    observers = observers.filter((o) => o !== this.entry);
  }
}

/** Scrolls the footer into view (or out of it). */
function setVisible(visible: boolean) {
  // act flushes the state update and the effects that follow it, so a load caused by becoming
  // visible has already happened when this returns.
  act(() => {
    for (const o of observers) {
      o.callback(
        [{ isIntersecting: visible, target: o.target } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    }
  });
}

/**
 * Gives the footer a real scroll root. The ref is attached before effects run, so the footer can
 * add its wheel and touch listeners on mount.
 */
function List({ state, onLoadMore, empty }: { state: FooterState; onLoadMore: () => void; empty?: boolean }) {
  const root = useRef<HTMLDivElement>(null);
  return (
    <div ref={root} data-testid="root">
      <VQLoadMoreFooter
        state={state}
        noMoreText="没有更多评价了～"
        onLoadMore={onLoadMore}
        scrollRoot={root}
        empty={empty}
      />
    </div>
  );
}

beforeEach(() => {
  observers = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => vi.unstubAllGlobals());

describe('VQLoadMoreFooter', () => {
  it.each([
    ['idle', '上拉加载更多'],
    ['loading', '加载中...'],
    ['failed', '加载失败'],
    ['noMore', '没有更多评价了～'],
  ] as const)('reads %s as %s in a 60 px box', (state, text) => {
    render(<List state={state} onLoadMore={() => undefined} />);
    const footer = screen.getByTestId('load-more-footer');
    expect(footer).toHaveTextContent(text);
    expect(footer.style.height).toBe('60px');
  });

  it('loads when it comes into view while idle, and not while loading or done', () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<List state="loading" onLoadMore={onLoadMore} />);
    setVisible(true);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Visibility was remembered during loading, so the change to idle is enough to trigger the
    // load without another observer report.
    rerender(<List state="idle" onLoadMore={onLoadMore} />);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(<List state="noMore" onLoadMore={onLoadMore} />);
    // A downward wheel counts as a pull in the idle and failed states but not in noMore, so the
    // count stays at 1.
    fireEvent.wheel(screen.getByTestId('root'), { deltaY: 40 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('after a failure waits for a new pull-up at the end of the list', () => {
    const onLoadMore = vi.fn();
    render(<List state="failed" onLoadMore={onLoadMore} />);
    setVisible(true);
    expect(onLoadMore).not.toHaveBeenCalled();
    const root = screen.getByTestId('root');
    // A negative deltaY scrolls back up the list and is no pull.
    fireEvent.wheel(root, { deltaY: -40 });
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.wheel(root, { deltaY: 40 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The finger moves up from 400 to 300, a drag of 100 pixels, which is beyond the 24 that a
    // pull must exceed.
    fireEvent.touchStart(root, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(root, { changedTouches: [{ clientY: 300 }] });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('does not react to pulls while out of view', () => {
    const onLoadMore = vi.fn();
    render(<List state="failed" onLoadMore={onLoadMore} />);
    setVisible(false);
    fireEvent.wheel(screen.getByTestId('root'), { deltaY: 40 });
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('is empty and loads nothing when there is nothing to page through', () => {
    const onLoadMore = vi.fn();
    render(<List state="idle" onLoadMore={onLoadMore} empty />);
    // An empty footer creates no observer, so this report reaches nobody.
    setVisible(true);
    expect(screen.getByTestId('load-more-footer')).toBeEmptyDOMElement();
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
