/*
 * Feeds raw JSON through `PayInfoModel.fromJson` and on to the title and amount rules, so the
 * table covers missing fields as well as given ones.
 */
import { describe, expect, it } from 'vitest';
import { PayInfoModel } from './model/PayInfoModel';
import { payResultAmount, payResultTitle } from './payResultRules';

/**
 * The `!` silences only the compiler: a row with an unreadable amount would hand null to the
 * rules.
 */
const info = (json: Record<string, unknown>) => PayInfoModel.fromJson(json)!;

describe('the pay result: title and amount line', () => {
  // Kind '9A20' wins over the rest and has no amount line. Otherwise an `offlineAmt` other than 0,
  // or none at all, means booked, and `isPay` counts only when it is 0. Fen become yuan with at
  // least one decimal: 20000 gives ¥200.0, 5 gives ¥0.05.
  it.each([
    ['a card order', { kind: '9A20', offlineAmt: 20000, amount: 100, isPay: true }, '提交成功', null],
    [
      'paid online',
      { offlineAmt: 0, amount: 12345, isPay: true },
      '支付成功',
      { prefix: '', amount: '¥123.45' },
    ],
    [
      'a sum due at the hospital, whatever the online amount',
      { offlineAmt: 20000, amount: 99, isPay: false },
      '预约成功',
      { prefix: '到院支付 ', amount: '¥200.0' },
    ],
    [
      'no hospital sum given counts as one',
      { amount: 500, isPay: true },
      '预约成功',
      { prefix: '到院支付 ', amount: '¥0.0' },
    ],
    [
      'online, the server not saying paid',
      { offlineAmt: 0, amount: 500 },
      '订单未支付',
      { prefix: '', amount: '¥5.0' },
    ],
    [
      'online, the server saying unpaid',
      { offlineAmt: 0, amount: 5, isPay: false },
      '订单未支付',
      { prefix: '', amount: '¥0.05' },
    ],
    [
      'no online amount counts as 0',
      { offlineAmt: 0, isPay: true },
      '支付成功',
      { prefix: '', amount: '¥0.0' },
    ],
  ])('%s', (_case, json, title, amount) => {
    expect(payResultTitle(info(json))).toBe(title);
    expect(payResultAmount(info(json))).toEqual(amount);
  });

  it('pay information with an amount of the wrong kind is unreadable, never a wrong sum', () => {
    // A missing amount is accepted, but one of the wrong kind rejects the whole record.
    expect(PayInfoModel.fromJson({ amount: '500', offlineAmt: 0 })).toBeNull();
    expect(PayInfoModel.fromJson({ amount: 1.5 })).toBeNull();
  });
});
