/*
 * Checks coupons at three levels: the model's reading of JSON, the texts of a single card and of
 * the strip chip, and the sheet that lists the cards. The card and strip cases build a coupon from
 * plain JSON and compare exact texts, so each table row shows which fields decide a line. The
 * sheet cases use a small notifier as owner, change its list and notify, then look at what the
 * open sheet draws. They need a mounted navigator stack, because the sheet opens as a route on it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { mountStack } from '@/testing/harness';
import { HospitalAndPkgCoupon } from './HospitalAndPkgCoupon';
import { HospitalPkgCouponModel } from './model/HospitalPkgCouponModel';
import { couponStripText, HospitalCouponItem } from './widget/HospitalCouponItem';

/**
 * Goes through `fromJson`, so keys a case leaves out reach the card as null, as they would from a
 * reply.
 */
const coupon = (json: Record<string, unknown>) => HospitalPkgCouponModel.fromJson(json);
/**
 * Months count from 0, so 11 is December. Noon local time matches the local formatting of the card
 * and gives 2026-12-31 in whatever time zone the tests run.
 */
const endOf2026 = new Date(2026, 11, 31, 12).getTime();

describe('HospitalPkgCouponModel', () => {
  it('reads every key, absent ones as null, and writes them back in order', () => {
    const c = coupon({ id: 7, couponRuleType: '6H02', disRatio: 85, ifDraw: false, restNum: '3' });
    // The text '3' is not converted to a number; a value of the wrong type reads as null.
    expect(c.restNum).toBeNull();
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'name',
      'couponRuleType',
      'disPrice',
      'thresholdPrice',
      'validityPeriodType',
      'validityEndTime',
      'validityBeginTime',
      'usableRangeType',
      'ifDraw',
      'couponType',
      'restNum',
      'disRatio',
      'fixedDays',
      'deadline',
    ]);
    expect(c.toJson()).toMatchObject({
      id: 7,
      couponRuleType: '6H02',
      disRatio: 85,
      ifDraw: false,
      name: null,
    });
  });
});

/** The card's texts, in reading order. */
function cardTexts(json: Record<string, unknown>): string[] {
  // The card is an `li`, so it gets a list around it. `small` and `strong` sit inside a `p`, so
  // "¥" and "50" come back as the single text "¥50". An empty string marks a line that is drawn
  // without text, while a line that is not drawn has no entry at all.
  const { container } = render(
    <ul>
      <HospitalCouponItem coupon={coupon(json)} onDraw={() => undefined} />
    </ul>,
  );
  const texts = [...container.querySelectorAll('p, button, span')].map((el) => el.textContent ?? '');
  // Takes the card out of the document at once, as one test may call this and then go on querying.
  container.remove();
  return texts;
}

describe('HospitalCouponItem', () => {
  // Prices are in hundredths: 5000 shows as ¥50 and 10050 as 100.5. A ratio is in hundredths of
  // the full price, so 85 reads 8.5折. The '' after the value or threshold is the name line, which
  // is drawn even when the coupon has no name.
  it.each([
    [
      'amount off, drawable, fixed end',
      {
        couponRuleType: '6H01',
        disPrice: 5000,
        thresholdPrice: 30000,
        name: '满减券',
        validityPeriodType: '6G01',
        validityEndTime: endOf2026,
        restNum: 3,
      },
      ['¥50', '满300元', '满减券', '有效期至2026-12-31', '立即领取'],
    ],
    [
      'ratio 85, days after drawing, drawable',
      {
        couponRuleType: '6H02',
        disRatio: 85,
        name: '折扣券',
        validityPeriodType: '6G02',
        fixedDays: 30,
        ifDraw: true,
        restNum: 1,
      },
      ['8.5折', '折扣券', '有效天数30天', '立即领取'],
    ],
    [
      'ratio 80 shows a decimal',
      { couponRuleType: '6H02', disRatio: 80, thresholdPrice: 10050, restNum: 1 },
      ['8.0折', '满100.5元', '', '立即领取'],
    ],
    [
      'ratio without disRatio: no value line, the threshold stays',
      { couponRuleType: '6H02', thresholdPrice: 20000, restNum: 1 },
      ['满200元', '', '立即领取'],
    ],
    [
      'drawn "6G02" shows its deadline; drawn beats sold out',
      {
        couponRuleType: '6H01',
        disPrice: 1000,
        validityPeriodType: '6G02',
        fixedDays: 30,
        deadline: endOf2026,
        ifDraw: false,
        restNum: 0,
      },
      ['¥10', '', '有效期至2026-12-31', '已领取'],
    ],
    [
      '"6G02" without ifDraw or deadline: an empty validity line',
      { couponRuleType: '6H01', disPrice: 1000, validityPeriodType: '6G02', restNum: 2 },
      ['¥10', '', '', '立即领取'],
    ],
    [
      'no ifDraw and no restNum: sold out; an unknown validity code has no line',
      { couponRuleType: '6H01', disPrice: 1000, validityPeriodType: '6G09' },
      ['¥10', '', '已抢光'],
    ],
    [
      '"6G01" without an end counts from 0',
      { validityPeriodType: '6G01', restNum: 1 },
      ['', `有效期至${dayjs(0).format('YYYY-MM-DD')}`, '立即领取'],
    ],
  ])('%s', (_name, json, texts) => {
    expect(cardTexts(json)).toEqual(texts);
  });
});

describe('couponStripText: the strip words a coupon as its card does', () => {
  // The last two columns are the strip text and the first text on the card. For a ratio coupon
  // without its ratio, the card has no value line, so its first text is the threshold; null in the
  // last column means that there is no threshold either.
  it.each([
    ['amount off', { couponRuleType: '6H01', disPrice: 3000, thresholdPrice: 20000 }, '满200减30', '¥30'],
    [
      'ratio, with an amount the server also sent',
      { couponRuleType: '6H02', disRatio: 85, disPrice: 3000, thresholdPrice: 20000 },
      '满200享8.5折',
      '8.5折',
    ],
    [
      'ratio with real data: no amount',
      { couponRuleType: '6H02', disRatio: 85, thresholdPrice: 20000 },
      '满200享8.5折',
      '8.5折',
    ],
    ['ratio without a threshold', { couponRuleType: '6H02', disRatio: 90 }, '9.0折', '9.0折'],
    [
      'ratio without its ratio keeps the threshold',
      { couponRuleType: '6H02', thresholdPrice: 20000 },
      '满200元',
      '满200元',
    ],
    ['ratio without ratio or threshold', { couponRuleType: '6H02' }, '优惠券', null],
  ])('%s', (_name, json, strip, cardValue) => {
    expect(couponStripText(coupon(json))).toBe(strip);
    // The first text is the value line if there is one, then the threshold, then the name. These
    // cases give no name, so a card with neither value nor threshold starts with ''.
    const first = cardTexts({ ...json, restNum: 1 })[0];
    if (cardValue === null) expect(first).toBe('');
    else expect(first).toBe(cardValue);
  });
});

/**
 * Both coupons have stock and no `ifDraw`, so each card starts with a draw button.
 */
class Owner extends ChangeNotifier {
  coupons: HospitalPkgCouponModel[] = [
    coupon({ id: 1, name: '券一', couponRuleType: '6H01', disPrice: 5000, restNum: 5 }),
    coupon({ id: 2, name: '券二', couponRuleType: '6H01', disPrice: 2000, restNum: 5 }),
  ];
}

describe('HospitalAndPkgCoupon.showDiscountAlertDialog', () => {
  beforeEach(() => mountStack());

  // The promise ends only when the sheet closes, so it is handed back inside an object and a test
  // awaits `closed` just where it expects closing. The list is passed as a function, so each
  // redraw reads the owner's current array.
  function open(owner: Owner, onPick: (i: number) => void): { closed: Promise<void> } {
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = HospitalAndPkgCoupon.showDiscountAlertDialog(owner, () => owner.coupons, onPick);
    });
    return { closed };
  }

  it('reports the tapped card and stays open; a card the owner marks drawn turns "已领取" at once', async () => {
    const owner = new Owner();
    const picks: number[] = [];
    open(owner, (i) => picks.push(i));
    const sheet = await screen.findByTestId('coupon-sheet');
    const cards = within(sheet).getAllByTestId('coupon-card');
    await userEvent.click(within(cards[1]).getByRole('button', { name: '立即领取' }));
    expect(picks).toEqual([1]);
    expect(screen.getByTestId('coupon-sheet')).toBeTruthy();

    act(() => {
      // Changes the coupon in place, so the array stays the same object and only the notification
      // can bring the redraw. The stock is still 5, which shows that a drawn coupon wins over a
      // drawable one.
      owner.coupons[1].ifDraw = false;
      owner.notifyListeners();
    });
    const second = within(screen.getByTestId('coupon-sheet')).getAllByTestId('coupon-card')[1];
    expect(within(second).getByText('已领取')).toBeTruthy();
    expect(within(second).queryByRole('button', { name: '立即领取' })).toBeNull();
  });

  it('follows a list the owner replaced', async () => {
    const owner = new Owner();
    open(owner, () => undefined);
    await screen.findByText('券二');
    act(() => {
      // A new array with a single sold-out coupon; a sheet that had kept the first array would
      // still show the old names.
      owner.coupons = [coupon({ id: 3, name: '券三', restNum: 0 })];
      owner.notifyListeners();
    });
    expect(screen.queryByText('券二')).toBeNull();
    expect(screen.getByText('已抢光')).toBeTruthy();
  });

  it('a downward drag on the title band closes it; a short one does not', async () => {
    const { closed } = open(new Owner(), () => undefined);
    // The title's parent is the header element that holds the pointer handlers.
    const band = (await screen.findByText('优惠券')).parentElement as HTMLElement;
    fireEvent.pointerDown(band, { clientY: 100 });
    // 30 px is under the 60 px the sheet asks for.
    fireEvent.pointerUp(band, { clientY: 130 });
    // Leaves time for a wrongly started close to finish before the stack is checked.
    await new Promise((r) => setTimeout(r, 400));
    expect(navigatorStore.canPop).toBe(true);
    fireEvent.pointerDown(band, { clientY: 100 });
    // 100 px down passes the limit. The earlier release cleared the start point, so this drag is
    // measured from its own press.
    fireEvent.pointerUp(band, { clientY: 200 });
    await closed;
    await waitFor(() => expect(navigatorStore.canPop).toBe(false));
  });

  it('an empty list shows only the title and the close icon, which closes it', async () => {
    const owner = new Owner();
    // Emptied before opening, so no notification is needed.
    owner.coupons = [];
    const onPick = vi.fn();
    const { closed } = open(owner, onPick);
    const sheet = await screen.findByTestId('coupon-sheet');
    expect(within(sheet).getByText('优惠券')).toBeTruthy();
    expect(within(sheet).queryAllByTestId('coupon-card')).toEqual([]);
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await closed;
    await waitFor(() => expect(navigatorStore.canPop).toBe(false));
    // Closing by the icon must not be reported as a pick.
    expect(onPick).not.toHaveBeenCalled();
  });
});
