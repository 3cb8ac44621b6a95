import { asNumber } from '../json';
import { formatHundredths, roundedQuotient } from './numberFormat';

/**
 * Fen as yuan, "#.##". Works from the fen amount itself: a fractional fen is rounded half
 * away from zero to whole fen (that is, yuan to two decimals), a negative amount keeps its
 * "-" sign, and an absent or non-numeric amount shows "0".
 */
export function setPrice(fen: number | null | undefined): string {
  const amount = asNumber(fen);
  return amount === null ? '0' : formatHundredths(roundedQuotient(amount));
}

/** Absent, non-numeric and 0 all mean "nothing" here. */
function present(value: unknown): number | null {
  const n = asNumber(value);
  return n === null || n === 0 ? null : n;
}

/**
 * The price to pay: `price` less `rebatePrice`. A missing original price does not hide it:
 * only an absent or 0 `price` shows "0". The original price is kept in the signature because
 * callers pass the three price fields together.
 */
export function calculatePrice(
  _origPrice: number | null | undefined,
  price: number | null | undefined,
  rebatePrice: number | null | undefined,
): string {
  const toPay = present(price);
  if (toPay === null) return '0';
  return setPrice(toPay - (present(rebatePrice) ?? 0));
}

/** The saving in yuan (not formatted); 0 when there is none. */
export function differencePrice(
  origPrice: number | null | undefined,
  price: number | null | undefined,
  rebatePrice: number | null | undefined,
): number {
  const paid = asNumber(price);
  const original = present(origPrice);
  if (paid === null || original === null) return 0;
  const saving = original - paid + (present(rebatePrice) ?? 0);
  return saving > 0 && Number.isFinite(saving) ? saving / 100 : 0;
}

/**
 * Fen as yuan, the real number in its shortest decimal form with at least one digit after the
 * point and never an exponent: 500 gives "5.0", 199 "1.99", 5 "0.05". An absent or non-numeric
 * amount counts as 0 ("0.0").
 */
export function realPrice(fen: number | null | undefined): string {
  const amount = asNumber(fen);
  const yuan = amount === null ? 0 : amount / 100;
  // "-0" and an exponent form ("1e+21", "1e-7") are not how an amount is written.
  const text = withoutExponent(Object.is(yuan, -0) ? '0' : String(yuan));
  return text.includes('.') ? text : `${text}.0`;
}

/** The same shortest digits as JS writes them, with "1.5e+21" or "5e-7" spelt out in full. */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A ratio coupon's discount as written before "折": the per cent paid over ten, always with a
 * decimal (85 reads "8.5", 80 "8.0"); an absent ratio counts as 0.
 */
export function discountRatioText(disRatio: number | null | undefined): string {
  const ratio = (asNumber(disRatio) ?? 0) / 10;
  return Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
}
