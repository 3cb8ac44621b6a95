/*
 * Tests the row arithmetic of a long list without a DOM: keys go in through setKeys, heights
 * through measure, and row spans, starts and totals come out. Rows are named k0, k1 and so on, and
 * unmeasured ones count as the estimate, so in windowOf row i starts at i * 100 until something is
 * measured. The tables fix the edge cases of visible, measure and drawnIndexes. A walk of 400
 * steps then compares the incrementally kept sums with a plain recount.
 */
import { describe, expect, it } from 'vitest';
import { drawnIndexes, RowWindow } from './rowWindow';

const keysOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `k${from + i}`);

/** A window of `n` rows of the estimate 100, a viewport of 300 at `offset`, below a header of `margin`. */
function windowOf(n: number, { offset = 0, margin = 0, viewport = 300 } = {}) {
  const win = new RowWindow(100);
  win.setKeys(keysOf(n));
  // Offset, margin and viewport are plain fields read at each query, so they can be set after the
  // keys.
  Object.assign(win, { offset, margin, viewport });
  return win;
}

describe('RowWindow: the rows a viewport shows', () => {
  it.each([
    // n, offset, margin, overscan, want
    [10, 0, 0, 0, { from: 0, to: 2 }],
    [10, 0, 0, 2, { from: 0, to: 4 }],
    [10, 150, 0, 0, { from: 1, to: 4 }],
    [10, 150, 0, 1, { from: 0, to: 5 }],
    // A header of 200 above the rows: at offset 250 the viewport begins 50 into row 0.
    [10, 250, 200, 0, { from: 0, to: 3 }],
    [10, 900, 0, 2, { from: 7, to: 9 }],
    [2, 0, 0, 5, { from: 0, to: 1 }],
    [0, 0, 0, 2, { from: 0, to: -1 }],
  ])('%i rows at offset %i under a header of %i, overscan %i: %o', (n, offset, margin, overscan, want) => {
    // At offset 150 the viewport spans 150 to 450: row 1 (100 to 200) is partly in and row 4
    // starts at 400, giving 1 to 4. Edges that only touch do not count: at offset 0, row 3 starts
    // exactly at 300 and is left out.
    expect(windowOf(n, { offset, margin }).visible(overscan)).toEqual(want);
  });

  it('follows measured heights: a tall row takes the viewport alone', () => {
    const win = windowOf(10);
    win.measure([['k0', 400]]);
    // Row 0 now ends at 400, beyond the viewport's bottom at 300, so row 1 is not reached.
    expect(win.visible(0)).toEqual({ from: 0, to: 0 });
    expect(win.startOf(1)).toBe(400);
    expect(win.total()).toBe(400 + 9 * 100);
  });
});

describe('RowWindow: measuring', () => {
  it.each([
    ['a row above the top moves the list by its change', 500, [['k2', 150]], 50],
    ['a row in the viewport does not', 500, [['k5', 150]], 0],
    ['nor one below it', 0, [['k8', 40]], 0],
    [
      'rows above add up, each judged by its place before the batch',
      500,
      [
        ['k0', 50],
        ['k4', 130],
      ],
      -20,
    ],
    ['a height of 0 (hidden) is ignored', 500, [['k1', 0]], null],
    ['a row no longer in the list is ignored', 500, [['gone', 90]], null],
  ] as const)('%s', (_name, offset, sizes, shift) => {
    const win = windowOf(10, { offset });
    // With the top at 500, k2 starts at 200 and grows from 100 to 150, so the shift is 50; k5
    // starts exactly at 500 and adds nothing. In the batch, k0 gives -50 and k4 gives +30, hence
    // -20. A result of 0 means heights changed without moving the view, null that no height was
    // new.
    expect(win.measure(sizes)).toBe(shift);
  });

  it('a height measured again unchanged is no change', () => {
    const win = windowOf(5);
    // 80 differs from the estimate, so this is a change, but the row is not above the top: 0
    // rather than null.
    expect(win.measure([['k1', 80]])).toBe(0);
    expect(win.measure([['k1', 80]])).toBeNull();
  });

  it('keeps heights by key when rows are added before, between and after, or removed', () => {
    const win = windowOf(4);
    win.measure([
      ['k0', 10],
      ['k1', 20],
      ['k2', 30],
      ['k3', 40],
    ]);
    win.setKeys(['new', 'k0', 'k2', 'k3', 'k4']);
    // The new rows get the estimate, and the old ones keep their heights at their new indexes.
    expect([0, 1, 2, 3, 4].map((i) => win.sizeOf(i))).toEqual([100, 10, 30, 40, 100]);
    // Index 5 is one past the last row, and its start is the total height.
    expect([0, 1, 2, 3, 4, 5].map((i) => win.startOf(i))).toEqual([0, 100, 110, 140, 180, 280]);
    win.setKeys(['k3']);
    expect(win.total()).toBe(40);
  });

  it('sums the starts as a full recount would, over any mix of changes', () => {
    // A fixed pseudo-random walk over appends, replacements, removals and measurements.
    let seed = 7;
    // The seed is fixed, so each run takes the same steps and a failure can be repeated.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const win = new RowWindow(50);
    const sizes = new Map<string, number>();
    let keys: string[] = [];
    let made = 0;
    for (let step = 0; step < 400; step += 1) {
      const op = next(4);
      if (op === 0) keys = [...keys, ...keysOf(1 + next(5), made)];
      else if (op === 1 && keys.length > 0) keys = keys.filter((_, i) => i !== next(keys.length));
      else if (op === 2 && keys.length > 0) keys = [...keysOf(1, made), ...keys.slice(next(keys.length))];
      // A step uses at most 5 new numbers, so moving on by 6 keeps keys from repeating. A removed
      // key therefore never comes back, and it does not matter whether the window still remembers
      // its height.
      made += 6;
      win.setKeys(keys);
      const batch: [string, number][] = [];
      for (let m = next(4); m > 0 && keys.length > 0; m -= 1) {
        const key = keys[next(keys.length)] as string;
        const size = 10 + next(200);
        batch.push([key, size]);
      }
      win.measure(batch);
      // A batch can name a key twice; the later height wins here as it does in the window.
      for (const [key, size] of batch) sizes.set(key, size);
      let at = 0;
      // The plain recount: each start is the sum of the heights before it, with 50 for rows never
      // measured.
      const want = keys.map((key) => {
        const start = at;
        at += sizes.get(key) ?? 50;
        return start;
      });
      // Checked after every step, so sums left stale by one change show up before the next can
      // hide them.
      expect(keys.map((_, i) => win.startOf(i))).toEqual(want);
      expect(win.total()).toBe(at);
    }
  });
});

describe('drawnIndexes: the rows near the viewport and those built ahead', () => {
  it.each([
    ['nothing ahead', { from: 3, to: 5 }, null, 20, [3, 4, 5]],
    ['ahead overlapping below', { from: 3, to: 5 }, { from: 3, to: 9 }, 20, [3, 4, 5, 6, 7, 8, 9]],
    ['ahead overlapping above', { from: 3, to: 5 }, { from: 0, to: 5 }, 20, [0, 1, 2, 3, 4, 5]],
    // A fast scroll left the ahead rows behind: the rows between them are not built.
    ['ahead left behind', { from: 12, to: 14 }, { from: 2, to: 4 }, 20, [2, 3, 4, 12, 13, 14]],
    ['ahead past the ends', { from: 0, to: 2 }, { from: -4, to: 30 }, 5, [0, 1, 2, 3, 4]],
    ['no rows', { from: 0, to: -1 }, { from: 0, to: 6 }, 0, []],
  ] as const)('%s', (_name, near, ahead, count, want) => {
    // The count limits the ahead rows: -4 to 30 in a list of 5 becomes 0 to 4, and with no rows
    // nothing is drawn whatever lies ahead. Overlapping spans must give each index once, in rising
    // order.
    expect(drawnIndexes(near, ahead, count)).toEqual(want);
  });
});
