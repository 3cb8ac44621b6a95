/*
 * Checks the pure rules behind the coupon page without rendering it: the order of the claim
 * checks, the tile texts, the merge of a claim reply and the claim path. Models are built through
 * `fromJson`, so a field left out of a row is null, just as when the server omits it.
 */
import { describe, expect, it } from 'vitest';
import { receivePathOf } from './api';
import { ReceiveCouponPackageModel } from './model/ReceiveCouponPackageModel';
import { NewPersonCoupons, NewPersonGetGouponsModel } from './model/NewPersonGetGouponsModel';
import {
  claimStep,
  countText,
  packageAfterClaim,
  stateContent,
  thresholdText,
  tileValue,
  tilesOf,
} from './newPersonCouponRules';

const pkgOf = (json: Record<string, unknown>) => NewPersonGetGouponsModel.fromJson(json);
const couponOf = (json: Record<string, unknown>) => NewPersonCoupons.fromJson(json);

describe('the checks of a claim, in order', () => {
  // Rows with several flags set fix the order of the checks: a missing package beats sign-in,
  // sign-in beats a stopped activity, and stopped beats claimed, which beats all given out.
  it.each([
    ['no package, signed out', null, false, 'noPackage'],
    ['stopped but signed out: sign in first', { effectiveStatus: 'QU03', ifUserGet: true }, false, 'signIn'],
    ['stopped and claimed', { effectiveStatus: 'QU03', ifUserGet: true, ifAllSend: true }, true, 'over'],
    ['no state at all', {}, true, 'over'],
    [
      'running, claimed and all given out',
      { effectiveStatus: 'QU02', ifUserGet: true, ifAllSend: true },
      true,
      'hasGet',
    ],
    ['running, all given out', { effectiveStatus: 'QU02', ifUserGet: false, ifAllSend: true }, true, 'end'],
    ['running, open', { effectiveStatus: 'QU02', ifUserGet: false, ifAllSend: false }, true, 'request'],
    // Flags the reply left out are no reason to stop: the server decides.
    ['running, flags absent', { effectiveStatus: 'QU02' }, true, 'request'],
  ] as const)('%s', (_name, json, signedIn, expected) => {
    const step = claimStep(json === null ? null : pkgOf(json), signedIn);
    // Folds a step into one word, the dialog's state or else the step's kind, so that one column
    // covers both.
    expect(step.kind === 'dialog' ? step.state : step.kind).toBe(expected);
  });
});

describe('the coupon tiles', () => {
  // Ids run from 1, so comparing ids below shows that the first coupons are kept in their order:
  // five give 1, 2 and 3.
  const coupons = (n: number) => Array.from({ length: n }, (_, i) => couponOf({ id: i + 1 }));

  // Half a row is for exactly one tile; an empty list and a null one both give no tiles and no
  // half row.
  it.each([
    [null, 0, false],
    [0, 0, false],
    [1, 1, true],
    [2, 2, false],
    [5, 3, false],
  ])('%s coupons give %s tiles (half row: %s)', (n, shown, half) => {
    const { tiles, halfRow } = tilesOf(n === null ? null : coupons(n));
    expect(tiles.map((c) => c.id)).toEqual(coupons(shown).map((c) => c.id));
    expect(halfRow).toBe(half);
  });

  // Amounts are divided by 100 without padding zeros: 1250 gives 12.5 and 9999 gives 99.99. A
  // missing threshold reads as 0, and a rule type other than the two known ones shows no value
  // even with both price and ratio set.
  it.each([
    [{ couponRuleType: '6H01', disPrice: 5000, thresholdPrice: 30000 }, '¥50', '满300元使用'],
    [{ couponRuleType: '6H01', disPrice: 1250 }, '¥12.5', '满0元使用'],
    [{ couponRuleType: '6H02', disRatio: 850, thresholdPrice: 9999 }, '8.5折', '满99.99元使用'],
    [{ couponRuleType: '6H03', disPrice: 5000, disRatio: 850 }, '', '满0元使用'],
  ])('%j shows %j over %j', (json, value, threshold) => {
    const coupon = couponOf(json);
    const v = tileValue(coupon);
    expect(v === null ? '' : `${v.prefix}${v.amount}${v.suffix}`).toBe(value);
    expect(thresholdText(coupon)).toBe(threshold);
  });
});

describe('the package after a claim', () => {
  const pkg = pkgOf({
    title: '礼包',
    amount: 15000,
    effectiveStatus: 'QU02',
    ifUserGet: false,
    ifAllSend: false,
  });
  const reply = (json: Record<string, unknown>) => ReceiveCouponPackageModel.fromJson(json);

  it('takes the three state fields of a whole reply and keeps the rest', () => {
    const next = packageAfterClaim(
      pkg,
      reply({ effectiveStatus: 'QU02', receivedCoupons: [], ifUserGet: true, ifAllSend: true }),
    );
    expect(next).toMatchObject({ title: '礼包', amount: 15000, ifUserGet: true, ifAllSend: true });
    expect(next).toBeInstanceOf(NewPersonGetGouponsModel);
    // The merge fills a new instance, so the package passed in keeps its old flags.
    expect(pkg.ifUserGet).toBe(false);
  });

  // Either key missing makes the reply unusable as a whole: even an `ifUserGet` of true is not
  // taken over. An empty `receivedCoupons` list, as in the test above, is enough.
  it.each([
    ['no effectiveStatus', { receivedCoupons: [], ifUserGet: true }],
    ['no receivedCoupons', { effectiveStatus: 'QU02', ifUserGet: true }],
    ['null receivedCoupons', { effectiveStatus: 'QU02', receivedCoupons: null }],
  ])('changes nothing with %s', (_name, json) => {
    expect(packageAfterClaim(pkg, reply(json))).toBeNull();
  });
});

describe('texts', () => {
  // The number comes from the package's own coupons, not from the claim reply; the text stops
  // before "立即查看", which the dialog adds as a link.
  it('counts the loaded coupons in the success text, 0 without a list', () => {
    expect(stateContent('suc', pkgOf({ coupons: [{ id: 1 }, { id: 2 }] })).text).toBe(
      '2张优惠券已成功领取到您\n的账户，点击',
    );
    expect(stateContent('suc', pkgOf({})).text.startsWith('0张')).toBe(true);
    expect(countText(null)).toBe('0');
    expect(countText(1281)).toBe('1281');
  });

  it('puts the code in the claim path as one encoded segment', () => {
    expect(receivePathOf('221')).toBe('/webSite/mobile/micro/security/coupon/receiveCouponPackage/221');
    // The slash becomes %2F, so the leading dots stay inside one segment and cannot climb the
    // path, and the encoded question mark cannot start a query.
    expect(receivePathOf('../a b?x')).toBe(
      '/webSite/mobile/micro/security/coupon/receiveCouponPackage/..%2Fa%20b%3Fx',
    );
    // Encoding leaves dots as they are, so these codes are refused outright and give null instead
    // of a path.
    for (const code of ['', '.', '..']) expect(receivePathOf(code)).toBeNull();
  });
});
