import { asInt } from '@/utils/json';
import { Tools } from '@/utils/Tools';
import { discountRatioText } from '@/utils/tools/prices';
import type { CalendarItemViewModel } from '../../widgets/calendar/CalendarItemViewModel';
import type { DayModel } from '../../widgets/calendar/DayModel';
import { formatDateText } from '@/widgets/calendar/DayModel';
import type { HospitalPkgCouponModel } from '../hospital_pkg_coupon/model/HospitalPkgCouponModel';
import type { GdsDetailsModel } from './model/GdsDetailsModel';

export { getRequestParams } from './detailsRequest';

/** One cell of the time row. */
export interface NearTime {
  month: string;
  day: string;
  week: string;
}

const kMonths = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];
const kWeekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** A local date from the front of "yyyy-MM-dd", or null when it is no real date. */
function parseDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The first four bookable dates as time-row cells: the month and weekday names of zh-CN
 * ("MMMM", "EEEE") and the day as written. A date that cannot be read keeps its day text only.
 */
export function getNeartime(dates: readonly string[]): NearTime[] {
  return dates.slice(0, 4).map((text) => {
    const date = parseDate(text);
    return {
      month: date ? kMonths[date.getMonth()] : '',
      day: text.split('-')[2] ?? '',
      week: date ? kWeekdays[date.getDay()] : '',
    };
  });
}

/** Booked out, and off the shelf (anything short of a package on sale at an open hospital). */
export interface PkgState {
  tcFull: boolean;
  tcShelves: boolean;
}

export function getPkgState(model: GdsDetailsModel): PkgState {
  const hos = model.microPkgHospitalDataDTO;
  return {
    tcFull: hos?.appointStatus === '7003',
    tcShelves: !(
      hos !== null &&
      hos.status === '2704' &&
      model.pkgStatus === '3805' &&
      hos.openStatus !== false
    ),
  };
}

/** The coupon row's text from the first coupon of the list. */
export function couponRowText(first: HospitalPkgCouponModel | undefined): string {
  if (first === undefined) return '';
  if (first.couponRuleType === '6H01') return `领劵立减${Tools.setPrice(first.disPrice)}元`;
  if (first.couponRuleType === '6H02') return `领劵立减${discountRatioText(first.disRatio)}折`;
  return '';
}

/**
 * The browse-record code: the hospital's domain, "-combo-", then the source id when present
 * (0 included), else the package id. Null when there is no domain or no id: nothing is sent.
 */
export function browseRecordCode(model: GdsDetailsModel): string | null {
  const domain = model.microPkgHospitalDataDTO?.domain;
  if (domain === null || domain === undefined || domain === '') return null;
  const tail = model.sourceId ?? model.id;
  if (tail === null) return null;
  return `${domain}-combo-${tail}`;
}

/** A path ending in an id, only for a positive whole number; anything else sends nothing. */
export function pathWithId(prefix: string, id: unknown): string | null {
  const n = asInt(id);
  if (n === null || !Number.isSafeInteger(n) || n < 1) return null;
  return `${prefix}${n}`;
}

/** The chosen day as "yyyy-MM-dd", or null when none is chosen. */
export function presetDateOf(day: DayModel | null): string | null {
  return day === null ? null : formatDateText(day.year, day.month, day.dayNum);
}

/**
 * The index of the tab for a scroll offset, from the sections' offsets in the content: the
 * last section whose top lies above the offset ("项目" before the evaluation).
 */
export function tabIndexAt(
  offset: number,
  tops: { evaluate: number; notice: number; recommend: number },
): number {
  if (offset > tops.recommend) return 4;
  if (offset > tops.notice) return 3;
  if (offset > tops.evaluate) return 2;
  return 1;
}

/** The tab bar shows once the page has scrolled 200 pixels. */
export function tabBarOpacity(offset: number): 0 | 1 {
  return offset < 200 ? 0 : 1;
}

/**
 * A tap on a bookable day of the date sheet: the tapped day toggles, every other day of every
 * month is unselected. Yields the chosen day, or null when the tap unselected it.
 */
export function toggleDay(months: readonly CalendarItemViewModel[], tapped: DayModel): DayModel | null {
  let chosen: DayModel | null = null;
  for (const month of months) {
    for (const day of month.list) {
      const same = day.year === tapped.year && day.month === tapped.month && day.day === tapped.day;
      if (same && !day.isSelect) {
        day.isSelect = true;
        chosen = day;
      } else {
        day.isSelect = false;
      }
    }
  }
  return chosen;
}

/**
 * The score of the evaluation block: the stars' value and the score word, or null when the
 * hospital has no average score (it then shows "暂无评分", not the word of 0).
 */
export function evaluationScore(averageScore: number | null): { stars: number; word: string } | null {
  if (averageScore === null || !Number.isFinite(averageScore)) return null;
  return { stars: averageScore, word: Tools.setHospitalEvaScoreStr(averageScore) };
}
