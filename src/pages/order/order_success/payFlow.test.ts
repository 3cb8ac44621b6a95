/*
 * Checks the payment rules with tables of good and bad input: decoding the pay reply, building the
 * WeChat request, judging an Alipay status and masking what gets printed. Debug printing is a
 * shared switch, so after each test it is turned off and the console spies are restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintEnabled } from '@/utils/debugPrint';
import { alipayMaybePaid, decodePayValues, kAlipayResultMask, printMasked, wxPayRequestOf } from './payFlow';

/**
 * `partnerId` is a number and `timeStamp` a text, the reverse of what the request holds, so this
 * one sample exercises both conversions.
 */
const payParams = {
  appId: 'wx-app',
  partnerId: 1900000109,
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce-1',
  timeStamp: '1700000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

afterEach(() => {
  setDebugPrintEnabled(false);
  vi.restoreAllMocks();
});

describe('decodePayValues', () => {
  // `[1,2]` and `"x"` are valid JSON but hold no object, so it is the object check that rejects
  // them; `orderInfo=a` already fails to parse.
  it.each([
    ['a JSON text of an object', JSON.stringify({ orderInfo: 'a=1' }), { orderInfo: 'a=1' }],
    ['an object as such', { orderInfo: 'a=1' }, { orderInfo: 'a=1' }],
    ['a JSON text of a list', '[1,2]', null],
    ['a JSON text of a text', '"x"', null],
    ['text that is no JSON', 'orderInfo=a', null],
    ['a number', 5, null],
  ])('%s', (_case, values, expected) => {
    expect(decodePayValues(values)).toEqual(expected);
  });
});

describe('wxPayRequestOf', () => {
  it('takes the fields as texts (numbers in decimal) and parses timeStamp to an integer', () => {
    expect(wxPayRequestOf(payParams)).toEqual({
      ...payParams,
      partnerId: '1900000109',
      timeStamp: 1700000000,
    });
    expect(wxPayRequestOf({ ...payParams, timeStamp: 1700000001 })?.timeStamp).toBe(1700000001);
  });

  // `Number('17e8')` would give 1700000000, so only the digits-only pattern keeps that text out.
  it.each([
    ['no payParams', undefined],
    ['payParams a text', 'x'],
    ['a field missing', { ...payParams, sign: undefined }],
    ['a field of another kind', { ...payParams, nonceStr: true }],
    ['a timeStamp that is no decimal integer', { ...payParams, timeStamp: '17e8' }],
    ['a fractional timeStamp', { ...payParams, timeStamp: 17.5 }],
  ])('%s gives nothing to pay with', (_case, value) => {
    expect(wxPayRequestOf(value)).toBeNull();
  });
});

describe('alipayMaybePaid', () => {
  // A number is turned into text before the lookup, so 9000 and '9000' agree; a text is not
  // trimmed, so ' 9000' misses.
  it.each([
    [9000, true],
    ['9000', true],
    [8000, true],
    ['6004', true],
    [6001, false],
    ['4000', false],
    [' 9000', false],
    [null, false],
  ])('%j → %s', (status, expected) => {
    expect(alipayMaybePaid(status)).toBe(expected);
  });
});

describe('printMasked', () => {
  it('prints the payment parameters and the Alipay result without their secrets', () => {
    // With printing off `printMasked` returns at once, and the check for absent secrets would pass
    // on no output.
    setDebugPrintEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    printMasked('支付参数', JSON.stringify({ payParams }));
    printMasked('支付参数', JSON.stringify({ orderInfo: 'app_id=1&sign=SECRET' }));
    printMasked(
      '支付宝结果',
      { resultStatus: '4000', memo: '失败', result: '{"sign":"SECRET2"}' },
      kAlipayResultMask,
    );
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).not.toMatch(/C380BEC2|wx20141027|SECRET/);
    // Shows that something was printed and that masking leaves the status readable.
    expect(printed).toContain('4000');
  });

  it('prints nothing while printing is off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    printMasked('支付参数', '{}');
    expect(log).not.toHaveBeenCalled();
  });
});
