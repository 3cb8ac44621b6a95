import { asObject, tryParseJson } from '@/utils/json';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';

/**
 * Wallet successes the server has not confirmed yet, per order, kept across pages and restarts:
 * while one is fresh, no page offers that order's payment again, since the money may have gone.
 */

/** How long a payment page waits on an unconfirmed payment before it lets the member pay again. */
export const kPendingPayExpiryMs = 15 * 60_000;
/** Records older than this are dropped: every wallet trade has long closed by then. */
const kKeepMs = 24 * 3600_000;

export interface PendingPayment {
  /** When the wallet said paid (epoch ms). */
  at: number;
  /** The wait is over: paying again is allowed, after a warning. */
  expired: boolean;
}

function readAll(): Map<number, number> {
  const json = asObject(tryParseJson(LocalStorage.get('string', PrefKeys.pendingWalletPayments, '')));
  const all = new Map<number, number>();
  for (const [key, at] of Object.entries(json ?? {})) {
    const orderId = Number(key);
    if (Number.isSafeInteger(orderId) && typeof at === 'number' && Number.isFinite(at)) all.set(orderId, at);
  }
  return all;
}

function writeAll(all: Map<number, number>, now: number): void {
  const kept = [...all].filter(([, at]) => now - at < kKeepMs);
  if (kept.length === 0) void LocalStorage.remove(PrefKeys.pendingWalletPayments);
  else LocalStorage.save(PrefKeys.pendingWalletPayments, JSON.stringify(Object.fromEntries(kept)));
}

/** The wallet said the order is paid; the server has not said so yet. */
export function rememberWalletSuccess(orderId: number, now = Date.now()): void {
  const all = readAll();
  all.set(orderId, now);
  writeAll(all, now);
}

/** The order's unconfirmed payment, or null when there is none. */
export function pendingPaymentOf(orderId: number, now = Date.now()): PendingPayment | null {
  const at = readAll().get(orderId);
  if (at === undefined || now - at >= kKeepMs) return null;
  return { at, expired: now - at >= kPendingPayExpiryMs };
}

/** The server says the order is paid: nothing is pending any more. */
export function forgetPendingPayment(orderId: number, now = Date.now()): void {
  const all = readAll();
  if (!all.delete(orderId)) return;
  writeAll(all, now);
}
