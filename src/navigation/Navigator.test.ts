/*
 * Drives the shared page stack against a fake browser history and checks which pages remain, what
 * each opener's promise resolves with and how often the guard entry is pushed or taken back. The
 * fake's back() only counts and fires no popstate, so a test plays the browser by calling
 * onPopState itself, either for the store's own back() or for a user's. The store is one instance
 * for all tests and is emptied and given a new fake before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from './Navigator';

function fakeHistory() {
  const h = {
    entries: 1,
    state: null as unknown,
    pushState: vi.fn(() => void (h.entries += 1)),
    back: vi.fn(() => void (h.entries -= 1)),
  };
  return h;
}

let history: ReturnType<typeof fakeHistory>;

// Leftover pages are removed while the previous fake is still in place, so a closing back() is
// counted there and not in the new test. setHistory then clears the guard flags. Holds are not
// cleared, but page ids are never reused, so an old hold cannot match a new page.
beforeEach(() => {
  navigatorStore.pushAndRemoveUntil(null);
  history = fakeHistory();
  navigatorStore.setHistory(history);
});

describe('the page stack', () => {
  it('push resolves with the value the page pops with', async () => {
    const result = navigatorStore.push<string>('page');
    navigatorStore.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(navigatorStore.canPop).toBe(false);
  });

  // The old page is taken off without dropping the guard, and its promise is resolved only after
  // the new page is on the stack.
  it('pushReplacement ends the replaced page’s wait at once, with no value', async () => {
    const first = navigatorStore.push('sms');
    const second = navigatorStore.pushReplacement<string>('password');
    await expect(first).resolves.toBeUndefined();
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['password']);
    navigatorStore.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('popRoute pops only the page that is on top (a late reply closes nothing else)', () => {
    void navigatorStore.push('a');
    const a = navigatorStore.top!.id;
    void navigatorStore.push('b');
    // The id of a no longer matches the top page, so nothing is popped and the value 1 goes
    // nowhere.
    expect(navigatorStore.popRoute(a, 1)).toBe(false);
    expect(navigatorStore.routes).toHaveLength(2);
  });

  it('pushAndRemoveUntil replaces every page and the root', async () => {
    const waits = [navigatorStore.push('a'), navigatorStore.push('b')];
    navigatorStore.pushAndRemoveUntil('new root');
    await expect(Promise.all(waits)).resolves.toEqual([undefined, undefined]);
    expect(navigatorStore.root).toBe('new root');
    expect(navigatorStore.canPop).toBe(false);
  });
});

describe('browser back and the back key', () => {
  it('keeps one history entry while pages are pushed and drops it when the last one pops', () => {
    void navigatorStore.push('a');
    void navigatorStore.push('b');
    // The second push finds the guard already set, so two pages still share one entry.
    expect(history.pushState).toHaveBeenCalledTimes(1);
    navigatorStore.pop();
    expect(history.back).not.toHaveBeenCalled();
    navigatorStore.pop();
    expect(history.back).toHaveBeenCalledTimes(1);
    // With no page left, this popstate only uses up the ignore flag and pushes no guard.
    navigatorStore.onPopState(); // the browser reports our own back(): ignored
    expect(history.pushState).toHaveBeenCalledTimes(1);
  });

  it('a browser back pops the top page and restores the guard while pages remain', async () => {
    void navigatorStore.push('a');
    const b = navigatorStore.push('b');
    // The browser has already consumed the guard when popstate arrives. Popping b leaves a on the
    // stack, so a second guard is pushed; the next back empties the stack and the count stays at
    // 2.
    navigatorStore.onPopState();
    await expect(b).resolves.toBeUndefined();
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['a']);
    expect(history.pushState).toHaveBeenCalledTimes(2);
    navigatorStore.onPopState();
    expect(navigatorStore.canPop).toBe(false);
    expect(history.pushState).toHaveBeenCalledTimes(2);
  });

  it('a dialog that is not dismissible stays on back', () => {
    void navigatorStore.push('consent', { opaque: false, dismissible: false });
    navigatorStore.onPopState();
    expect(navigatorStore.routes).toHaveLength(1);
    // True means a page was on top, not that it closed. The host exits the app on false, so a
    // dialog that stays must still report true.
    expect(navigatorStore.handleBack()).toBe(true);
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('a page pushed while our own back() is still on its way gets its guard back', () => {
    void navigatorStore.push('a');
    navigatorStore.pop();
    // The pending back() would land on a guard pushed now, so push leaves it out and the count
    // stays at 1. The ignored popstate then finds b on the stack and pushes the guard, making 2.
    void navigatorStore.push('b');
    expect(history.pushState).toHaveBeenCalledTimes(1);
    navigatorStore.onPopState(); // our back() lands now
    expect(history.pushState).toHaveBeenCalledTimes(2);
    navigatorStore.onPopState(); // the user presses back
    expect(navigatorStore.canPop).toBe(false);
  });

  it('handleBack with no page pushed reports false (the app may exit)', () => {
    expect(navigatorStore.handleBack()).toBe(false);
  });
});

describe('a page’s own back action', () => {
  it('runs on back (the key and browser back alike) in place of a pop, and the guard stays', () => {
    void navigatorStore.push('details');
    const onBack = vi.fn(() => void navigatorStore.pushReplacement('details again'));
    void navigatorStore.push('payment', { onBack });
    expect(navigatorStore.handleBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['details', 'details again']);

    // onPopState clears the guard flag before the back action runs. The replacement made by that
    // action pushes the guard again, and the check afterwards sees it set, so the total is 2 and
    // not 3.
    void navigatorStore.pushReplacement('result', { onBack });
    navigatorStore.onPopState();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['details', 'details again']);
    expect(history.pushState).toHaveBeenCalledTimes(2);
  });

  it('belongs to its page only: a page above it, or a covered page, goes back as usual', () => {
    const onBack = vi.fn();
    void navigatorStore.push('payment', { onBack });
    const payment = navigatorStore.top!.id;
    void navigatorStore.push('sheet', { opaque: false });
    // Covered pages are refused by id, and handleBack looks only at the top page, so the sheet
    // pops and the payment action never runs.
    expect(navigatorStore.backRoute(payment)).toBe(false);
    navigatorStore.handleBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['payment']);
  });
});

describe('a held back', () => {
  it('keeps the page on every back while held, the guard put back; a release lets back pop it', async () => {
    void navigatorStore.push('details');
    const form = navigatorStore.push('form');
    const id = navigatorStore.top!.id;
    const release = navigatorStore.holdBack(id);
    expect(navigatorStore.handleBack()).toBe(true); // the Android key: swallowed, the app stays
    expect(navigatorStore.backRoute(id)).toBe(true); // the title bar's arrow
    // The guard was consumed although the held page stayed, so it is pushed again: one entry from
    // the first push and one from here.
    navigatorStore.onPopState(); // browser back
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['details', 'form']);
    expect(history.pushState).toHaveBeenCalledTimes(2);
    release();
    navigatorStore.handleBack();
    await expect(form).resolves.toBeUndefined();
  });

  it('holds a page’s own back action too, and only that page’s', () => {
    const onBack = vi.fn();
    void navigatorStore.push('payment', { onBack });
    const release = navigatorStore.holdBack(navigatorStore.top!.id);
    navigatorStore.handleBack();
    expect(onBack).not.toHaveBeenCalled();
    // Holds are kept by page id, so the sheet above the held page still closes on back.
    void navigatorStore.push('sheet', { opaque: false });
    navigatorStore.handleBack();
    expect(navigatorStore.routes.map((r) => r.element)).toEqual(['payment']);
    release();
    navigatorStore.handleBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('adds holds up, each release counting once; code may still pop the held page', () => {
    void navigatorStore.push('form');
    const id = navigatorStore.top!.id;
    const first = navigatorStore.holdBack(id);
    const second = navigatorStore.holdBack(id);
    first();
    // Each release remembers that it has run. Two holds minus one leaves 1; without that memory
    // the repeated call would bring the count to 0 and free the page while the second hold is
    // still meant to apply.
    first();
    expect(navigatorStore.isBackHeld(id)).toBe(true);
    second();
    expect(navigatorStore.isBackHeld(id)).toBe(false);
    // Only the back paths look at holds, so a direct pop() removes the page even while it is held.
    navigatorStore.holdBack(id);
    navigatorStore.pop();
    expect(navigatorStore.canPop).toBe(false);
  });
});
