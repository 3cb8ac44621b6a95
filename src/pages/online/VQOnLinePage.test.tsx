/*
 * Checks both buttons of the customer-service page against the real navigator store and a fake
 * launcher. Each test installs its launcher first, then mounts the page as the stack's root, then
 * clicks. The store, the launcher and the toasts are shared between tests, so the hooks reset them
 * around each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/configs/settings';
import { navigatorStore } from '@/navigation/Navigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { resetLauncherImpl, setLauncherImpl, type LauncherService } from '@/platform/launcher';
import VQOnLinePage from './VQOnLinePage';

/**
 * Installs a launcher whose two methods succeed unless overridden, and returns it so that a test
 * can inspect the calls. Call it before the click, since the click is what reaches the launcher.
 */
function fakeLauncher(overrides: Partial<LauncherService> = {}) {
  const launcher = {
    canOpenUrl: vi.fn<LauncherService['canOpenUrl']>(overrides.canOpenUrl ?? (async () => true)),
    openUrl: vi.fn<LauncherService['openUrl']>(overrides.openUrl ?? (async () => true)),
  };
  setLauncherImpl(launcher);
  return launcher;
}

/** The page as the root of the page stack, the way the app shows it. */
function showOnLinePage() {
  // Changing the store notifies React subscribers, hence `act`; the host is rendered afterwards
  // and finds the root already set.
  act(() => navigatorStore.setRoot(<VQOnLinePage />));
  render(<NavigatorHost />);
}

// The tests compare `routes` with exact lengths, so a page left over from an earlier test would
// break them.
beforeEach(() => {
  navigatorStore.setHistory(null);
  navigatorStore.pushAndRemoveUntil(null);
});

afterEach(() => {
  resetLauncherImpl();
  // Without this a "拨号失败！" toast from one case could still be in the document when the next one
  // looks for it.
  act(() => Toast.clear());
});

describe('VQOnLinePage', () => {
  it('"在线咨询" pushes the web view with the chat address under "客服咨询"', async () => {
    fakeLauncher();
    showOnLinePage();
    await userEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    const frame = await screen.findByTitle('客服咨询');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', settings.onlineChatUrl);
    // The root is not counted in `routes`: the length is 1 with the chat open and 0 again after
    // going back.
    expect(navigatorStore.routes).toHaveLength(1);
    // The chat page is on top; its back arrow returns to the service page.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigatorStore.routes).toHaveLength(0);
    expect(screen.queryByTitle('客服咨询')).toBeNull();
    expect(screen.getByRole('button', { name: '在线咨询' })).toBeInTheDocument();
  });

  it('"电话咨询" dials the hotline through a tel: address, with no toast', async () => {
    const launcher = fakeLauncher();
    showOnLinePage();
    await userEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    // Keeps digits and a plus sign only; a hotline written "12-34" would be dialled as "tel:1234".
    const dialled = `tel:${settings.hotline.replace(/[^0-9+]/g, '')}`;
    // The click handler does not wait for the launcher, so the call may come after the click has
    // resolved.
    await vi.waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith(dialled));
    expect(launcher.canOpenUrl).toHaveBeenCalledWith(dialled);
    expect(screen.queryByText('拨号失败！')).toBeNull();
    expect(navigatorStore.routes).toHaveLength(0);
  });

  // `opened` says whether the flow gets as far as `openUrl`. A refusal or an exception in
  // `canOpenUrl` stops it before that (0 calls), while an `openUrl` that resolves to false has
  // been called once.
  it.each<{ label: string; launcher: Partial<LauncherService>; opened: boolean }>([
    { label: 'cannot open tel:', launcher: { canOpenUrl: async () => false }, opened: false },
    { label: 'fails to open it', launcher: { openUrl: async () => false }, opened: true },
    {
      label: 'throws',
      launcher: {
        canOpenUrl: async () => {
          throw new Error('no dialler');
        },
      },
      opened: false,
    },
  ])('"电话咨询" toasts "拨号失败！" when the launcher $label', async ({ launcher, opened }) => {
    const fake = fakeLauncher(launcher);
    showOnLinePage();
    await userEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    expect(await screen.findByText('拨号失败！')).toBeInTheDocument();
    expect(fake.openUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(navigatorStore.routes).toHaveLength(0);
  });
});
