/**
 * Holds a year and month as given, unchecked, and copies both into a plain object.
 */
export class YearMonthModel {
  year: number;
  /** 1..12 */
  month: number;

  constructor(year: number, month: number) {
    this.year = year;
    this.month = month;
  }

  toJson(): Record<string, unknown> {
    return { year: this.year, month: this.month };
  }
}
