import { useRef, type TouchEvent } from 'react';

/** A sideways move of at least this many px, more sideways than down, counts as a swipe. */
const kSwipeDistance = 50;

/** Touch handlers that call `onSwipe(1)` for a swipe to the left (next tab), `-1` to the right. */
export function useSideSwipe(onSwipe: (step: 1 | -1) => void) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      touch.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = touch.current;
      const t = e.changedTouches[0];
      touch.current = null;
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) < kSwipeDistance || Math.abs(dx) <= Math.abs(t.clientY - start.y)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
