import dayjs from 'dayjs';
import { CalendarItemViewModel } from './CalendarItemViewModel';
import { DayModel, formatDateText } from './DayModel';
import { daysInMonth } from './TimeUtil';
import { YearMonthModel } from './YearMonthModel';

/** Months shown where any day from today on may be chosen. */
export const kGeneralMonthCount = 4;
/** Months shown beside the server's bookable dates. */
export const kWorkMonthCount = 3;

export const kTodayLabel = '今天';

/**
 * Builds the months of the booking calendar as plain data. "Today" is the device's local date,
 * read at every call; the optional `now` arguments pin it (tests, the development gallery).
 */
export class CalendarViewModel {
  /** Four months from the current one; every day bookable (past days are still overdue). */
  getItemList(now: Date = new Date()): CalendarItemViewModel[] {
    return CalendarViewModel.getYearMonthList(kGeneralMonthCount, now).map(
      (ym) =>
        new CalendarItemViewModel(
          ym.year,
          ym.month,
          CalendarViewModel.getDayModelList(ym.year, ym.month, now),
        ),
    );
  }

  /** Three months from the current one; a day is bookable when its "yyyy-MM-dd" is listed. */
  getWorkTimeItemList(
    dates: readonly string[] | null | undefined,
    now: Date = new Date(),
  ): CalendarItemViewModel[] {
    const listed = new Set(dates ?? []);
    return CalendarViewModel.getYearMonthList(kWorkMonthCount, now).map(
      (ym) =>
        new CalendarItemViewModel(
          ym.year,
          ym.month,
          CalendarViewModel.getWorkDayDayModelList(ym.year, ym.month, listed, now),
        ),
    );
  }

  /** `count` months from the current one, December followed by January of the next year. */
  static getYearMonthList(count: number, now: Date = new Date()): YearMonthModel[] {
    const today = dayjs(now);
    let year = today.year();
    let month = today.month() + 1;
    const out: YearMonthModel[] = [];
    for (let i = 0; i < count; i++) {
      out.push(new YearMonthModel(year, month));
      if (month === 12) {
        month = 1;
        year++;
      } else {
        month++;
      }
    }
    return out;
  }

  /** The days of a month, all bookable. */
  static getDayModelList(year: number, month: number, now: Date = new Date()): DayModel[] {
    return buildDays(year, month, now, () => true);
  }

  /** The days of a month, bookable exactly when listed. Listed past days stay bookable and overdue. */
  static getWorkDayDayModelList(
    year: number,
    month: number,
    dates: readonly string[] | ReadonlySet<string> | null | undefined,
    now: Date = new Date(),
  ): DayModel[] {
    const listed: ReadonlySet<string> = dates instanceof Set ? dates : new Set(dates ?? []);
    return buildDays(year, month, now, (text) => listed.has(text));
  }
}

function buildDays(
  year: number,
  month: number,
  now: Date,
  isWork: (dateText: string) => boolean,
): DayModel[] {
  const today = dayjs(now);
  const currentMonth = today.month() + 1;
  const currentDay = today.date();
  const days: DayModel[] = [];
  const count = daysInMonth(year, month);
  for (let dayNum = 1; dayNum <= count; dayNum++) {
    // Only the month number is compared: the lists never span twelve months.
    const inCurrentMonth = month === currentMonth;
    const isOverdue = inCurrentMonth && dayNum < currentDay;
    const label = inCurrentMonth && dayNum === currentDay ? kTodayLabel : String(dayNum);
    days.push(
      new DayModel({
        year,
        month,
        dayNum,
        day: label,
        isSelect: false,
        isOverdue,
        isWork: isWork(formatDateText(year, month, dayNum)),
      }),
    );
  }
  return days;
}

/**
 * The work months of the record last asked about, for a dates sheet: built when first asked for
 * (not with the reply, so that a page's first screen does not wait for them) and kept while the
 * record stays, so a chosen day stays chosen between openings.
 */
export class WorkMonths<Of extends object> {
  private last: { of: Of; months: CalendarItemViewModel[] } | null = null;

  constructor(private readonly datesOf: (record: Of) => readonly string[] | null | undefined) {}

  of(record: Of | null): CalendarItemViewModel[] {
    if (record === null) return [];
    if (this.last?.of !== record)
      this.last = { of: record, months: new CalendarViewModel().getWorkTimeItemList(this.datesOf(record)) };
    return this.last.months;
  }
}
