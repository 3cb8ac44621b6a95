/*
 * Words how far ahead a package must be booked: a positive day count takes precedence, otherwise
 * the same-day deadline is shown if there is one.
 */
import { asNumber, asString } from '../json';
import { decimalText } from './numberFormat';

function aheadText(days: number): string {
  return `提前${decimalText(days)}天预约`;
}

function sameDayText(time: string): string {
  return `当天${time}前约`;
}

export function getYTime(
  bespeakDay: number | null | undefined,
  bespeakEndTime: string | null | undefined,
): string {
  const days = asNumber(bespeakDay);
  const time = asString(bespeakEndTime);
  if (days === null && time === null) return '';
  // With 2 days and "16:00" the time is dropped and the text is 提前2天预约.
  if ((days ?? 0) > 0) return aheadText(days ?? 0);
  return time === null ? '' : sameDayText(time);
}

export function getTagYTime(
  bespeakDay: number | null | undefined,
  bespeakEndTime: string | null | undefined,
): string {
  const days = asNumber(bespeakDay) ?? 0;
  const time = asString(bespeakEndTime);
  if (days > 0) return aheadText(days);
  // Unlike getYTime, an empty time gives no tag at all.
  if (days < 1 && time !== null && time !== '') return sameDayText(time);
  return '';
}
