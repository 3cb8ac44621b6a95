/*
 * Checks that a route handle's replaceWith acts only while its own page is on top of the shared
 * navigator store. The lower page's handle is used once under another page and once after that
 * page is popped, and the route list is compared each time.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from './Navigator';
import { RouteIdContext, useRoute } from './RouteContext';

beforeEach(() => {
  navigatorStore.pushAndRemoveUntil(null);
  navigatorStore.setHistory({ state: null, pushState: vi.fn(), back: vi.fn() });
});

function handleOf(id: number) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouteIdContext.Provider value={id}>{children}</RouteIdContext.Provider>
  );
  return renderHook(() => useRoute(), { wrapper }).result.current;
}

describe('useRoute().replaceWith', () => {
  it('replaces the page only while it is on top (a late reply moves nothing else)', () => {
    void navigatorStore.push('sms');
    const sms = handleOf(navigatorStore.top!.id);
    void navigatorStore.push('captcha');

    // The handle still carries the id of "sms" while "captcha" is on top, so isCurrent is false
    // and nothing is pushed.
    sms.replaceWith('password');
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['sms', 'captcha']);

    navigatorStore.pop();
    sms.replaceWith('password');
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['password']);
  });
});
