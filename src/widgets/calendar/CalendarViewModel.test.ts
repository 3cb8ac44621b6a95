/*
 * Checks the calendar's month lists as plain data, without rendering: which months appear, which
 * days are past, today or bookable, and how the models turn into JSON. Fixed cases cover year
 * ends, leap years and moments when local and UTC dates differ. The property tests at the end then
 * compare the lists for random moments with dayjs's own month arithmetic. Cases either pass now or
 * fake the system clock, and some also switch the process time zone.
 */
import dayjs from 'dayjs';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarViewModel } from './CalendarViewModel';
import type { CalendarItemViewModel } from './CalendarItemViewModel';
import { DayModel } from './DayModel';

const vm = new CalendarViewModel();
const months = (list: CalendarItemViewModel[]) => list.map((m) => `${m.year}-${m.month}`);
/**
 * Matching on the month number alone is enough, as a list of three or four months cannot hold the
 * same number twice.
 */
const day = (list: CalendarItemViewModel[], month: number, dayNum: number) =>
  list.find((m) => m.month === month)!.list[dayNum - 1];

/** Runs the block's tests with the process in a given time zone. */
function inTimeZone(tz: string) {
  // Call this directly in a describe body: it registers hooks, so the zone is set before that
  // block's tests run and restored after them.
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = tz;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

afterEach(() => {
  // Without this, a clock pinned by one case would leak into later ones that read the current
  // date.
  vi.useRealTimers();
});

describe('month lists', () => {
  // Starting on 31 January catches month steps that overflow: 31 February would roll into March
  // and skip a month. The other two rows cross the year end, where month 12 must be followed by 1
  // with the year raised.
  it.each([
    ['general list on 31 January', '2025-01-31T10:00', 'general', ['2025-1', '2025-2', '2025-3', '2025-4']],
    ['working-day list on 1 December', '2025-12-01T10:00', 'work', ['2025-12', '2026-1', '2026-2']],
    [
      'general list on 15 November',
      '2025-11-15T10:00',
      'general',
      ['2025-11', '2025-12', '2026-1', '2026-2'],
    ],
  ])('%s', (_name, now, kind, expected) => {
    // Only Date is replaced, so real timers keep running. The list methods are called without now,
    // so their default argument reads this pinned clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const list = kind === 'general' ? vm.getItemList() : vm.getWorkTimeItemList([]);
    expect(months(list)).toEqual(expected);
  });

  // Century years are leap years only when divisible by 400: 2000 has a 29th of February and 2100
  // does not.
  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
  ])('February %i has %i days', (year, count) => {
    const days = CalendarViewModel.getDayModelList(year, 2, new Date(year, 5, 1));
    expect(days.map((d) => d.dayNum)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });
});

describe('today and past days', () => {
  it('in the current month, earlier days are overdue, today is "今天", later days carry numbers', () => {
    const list = vm.getItemList(new Date(2025, 2, 10, 9, 0));
    const march = list[0].list;
    expect(march.slice(0, 9).every((d) => d.isOverdue && d.day === String(d.dayNum))).toBe(true);
    expect(march[9]).toMatchObject({ dayNum: 10, day: '今天', isOverdue: false, isWork: true });
    expect(march.slice(10).every((d) => !d.isOverdue && d.day === String(d.dayNum))).toBe(true);
    // Later months have other month numbers than the current one, so none of their days may be
    // overdue or labelled as today, even those numbered below 10.
    const later = list.slice(1).flatMap((m) => m.list);
    expect(later.some((d) => d.isOverdue || d.day === '今天')).toBe(false);
  });

  it('the first and last day of a month are today on their own dates', () => {
    expect(vm.getItemList(new Date(2025, 0, 1))[0].list.filter((d) => d.isOverdue)).toHaveLength(0);
    // Days are compared by number, not by time, so one minute before midnight the 29th is still
    // today and exactly the 28 days before it are overdue.
    const last = vm.getItemList(new Date(2024, 1, 29, 23, 59))[0].list;
    expect(last.filter((d) => d.isOverdue)).toHaveLength(28);
    expect(last[28].day).toBe('今天');
  });

  describe('east of UTC (Asia/Shanghai)', () => {
    inTimeZone('Asia/Shanghai');
    it('just after local midnight of 1 February, while UTC still says 31 January, the list starts in February', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // 16:30 UTC plus eight hours is 00:30 on 1 February in Shanghai.
      vi.setSystemTime(new Date('2025-01-31T16:30:00Z'));
      const list = vm.getWorkTimeItemList(['2025-02-01']);
      expect(months(list)).toEqual(['2025-2', '2025-3', '2025-4']);
      expect(list[0].list[0]).toMatchObject({ day: '今天', isOverdue: false, isWork: true });
    });
  });

  describe('west of UTC (America/Los_Angeles)', () => {
    inTimeZone('America/Los_Angeles');
    it('on the evening of 28 February, while UTC already says 1 March, February is current', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // 05:00 UTC minus eight hours is 21:00 on 28 February in Los Angeles, so 27 days are overdue
      // and the 28th is today.
      vi.setSystemTime(new Date('2025-03-01T05:00:00Z'));
      const feb = vm.getItemList()[0];
      expect([feb.year, feb.month]).toEqual([2025, 2]);
      expect(feb.list.filter((d) => d.isOverdue)).toHaveLength(27);
      expect(feb.list[27].day).toBe('今天');
    });
  });
});

describe('bookable dates', () => {
  const now = new Date(2025, 2, 5, 12, 0);

  it('only the listed date is bookable; unpadded and foreign forms match nothing', () => {
    // Days are looked up by exact text. The 8th is looked up as "2025-03-08", so "2025-3-8" never
    // matches, and neither does an entry with slashes, a leading space or a time.
    const list = vm.getWorkTimeItemList(
      ['2025-03-07', '2025-3-8', '2025/03/09', ' 2025-03-10', '2025-03-11T00:00'],
      now,
    );
    const bookable = list.flatMap((m) => m.list.filter((d) => d.isWork).map((d) => d.dateText));
    expect(bookable).toEqual(['2025-03-07']);
  });

  it('a listed past day of the current month stays bookable and overdue', () => {
    // The two flags are worked out separately: the 1st is listed, so it is bookable, and 1 < 5
    // makes it overdue as well.
    const list = vm.getWorkTimeItemList(['2025-03-01'], now);
    expect(day(list, 3, 1)).toMatchObject({ isWork: true, isOverdue: true });
  });

  it('a date of the same month in another year is not matched', () => {
    // The lookup text includes the year: 2 April is looked up as "2025-04-02", which neither entry
    // equals.
    const list = vm.getWorkTimeItemList(['2024-04-02', '2026-04-02'], now);
    expect(day(list, 4, 2).isWork).toBe(false);
  });

  it.each([[null], [undefined], [[]]])('no dates (%s): three months, nothing bookable', (dates) => {
    const list = vm.getWorkTimeItemList(dates, now);
    expect(list).toHaveLength(3);
    expect(list.flatMap((m) => m.list).some((d) => d.isWork)).toBe(false);
  });
});

describe('toJson', () => {
  it('writes the keys in order, days nested', () => {
    const d = new DayModel({ year: 2025, month: 3, dayNum: 7, day: '7', isWork: true });
    expect(Object.keys(d.toJson())).toEqual([
      'year',
      'month',
      'dayNum',
      'day',
      'isSelect',
      'isOverdue',
      'isWork',
    ]);
    const month = vm.getItemList(new Date(2025, 1, 1))[0];
    const json = month.toJson();
    expect(Object.keys(json)).toEqual(['year', 'month', 'list']);
    // Index 6 is the 7th. With now on the 1st it is neither today nor overdue, so it keeps its
    // number as label.
    expect((json.list as unknown[])[6]).toEqual({
      year: 2025,
      month: 2,
      dayNum: 7,
      day: '7',
      isSelect: false,
      isOverdue: false,
      isWork: true,
    });
    expect(CalendarViewModel.getYearMonthList(1, new Date(2025, 1, 1))[0].toJson()).toEqual({
      year: 2025,
      month: 2,
    });
  });
});

describe('properties over any local date', () => {
  // Any moment from 1950 to 2200, checked in a zone east and one west of UTC.
  const moment = fc.date({
    min: new Date('1950-01-01T00:00:00Z'),
    max: new Date('2200-01-01T00:00:00Z'),
    noInvalidDate: true,
  });

  /** The expected window from dayjs's own month arithmetic. */
  function windowOf(now: Date, count: number) {
    // Going to the start of the month first keeps the reference reliable, as every month has a 1st
    // and adding months never meets a missing day.
    const start = dayjs(now).startOf('month');
    return Array.from({ length: count }, (_, i) => start.add(i, 'month'));
  }

  for (const tz of ['Asia/Shanghai', 'America/Los_Angeles']) {
    describe(tz, () => {
      inTimeZone(tz);

      it('every day of each month appears once, in order, with the right past/today flags', () => {
        fc.assert(
          fc.property(moment, (now) => {
            const list = vm.getItemList(now);
            const expected = windowOf(now, 4);
            const today = dayjs(now).format('YYYY-MM-DD');
            expect(months(list)).toEqual(expected.map((m) => `${m.year()}-${m.month() + 1}`));
            list.forEach((m, i) => {
              const texts = m.list.map((d) => d.dateText);
              expect(texts).toEqual(
                Array.from({ length: expected[i].daysInMonth() }, (_, k) =>
                  expected[i].date(k + 1).format('YYYY-MM-DD'),
                ),
              );
              for (const d of m.list) {
                expect(d.isWork && !d.isSelect).toBe(true);
                // Zero-padded dates with four-digit years sort as text in date order, so
                // "2025-03-09" < "2025-03-10" means an earlier day. The lists start at the current
                // month, so only the first one can hold past days.
                expect(d.isOverdue).toBe(i === 0 && d.dateText < today);
                expect(d.day).toBe(d.dateText === today ? '今天' : String(d.dayNum));
              }
            });
          }),
        );
      });

      it('the bookable set is exactly the listed dates that fall in the three months', () => {
        // The offsets reach past both ends of the window: now is at most 30 days after its start,
        // and three months last at most 92 days, so -60 always falls before it and 130 after it.
        const entry = fc.oneof(
          fc.integer({ min: -60, max: 130 }).map((k) => ({ offset: k, padded: true })),
          fc.integer({ min: -60, max: 130 }).map((k) => ({ offset: k, padded: false })),
        );
        fc.assert(
          fc.property(moment, fc.array(entry, { maxLength: 40 }), (now, entries) => {
            const dates = entries.map(({ offset, padded }) => {
              const d = dayjs(now).add(offset, 'day');
              // The unpadded form equals the padded one when month and day both have two digits,
              // as in "2025-11-12". Such an entry counts as listed, so the expected set is
              // filtered by text, not by the padded flag.
              return padded ? d.format('YYYY-MM-DD') : d.format('YYYY-M-D');
            });
            const list = vm.getWorkTimeItemList(dates, now);
            const window = new Set(
              windowOf(now, 3).flatMap((m) =>
                Array.from({ length: m.daysInMonth() }, (_, k) => m.date(k + 1).format('YYYY-MM-DD')),
              ),
            );
            const bookable = list.flatMap((m) => m.list.filter((d) => d.isWork).map((d) => d.dateText));
            expect(new Set(bookable)).toEqual(new Set(dates.filter((t) => window.has(t))));
            // Comparing sets hides repeats, so the length check makes sure that a date listed
            // twice still gives a single bookable day.
            expect(bookable).toHaveLength(new Set(bookable).size);
          }),
        );
      });
    });
  }
});
