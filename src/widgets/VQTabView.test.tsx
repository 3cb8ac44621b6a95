/*
 * Exercises the tab view through clicks and simulated touches, with panels that record their own
 * mounting. Each `Counter` logs its index when its state is first created and shows a click count,
 * so the log tells how often a panel was built and the count tells whether its state survived.
 * `mount` starts every test with an empty log and returns the element the swipes are fired on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { VQTabView } from './VQTabView';

const built: number[] = [];

function Counter({ index }: { index: number }) {
  // React runs this initializer on mount and not on later renders, so one entry in `built` stands
  // for one fresh panel.
  const [count, setCount] = useState(() => {
    built.push(index);
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {`面板${index}:${count}`}
    </button>
  );
}

const kTabs = ['甲', '乙', '丙'];

function mount(keepAlive?: boolean) {
  // The log is shared by the whole module; entries from an earlier test would break the exact
  // comparisons.
  built.length = 0;
  render(
    <VQTabView
      tabs={kTabs}
      label="标签"
      idPrefix="t"
      keepAlive={keepAlive}
      panel={(i) => <Counter index={i} />}
    />,
  );
  // Touches go to the panels' common parent, which stays in place whichever panel shows.
  return document.querySelector('[role="tabpanel"]')!.parentElement!;
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

/**
 * The finger drifts 5 px down, so the move is nearly but not perfectly horizontal. A `to` below
 * `from` is a swipe to the left.
 */
function swipe(el: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: from, clientY: 200 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: to, clientY: 205 }] });
}

describe('VQTabView', () => {
  it('builds a panel when first shown and keeps its state while another shows', async () => {
    mount();
    expect(built).toEqual([0]);
    await userEvent.click(screen.getByRole('button', { name: '面板0:0' }));
    await userEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(built).toEqual([0, 2]);
    // `getByRole` throws on several matches and skips inaccessible elements, so this also proves
    // that the kept first panel is hidden.
    expect(screen.getByRole('tabpanel')).toHaveAttribute('aria-labelledby', 't-tab-2');
    await userEvent.click(screen.getByRole('tab', { name: '甲' }));
    expect(screen.getByRole('button', { name: '面板0:1' })).toBeVisible();
    expect(built).toEqual([0, 2]);
  });

  it('without keepAlive mounts only the tab shown and builds a tab anew on each showing', async () => {
    mount(false);
    await userEvent.click(screen.getByRole('button', { name: '面板0:0' }));
    await userEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(screen.queryByRole('button', { name: /面板0/ })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '甲' }));
    expect(screen.getByRole('button', { name: '面板0:0' })).toBeVisible();
    // The second 0 is the rebuilt first panel, whose count is back at 0 despite the earlier click.
    expect(built).toEqual([0, 1, 0]);
  });

  // Moves run in order on one mounted view. Three swipes to the left from 甲 reach 丙 after two, and
  // the third must not wrap round or run past the end.
  it.each<[string, [number, number][], string]>([
    ['a swipe to the left moves on', [[300, 100]], '乙'],
    ['a short move stays', [[300, 270]], '甲'],
    ['a swipe to the right at the first tab stays', [[50, 300]], '甲'],
    [
      'at the last tab a swipe to the left stays',
      [
        [300, 100],
        [300, 100],
        [300, 100],
      ],
      '丙',
    ],
    [
      'a swipe to the right goes back',
      [
        [300, 100],
        [50, 300],
      ],
      '甲',
    ],
  ])('%s', (_, moves, expected) => {
    const panels = mount();
    for (const [from, to] of moves) swipe(panels, from, to);
    expect(selectedTab()).toBe(expected);
  });
});
