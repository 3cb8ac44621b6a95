import { useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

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
