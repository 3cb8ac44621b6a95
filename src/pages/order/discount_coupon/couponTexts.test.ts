/*
 * Checks the text helpers of the coupon cards, and the index rule of a tap, as pure functions with
 * nothing rendered. Coupons come from partial JSON, so the cases also fix what an absent field
 * turns into.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { MicroPreOrderInfoCouponList } from '@/pages/order/place_order/model/MicroPreOrderInfoModel';
import { chosenIndex, couponValueText, deadlineText, quotientText, thresholdText } from './couponTexts';

const coupon = (json: Record<string, unknown>) => {
  const c = MicroPreOrderInfoCouponList.fromJson(json);
  if (c === null) throw new Error('unreadable fixture');
  return c;
};

describe('coupon texts', () => {
  // A whole quotient gets one decimal, any other keeps its own digits: 80 / 10 becomes "8.0",
  // while 1999 / 100 stays "19.99".
  it.each([
    [5000, 100, '50.0'],
    [1250, 100, '12.5'],
    [1999, 100, '19.99'],
    [85, 10, '8.5'],
    [80, 10, '8.0'],
    [0, 100, '0.0'],
    [null, 100, '0.0'],
  ])('%s / %s is %s', (value, divisor, text) => {
    expect(quotientText(value, divisor)).toBe(text);
  });

  // The rule type alone picks the field: 6H03 gives an empty text although both price and ratio
  // are set.
  it.each([
    [{ couponRuleType: '6H01', disPrice: 2000 }, '¥20.0'],
    [{ couponRuleType: '6H01' }, '¥0.0'],
    [{ couponRuleType: '6H02', disRatio: 75 }, '7.5折'],
    [{ couponRuleType: '6H02', disRatio: 85.5 }, '8.55折'],
    [{ couponRuleType: '6H03', disPrice: 2000, disRatio: 75 }, ''],
    [{}, ''],
  ])('the value of %j is "%s"', (json, text) => {
    expect(couponValueText(coupon(json))).toBe(text);
  });

  it('shows the threshold and the local deadline day', () => {
    expect(thresholdText(coupon({ thresholdPrice: 20000 }))).toBe('满200.0元可用');
    expect(thresholdText(coupon({}))).toBe('满0.0元可用');
    // Months count from 0, so 4 is May. Building the time from local parts keeps the expected day
    // right in any time zone.
    const end = new Date(2026, 4, 9, 23, 30).getTime();
    expect(deadlineText(coupon({ deadline: end }))).toBe('有效期至：2026-05-09');
    // The expected day is computed because 0 ms falls on 1969-12-31 west of Greenwich.
    expect(deadlineText(coupon({}))).toBe(`有效期至：${dayjs(0).format('YYYY-MM-DD')}`);
  });

  it.each([
    [1, 1, -1],
    [0, 1, 0],
    [0, -1, 0],
    [2, 0, 2],
  ])('tapping %s with %s chosen closes with %s', (tapped, chosen, result) => {
    expect(chosenIndex(tapped, chosen)).toBe(result);
  });
});
