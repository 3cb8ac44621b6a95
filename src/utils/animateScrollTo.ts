import { useEffect, type RefObject } from 'react';

/** Scrolls an element to an offset in `ms` with an ease-in curve, unless the user scrolls it meanwhile. */
export function animateScrollTo(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  if (from === top) return;
  if (typeof requestAnimationFrame === 'undefined' || ms <= 0) {
    el.scrollTop = top;
    return;
  }
  const started = performance.now();
  let written = from;
  const step = () => {
    // The user scrolled meanwhile: their scroll wins.
    if (Math.abs(el.scrollTop - written) > 1) return;
    const t = Math.min(1, (performance.now() - started) / ms);
    el.scrollTop = from + (top - from) * t * t;
    written = el.scrollTop;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** How a filtered list's state moves its scroller; the view supplies it. */
export interface ListScroller {
  /** Brings the filter bar (at `h0`) to the top: always when `force`, else only from above it. */
  toFilterBar(force: boolean): void;
  /** Back to offset 0. */
  toTop(): void;
}

const kListScrollMs = 200;

/**
 * Starts a list's state with a scroller over `scrollRef` whose filter bar sits at `h0`; the
 * state's stop runs when the view goes (or `h0` changes).
 */
export function useListScroller(
  state: { start(scroller: ListScroller): () => void },
  scrollRef: RefObject<HTMLElement | null>,
  h0: number,
): void {
  useEffect(
    () =>
      state.start({
        toFilterBar: (force) => {
          const el = scrollRef.current;
          if (el && (el.scrollTop < h0 || force)) animateScrollTo(el, h0, kListScrollMs);
        },
        toTop: () => {
          const el = scrollRef.current;
          if (el) animateScrollTo(el, 0, kListScrollMs);
        },
      }),
    [state, scrollRef, h0],
  );
}
