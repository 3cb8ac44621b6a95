import { Tools } from '@/utils/Tools';
import type { ReceiveCouponPackageModel } from './model/ReceiveCouponPackageModel';
import { NewPersonGetGouponsModel, type NewPersonCoupons } from './model/NewPersonGetGouponsModel';

/** The outcome dialogs of a claim. */
export const NewPersonGetCouponState = {
  suc: 'suc',
  hasGet: 'hasGet',
  end: 'end',
  over: 'over',
} as const;
export type NewPersonGetCouponState = (typeof NewPersonGetCouponState)[keyof typeof NewPersonGetCouponState];

/** What a tap of "一键领取" does, by the first check that applies. */
export type ClaimStep =
  | { kind: 'noPackage' }
  | { kind: 'signIn' }
  | { kind: 'dialog'; state: NewPersonGetCouponState }
  | { kind: 'request' };

/** The checks of a claim, in their order. */
export function claimStep(pkg: NewPersonGetGouponsModel | null, signedIn: boolean): ClaimStep {
  if (pkg === null) return { kind: 'noPackage' };
  if (!signedIn) return { kind: 'signIn' };
  if (pkg.effectiveStatus !== 'QU02') return { kind: 'dialog', state: NewPersonGetCouponState.over };
  if (pkg.ifUserGet === true) return { kind: 'dialog', state: NewPersonGetCouponState.hasGet };
  if (pkg.ifAllSend === true) return { kind: 'dialog', state: NewPersonGetCouponState.end };
  return { kind: 'request' };
}

/**
 * The package after a successful claim reply: its three state fields taken from the reply, or
 * null when the reply lacks `effectiveStatus` or `receivedCoupons` (nothing changes then).
 */
export function packageAfterClaim(
  pkg: NewPersonGetGouponsModel,
  reply: ReceiveCouponPackageModel | null,
): NewPersonGetGouponsModel | null {
  if (reply === null || reply.effectiveStatus === null) return null;
  if (reply.receivedCoupons === null || reply.receivedCoupons === undefined) return null;
  return Object.assign(new NewPersonGetGouponsModel(), pkg, {
    ifUserGet: reply.ifUserGet,
    ifAllSend: reply.ifAllSend,
    effectiveStatus: reply.effectiveStatus,
  });
}

/** The coupon tiles of a row: the first three coupons; a single one takes half the row. */
export function tilesOf(coupons: readonly NewPersonCoupons[] | null): {
  tiles: NewPersonCoupons[];
  halfRow: boolean;
} {
  const tiles = (coupons ?? []).slice(0, 3);
  return { tiles, halfRow: tiles.length === 1 };
}

/** The value part of a tile: an amount off, a discount ratio, or nothing for another rule. */
export function tileValue(
  coupon: NewPersonCoupons,
): { prefix: string; amount: string; suffix: string } | null {
  if (coupon.couponRuleType === '6H01')
    return { prefix: '¥', amount: Tools.setPrice(coupon.disPrice), suffix: '' };
  if (coupon.couponRuleType === '6H02')
    return { prefix: '', amount: Tools.setPrice(coupon.disRatio), suffix: '折' };
  return null;
}

export function thresholdText(coupon: NewPersonCoupons): string {
  return `满${Tools.setPrice(coupon.thresholdPrice)}元使用`;
}

/** A count the server may leave out, as a whole number; 0 when it did. */
export function countText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}

/** The heading, text and button of each outcome dialog; `suc` ends in the link "立即查看". */
export function stateContent(
  state: NewPersonGetCouponState,
  pkg: NewPersonGetGouponsModel | null,
): { heading: string; text: string; link: boolean; button: '立即使用' | '返回' } {
  switch (state) {
    case NewPersonGetCouponState.suc:
      return {
        heading: '领取成功',
        text: `${pkg?.coupons?.length ?? 0}张优惠券已成功领取到您\n的账户，点击`,
        link: true,
        button: '立即使用',
      };
    case NewPersonGetCouponState.hasGet:
      return {
        heading: '您已经领过优惠券了',
        text: '可前往【个人中心】\n【优惠券】处查看',
        link: false,
        button: '立即使用',
      };
    case NewPersonGetCouponState.end:
      return {
        heading: '优惠券已经领完',
        text: '您可以选择自己喜欢的医药\n浏览套餐',
        link: false,
        button: '返回',
      };
    case NewPersonGetCouponState.over:
      return {
        heading: '很抱歉，活动已结束',
        text: '您可以到【套餐列表】选择自己\n喜欢的套餐',
        link: false,
        button: '返回',
      };
  }
}
