import { asNumber, asString } from '../json';
import { decimalText, formatTenths, roundedQuotient } from './numberFormat';

const TEN_THOUSAND = 10000;

/**
 * A count in ten-thousands: rounded to two decimals, then cut to one (12345 → "1.2",
 * 19999 → "2.0"). The rounding is done on the exact count, so 10950 is "1.1", not the "1.0"
 * that binary 1.095 would give.
 */
export function tenThousandsText(count: number): string {
  const hundredths = roundedQuotient(count, 100n);
  const negative = hundredths < 0n;
  const magnitude = negative ? -hundredths : hundredths;
  const text = `${magnitude / 100n}.${(magnitude % 100n) / 10n}`;
  return negative ? '-' + text : text;
}

export function getPopularValue(count: number | null | undefined): string {
  const n = asNumber(count);
  if (n === null) return '';
  return n > TEN_THOUSAND ? `人气值${tenThousandsText(n)}万` : `人气值${decimalText(n)}`;
}

export function peopleCounting(count: number | null | undefined): string {
  const n = asNumber(count);
  if (n === null) return '';
  return n > TEN_THOUSAND ? `${tenThousandsText(n)}万人已选` : `${decimalText(n)}人已选`;
}

/** 30 km and beyond the distance is not worth showing. */
const FAR_METRES = 30000;

export function setDistanceAndCounty(
  distance: number | null | undefined,
  county: string | null | undefined,
): string {
  const place = asString(county) ?? '';
  const metres = asNumber(distance);
  if (metres === null || metres >= FAR_METRES) return place;
  return `距离您${formatTenths(roundedQuotient(metres, 100n))}公里 ·${place}`;
}
