import type { User } from '@/utils/providers/User';

/** The header's name: the first of nickname, name, login name and phone that is not null. */
export function displayName(user: User | null): string {
  if (user === null) return '未设置';
  // Only null falls through: an empty nickname shows as an empty name.
  return user.nickname ?? user.name ?? user.loginName ?? user.phone ?? '未设置';
}

/** An entry's badge: none signed out or at 0 and below, "999+" from 999 on. */
export function badgeText(signedIn: boolean, msgNum: number): string | null {
  if (!signedIn || !(msgNum > 0)) return null;
  return msgNum >= 999 ? '999+' : String(msgNum);
}

/** How a load ended, for the overlay flag. */
export type MineLoadOutcome = 'signedOut' | 'loaded' | 'failed';

/**
 * Whether the next load shows the loading overlay: after a load signed out it does, until a
 * signed-in load succeeds; a failed load leaves the flag as it was.
 */
export function nextOverlay(overlay: boolean, outcome: MineLoadOutcome): boolean {
  if (outcome === 'signedOut') return true;
  if (outcome === 'loaded') return false;
  return overlay;
}
