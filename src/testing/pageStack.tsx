import { act, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { ToastUtils } from '@/utils/ToastUtils';

/** The page stack with this root page (a plain opener by default); pages are pushed on it as the app does. */
export function mountStack(root: ReactNode = <div data-testid="opener">opener</div>): void {
  navigatorStore.setHistory(null);
  act(() => navigatorStore.pushAndRemoveUntil(root));
  render(<NavigatorHost />);
}

/** Pushes a page and waits until it shows; yields the opener's wait (wrapped, so it is not awaited here). */
export async function pushPage(page: ReactNode, shows?: string): Promise<{ wait: Promise<unknown> }> {
  let wait: Promise<unknown> = Promise.resolve();
  act(() => {
    wait = navigatorStore.push(page);
  });
  if (shows !== undefined) await findOnTop(shows);
  return { wait };
}

/** The layer of the page on top of the stack. */
export function top() {
  const id = navigatorStore.top?.id ?? 0;
  const layer = document.querySelector<HTMLElement>(`[data-route="${id}"]`);
  if (!layer) throw new Error(`no layer for route ${id}`);
  return within(layer);
}

/** Waits until the page on top (looked up afresh each time) shows the text. */
export function findOnTop(text: string): Promise<HTMLElement> {
  return waitFor(() => top().getByText(text));
}

/** Types into the field of the top page that has this label, after clearing it. */
export async function fill(label: string, text: string): Promise<void> {
  const input = top().getByLabelText(label);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

/** Taps the named button of the top page; waits for it, as some show only after an answer. */
export async function tap(name: string): Promise<void> {
  await userEvent.click(await top().findByRole('button', { name }));
}

/** Records the toasts instead of showing them. */
export function toastSpy() {
  return vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
}
