/*
 * Pins how listed "yyyy-MM-dd" texts mark days as bookable in the four months from a fixed date,
 * so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { bookableMonths } from './OrderDetailsChooseTimeItem';

describe('bookable months of the date sheet', () => {
  // `Date` months count from 0, so this is 3 May 2027, 10:00.
  const now = new Date(2027, 4, 3, 10);

  it('marks exactly the listed days, their month and day padded to two digits', () => {
    const months = bookableMonths(['2027-05-09', '2027-06-10', '2027-5-12', '2027-08-31', '2027-09-01'], now);
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual(['2027-5', '2027-6', '2027-7', '2027-8']);
    const bookable = months.flatMap((m) => m.list.filter((d) => d.isWork).map((d) => d.dateText));
    // "2027-5-12" is not the server's form; September is past the four months.
    expect(bookable).toEqual(['2027-05-09', '2027-06-10', '2027-08-31']);
  });

  it('marks nothing for an absent or empty list, and keeps past days overdue', () => {
    for (const dates of [null, []]) {
      const months = bookableMonths(dates, now);
      expect(months.some((m) => m.list.some((d) => d.isWork))).toBe(false);
    }
    // 1 May is listed but lies before 3 May, so both flags hold at once.
    const may = bookableMonths(['2027-05-01'], now)[0];
    expect(may?.list[0]).toMatchObject({ isWork: true, isOverdue: true });
  });

  it('crosses the year end', () => {
    // Month 10 is November; index 2 is then January 2028, and its `list[1]` is 2 January.
    const months = bookableMonths(['2028-01-02'], new Date(2027, 10, 20));
    expect(months.map((m) => m.month)).toEqual([11, 12, 1, 2]);
    expect(months[2]?.list[1]?.isWork).toBe(true);
  });
});
