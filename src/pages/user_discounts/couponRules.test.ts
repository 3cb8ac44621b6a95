/*
 * Checks the coupon rules and the page record by feeding plain JSON through fromJson, so field
 * parsing and the card texts are exercised together. The time zone is stubbed only around the
 * deadline cases, because that text depends on local time.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { couponAction, couponValue, deadlineText, thresholdText } from './couponRules';
import { CouponInfo, CouponListModel } from './model/CouponListModel';

/**
 * When fromJson gives null, the case goes on with an empty coupon, so its expectations are then
 * judged against absent fields.
 */
const coupon = (json: Record<string, unknown>) => CouponInfo.fromJson(json) ?? new CouponInfo();

describe('coupon card', () => {
  it.each([
    [
      { couponRuleType: '6H02', disRatio: 85 },
      { kind: 'ratio', text: '8.5' },
    ],
    [
      { couponRuleType: '6H02', disRatio: 80 },
      { kind: 'ratio', text: '8.0' },
    ],
    [
      { couponRuleType: '6H02', disRatio: 100 },
      { kind: 'ratio', text: '10.0' },
    ],
    [{ couponRuleType: '6H02' }, { kind: 'ratio', text: '0.0' }],
    [
      { couponRuleType: '6H01', disPrice: 1050 },
      { kind: 'amount', text: '10.5' },
    ],
    [
      { couponRuleType: '6H01', disPrice: 1000 },
      { kind: 'amount', text: '10' },
    ],
    [{ couponRuleType: '6H09', disPrice: 1000 }, null],
    [{}, null],
  ])('%j is worth %j', (json, value) => {
    // Prices are in fen, so 1050 reads 10.5; a ratio is divided by ten, so 85 reads 8.5. A rule
    // type other than the two known ones gives null even when a price is set.
    expect(couponValue(coupon(json))).toEqual(value);
  });

  it.each([
    [{ thresholdPrice: 20000 }, '满200元可用'],
    [{ thresholdPrice: 9950 }, '满99.5元可用'],
    [{}, '满0元可用'],
  ])('threshold of %j', (json, text) => {
    expect(thresholdText(coupon(json))).toBe(text);
  });

  it.each([
    ['6D02', '去使用', true],
    ['6D01', '已使用', false],
    ['6D03', '已过期', false],
    [null, '已过期', false],
  ])('status %s: %s, usable %s', (status, label, usable) => {
    expect(couponAction(status)).toEqual({ label, usable });
  });

  describe('in China', () => {
    beforeAll(() => void vi.stubEnv('TZ', 'Asia/Shanghai'));
    afterAll(() => void vi.unstubAllEnvs());
    it.each([
      [{ deadline: Date.UTC(2026, 11, 31, 15, 59, 59) }, '有效期至：2026-12-31'],
      [{}, '有效期至：1970-01-01'],
    ])('deadline of %j', (json, text) => {
      // 15:59:59 UTC is 23:59:59 in Shanghai, the last second of 31 December there.
      expect(deadlineText(coupon(json))).toBe(text);
    });
  });
});

describe('coupon page record', () => {
  it.each([
    [{ pageNum: 1, pageSize: 10, total: 0, list: [] }, true],
    [{ pageNum: 1, pageSize: 10, total: 0 }, false],
    [{ pageSize: 10, total: 0, list: [] }, false],
  ])('%j readable: %s', (json, readable) => {
    // An empty list is a readable page; a missing list or pageNum makes the whole record null.
    expect(CouponListModel.fromJson(json) !== null).toBe(readable);
  });
});
