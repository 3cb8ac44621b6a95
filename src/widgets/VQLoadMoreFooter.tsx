import { useEffect, useRef, useState, type RefObject } from 'react';
import { kSize120 } from '@/configs/constants';
import type { FooterState } from '../utils/RefreshExtension';

export const kFooterHeight = 60;

export const kFooterTexts: Record<Exclude<FooterState, 'noMore'>, string> = {
  idle: '上拉加载更多',
  loading: '加载中...',
  failed: '加载失败',
};

export interface VQLoadMoreFooterProps {
  state: FooterState;
  /** What the footer reads once every row is loaded ("无更多数据", "没有更多评价了～"). */
  noMoreText: string;
  /** Asks for the next page; the page decides whether one is due. */
  onLoadMore: () => void;
  /** The scrolling element the footer sits in; the viewport when absent. */
  scrollRoot?: RefObject<HTMLElement | null>;
  /** Nothing to page through (an empty result): no text and no height. */
  empty?: boolean;
}

/** Whether the element stands inside the scroll box (or the window) right now. */
function inView(el: HTMLElement | null, root: HTMLElement | null): boolean {
  if (!el) return false;
  const box = el.getBoundingClientRect();
  // Layout-less environments (tests) report empty boxes: trust the observer there.
  if (box.width === 0 && box.height === 0) return true;
  const area = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  return box.bottom > area.top && box.top < area.bottom;
}

/**
 * The load-more footer of every paged list, 60 px high. Scrolling it into view loads the next
 * page; after a failure a further pull-up (wheel or drag at the end of the list) or a tap retries.
 */
export function VQLoadMoreFooter({
  state,
  noMoreText,
  onLoadMore,
  scrollRoot,
  empty = false,
}: VQLoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const load = useRef(onLoadMore);
  const current = useRef({ state, visible });
  useEffect(() => {
    load.current = onLoadMore;
    current.current = { state, visible };
  });

  useEffect(() => {
    const el = ref.current;
    if (!el || empty || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) setVisible(entry.isIntersecting);
      },
      { root: scrollRoot?.current ?? null },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollRoot, empty]);

  // Reaching the end loads the next page; a failed one waits for a new pull. The observer's last
  // word may be stale right after rows were added, so the footer's place is measured first.
  useEffect(() => {
    if (!visible || state !== 'idle' || empty) return;
    if (!inView(ref.current, scrollRoot?.current ?? null)) {
      setVisible(false);
      return;
    }
    load.current();
  }, [visible, state, empty, scrollRoot]);

  useEffect(() => {
    const root = scrollRoot?.current;
    if (!root || empty) return undefined;
    let touchY: number | null = null;
    const pulled = () => {
      const { state: s, visible: v } = current.current;
      if (v && (s === 'failed' || s === 'idle')) load.current();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) pulled();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchEnd = (e: TouchEvent) => {
      const endY = e.changedTouches[0]?.clientY;
      if (touchY !== null && endY !== undefined && touchY - endY > 24) pulled();
      touchY = null;
    };
    root.addEventListener('wheel', onWheel, { passive: true });
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchend', onTouchEnd);
    };
  }, [scrollRoot, empty]);

  if (empty) return <div ref={ref} data-testid="load-more-footer" data-state="empty" />;
  const text = state === 'noMore' ? noMoreText : kFooterTexts[state];
  const tappable = state === 'idle' || state === 'failed';
  return (
    <div
      ref={ref}
      data-testid="load-more-footer"
      data-state={state}
      style={{ height: kFooterHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <button
        type="button"
        disabled={!tappable}
        aria-live="polite"
        onClick={() => load.current()}
        style={{
          height: kSize120,
          maxHeight: kFooterHeight,
          padding: '0 16px',
          border: 0,
          background: 'none',
          color: '#999',
          fontSize: 14,
          cursor: tappable ? 'pointer' : 'default',
        }}
      >
        {text}
      </button>
    </div>
  );
}
