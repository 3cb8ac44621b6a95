/*
 * Replays taps and scrolls made on a prerendered screen against the screen that replaces it. Each
 * test draws the copy, starts the polling, swaps the container's content and moves fake time on to
 * see when the input is acted on. The boot object is shared with the code under test, which reads
 * the tap from it and sets takenOver on it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BootState, EarlyTap } from './boot';
import { actOnEarlyInput } from './earlyInput';

/** The main screen's buttons as both the copy and the interface draw them. */
const kScreen = `<div data-testid="home-body" style="overflow:auto">
  <button type="button" data-testid="home-search">搜索</button>
  <nav role="tablist"><button role="tab">首页</button><button role="tab">医院</button><button role="tab">套餐</button></nav>
</div>`;

function drawCopy(container: HTMLElement, tap?: EarlyTap): BootState {
  container.innerHTML = kScreen;
  // Holds the nodes themselves, so a later innerHTML assignment disconnects them, which is how the
  // replacement is noticed.
  return { agreed: true, shown: true, owned: true, copy: [...container.childNodes], tap, scrolls: {} };
}

/** The interface's screen in place of the copy, with a spy on every button's clicks. */
function drawInterface(container: HTMLElement): string[] {
  const clicks: string[] = [];
  container.innerHTML = kScreen;
  for (const button of container.querySelectorAll('button'))
    button.addEventListener('click', () => clicks.push(button.textContent ?? ''));
  return clicks;
}

let container: HTMLElement;
beforeEach(() => {
  // Date is faked as well, so the deadline moves with the advanced time.
  vi.useFakeTimers();
  container = document.createElement('div');
  // The container must be in the document: in a detached one the copy's nodes would count as
  // already replaced.
  document.body.append(container);
});
afterEach(() => {
  container.remove();
  vi.useRealTimers();
});

describe('a tap on the prerendered screen', () => {
  it.each([
    { tap: { tab: 1 }, clicked: ['医院'] },
    { tap: { testId: 'home-search' }, clicked: ['搜索'] },
    { tap: undefined, clicked: [] },
  ])('$tap is acted on once the interface has replaced the copy, not before', ({ tap, clicked }) => {
    const boot = drawCopy(container, tap);
    actOnEarlyInput(boot, container);
    vi.advanceTimersByTime(200);
    expect(boot.takenOver).toBeFalsy();

    const clicks = drawInterface(container);
    // Longer than the 16 ms poll interval, so at least one check falls after the swap.
    vi.advanceTimersByTime(20);
    expect(clicks).toEqual(clicked);
    expect(boot.takenOver).toBe(true);
    // A second click would show up here if polling went on after the takeover.
    vi.advanceTimersByTime(1000);
    expect(clicks).toEqual(clicked);
  });

  it('is the last one, also when made after the interface started drawing', () => {
    const boot = drawCopy(container, { tab: 1 });
    actOnEarlyInput(boot, container);
    // The first check has already run with tab 1; each later one reads the tap anew, so tab 2
    // wins.
    boot.tap = { tab: 2 };
    const clicks = drawInterface(container);
    vi.advanceTimersByTime(20);
    expect(clicks).toEqual(['套餐']);
  });

  it('waits for the tapped element to be drawn, and gives up without clicking at the limit', () => {
    const boot = drawCopy(container, { testId: 'home-search' });
    actOnEarlyInput(boot, container, 500);
    // The copy is gone but the button is not there yet, so polling goes on until the limit.
    container.innerHTML = '<div data-testid="splash"></div>';
    vi.advanceTimersByTime(100);
    expect(boot.takenOver).toBeFalsy();
    // Now 600 ms have passed against a limit of 500: the tap is dropped, and drawing the button
    // later clicks nothing.
    vi.advanceTimersByTime(500);
    expect(boot.takenOver).toBe(true);
    const clicks = drawInterface(container);
    vi.advanceTimersByTime(1000);
    expect(clicks).toEqual([]);
  });
});

describe('a scroll on the prerendered screen', () => {
  it('is restored on the same scroller of the interface', () => {
    const boot = drawCopy(container);
    // Set before the call, because scroll positions are read once at its start, unlike the tap.
    boot.scrolls = { 'home-body': 240 };
    actOnEarlyInput(boot, container);
    drawInterface(container);
    vi.advanceTimersByTime(20);
    expect(container.querySelector('[data-testid="home-body"]')?.scrollTop).toBe(240);
  });
});

it('without a prerendered screen nothing is waited for', () => {
  const boot: BootState = { agreed: false, shown: false, owned: false };
  actOnEarlyInput(boot, container);
  expect(vi.getTimerCount()).toBe(0);
  expect(boot.takenOver).toBe(true);
});
