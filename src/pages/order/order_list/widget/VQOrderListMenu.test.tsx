/*
 * Checks the order list's tab row: only the cell matching currentTab is marked, a number with no
 * cell draws no bar, and a tap on any cell reports its index.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { kOrderTabs, VQOrderListMenu } from './VQOrderListMenu';

describe('VQOrderListMenu', () => {
  it.each([0, 1, 2, 3, 4])('marks tab %i alone, bold and with the bar', (current) => {
    render(<VQOrderListMenu currentTab={current} onTab={vi.fn()} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([...kOrderTabs]);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(
      kOrderTabs.map((_, i) => String(i === current)),
    );
    expect(tabs.map((t) => t.classList.contains('current'))).toEqual(kOrderTabs.map((_, i) => i === current));
    // One bar, in the current cell; the other cells hold only their title.
    const bars = screen.getAllByTestId('tab-bar');
    expect(bars).toHaveLength(1);
    expect(tabs[current]).toContainElement(bars[0] ?? null);
    // A cell's children are its title span and, in the current cell only, the bar: with current 2,
    // the counts run 1, 1, 2, 1, 1.
    for (const [i, tab] of tabs.entries()) expect(tab.children).toHaveLength(i === current ? 2 : 1);
  });

  it('marks no tab for a number outside the five', () => {
    render(<VQOrderListMenu currentTab={7} onTab={vi.fn()} />);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('hands every tapped cell its number, the current one too', async () => {
    const onTab = vi.fn();
    render(<VQOrderListMenu currentTab={2} onTab={onTab} />);
    for (const name of ['待预约', '全部', '退款/售后', '待付款', '待评价', '待预约']) {
      await userEvent.click(screen.getByRole('tab', { name }));
    }
    // currentTab stays 2 throughout, as nothing renders again, so the first and last taps land on
    // the current cell and must still report 2.
    expect(onTab.mock.calls.map((c) => c[0])).toEqual([2, 0, 4, 1, 3, 2]);
  });
});
