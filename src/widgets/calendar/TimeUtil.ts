/**
 * Calendar arithmetic on plain (year, month, day) numbers. It never goes through a Date, so
 * time zones and the Date constructor's two-digit-year rule cannot shift a day.
 */

/** Gregorian leap year. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const kMonthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month (1..12): 28 to 31. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : kMonthDays[month - 1];
}

/** Weekday of a date, 0 = Sunday .. 6 = Saturday (proleptic Gregorian). */
export function weekdayOf(year: number, month: number, day: number): number {
  // Sakamoto's method: January and February count as months of the previous year.
  const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
  const y = month < 3 ? year - 1 : year;
  const w = y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + offsets[month - 1] + day;
  return ((w % 7) + 7) % 7;
}

/** Sunday, as in the week-day header; both app locales (zh, en) start the week on it. */
export const kFirstDayOfWeek = 0;

export const TimeUtil = {
  /** Blank cells before the 1st in a grid whose rows start on `firstDayOfWeek` (0..6). */
  getLeadingOffset(year: number, month: number, firstDayOfWeek: number = kFirstDayOfWeek): number {
    return (weekdayOf(year, month, 1) - firstDayOfWeek + 7) % 7;
  },

  /** Week rows of the month grid: 4, 5 or 6. */
  getRowsForMonthYear(year: number, month: number, firstDayOfWeek: number = kFirstDayOfWeek): number {
    const cells = daysInMonth(year, month) + TimeUtil.getLeadingOffset(year, month, firstDayOfWeek);
    return Math.ceil(cells / 7);
  },
};
