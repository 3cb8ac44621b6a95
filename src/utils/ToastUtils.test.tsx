/*
 * Checks that a message toast can be heard by screen readers, and that the loading overlay gives
 * way to a message on screen. The overlay cases put up a message under fake timers, ask for the
 * overlay and then move the clock by parts or multiples of `kMessageToastMs`. The cases share one
 * overlay and one toast host, so both are cleared after each case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';
import { ToastUtils } from './ToastUtils';
import { clearLoadedToasts, kMessageToastMs } from './toastHost';

afterEach(async () => {
  LoadingOverlay.dismiss();
  vi.useRealTimers();
  await act(() => clearLoadedToasts());
});

describe('toasts', () => {
  it('are heard by screen readers: a status whose mask is not hidden from them', async () => {
    ToastUtils.show('提交成功');
    const status = await screen.findByRole('status');
    expect(status).toHaveTextContent('提交成功');
    await waitFor(() => expect(status.closest('[aria-hidden="true"]')).toBeNull());
  });
});

describe('the loading overlay after a message toast', () => {
  /** A page reports its save and closes; the list beneath reloads under the overlay. */
  async function overlayAfterMessage() {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `findByText` can
    // keep polling until the toast appears.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    ToastUtils.show('评价成功');
    await screen.findByText('评价成功');
    LoadingOverlay.show();
  }

  it('shows at once when no message is on screen', async () => {
    LoadingOverlay.show();
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(true));
  });

  it('does not wipe the message: it waits out the message, then shows while the load still runs', async () => {
    await overlayAfterMessage();
    await act(() => vi.advanceTimersByTimeAsync(kMessageToastMs / 2));
    expect(LoadingOverlay.isShowing).toBe(false);
    // With the half above, at least one and a half message durations have passed, so the message's
    // time is over.
    await act(() => vi.advanceTimersByTimeAsync(kMessageToastMs));
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(true));
  });

  it('never shows for a load that ends while the message stays', async () => {
    await overlayAfterMessage();
    await act(() => vi.advanceTimersByTimeAsync(300));
    LoadingOverlay.dismiss();
    await act(() => vi.advanceTimersByTimeAsync(kMessageToastMs * 2));
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
