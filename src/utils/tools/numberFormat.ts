/**
 * Decimal formatting of amounts without binary floating-point surprises: every rounding is
 * done on the exact value of the given number with integer (bigint) arithmetic, half away
 * from zero, so 1999 fen is "19.99" and 1.15 km is "1.2", never "19.990000000000002" or "1.1".
 */

/**
 * `value / divisor` rounded half away from zero to an integer, exactly. Non-finite values
 * give 0 (callers only pass finite numbers; this keeps the helper total).
 */
export function roundedQuotient(value: number, divisor: bigint = 1n): bigint {
  if (!Number.isFinite(value) || divisor <= 0n) return 0n;
  const magnitude = Math.abs(value);
  const whole = Math.floor(magnitude);
  // Both subtractions below are exact: `fraction` only keeps bits `magnitude` already has,
  // and `rest` is either `magnitude` itself or smaller than it at the same precision.
  const fraction = magnitude - whole;
  const wholeBig = BigInt(whole);
  let quotient = wholeBig / divisor;
  const rest = Number(wholeBig % divisor) + fraction;
  if (rest * 2 >= Number(divisor)) quotient += 1n;
  return value < 0 ? -quotient : quotient;
}

/** A signed count of hundredths as "#.##": at most two decimals, no trailing zeros, no grouping. */
export function formatHundredths(hundredths: bigint): string {
  const negative = hundredths < 0n;
  const magnitude = negative ? -hundredths : hundredths;
  let text = (magnitude / 100n).toString();
  const cents = magnitude % 100n;
  if (cents !== 0n) {
    const digits = cents.toString().padStart(2, '0');
    text += '.' + (digits.endsWith('0') ? digits.slice(0, 1) : digits);
  }
  // No "-0": an amount that rounds to nothing shows as plain 0.
  return negative && magnitude !== 0n ? '-' + text : text;
}

/** A signed count of tenths with exactly one decimal ("30.0", "-1.2", never "-0.0"). */
export function formatTenths(tenths: bigint): string {
  const negative = tenths < 0n;
  const magnitude = negative ? -tenths : tenths;
  const text = `${magnitude / 10n}.${magnitude % 10n}`;
  return negative && magnitude !== 0n ? '-' + text : text;
}

/** A number "in the usual decimal way": integers in full (no exponent form), others as JS writes them. */
export function decimalText(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}
