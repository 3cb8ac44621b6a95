/*
 * Drives the root shell with real clicks and checks that the bar, RootStoreProvider and the tab
 * pages move together. The tab pages are the real ones; `fakeTransport` answers their requests, so
 * its replies decide what the pages and the IP-city lookup receive. Provider state lives outside
 * the components, so each test starts from a fresh session with the home tab selected, and a test
 * that adds a store listener removes it again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeTransport, freshSession } from '@/testing/harness';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { RootStoreProvider } from '@/utils/providers/RootStoreProvider';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { VQMainScreen } from './VQMainScreen';

beforeEach(async () => {
  await freshSession();
  RootStoreProvider.select('home');
});

function tab(label: string): HTMLElement {
  return screen.getByRole('tab', { name: label });
}

describe('the root shell', () => {
  it('tapping the selected tab changes nothing and tells no one', async () => {
    fakeTransport({ status: 200, body: envelope({ result: 'ERROR', message: [] }) });
    render(<VQMainScreen index={0} />);
    const heard = vi.fn();
    RootStoreProvider.instance.addListener(heard);
    await userEvent.click(tab('首页'));
    expect(heard).not.toHaveBeenCalled();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    RootStoreProvider.instance.removeListener(heard);
  });

  it('selecting a tab publishes it before the page shows, and keeps the other pages mounted', async () => {
    fakeTransport({ status: 200, body: envelope({ result: 'ERROR', message: [] }) });
    const { container } = render(<VQMainScreen index={0} />);
    const homeSection = container.querySelector('[data-tab="0"]');
    // A starting value without `hidden` in it, so the check below fails if the listener never ran.
    let visibleWhenHeard: string | null = 'unset';
    const heard = () => {
      visibleWhenHeard = container.querySelector('[data-tab="3"]')!.getAttribute('style');
    };
    RootStoreProvider.instance.addListener(heard);
    await userEvent.click(tab('我的'));
    RootStoreProvider.instance.removeListener(heard);
    expect(RootStoreProvider.selectedPage).toBe('mine');
    // Holds because `onItemSelected` publishes to the store before it moves the page controller;
    // swapping the two would let listeners see the new page already shown.
    expect(visibleWhenHeard).toContain('hidden');
    // The shown section is given no style, so the attribute may be absent and read as null.
    expect(container.querySelector('[data-tab="3"]')!.getAttribute('style') ?? '').not.toContain('hidden');
    await userEvent.click(tab('首页'));
    // `toBe` compares the node itself, so a home section that was removed and built again would
    // fail even with equal content.
    expect(container.querySelector('[data-tab="0"]')).toBe(homeSection);
  });

  it('a main screen makes the IP city current', async () => {
    fakeTransport({
      status: 200,
      body: envelope({ result: 'SUCCESS', values: { name: '上海', areaCode: '021' } }),
    });
    render(<VQMainScreen index={0} />);
    expect(await screen.findByText('上海')).toBeInTheDocument();
    expect(LocationProvider.location.areaCode).toBe('021');
  });

  it('the mine tab loads its page data when the sign-in state changes and when it is selected', async () => {
    // Only the user page request succeeds; the others get an error reply. `seen` collects the
    // requests, which lets the test count calls by URL.
    const seen = fakeTransport((request) =>
      request.url.includes('getUserPageInfo')
        ? {
            status: 200,
            body: envelope({ result: 'SUCCESS', values: { userInfo: { id: 5, nickname: 'n' } } }),
          }
        : { status: 200, body: envelope({ result: 'ERROR', message: [] }) },
    );
    render(<VQMainScreen index={0} />);
    const pageInfoCalls = () => seen.filter((s) => s.url.includes('getUserPageInfo')).length;
    await userEvent.click(tab('我的'));
    await screen.findByTestId('mine-body');
    expect(pageInfoCalls()).toBe(0); // signed out: nothing to ask
    // Wrapped in `act` because this provider change comes from outside a user event and its React
    // updates still need flushing.
    act(() => TokenProvider.reset(new Token('t'), true));
    await vi.waitFor(() => expect(pageInfoCalls()).toBe(1));
    await userEvent.click(tab('首页'));
    await userEvent.click(tab('我的'));
    // The count goes from 0 while signed out to 1 after the sign-in and 2 after returning to the
    // tab.
    await vi.waitFor(() => expect(pageInfoCalls()).toBe(2));
    await vi.waitFor(() => expect(screen.getByTestId('mine-body')).toHaveAttribute('data-user', '5'));
  });
});
