/*
 * Checks the tab's pure display rules without rendering: which name the header shows, when a count
 * becomes a badge, and how the overlay flag moves from one load to the next.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/utils/providers/User';
import { badgeText, displayName, nextOverlay, type MineLoadOutcome } from './mineRules';

describe('displayName', () => {
  // Only a null field passes the choice on to the next one, so an empty nickname still wins over a
  // name.
  it.each([
    ['no user', null, '未设置'],
    ['all four null', {}, '未设置'],
    [
      'the nickname first',
      { nickname: '晨光', name: '林晓晨', loginName: 'lin', phone: '13800000001' },
      '晨光',
    ],
    ['an empty nickname as an empty name', { nickname: '', name: '林晓晨' }, ''],
    ['the name without a nickname', { name: '周明远', phone: '13800000002' }, '周明远'],
    ['the login name next', { loginName: 'lin', phone: '13800000001' }, 'lin'],
    ['only the phone, unmasked', { phone: '13800000003' }, '13800000003'],
  ])('%s', (_case, json, shown) => {
    expect(displayName(json === null ? null : User.fromJson(json))).toBe(shown);
  });
});

describe('badgeText', () => {
  // The cap starts at 999 itself: 998 is the last count shown in full.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [998, '998'],
    [999, '999+'],
    [12345, '999+'],
  ])('signed in, %s → %j', (count, text) => {
    expect(badgeText(true, count)).toBe(text);
  });

  it.each([1, 999, 12345])('signed out, %s shows none', (count) => {
    expect(badgeText(false, count)).toBeNull();
  });
});

describe('the overlay flag', () => {
  // The first load, and every load after a successful one, runs without the overlay; after a
  // signed-out load the signed-in ones show it until one succeeds.
  it.each<[string, MineLoadOutcome[], boolean[]]>([
    ['loaded twice', ['loaded', 'loaded'], [false, false, false]],
    ['signed out, then a sign-in that loads', ['signedOut', 'loaded', 'loaded'], [false, true, false, false]],
    [
      'signed out, then failures keep it on',
      ['signedOut', 'failed', 'failed', 'loaded'],
      [false, true, true, true, false],
    ],
    ['a failure first leaves it off', ['failed', 'loaded'], [false, false, false]],
  ])('%s', (_case, outcomes, flags) => {
    let overlay = false;
    // Starts with the flag of the first load, so `flags` is one longer than `outcomes`. For
    // signedOut, loaded, loaded the flag runs false, true, false, false.
    const seen = [overlay];
    for (const outcome of outcomes) seen.push((overlay = nextOverlay(overlay, outcome)));
    expect(seen).toEqual(flags);
  });
});
