/*
 * Checks how wallet payments that the server has not confirmed are kept, aged and dropped. Each
 * test starts on a fresh session, and nearly all pass their own clock as the last argument, so
 * ages are exact offsets from `t0`. Most go through the remember, read and forget functions; some
 * also read or seed the stored text itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PreferencesStore } from '@/platform/preferences';
import { freshSession } from '@/testing/harness';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';
import {
  forgetPendingPayment,
  kPendingPayExpiryMs,
  pendingPaymentOf,
  rememberWalletSuccess,
} from '@/pages/order/pendingPayments';

const t0 = Date.UTC(2026, 0, 5, 2);
const minute = 60_000;

let prefs: PreferencesStore;

beforeEach(async () => {
  prefs = await freshSession();
});

describe('an unconfirmed wallet payment', () => {
  // Both limits count as reached when met exactly: at 900,000 ms the record is expired but still
  // returned, at 24 hours it is gone.
  it.each([
    ['at once', 0, { at: t0, expired: false }],
    ['a second before the wait ends', kPendingPayExpiryMs - 1000, { at: t0, expired: false }],
    ['when the 15 minutes are over', 15 * minute, { at: t0, expired: true }],
    ['hours later', 5 * 60 * minute, { at: t0, expired: true }],
    ['a day later', 24 * 60 * minute, null],
  ])('read %s', (_c, later, expected) => {
    rememberWalletSuccess(7, t0);
    expect(pendingPaymentOf(7, t0 + later)).toEqual(expected);
  });

  it('is kept per order, and cleared for one order only', () => {
    rememberWalletSuccess(7, t0);
    rememberWalletSuccess(8, t0 + minute);
    expect(pendingPaymentOf(9, t0)).toBeNull();
    forgetPendingPayment(7, t0 + 2 * minute);
    expect(pendingPaymentOf(7, t0 + 2 * minute)).toBeNull();
    expect(pendingPaymentOf(8, t0 + 2 * minute)).toEqual({ at: t0 + minute, expired: false });
  });

  // The map holds one time per order, so the second success overwrites the first: at minute 21 the
  // wait is 1 minute old, not 21.
  it('a second wallet success starts the wait again', () => {
    rememberWalletSuccess(7, t0);
    rememberWalletSuccess(7, t0 + 20 * minute);
    expect(pendingPaymentOf(7, t0 + 21 * minute)).toEqual({ at: t0 + 20 * minute, expired: false });
  });

  it('outlives a restart of the app', async () => {
    // Real time here, since the read below passes no clock of its own.
    rememberWalletSuccess(7, Date.now());
    await Promise.resolve();
    await freshSession({
      [PrefKeys.pendingWalletPayments]: (await prefs.get(PrefKeys.pendingWalletPayments))!,
    });
    expect(pendingPaymentOf(7)?.expired).toBe(false);
  });

  it('drops records of a day ago when it writes, and the key when none is left', async () => {
    rememberWalletSuccess(7, t0);
    // Order 7 is 25 hours old at this write, past the 24 kept.
    rememberWalletSuccess(8, t0 + 25 * 60 * minute);
    const stored = (await prefs.get(PrefKeys.pendingWalletPayments)) ?? '""';
    // Parsed twice, because the saved value is itself a JSON text encoded once more as a string.
    expect(JSON.parse(JSON.parse(stored) as string)).toEqual({ 8: t0 + 25 * 60 * minute });
    forgetPendingPayment(8, t0 + 25 * 60 * minute);
    await Promise.resolve();
    expect(await prefs.get(PrefKeys.pendingWalletPayments)).toBeNull();
  });

  it.each([
    ['no JSON', 'x{'],
    ['a list', '[1,2]'],
    ['a time that is no number', '{"7":"soon"}'],
  ])('a stored value with %s reads as nothing pending', async (_c, text) => {
    // The outer encoding stays valid, so only the inner text is bad.
    await freshSession({ [PrefKeys.pendingWalletPayments]: JSON.stringify(text) });
    expect(pendingPaymentOf(7)).toBeNull();
    rememberWalletSuccess(8, t0);
    expect(pendingPaymentOf(8, t0)).toEqual({ at: t0, expired: false });
    expect(LocalStorage.get('string', PrefKeys.pendingWalletPayments, '')).toBe(JSON.stringify({ 8: t0 }));
  });
});
