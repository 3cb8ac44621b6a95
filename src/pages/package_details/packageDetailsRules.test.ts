/*
 * Pins the rules that turn a package, coupon, date or scroll offset into what the details page
 * shows or sends. Most are plain input and output tables with the edge values next to the ordinary
 * ones. Packages and coupons are built through their own `fromJson` from just the keys a rule
 * looks at, so omitted fields arrive as the reader leaves them. The date sheet is different:
 * `toggleDay` changes the day objects it is given, so its taps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { CalendarViewModel } from '@/widgets/calendar/CalendarViewModel';
import { DayModel } from '@/widgets/calendar/DayModel';
import { HospitalPkgCouponModel } from '@/pages/hospital_pkg_coupon/model/HospitalPkgCouponModel';
import { GdsDetailsModel } from './model/GdsDetailsModel';
import {
  browseRecordCode,
  couponRowText,
  evaluationScore,
  getNeartime,
  getPkgState,
  getRequestParams,
  pathWithId,
  presetDateOf,
  tabBarOpacity,
  tabIndexAt,
  toggleDay,
} from './packageDetailsRules';

/**
 * The `!` only satisfies the type checker: a sample with a value of the wrong kind gives null, and
 * the rule under test then throws on it.
 */
const model = (json: Record<string, unknown>) => GdsDetailsModel.fromJson(json)!;
const coupon = (json: Record<string, unknown>) => HospitalPkgCouponModel.fromJson(json);

describe('getRequestParams', () => {
  // Splitting "new-combo-new-combo-x" gives '', '' and 'x', which join to 'x'. The bare prefix
  // splits into two empty texts and so is sent as ''.
  it.each([
    ['new-combo-hos1001-combo-70001', 'hos1001-combo-70001'],
    ['new-combo-new-combo-x', 'x'],
    ['new-combo-', ''],
    ['50001', '50001'],
    ['hos1001-combo-70001', 'hos1001-combo-70001'],
    // Keys with "-n" that do not begin with "new-combo-" go unchanged, wherever it stands.
    ['-nothing', '-nothing'],
    ['a-n', 'a-n'],
    ['hos-north-combo-7', 'hos-north-combo-7'],
    ['x-new-combo-1', 'x-new-combo-1'],
    ['', ''],
  ])('%j is sent as %j', (key, sent) => {
    expect(getRequestParams(key)).toBe(sent);
  });
});

describe('getNeartime', () => {
  // Five dates go in and four cells come out. The day is cut from the text rather than taken from
  // the parsed date, so '02' keeps its zero.
  it('gives the zh-CN month and weekday names and the day as written, for the first four dates', () => {
    expect(getNeartime(['2026-03-02', '2026-03-05', '2026-12-31', '2027-01-01', '2027-01-02'])).toEqual([
      { month: '三月', day: '02', week: '星期一' },
      { month: '三月', day: '05', week: '星期四' },
      { month: '十二月', day: '31', week: '星期四' },
      { month: '一月', day: '01', week: '星期五' },
    ]);
  });

  // 30 February rolls over to 2 March in the Date constructor; the month no longer matches, so the
  // names stay blank while '30' still comes from the text. "soon" has no dashes, so even its day
  // is blank.
  it.each([
    [[], []],
    [['2026-02-30'], [{ month: '', day: '30', week: '' }]],
    [['soon'], [{ month: '', day: '', week: '' }]],
  ])('never throws: %j', (dates, cells) => {
    expect(getNeartime(dates)).toEqual(cells);
  });
});

describe('getPkgState', () => {
  // Meets every hospital condition for being on the shelf, so each off-shelf row below breaks just
  // one. Only an `openStatus` of exactly false counts as switched off; null does not. Booked out
  // is judged separately, so that row stays on the shelf.
  const onSale = { appointStatus: '7001', status: '2704', openStatus: true };
  it.each([
    ['on sale', { pkgStatus: '3805', microPkgHospitalDataDTO: onSale }, { tcFull: false, tcShelves: false }],
    [
      'open status absent',
      { pkgStatus: '3805', microPkgHospitalDataDTO: { ...onSale, openStatus: null } },
      { tcFull: false, tcShelves: false },
    ],
    [
      'booked out',
      { pkgStatus: '3805', microPkgHospitalDataDTO: { ...onSale, appointStatus: '7003' } },
      { tcFull: true, tcShelves: false },
    ],
    [
      'hospital closed',
      { pkgStatus: '3805', microPkgHospitalDataDTO: { ...onSale, status: '2703' } },
      { tcFull: false, tcShelves: true },
    ],
    [
      'booking switched off',
      { pkgStatus: '3805', microPkgHospitalDataDTO: { ...onSale, openStatus: false } },
      { tcFull: false, tcShelves: true },
    ],
    [
      'package off shelf',
      { pkgStatus: '3806', microPkgHospitalDataDTO: onSale },
      { tcFull: false, tcShelves: true },
    ],
    ['no hospital block', { pkgStatus: '3805' }, { tcFull: false, tcShelves: true }],
  ])('%s', (_, json, state) => {
    expect(getPkgState(model(json))).toEqual(state);
  });
});

describe('couponRowText', () => {
  // Amounts are shown divided by 100 (1990 reads 19.9) and ratios by 10 with at least one decimal
  // (80 reads 8.0, 85.5 reads 8.55). A missing value reads as zero, while another rule type gives
  // no text even with an amount present.
  it.each([
    [{ couponRuleType: '6H01', disPrice: 5000 }, '领劵立减50元'],
    [{ couponRuleType: '6H01', disPrice: 1990 }, '领劵立减19.9元'],
    [{ couponRuleType: '6H01' }, '领劵立减0元'],
    [{ couponRuleType: '6H02', disRatio: 85 }, '领劵立减8.5折'],
    [{ couponRuleType: '6H02', disRatio: 80 }, '领劵立减8.0折'],
    [{ couponRuleType: '6H02', disRatio: 85.5 }, '领劵立减8.55折'],
    [{ couponRuleType: '6H02' }, '领劵立减0.0折'],
    [{ couponRuleType: '6H03', disPrice: 5000 }, ''],
  ])('%j reads %j', (json, text) => {
    expect(couponRowText(coupon(json))).toBe(text);
  });

  // The rule takes one coupon and the caller picks it: a first coupon of another type leaves the
  // row blank, although the second one has a saving to show.
  it('reads only the first coupon', () => {
    expect(
      couponRowText(
        [coupon({ couponRuleType: '6H09' }), coupon({ couponRuleType: '6H01', disPrice: 100 })][0],
      ),
    ).toBe('');
  });
});

describe('browseRecordCode', () => {
  // Source id 0 must survive, so the fallback to the package id may test only for null; a
  // truthiness test would give "hos1-combo-7" in the second row.
  it.each([
    [
      'source id present',
      { id: 7, sourceId: 70007, microPkgHospitalDataDTO: { domain: 'hos1' } },
      'hos1-combo-70007',
    ],
    [
      'source id 0 is kept',
      { id: 7, sourceId: 0, microPkgHospitalDataDTO: { domain: 'hos1' } },
      'hos1-combo-0',
    ],
    ['no source id: the package id', { id: 7, microPkgHospitalDataDTO: { domain: 'hos1' } }, 'hos1-combo-7'],
    ['no hospital block', { id: 7, sourceId: 1 }, null],
    ['no domain', { id: 7, sourceId: 1, microPkgHospitalDataDTO: {} }, null],
    ['empty domain', { id: 7, sourceId: 1, microPkgHospitalDataDTO: { domain: '' } }, null],
    ['neither id', { microPkgHospitalDataDTO: { domain: 'hos1' } }, null],
  ])('%s', (_, json, code) => {
    expect(browseRecordCode(model(json))).toBe(code);
  });
});

describe('pathWithId', () => {
  // 2 ** 60 is whole but past the safe integer range, where neighbouring ids can no longer be told
  // apart. The text '42' is refused, not converted.
  it.each([
    [42, '/p/42'],
    [1.5, null],
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [2 ** 60, null],
    ['42', null],
    [null, null],
  ])('%j', (id, path) => {
    expect(pathWithId('/p/', id)).toBe(path);
  });
});

describe('the date sheet', () => {
  // Date months count from 0, so this is 10 March 2026; a fixed day keeps the list independent of
  // when the test runs.
  const now = new Date(2026, 2, 10);
  const months = () => new CalendarViewModel().getWorkTimeItemList(['2026-03-12', '2026-04-03'], now);
  // Hands back the list's own day object, not a copy, so `isSelect` read through it shows what the
  // taps have changed. Months count from 1 here.
  const find = (list: ReturnType<typeof months>, month: number, dayNum: number) =>
    list.find((m) => m.month === month)!.list.find((d) => d.dayNum === dayNum)!;

  it('chooses the tapped day, unselects the others, and a second tap unselects it', () => {
    const list = months();
    const first = toggleDay(list, find(list, 3, 12));
    expect(first?.dateText).toBe('2026-03-12');
    const second = toggleDay(list, find(list, 4, 3));
    expect(second?.dateText).toBe('2026-04-03');
    expect(find(list, 3, 12).isSelect).toBe(false);
    // The day is already selected, so `toggleDay` clears it like the others and has no chosen day
    // to return.
    expect(toggleDay(list, find(list, 4, 3))).toBeNull();
    expect(list.flatMap((m) => m.list).some((d) => d.isSelect)).toBe(false);
  });

  // The cell's `day` can be a label such as "今天", so the sent date has to come from `dayNum`.
  it.each([
    [null, null],
    [new DayModel({ year: 2026, month: 3, dayNum: 5, day: '5' }), '2026-03-05'],
    [new DayModel({ year: 2026, month: 11, dayNum: 12, day: '今天' }), '2026-11-12'],
  ])('sends the chosen day padded: %s', (day, text) => {
    expect(presetDateOf(day)).toBe(text);
  });
});

describe('tab bar', () => {
  const tops = { evaluate: 1000, notice: 1500, recommend: 2500 };
  // The comparison is strict: at exactly 1000 the earlier tab stays lit, and 1001 moves to the
  // next.
  it.each([
    [0, 1],
    [1000, 1],
    [1001, 2],
    [1500, 2],
    [1501, 3],
    [2501, 4],
  ])('offset %d highlights tab %d', (offset, index) => {
    expect(tabIndexAt(offset, tops)).toBe(index);
  });

  it.each([
    [0, 0],
    [199, 0],
    [199.5, 0],
    [200, 1],
    [5000, 1],
  ])('at offset %d the bar has opacity %d', (offset, opacity) => {
    expect(tabBarOpacity(offset)).toBe(opacity);
  });
});

describe('evaluationScore', () => {
  // An average of 0 is a real score with stars and a word; only a missing or non-finite one gives
  // null.
  it.each([
    [null, null],
    [Number.NaN, null],
    [0, { stars: 0, word: '非常差' }],
    [4.5, { stars: 4.5, word: '满意' }],
    [5, { stars: 5, word: '非常满意' }],
  ])('average %s', (average, shown) => {
    expect(evaluationScore(average)).toEqual(shown);
  });
});
