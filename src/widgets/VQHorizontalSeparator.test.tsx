/*
 * Tests the dashed separators from measured box to number of dashes drawn. Since jsdom has no
 * layout, a shared box variable feeds a mocked getBoundingClientRect, and a stub ResizeObserver
 * collects the callbacks that a test later fires. The box must be set before rendering, because
 * the first measurement happens in a layout effect during mount. Later sizes go through the resize
 * helper.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VQDashedLine } from './VQDashedLine';
import { horizontalDashCount, VQHorizontalSeparator } from './VQHorizontalSeparator';
import { verticalDashCount, VQVerticalSeparator } from './VQVerticalSeparator';

/** jsdom lays nothing out: the box size and its resize events are played by hand. */
let box = { width: 0, height: 0 };
/**
 * Callbacks of the observed elements, in the order they were registered. The array is emptied in
 * place before each test so that callbacks of an earlier one are not fired again.
 */
const observers: (() => void)[] = [];

beforeEach(() => {
  box = { width: 0, height: 0 };
  observers.length = 0;
  // The mock spreads the box at call time, so a later reassignment shows up in the next
  // measurement.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...box, x: 0, y: 0, top: 0, left: 0, right: box.width, bottom: box.height }) as DOMRect,
  );
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        observers.push(this.cb);
      }
      disconnect() {}
      unobserve() {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The new box is stored before the callbacks run, because they measure it again; act flushes the
 * resulting state update before the caller's assertions.
 */
const resize = (w: number, h: number) =>
  act(() => {
    box = { width: w, height: h };
    observers.forEach((cb) => cb());
  });

/**
 * Finds dashes by the plain class name, so it relies on CSS module names staying unscoped under
 * test.
 */
const dashes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.dash')];

describe('dash counts', () => {
  // One dash per 10 pixels, rounded down: 99 gives 9. For 99.99999999 the quotient 9.999999999
  // plus the 1e-6 tolerance passes 10, while 9.9 gives about 0.990001 and stays at 0.
  it.each([
    [99, 9],
    [100, 10],
    [99.99999999, 10],
    [9.9, 0],
    [0, 0],
    [-5, 0],
  ])('width %s → %i horizontal dashes', (w, n) => expect(horizontalDashCount(w)).toBe(n));

  // The pitch is twice the dash height: 50 / 6 is 8.33, so 8 dashes. A dash height of 0 must give
  // 0 and not a division by zero.
  it.each([
    [50, 3, 8],
    [6, 3, 1],
    [5.9, 3, 0],
    [50, 0, 0],
  ])('height %s, dash %s → %i vertical dashes', (h, d, n) => expect(verticalDashCount(h, d)).toBe(n));
});

describe('VQHorizontalSeparator', () => {
  it('draws 9 dashes 5 wide in a width of 99, and follows a resize', () => {
    box = { width: 99, height: 1 };
    const { container } = render(<VQHorizontalSeparator dashHeight={1} color="#D6D6D6" />);
    expect(dashes(container)).toHaveLength(9);
    expect(dashes(container)[0].style).toMatchObject({
      width: '5px',
      height: '1px',
      background: 'rgb(214, 214, 214)',
    });
    resize(205, 1);
    expect(dashes(container)).toHaveLength(20);
  });
});

describe('VQVerticalSeparator', () => {
  it('draws one dash per twice the dash height', () => {
    box = { width: 1, height: 25 };
    const { container } = render(<VQVerticalSeparator dashWidth={1} color="#FE754C" dashHeight={3} />);
    // 25 / 6 rounds down to 4 dashes, and after the resize 60 / 6 gives exactly 10.
    expect(dashes(container)).toHaveLength(4);
    expect(dashes(container)[0].style).toMatchObject({ width: '1px', height: '3px' });
    resize(1, 60);
    expect(dashes(container)).toHaveLength(10);
  });
});

describe('VQDashedLine', () => {
  it('draws the given number of dashes along its axis', () => {
    const { container } = render(
      <VQDashedLine axis="vertical" dashWidth={2} dashHeight={5} dashCount={7} color="#F7EBC4" />,
    );
    const line = container.firstElementChild as HTMLElement;
    expect(line.classList).toContain('vertical');
    expect(dashes(container)).toHaveLength(7);
    expect(dashes(container).every((d) => d.style.width === '2px' && d.style.height === '5px')).toBe(true);
  });
});
