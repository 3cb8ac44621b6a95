/*
 * Drives the after-sale sheet through a real NavigatorHost and checks what is left on the stack
 * after each way of closing it. Each test opens the sheet with openSheet, acts on it, then awaits
 * the returned promise before looking at the routes. The root page is not counted in
 * navigatorStore.routes, so a length of 0 means the order page alone and 1 means a single page
 * above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorStore } from '@/navigation/Navigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { AfterSaleDialog, type AfterSaleChoice } from './AfterSaleDialog';

/** The order page as the root of the stack, with the sheet opened over it. */
function openSheet(onSelfService: () => void = () => {}) {
  act(() => navigatorStore.setRoot(<p>订单详情</p>));
  render(<NavigatorHost />);
  // The definite assignment holds because act runs its synchronous callback before returning, so
  // shown is set by the return below.
  let shown!: Promise<AfterSaleChoice | undefined>;
  act(() => {
    shown = AfterSaleDialog.showAfterSafeDialog(onSelfService);
  });
  return shown;
}

// The store is shared by the tests in this file, so it is reset before each one; the route counts
// they assert depend on no page being left over.
beforeEach(() => {
  navigatorStore.setHistory(null);
  navigatorStore.pushAndRemoveUntil(null);
});

describe('AfterSaleDialog', () => {
  it('shows the title and both choices with their texts', async () => {
    // The promise is not awaited because nothing here closes the sheet, so it would stay pending.
    void openSheet();
    const sheet = await screen.findByRole('dialog', { name: '申请退款' });
    expect(sheet).toHaveTextContent('推荐');
    expect(sheet).toHaveTextContent('咨询时间(7:45~21:30)');
    expect(sheet).toHaveTextContent('需3-7个工作日');
    expect(screen.getByRole('button', { name: /在线咨询/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /自助申请/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  it('"在线咨询" closes the sheet, then the online page stands directly on the order page', async () => {
    const onSelfService = vi.fn();
    const shown = openSheet(onSelfService);
    await userEvent.click(await screen.findByRole('button', { name: /在线咨询/ }));
    await expect(shown).resolves.toBe('online');
    expect(await screen.findByText('联系客服！')).toBeInTheDocument();
    // Exactly one route shows that the online page took the sheet's place instead of being stacked
    // above it.
    expect(navigatorStore.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: '申请退款' })).toBeNull();
    expect(onSelfService).not.toHaveBeenCalled();
    // Back from the online page returns to the order page, not to the sheet.
    act(() => void navigatorStore.handleBack());
    expect(navigatorStore.routes).toHaveLength(0);
    expect(screen.queryByRole('dialog', { name: '申请退款' })).toBeNull();
  });

  it('"自助申请" runs the action only after the sheet is gone, so its page lies on the order page', async () => {
    // Records the stack depth at the moment the callback runs. The later [0] proves two things:
    // the sheet had already gone, and the callback ran exactly once.
    const routesWhenRun: number[] = [];
    const onSelfService = vi.fn(() => {
      routesWhenRun.push(navigatorStore.routes.length);
      void Navigator.push(<p>退款申请</p>);
    });
    const shown = openSheet(onSelfService);
    await userEvent.click(await screen.findByRole('button', { name: /自助申请/ }));
    await expect(shown).resolves.toBe('selfService');
    expect(routesWhenRun).toEqual([0]);
    expect(navigatorStore.routes).toHaveLength(1);
    expect(screen.getByText('退款申请')).toBeInTheDocument();
    expect(screen.queryByText('联系客服！')).toBeNull();
  });

  // The dismissals are functions because their targets exist only once the sheet is open. The back
  // key calls the store directly, so it needs its own act.
  it.each<[string, () => Promise<void> | void]>([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside the sheet', () => void fireEvent.click(document.querySelector('.adm-mask-aria-button')!)],
    ['the back key', () => act(() => void navigatorStore.handleBack())],
  ])('%s closes the sheet and runs nothing', async (_label, dismiss) => {
    const onSelfService = vi.fn();
    const shown = openSheet(onSelfService);
    await screen.findByRole('dialog', { name: '申请退款' });
    await dismiss();
    // Dismissal resolves with undefined rather than rejecting, so callers need no catch for it.
    await expect(shown).resolves.toBeUndefined();
    expect(onSelfService).not.toHaveBeenCalled();
    expect(navigatorStore.routes).toHaveLength(0);
    expect(screen.queryByText('联系客服！')).toBeNull();
  });
});
