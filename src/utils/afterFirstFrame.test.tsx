/*
 * Checks the helpers that hold work back until a frame is painted, and the list of pictures loaded
 * ahead. Timers and frame callbacks are faked, so a test moves time by hand: `nextFrame` plays one
 * frame and then the timer set inside it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGrowingCount } from './useGrowingCount';
import { usePainted } from './usePainted';
import { warmedPictures, warmPictures } from './warmPictures';

beforeEach(() => {
  // Only these four are faked; other clocks stay real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** One frame: its callbacks, then (a moment later) what they set to run after its paint. */
const nextFrame = () =>
  act(() => {
    vi.advanceTimersByTime(16);
    // A zero-delay timer set while the fake clock is advancing falls due a millisecond later,
    // hence this extra step.
    vi.advanceTimersByTime(1);
  });

describe('what waits for the first painted frame', () => {
  it('usePainted is false while the first frame is built and true once it is painted', () => {
    const { result } = renderHook(() => usePainted());
    expect(result.current).toBe(false);
    // Runs zero-delay timers but no frame, so a hook relying on a bare timer would turn true too
    // early and fail here.
    act(() => void vi.advanceTimersByTime(0));
    expect(result.current).toBe(false);
    nextFrame();
    expect(result.current).toBe(true);
  });

  it.each([
    // total, first, batch: the counts frame by frame
    [100, 5, 40, [5, 45, 85, 100, 100]],
    [3, 5, 40, [3, 3]],
    [0, 4, 40, [0, 0]],
  ])('useGrowingCount(%i, %i, %i) draws %j frame by frame', (total, first, batch, counts) => {
    const { result } = renderHook(() => useGrowingCount(total, first, batch));
    for (const count of counts) {
      // Checked before the frame is played, so the first count is the initial render. For 100, 5,
      // 40 the counts go 5, 45, 85, then stop at 100 instead of 125.
      expect(result.current).toBe(count);
      nextFrame();
    }
  });
});

describe('pictures loaded ahead', () => {
  it('each address once, in order, however often it is asked for', () => {
    // The list outlives a single call, so only what is added after this point is compared.
    const before = warmedPictures().length;
    warmPictures(['/a/one.png', '/a/two.png', '/a/one.png']);
    warmPictures(['/a/two.png', '/a/three.png']);
    expect(warmedPictures().slice(before)).toEqual(['/a/one.png', '/a/two.png', '/a/three.png']);
  });
});
