import type { DayModel } from './DayModel';

/** One month: its days from the 1st to the last, in order. */
export class CalendarItemViewModel {
  list: DayModel[];
  year: number;
  /** 1..12 */
  month: number;

  constructor(year: number, month: number, list: DayModel[]) {
    this.year = year;
    this.month = month;
    this.list = list;
  }

  toJson(): Record<string, unknown> {
    return { year: this.year, month: this.month, list: this.list.map((d) => d.toJson()) };
  }
}
