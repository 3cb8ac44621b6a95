/*
 * Pins down the text realPrice gives for whole, fractional, negative and unusable amounts.
 */
import { describe, expect, it } from 'vitest';
import { realPrice } from './prices';

describe('realPrice: fen as the shortest decimal of the yuan, one digit after the point at least', () => {
  // The extreme rows force exponent notation: 0.00005 fen is 5e-7 yuan and 3e24 fen is 3e+22, and
  // both must come out spelt in full.
  it.each([
    [500, '5.0'],
    [199, '1.99'],
    [5, '0.05'],
    [10, '0.1'],
    [10000, '100.0'],
    [1990, '19.9'],
    [12345, '123.45'],
    [0, '0.0'],
    [-0, '0.0'],
    [-250, '-2.5'],
    [1, '0.01'],
    [29, '0.29'],
    [0.5, '0.005'],
    [0.00005, '0.0000005'],
    [3e24, '30000000000000000000000.0'],
    [1.5e23, '1500000000000000000000.0'],
    [-3e-5, '-0.0000003'],
    [null, '0.0'],
    [undefined, '0.0'],
    [Number.NaN, '0.0'],
    [Number.POSITIVE_INFINITY, '0.0'],
    ['500' as unknown as number, '0.0'],
  ])('%s fen gives %s', (fen, text) => {
    expect(realPrice(fen)).toBe(text);
  });
});
