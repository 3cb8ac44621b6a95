import { useEffect, useState } from 'react';

/**
 * Runs `run` once the next frame has been painted: a timer set from inside a frame callback
 * fires after that frame, where a bare zero-delay timer can run before the first paint.
 * Returns the cancel.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * How many of `total` rows to draw now: `first` at once, then `batch` more after each painted
 * frame, so a long list paints its first screenful before the rest are built.
 */
export function useGrowingCount(total: number, first: number, batch: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return undefined;
    return afterPaint(() => setCount((c) => Math.min(total, c + batch)));
  }, [count, total, batch]);
  return Math.min(count, total);
}
