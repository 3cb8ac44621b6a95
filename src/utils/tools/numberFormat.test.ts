/*
 * Checks the rounding and formatting helpers against fixed examples, and roundedQuotient also
 * against an independent reference. That reference unpacks a double into an exact bigint fraction
 * and rounds it without floating-point arithmetic, so it cannot share a rounding error with the
 * code under test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalText, formatHundredths, formatTenths, roundedQuotient } from './numberFormat';

/** The exact value of a double as numerator / denominator (denominator a power of two). */
function exactRational(value: number): [bigint, bigint] {
  // Write and read both use DataView's default big-endian order, so bits holds sign, exponent and
  // fraction from the top down.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const sign = bits >> 63n ? -1n : 1n;
  const exponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = exponent === 0 ? fraction : fraction | (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits. For 1.0 the exponent is 1023, so
  // shift is -52 and the result is 2^52 / 2^52. Subnormals have no implicit leading bit and use
  // exponent 1.
  const shift = (exponent === 0 ? 1 : exponent) - 1075;
  return shift >= 0 ? [sign * (mantissa << BigInt(shift)), 1n] : [sign * mantissa, 1n << BigInt(-shift)];
}

/** Reference rounding, half away from zero, on the exact rational. */
function referenceQuotient(value: number, divisor: bigint): bigint {
  const [num, den] = exactRational(value);
  const magnitude = num < 0n ? -num : num;
  const d = den * divisor;
  let q = magnitude / d;
  // Doubling the remainder tests for a half without dividing: 1150 / 100 leaves 50, and 100 >= 100
  // rounds 11 up to 12.
  if ((magnitude % d) * 2n >= d) q += 1n;
  return num < 0n ? -q : q;
}

describe('roundedQuotient', () => {
  it.each([
    [1999, 1n, 1999n],
    [0.5, 1n, 1n],
    [-0.5, 1n, -1n],
    [0.49999999999999994, 1n, 0n],
    [1150, 100n, 12n],
    [1050, 100n, 11n],
    [10950, 100n, 110n],
    [2.5, 1n, 3n],
    [Number.NaN, 1n, 0n],
    [Infinity, 100n, 0n],
  ])('%s / %s → %s', (value, divisor, expected) => {
    expect(roundedQuotient(value, divisor)).toBe(expected);
  });

  // NaN and the infinities are excluded because they have no exact fraction; the table above
  // covers them.
  it.each([1n, 10n, 100n])('matches exact rational rounding for any double (÷%s)', (divisor) => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        expect(roundedQuotient(value, divisor)).toBe(referenceQuotient(value, divisor));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('formatHundredths', () => {
  it.each([
    [0n, '0'],
    [1n, '0.01'],
    [10n, '0.1'],
    [100n, '1'],
    [1999n, '19.99'],
    [-1999n, '-19.99'],
    [-5n, '-0.05'],
    [100000000n, '1000000'],
  ])('%s → %s', (hundredths, text) => expect(formatHundredths(hundredths)).toBe(text));
});

describe('formatTenths', () => {
  it.each([
    [0n, '0.0'],
    [300n, '30.0'],
    [12n, '1.2'],
    [-12n, '-1.2'],
    [-0n, '0.0'],
  ])('%s → %s', (tenths, text) => expect(formatTenths(tenths)).toBe(text));
});

describe('decimalText', () => {
  it.each([
    [10000, '10000'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [12.5, '12.5'],
  ])('%s → %s', (value, text) => expect(decimalText(value)).toBe(text));
});
