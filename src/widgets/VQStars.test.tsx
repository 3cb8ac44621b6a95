/*
 * Pins the score arithmetic first, then the markup built from it. A score is cut to its step by
 * `setupRealStars`, turned into a pixel width by `getRealWidth`, and that width ends up as the
 * inline style of the clip around the full stars, which is where the rendering tests read it back.
 */
import { render } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getRealWidth, kStarEmptyImage, kStarFullImage, setupRealStars, VQStars } from './VQStars';

describe('setupRealStars', () => {
  it.each([
    [5.7, 5],
    [5, 5],
    [-1, 0],
    [2.999, 2.99],
    [3.5, 3.5],
    [0.29, 0.29], // 0.29 × 100 is 28.999… in binary
    [4.35, 4.35], // 4.35 × 100 is 434.999…
    [0.005, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 5],
  ])('%s → %s', (value, shown) => expect(setupRealStars(value, 5, 0.01)).toBe(shown));

  // The first property covers all 501 scores from 0 to 5 in hundredths; the second draws arbitrary
  // doubles, which must lose less than one step.
  it('keeps every value of whole hundredths exactly, and never rounds up', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 500 }), (h) => {
        expect(setupRealStars(h / 100, 5, 0.01)).toBe(h / 100);
      }),
    );
    fc.assert(
      fc.property(fc.double({ min: 0, max: 5, noNaN: true }), (v) => {
        const shown = setupRealStars(v, 5, 0.01);
        // The 1e-9 slack covers binary noise and the rounding to 9 places before the floor, which
        // can lift a value a hair under a step onto it.
        expect(shown).toBeLessThanOrEqual(v + 1e-9);
        expect(shown).toBeGreaterThan(v - 0.01 - 1e-9);
      }),
    );
  });
});

describe('VQStars', () => {
  const clipOf = (container: HTMLElement) => container.querySelector<HTMLElement>('.clip')!;

  it('3.5 with stars 28 wide and 6 apart clips the full row after three and a half stars', () => {
    // Three whole stars with their gaps give 3 × 34 = 102, and half a star adds 14.
    expect(getRealWidth(3.5, 28, 6)).toBe(116);
    const { container } = render(<VQStars value={3.5} starWidth={28} spacing={6} />);
    expect(clipOf(container).style.width).toBe('116px');
    const rows = container.querySelectorAll('.row');
    expect(rows).toHaveLength(2);
    // 9 slots a row: 5 stars and 4 gaps between them
    for (const [row, src] of [
      [rows[0], kStarEmptyImage],
      [rows[1], kStarFullImage],
    ] as const) {
      expect(row.children).toHaveLength(9);
      expect([...row.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(Array(5).fill(src));
      expect((row.children[1] as HTMLElement).style.width).toBe('6px');
    }
  });

  // Out-of-range and missing scores reach the clip already bounded: 5.7 becomes 5 and gives 170,
  // while 2.999 becomes 2.99 and gives 68 + 27.72 = 95.72.
  it.each([
    [5.7, (28 + 6) * 5],
    [-1, 0],
    [null, 0],
    [2.999, (28 + 6) * 2 + 0.99 * 28],
  ])('value %s clips at %s px', (value, width) => {
    const { container } = render(<VQStars value={value} starWidth={28} spacing={6} />);
    expect(parseFloat(clipOf(container).style.width)).toBeCloseTo(width, 6);
  });

  it('images and star count come from the props', () => {
    const { container } = render(
      <VQStars
        emptyImage="/e.png"
        fullImage="/f.png"
        count={3}
        value={1}
        starWidth={20}
        starHeight={10}
        spacing={2}
      />,
    );
    const imgs = [...container.querySelectorAll('img')];
    // Document order matters here: the empty row comes first, so the full row after it is painted
    // over it.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      '/e.png',
      '/e.png',
      '/e.png',
      '/f.png',
      '/f.png',
      '/f.png',
    ]);
    expect(imgs[0]).toHaveAttribute('height', '10');
    // One whole star counts its gap too: 20 + 2.
    expect(clipOf(container).style.width).toBe('22px');
  });
});
