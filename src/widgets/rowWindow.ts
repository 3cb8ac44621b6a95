import type { Key } from 'react';

/** Rows `from` to `to`, both included; empty when `to` < `from`. */
export interface RowSpan {
  from: number;
  to: number;
}

export const kNoRows: RowSpan = { from: 0, to: -1 };

export const sameSpan = (a: RowSpan, b: RowSpan) => a.from === b.from && a.to === b.to;

/**
 * The rows near the viewport and those built ahead of it, in order. Two spans apart stay apart:
 * during a fast scroll the ahead rows lag behind, and the rows between are not built.
 */
export function drawnIndexes(near: RowSpan, ahead: RowSpan | null, count: number): number[] {
  const out: number[] = [];
  const aheadFrom = ahead ? Math.max(0, ahead.from) : 0;
  const aheadTo = ahead ? Math.min(ahead.to, count - 1) : -1;
  for (let i = aheadFrom; i <= aheadTo && i < near.from; i += 1) out.push(i);
  for (let i = near.from; i <= near.to; i += 1) out.push(i);
  for (let i = Math.max(aheadFrom, near.to + 1); i <= aheadTo; i += 1) out.push(i);
  return out;
}

/**
 * Where the rows of a long list stand, one under another, and which of them a viewport shows.
 * A row's height is kept by its key once measured, so a row keeps it when rows are added, removed
 * or replaced around it; rows not yet measured count as `estimate`. The starts are summed again
 * only from the first row that changed, once per batch of measurements.
 */
export class RowWindow {
  private keys: readonly Key[] = [];
  private indexOf = new Map<Key, number>();
  private sizes = new Map<Key, number>();
  /** `starts[i]` is the top of row i within the rows' box; `starts[count]` is their total height. */
  private starts: number[] = [0];
  /** The first row whose start is stale; the starts before it are good. */
  private staleFrom = 0;

  /** Where the rows' box begins inside the scroller (the headers above it). */
  margin = 0;
  /** The scroller's scroll offset. */
  offset = 0;
  /** The scroller's visible height. */
  viewport = 0;

  constructor(readonly estimate: number) {}

  get count() {
    return this.keys.length;
  }

  /** Takes the rows' keys, in order; rows already measured keep their heights. */
  setKeys(keys: readonly Key[]) {
    const old = this.keys;
    let same = 0;
    const common = Math.min(old.length, keys.length);
    while (same < common && old[same] === keys[same]) same += 1;
    if (same === old.length && same === keys.length) return;
    this.keys = keys;
    this.indexOf = new Map();
    keys.forEach((key, i) => this.indexOf.set(key, i));
    // Heights of rows gone for good are dropped once they outnumber the rows kept.
    if (this.sizes.size > 2 * keys.length + 64) {
      const kept = new Map<Key, number>();
      for (const key of keys) {
        const size = this.sizes.get(key);
        if (size !== undefined) kept.set(key, size);
      }
      this.sizes = kept;
    }
    // The rows before the first new key keep their starts.
    this.staleFrom = Math.min(this.staleFrom, same);
  }

  keyAt(index: number): Key | undefined {
    return this.keys[index];
  }

  sizeOf(index: number): number {
    const key = this.keys[index];
    return (key !== undefined ? this.sizes.get(key) : undefined) ?? this.estimate;
  }

  startOf(index: number): number {
    this.refresh();
    return this.starts[Math.max(0, Math.min(index, this.keys.length))] ?? 0;
  }

  total(): number {
    return this.startOf(this.keys.length);
  }

  /**
   * Takes measured heights (0 means not laid out, and is ignored). Returns how far the scroll
   * offset must move to keep the rows in view where they are: the change of the rows that begin
   * above the viewport's top, judged by the places they had on screen. `null` when no height was new.
   */
  measure(sizes: Iterable<readonly [Key, number]>): number | null {
    this.refresh();
    const top = this.offset - this.margin;
    let shift = 0;
    let first = Infinity;
    for (const [key, size] of sizes) {
      const index = this.indexOf.get(key);
      if (index === undefined || !(size > 0)) continue;
      const known = this.sizes.get(key);
      if (known === size) continue;
      if ((this.starts[index] ?? 0) < top) shift += size - (known ?? this.estimate);
      this.sizes.set(key, size);
      first = Math.min(first, index);
    }
    if (first === Infinity) return null;
    // The first changed row keeps its start; the rows after it moved.
    this.staleFrom = Math.min(this.staleFrom, first + 1);
    return shift;
  }

  /** The rows that stand at least partly in the viewport, and `overscan` more each side. */
  visible(overscan: number): RowSpan {
    const n = this.keys.length;
    if (n === 0) return kNoRows;
    const top = this.offset - this.margin;
    const bottom = top + this.viewport;
    // The first row that ends below the top, the last one that starts above the bottom.
    const first = this.firstEndingAfter(top);
    let last = first;
    while (last + 1 < n && this.startOf(last + 1) < bottom) last += 1;
    return { from: Math.max(0, first - overscan), to: Math.min(n - 1, last + overscan) };
  }

  private firstEndingAfter(y: number): number {
    this.refresh();
    let lo = 0;
    let hi = this.keys.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.starts[mid + 1] ?? 0) > y) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /** Sums the starts again from the first stale one; `starts` before it are good. */
  private refresh() {
    const n = this.keys.length;
    if (this.staleFrom > n) return;
    let i = this.staleFrom;
    let at = i === 0 ? 0 : (this.starts[i - 1] ?? 0) + this.sizeOf(i - 1);
    for (; i < n; i += 1) {
      this.starts[i] = at;
      at += this.sizeOf(i);
    }
    this.starts[n] = at;
    this.starts.length = n + 1;
    this.staleFrom = n + 1;
  }
}
