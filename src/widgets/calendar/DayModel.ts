export interface DayModelInit {
  year: number;
  month: number;
  dayNum: number;
  day: string;
  isSelect?: boolean;
  isOverdue?: boolean;
  isWork?: boolean;
}

/** One day of a month grid. Pages flip `isSelect` in place; the calendar reads it on redraw. */
export class DayModel {
  year: number;
  /** 1..12 */
  month: number;
  /** 1..31 */
  dayNum: number;
  /** The shown label: the day number, or "今天". */
  day: string;
  isSelect: boolean;
  /** Before today in the current month: not tappable. */
  isOverdue: boolean;
  /** Bookable. */
  isWork: boolean;

  constructor(init: DayModelInit) {
    this.year = init.year;
    this.month = init.month;
    this.dayNum = init.dayNum;
    this.day = init.day;
    this.isSelect = init.isSelect ?? false;
    this.isOverdue = init.isOverdue ?? false;
    this.isWork = init.isWork ?? false;
  }

  /** The local date as "yyyy-MM-dd", e.g. "2025-03-07". */
  get dateText(): string {
    return formatDateText(this.year, this.month, this.dayNum);
  }

  toJson(): Record<string, unknown> {
    return {
      year: this.year,
      month: this.month,
      dayNum: this.dayNum,
      day: this.day,
      isSelect: this.isSelect,
      isOverdue: this.isOverdue,
      isWork: this.isWork,
    };
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The year, then month and day as two digits each: the form the server lists bookable dates in. */
export function formatDateText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}
