/*
 * Renders the star rating for ordinary, out-of-range and missing ratings and reads the drawing
 * back from the DOM. layers() separates the unselected row from the overlay, and the cases compare
 * its whole stars and clipped width with the rating.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { XFStarRating } from './XFStarRating';

function layers(container: HTMLElement) {
  const [lower, upper] = container.querySelectorAll<HTMLElement>('.row');
  const part = upper.querySelector<HTMLElement>('.part')!;
  return {
    lower: lower.querySelectorAll('path'),
    whole: upper.querySelectorAll(':scope > svg'),
    partWidth: parseFloat(part.style.width),
    selectedFill: part.querySelector('path')!.getAttribute('fill'),
  };
}

describe('XFStarRating', () => {
  it.each([
    [0, 0, 0],
    [3.6, 3, 0.6 * 26],
    [4.25, 4, 0.25 * 26],
    [5, 5, 0],
    [7, 5, 0],
    [-2, 0, 0],
    [null, 0, 0],
    [Number.NaN, 0, 0],
  ])('rating %s: %i whole selected stars and a %s px part', (rating, whole, part) => {
    const { container } = render(<XFStarRating rating={rating} size={26} />);
    const l = layers(container);
    expect(l.lower).toHaveLength(5);
    expect(l.whole).toHaveLength(whole);
    // 3.6 - 3 is not exactly 0.6 in floating point, hence the tolerance.
    expect(l.partWidth).toBeCloseTo(part, 6);
  });

  it('draws the two rows in the given colours and size', () => {
    const { container } = render(
      <XFStarRating rating={2.5} starCount={5} size={20} unselectedColor="#E6E3E7" selectedColor="#FF3A00" />,
    );
    const l = layers(container);
    expect([...l.lower].every((p) => p.getAttribute('fill') === '#E6E3E7')).toBe(true);
    expect(l.selectedFill).toBe('#FF3A00');
    expect(container.querySelector('svg')).toHaveAttribute('width', '20');
    expect(l.partWidth).toBe(10);
  });

  it('never shows more than the maximum rating', () => {
    // 4.5 is capped at 3, so no fraction is left to clip, although the row still has five stars.
    const { container } = render(<XFStarRating rating={4.5} maxRating={3} size={10} />);
    expect(layers(container).whole).toHaveLength(3);
    expect(layers(container).partWidth).toBe(0);
  });
});
