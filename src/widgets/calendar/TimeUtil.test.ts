/*
 * Checks the calendar arithmetic at three depths: month lengths around the century rule, chosen
 * grids of 4, 5 and 6 rows, and a sweep of 401 years (4,812 months) against dayjs. The tables pin
 * known answers; the sweep catches a wrong month anywhere between. Months are 1..12 throughout, so
 * January is 1.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { daysInMonth, TimeUtil, weekdayOf } from './TimeUtil';

describe('month lengths', () => {
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
    [2025, 1, 31],
  ])('%i-%i has %i days', (year, month, days) => expect(daysInMonth(year, month)).toBe(days));
});

describe('grid rows', () => {
  it.each([
    // year, month, weekday of the 1st (0 = Sunday), offset, rows
    ['1st on a Sunday', 2025, 6, 0, 5],
    ['31 days, 1st on a Saturday', 2025, 3, 6, 6],
    ['30 days, 1st on a Saturday', 2025, 11, 6, 6],
    ['30 days, 1st on a Friday', 2024, 11, 5, 5],
    ['28-day February, 1st on a Sunday', 2026, 2, 0, 4],
    ['29-day February, 1st on a Sunday', 2032, 2, 0, 5],
  ])('%s: %i-%i', (_name, year, month, offset, rows) => {
    expect(TimeUtil.getLeadingOffset(year, month)).toBe(offset);
    // Rows come from offset plus days: a 31-day month starting on Saturday has 6 + 31 = 37 cells
    // and needs 6 rows, while 28 days from a Sunday fill exactly 4.
    expect(TimeUtil.getRowsForMonthYear(year, month)).toBe(rows);
  });

  it('a week starting on Monday shifts the offset by one', () => {
    expect(TimeUtil.getLeadingOffset(2025, 6, 1)).toBe(6); // 1 June 2025 is a Sunday
    // 6 blanks + 30 days = 36 cells, one more than five rows hold.
    expect(TimeUtil.getRowsForMonthYear(2025, 6, 1)).toBe(6);
  });

  it('agrees with dayjs on every month of 1900-2300, and rows hold exactly the cells', () => {
    // exhaustive: century years are too rare for random sampling to find
    for (let year = 1900; year <= 2300; year++) {
      for (let month = 1; month <= 12; month++) {
        const first = dayjs(`${year}-${String(month).padStart(2, '0')}-01`);
        expect(daysInMonth(year, month)).toBe(first.daysInMonth());
        expect(weekdayOf(year, month, 1)).toBe(first.day());
        const cells = daysInMonth(year, month) + TimeUtil.getLeadingOffset(year, month);
        const rows = TimeUtil.getRowsForMonthYear(year, month);
        expect(rows * 7).toBeGreaterThanOrEqual(cells);
        // One row fewer would be too small, so an extra empty row fails here.
        expect((rows - 1) * 7).toBeLessThan(cells);
      }
    }
  });
});
