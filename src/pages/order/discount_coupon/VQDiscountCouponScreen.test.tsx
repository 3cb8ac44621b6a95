/*
 * Drives the coupon chooser from the push that opens it to the value it closes with. `open` mounts
 * the stack, pushes the screen and keeps the promise of that push in the shared `wait`; a test
 * then reads the topmost page through `top()`, taps, and awaits `wait` for the result. A test has
 * to call `open` first, since `wait` would otherwise still hold what an earlier test left there.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { freshSession, mountStack, tap, top } from '@/testing/harness';
import { MicroPreOrderInfoCouponList } from '@/pages/order/place_order/model/MicroPreOrderInfoModel';
import VQDiscountCouponScreen from './VQDiscountCouponScreen';

const coupon = (json: Record<string, unknown>) => {
  const c = MicroPreOrderInfoCouponList.fromJson(json);
  // The fixtures are built while the module loads, so a null here fails the whole run at once
  // instead of surfacing later as a missing card.
  if (c === null) throw new Error('unreadable fixture');
  return c;
};

/**
 * The positions matter: a tap closes with the index in this list, so 满减券 is 0 and 折扣券 is 1.
 */
const usable = [
  coupon({
    name: '满减券',
    couponRuleType: '6H01',
    disPrice: 2000,
    thresholdPrice: 20000,
    ifDisable: false,
    usableRangeTypeName: '全部套餐',
  }),
  coupon({ name: '折扣券', couponRuleType: '6H02', disRatio: 75, thresholdPrice: 0 }),
];
const unusable = [
  coupon({
    name: '过期券',
    couponRuleType: '6H01',
    disPrice: 500,
    ifDisable: true,
    unavailableReasonList: ['未满足使用门槛', '不适用该套餐'],
  }),
];

let wait: Promise<unknown>;
async function open(un: MicroPreOrderInfoCouponList[], us: MicroPreOrderInfoCouponList[], index: number) {
  mountStack();
  act(() => {
    // The promise is stored, not awaited: it settles when the page closes, so awaiting it here
    // would hang.
    wait = navigatorStore.push(<VQDiscountCouponScreen unusable={un} usable={us} index={index} />);
  });
  // Without this wait, a `queryBy` check for something absent could pass merely because the page
  // was not drawn yet.
  await waitFor(() => top().getByRole('heading', { name: '我的优惠券' }));
}

const cardOf = (name: string) => top().getByText(name).closest('li') as HTMLElement;

beforeEach(async () => {
  await freshSession();
});

describe('the coupon chooser', () => {
  it('shows both groups with counts, values, the mark on the chosen one and the reasons', async () => {
    await open(unusable, usable, 1);
    expect(top().getByRole('heading', { name: '可使用红包2张' })).toBeTruthy();
    expect(top().getByRole('heading', { name: '不可使用红包1张' })).toBeTruthy();
    // `textContent` joins the card's elements without a separator. The amounts are divided by 100:
    // 2000 gives "20.0" and 20000 gives "200.0".
    expect(cardOf('满减券').textContent).toContain('¥20.0满200.0元可用');
    expect(cardOf('满减券').textContent).toContain('使用范围：全部套餐');
    expect(cardOf('折扣券').textContent).toContain('7.5折');
    expect(
      top()
        .getByRole('button', { name: /折扣券/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(
      top()
        .getByRole('button', { name: /满减券/ })
        .getAttribute('aria-pressed'),
    ).toBe('false');
    const expired = cardOf('过期券');
    expect(expired.textContent).toContain('本单不可用原因未满足使用门槛不适用该套餐');
    expect(expired.querySelector('img')).toBeNull();
    expect(expired.querySelector('button')).toBeNull();
  });

  // Both rows open with index 1 chosen: tapping 1 again gives -1, tapping 0 gives 0.
  it.each([
    ['the chosen coupon', '折扣券', -1],
    ['another coupon', '满减券', 0],
  ])('tapping %s closes with %s', async (_label, name, result) => {
    await open(unusable, usable, 1);
    await userEvent.click(top().getByRole('button', { name: new RegExp(name) }));
    await expect(wait).resolves.toBe(result);
  });

  it('draws a usable coupon without ifDisable as usable', async () => {
    await open([], usable, -1);
    const card = cardOf('折扣券');
    expect(card.textContent).toContain('使用范围：');
    expect(card.textContent).not.toContain('本单不可用原因');
    expect(card.querySelector('img')?.getAttribute('alt')).toBe('未选');
  });

  it('offers nothing to choose with only unusable coupons; back closes with nothing', async () => {
    await open(unusable, [], -1);
    expect(top().getByRole('heading', { name: '不可使用红包1张' })).toBeTruthy();
    // The `^` is needed because "不可使用红包" contains "可使用红包", so an unanchored pattern would match
    // the heading found above.
    expect(top().queryByRole('heading', { name: /^可使用红包/ })).toBeNull();
    await userEvent.click(top().getByText('过期券'));
    // Still being able to pop shows that the tap on the unusable coupon left the page open.
    expect(navigatorStore.canPop).toBe(true);
    await tap('返回');
    // Going back yields undefined, which a caller can tell from -1, the result that drops the
    // chosen coupon.
    await expect(wait).resolves.toBeUndefined();
  });

  it('shows "无相关优惠券" without coupons', async () => {
    await open([], [], -1);
    expect(top().getByText('无相关优惠券')).toBeTruthy();
    expect(top().queryByText(/红包/)).toBeNull();
  });
});
