/*
 * Drives the package details page through loading, coupons, favourites, the browse record, booking
 * and scrolling, with faked replies picked by request path. Before each test the session is
 * renewed and a navigation stack mounted; most tests then push the page and check both what it
 * shows and which requests it sent. A few work on the page's state object directly, where the
 * number of requests or builds matters more than the view. Opening the order form, sign-in or
 * another package is replaced by shared spies, so only the arguments are checked. Where the order
 * of replies matters, they are held back and released by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
  fail,
  fakeTransport,
  findOnTop,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  replyByPath,
  toastSpy,
  top,
  type FakeReply,
} from '@/testing/harness';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';
import { ToastUtils } from '@/utils/ToastUtils';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { CalendarViewModel } from '@/widgets/calendar/CalendarViewModel';
import { formatDateText } from '@/widgets/calendar/DayModel';
import { BaseResponse } from '@/http/BaseResponse';
import { getRequestParams, requestPackageDetails } from './detailsRequest';
import { VQPackageDetailsBody } from './VQPackageDetailsBody';
import { VQPackageDetailsBodyState } from './VQPackageDetailsBodyState';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use must be created
 * in a hoisted block too; a plain const would not be initialised yet.
 */
const opened = vi.hoisted(() => ({
  order: vi.fn(async (..._args: unknown[]) => undefined),
  login: vi.fn(async () => undefined),
  details: vi.fn(async (..._args: unknown[]) => undefined),
}));
vi.mock('../order/routes', () => ({ openPlaceOrder: opened.order }));
// The factory imports the provider itself because it can run before this file's own imports are
// ready.
vi.mock('../login/routes', async () => {
  // The gate as it is, but with the sign-in page's opening in sight.
  const { TokenProvider: tokens } = await import('../../utils/providers/TokenProvider');
  // The token is read at call time, so a `signIn()` made inside a test counts. Signed out,
  // `beforeSignIn` runs before the login spy, which lets a caller clear its own view first, and
  // the action is dropped rather than kept for later.
  const requireSignIn = (action: () => void, options: { beforeSignIn?: () => void } = {}) => {
    if (tokens.isSignedIn) {
      action();
      return true;
    }
    options.beforeSignIn?.();
    void opened.login();
    return false;
  };
  return { openLoginCodePage: opened.login, requireSignIn };
});
vi.mock('./routes', () => ({ openPackageDetails: opened.details }));

/**
 * These path fragments serve twice: as keys of the faked replies and as filters over the recorded
 * requests.
 */
const kDetail = 'findMicroPkgDetail';
const kCoupons = 'listCanDrawCouponByPkgId';
const kUser = 'getUserInfo';
const kBehavior = 'getFavoriteMemberBehavior';
/** The time row: one button named by the dates it shows and its "查看 更多". */
const kTimeRow = /查看\s*更多/;

/**
 * Works in local time, and `setDate` rolls over month ends: on 30 January, `day(3)` sets day 33
 * and gives 2 February. `getMonth` counts from 0, hence the + 1.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return formatDateText(d.getFullYear(), d.getMonth() + 1, d.getDate());
};

/**
 * A hospital whose package can be booked. Tests spread it and change one field, for example
 * `appointStatus` to '7003' for booked out or `status` to '2703' for off the shelf. The empty tag
 * list is not the same as an absent one, as the evaluation tests show.
 */
const onSaleHospital = {
  hospitalName: '青禾体检中心',
  domain: 'hos1001',
  areaCode: '010',
  appointStatus: '7001',
  status: '2704',
  openStatus: true,
  hosEvaTagDTOList: [],
  hospitalEvaluateDTO: { nickname: '小王', content: '很好', publishTime: 1_700_000_000_000 },
  averageScore: 4.5,
};

/**
 * `extra` is merged last and only at the top level, so a test that changes the hospital must pass
 * the whole block. The default dates leave a gap at `day(3)`, which the test of an unbookable day
 * relies on.
 */
function pkg(extra: Record<string, unknown> = {}) {
  return {
    id: 50001,
    name: '入职基础体检套餐',
    pkgName: '入职基础体检套餐',
    sourceId: 0,
    price: 19900,
    origPrice: 29900,
    pkgStatus: '3805',
    imgList: ['/a.png', '/b.png'],
    appointDate: [day(2), day(4)],
    pkgItemList: [{ name: '血常规', clinicalSignific: '查血' }, { name: '尿常规' }],
    hosTopPkgList: [
      { id: 1, name: '首位' },
      { id: 2, sourceId: 7002, name: '第二套餐', domain: 'hos1002', areaCode: '021' },
    ],
    microPkgHospitalDataDTO: onSaleHospital,
    ...extra,
  };
}

/**
 * `over` comes last, so a test can replace a default reply or add a path. User info fails by
 * default; tests with a signed-in member supply their own reply for it.
 */
function routes(over: Record<string, FakeReply> = {}, values = pkg()) {
  return replyByPath({
    [kDetail]: ok(values),
    [kCoupons]: ok([]),
    [kUser]: fail('BE_401', 'no'),
    [kBehavior]: ok(0),
    ...over,
  });
}

async function open(areaCode = '010', requestParams = '50001') {
  await pushPage(<VQPackageDetailsBody areaCode={areaCode} requestParams={requestParams} />);
}

/**
 * Sets the token only. The member id 3 in the requests comes from the user info reply, so a
 * signed-in test needs both.
 */
const signIn = () => {
  TokenProvider.token = new Token('t-1');
};

// The spies live as long as the module, so their calls are cleared here; otherwise a count such as
// "login opened once" would include earlier tests.
beforeEach(async () => {
  await freshSession();
  mountStack();
  Object.values(opened).forEach((f) => f.mockClear());
});

// The tab highlight test ends with fake timers still running; without this reset, later tests
// would wait on a clock that does not move.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the details load', () => {
  it('sends clientType as a number, then areaCode and the key without "new-combo-"', async () => {
    const seen = fakeTransport(routes());
    await open('021', 'new-combo-hos1-combo-7');
    await findOnTop('适用机构');
    // The raw string is compared, not a parsed object, so the key order and the number type of
    // `clientType` are checked too.
    const sent = seen.find((r) => r.url.includes(kDetail))!;
    expect(sent.data).toBe('{"clientType":2,"areaCode":"021","requestParams":"hos1-combo-7"}');
    expect(top().getByRole('heading', { level: 1 })).toHaveTextContent('入职基础体检套餐');
  });

  it.each([
    ['an error reply', fail('E1', '服务器开小差')],
    ['a transport failure', { error: 'network' } as FakeReply],
    ['a reply it cannot read', ok({ id: 'x' })],
    ['a reply that is no object', ok([1, 2])],
  ])('shows the failure view for %s, titled "套餐详情", and reload recovers', async (_, reply) => {
    // Read anew on every request, so clearing it makes the reload succeed through the same
    // transport. Only the details path fails; the other paths answer normally throughout.
    let failing = true;
    fakeTransport((request) => (failing && request.url.includes(kDetail) ? reply : routes()(request)));
    await open();
    await findOnTop('重新加载');
    expect(top().getByRole('heading', { level: 1 })).toHaveTextContent('套餐详情');
    expect(top().queryByRole('button', { name: '医院' })).toBeNull();
    failing = false;
    await userEvent.click(top().getByRole('button', { name: /重新加载/ }));
    await findOnTop('适用机构');
    expect(top().getByRole('button', { name: '医院' })).toBeInTheDocument();
  });

  it('takes a reply already under way as its first load; a reload sends its own', async () => {
    // The transport fails every details request, so the name can only appear if the state uses the
    // promise it was handed.
    const seen = fakeTransport(routes({ [kDetail]: fail('E1', '服务器开小差') }));
    const state = new VQPackageDetailsBodyState('010', '50001', () => true);
    const leave = state.start(Promise.resolve(BaseResponse.fromJson({ result: 'SUCCESS', values: pkg() })));
    await vi.waitFor(() => expect(state.details.shown?.name).toBe('入职基础体检套餐'));
    expect(seen.filter((r) => r.url.includes(kDetail))).toHaveLength(0);
    await vi.waitFor(() => expect(seen.filter((r) => r.url.includes(kCoupons))).toHaveLength(1));
    state.reload();
    await vi.waitFor(() => expect(state.details.failed).toBe(true));
    // This single request belongs to the reload, as the count was still 0 after the first load.
    expect(seen.filter((r) => r.url.includes(kDetail))).toHaveLength(1);
    // The failed reload neither asks for the coupons again nor forgets the package.
    expect(seen.filter((r) => r.url.includes(kCoupons))).toHaveLength(1);
    expect(state.data?.name).toBe('入职基础体检套餐');
    leave();
  });

  it('shows the reply of the request an opener sent with the tap, and sends no second one', async () => {
    const seen = fakeTransport(routes());
    // Sent before the page exists, with the prefix already cut off by `getRequestParams`; the page
    // still gets the full key and must not ask again.
    const early = requestPackageDetails('021', getRequestParams('new-combo-hos1-combo-7'));
    await pushPage(
      <VQPackageDetailsBody areaCode="021" requestParams="new-combo-hos1-combo-7" sent={early} />,
    );
    await findOnTop('适用机构');
    const asked = seen.filter((r) => r.url.includes(kDetail));
    expect(asked.map((r) => r.data)).toEqual([
      '{"clientType":2,"areaCode":"021","requestParams":"hos1-combo-7"}',
    ]);
  });

  it("builds the date sheet's months only when first asked for, then keeps them", async () => {
    fakeTransport(routes());
    // A spy without a replacement still runs the real method, so the months are truly built while
    // the calls are counted.
    const build = vi.spyOn(CalendarViewModel.prototype, 'getWorkTimeItemList');
    const state = new VQPackageDetailsBodyState('010', '50001', () => true);
    const leave = state.start();
    await vi.waitFor(() => expect(state.details.shown?.name).toBe('入职基础体检套餐'));
    expect(build).not.toHaveBeenCalled();
    const months = state.calendarMonths;
    expect(months.length).toBeGreaterThan(0);
    // Checks identity, not equality: the chosen day is kept in these month models, so building
    // them again would lose it.
    expect(state.calendarMonths).toBe(months);
    expect(build).toHaveBeenCalledTimes(1);
    leave();
  });

  it('drops a reply that arrives after the page left', async () => {
    const held = heldTransport(routes());
    await open();
    // The request must be out before the page is popped, or there would be no late reply to drop.
    // An accepted reply would be followed by a coupon request, and the check below looks for
    // exactly that.
    await held.sent(0);
    act(() => navigatorStore.pop());
    await held.release();
    expect(held.seen.filter((r) => r.url.includes(kCoupons))).toHaveLength(0);
  });
});

describe('head block and coupon row', () => {
  // Amounts are in cents, so 5000 reads 50元; a ratio is out of 100, so 85 reads 8.5折.
  it.each([
    [[{ id: 9, couponRuleType: '6H01', disPrice: 5000, ifDraw: true }], '领劵立减50元'],
    [[{ id: 9, couponRuleType: '6H02', disRatio: 85, ifDraw: true }], '领劵立减8.5折'],
  ])('shows the first coupon as %j', async (coupons, text) => {
    fakeTransport(routes({ [kCoupons]: ok(coupons) }));
    await open();
    await findOnTop(text);
    expect(top().getByText('领劵 >')).toBeInTheDocument();
  });

  // The fixture's two check items give "2个项目", and its cents are divided by 100: 19900 shows as
  // 199 and 29900 as ¥299.
  it('shows no coupon row without coupons, and the tags, price and struck market price', async () => {
    fakeTransport(routes());
    await open();
    await findOnTop('适用机构');
    expect(top().queryByText('领劵 >')).toBeNull();
    expect(top().getByText('2个项目')).toBeInTheDocument();
    expect(top().getByText('199')).toBeInTheDocument();
    expect(top().getByText('市场价：¥299')).toBeInTheDocument();
  });

  it('signed out, a coupon pick closes the sheet and opens sign-in without drawing', async () => {
    const seen = fakeTransport(
      routes({
        [kCoupons]: ok([{ id: 9, couponRuleType: '6H01', disPrice: 500, ifDraw: true, restNum: 5 }]),
      }),
    );
    await open();
    await userEvent.click(await top().findByRole('button', { name: /领劵 >/ }));
    await userEvent.click(await screen.findByRole('button', { name: '立即领取' }));
    expect(opened.login).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    // The match is case-sensitive, so the coupon list path, which contains "DrawCoupon" with a
    // capital D, does not count as a draw.
    expect(seen.some((r) => r.url.includes('drawCoupon'))).toBe(false);
    // The details page itself stays.
    expect(top().getByText('适用机构')).toBeInTheDocument();
  });

  it('signed in, a draw toasts, marks the coupon drawn, and a second tap while it runs sends nothing', async () => {
    signIn();
    const toasts = toastSpy();
    const held = heldTransport(
      routes({
        [kCoupons]: ok([{ id: 9, couponRuleType: '6H01', disPrice: 500, ifDraw: true, restNum: 5 }]),
        [kUser]: ok({ id: 3 }),
        drawCoupon: ok(null),
      }),
    );
    await open();
    await held.release(0);
    await held.release();
    await userEvent.click(await top().findByRole('button', { name: /领劵 >/ }));
    await held.release();
    const draw = await screen.findByRole('button', { name: '立即领取' });
    await userEvent.click(draw);
    // The draw's reply is still held here, so this tap falls within the running request.
    await userEvent.click(draw);
    await waitFor(() => expect(held.seen.filter((r) => r.url.includes('drawCoupon'))).toHaveLength(1));
    expect(bodyOf(held.seen.find((r) => r.url.includes('drawCoupon'))!)).toEqual({
      couponId: 9,
      appSource: '2015',
    });
    await held.release();
    expect(toasts).toHaveBeenCalledWith('领取成功,请尽快使用');
    expect(await screen.findByText('已领取')).toBeInTheDocument();
  });
});

describe('favourite', () => {
  it('signed out opens sign-in and sends nothing', async () => {
    const seen = fakeTransport(routes());
    await open();
    await userEvent.click(await top().findByRole('button', { name: '收藏' }));
    expect(opened.login).toHaveBeenCalledTimes(1);
    expect(seen.some((r) => r.url.includes('favorite/'))).toBe(false);
  });

  // The save replies with 777, the id of the favourite, and removal must use that id. The package
  // id 50001 is used only for adding.
  it('adds with the package id, removes with the favourite id, and ignores taps while a request runs', async () => {
    signIn();
    const toasts = toastSpy();
    const held = heldTransport(
      routes({
        [kUser]: ok({ id: 3 }),
        saveOrUpdateMemFavoriteGds: ok(777),
        deleteMemFavoriteGdsById: ok(null),
      }),
    );
    await open();
    await held.release();
    await held.release();
    const icon = await top().findByRole('button', { name: '收藏' });
    await userEvent.click(icon);
    // The first save has not been answered yet, so this tap must not send another.
    await userEvent.click(icon);
    const favourites = () => held.seen.filter((r) => r.url.includes('/favorite/'));
    await waitFor(() => expect(favourites()).toHaveLength(1));
    expect(favourites()[0].url).toMatch(/saveOrUpdateMemFavoriteGds\/50001$/);
    await held.release();
    await waitFor(() => expect(icon).toHaveAttribute('aria-pressed', 'true'));
    expect(toasts).toHaveBeenCalledWith('收藏成功');
    await userEvent.click(icon);
    await waitFor(() => expect(favourites()).toHaveLength(2));
    expect(favourites()[1].method).toBe('DELETE');
    expect(favourites()[1].url).toMatch(/deleteMemFavoriteGdsById\/777$/);
    await held.release();
    await waitFor(() => expect(icon).toHaveAttribute('aria-pressed', 'false'));
    expect(toasts).toHaveBeenCalledWith('已取消收藏');
  });
});

describe('browse record', () => {
  it('signed in sends the eight keys with the record code, and restores the favourite', async () => {
    signIn();
    // A browse record reply other than 0 is the favourite's id, so 55 makes the icon start
    // pressed; the default reply of 0 leaves it unpressed.
    const seen = fakeTransport(
      routes({ [kUser]: ok({ id: 3 }), [kBehavior]: ok(55) }, pkg({ sourceId: 0, imgList: [] })),
    );
    await open();
    await waitFor(() =>
      expect(top().getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true'),
    );
    const sent = seen.find((r) => r.url.includes(kBehavior))!;
    expect(sent.data).toBe(
      JSON.stringify({
        areaCode: '010',
        code: 'hos1001-combo-0',
        memberId: 3,
        foreignId: 50001,
        browseType: '2',
        browseName: '入职基础体检套餐',
        picUrl: '',
        source: '2015',
      }),
    );
  });

  it('a late browse record does not undo a favourite added meanwhile', async () => {
    signIn();
    toastSpy();
    const held = heldTransport(
      routes({ [kUser]: ok({ id: 3 }), [kBehavior]: ok(0), saveOrUpdateMemFavoriteGds: ok(777) }),
    );
    await open();
    // The numbers are positions in the order of sending. Replies 0 and 2 are enough for the browse
    // record to go out, so a request added earlier in the load would shift them.
    await held.release(0);
    await held.release(2);
    await waitFor(() => expect(held.seen.some((r) => r.url.includes(kBehavior))).toBe(true));
    const icon = top().getByRole('button', { name: '收藏' });
    await userEvent.click(icon);
    // Looks up the save's position, so that it can be answered while the browse record is still
    // held.
    const save = await waitFor(() => {
      const i = held.seen.findIndex((r) => r.url.includes('saveOrUpdateMemFavoriteGds'));
      expect(i).toBeGreaterThan(-1);
      return i;
    });
    await held.release(save);
    await waitFor(() => expect(icon).toHaveAttribute('aria-pressed', 'true'));
    // Now the held browse record arrives with 0, which on its own would mean no favourite; the
    // icon must stay pressed.
    await held.release();
    expect(icon).toHaveAttribute('aria-pressed', 'true');
  });

  it('without a hospital domain sends no record', async () => {
    signIn();
    const seen = fakeTransport(
      routes({ [kUser]: ok({ id: 3 }) }, pkg({ microPkgHospitalDataDTO: undefined })),
    );
    await open();
    await findOnTop('适用机构');
    await waitFor(() => expect(seen.some((r) => r.url.includes(kUser))).toBe(true));
    // An absence cannot be waited for, so the test lets the user request go out and then gives a
    // record 30 ms to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(seen.some((r) => r.url.includes(kBehavior))).toBe(false);
  });

  it('signed out keeps the visit in the local history', async () => {
    fakeTransport(routes());
    await open();
    await findOnTop('适用机构');
    await waitFor(() => expect(LocalStorage.get('stringList', PrefKeys.pkgHistoryList, [])).toHaveLength(1));
    // The history is a list of JSON strings, so the entry is parsed before its package id is
    // compared.
    expect(JSON.parse(LocalStorage.get('stringList', PrefKeys.pkgHistoryList, [])[0])).toMatchObject({
      fid: 50001,
    });
  });
});

describe('time row, date sheet and bottom bar', () => {
  it.each([
    [
      'booked out',
      pkg({ microPkgHospitalDataDTO: { ...onSaleHospital, appointStatus: '7003' } }),
      '抱歉，该套餐已约满',
      '该套餐已约满',
    ],
    [
      'off the shelf',
      pkg({ microPkgHospitalDataDTO: { ...onSaleHospital, status: '2703' } }),
      '抱歉，该套餐已下架',
      '该套餐已下架',
    ],
    [
      'without a hospital block',
      pkg({ microPkgHospitalDataDTO: undefined }),
      '抱歉，该套餐已下架',
      '未知状态',
    ],
  ])(
    '%s: the notice in place of the dates and a grey button that does nothing',
    async (_, values, notice, title) => {
      fakeTransport(routes({}, values));
      await open();
      await findOnTop(notice);
      const button = top().getByRole('button', { name: title });
      // `aria-disabled` does not stop clicks as the `disabled` attribute would, so the tap below
      // has to prove that no sheet opens.
      expect(button).toHaveAttribute('aria-disabled', 'true');
      await userEvent.click(button);
      expect(screen.queryByRole('dialog', { name: '查看预约时间' })).toBeNull();
    },
  );

  it('shows at most four near dates and books the chosen day; the sheet keeps it when reopened', async () => {
    fakeTransport(routes({}, pkg({ appointDate: [day(2), day(3), day(4), day(5), day(6), day(7)] })));
    await open();
    await findOnTop('可约时间');
    const row = top().getByRole('button', { name: kTimeRow });
    // Six dates are offered and four shown, counted by their weekday labels.
    expect(within(row).getAllByText(/^星期/)).toHaveLength(4);
    await userEvent.click(row);
    let sheet = await screen.findByRole('dialog', { name: '查看预约时间' });
    const chosen = day(3);
    await userEvent.click(sheet.querySelector<HTMLElement>(`[data-date="${chosen}"]`)!);
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '查看预约时间' })).toBeNull());
    await userEvent.click(top().getByRole('button', { name: '立即预约' }));
    // Closing removed the first sheet from the page, so the new element has to be fetched before
    // its selection can be checked.
    sheet = await screen.findByRole('dialog', { name: '查看预约时间' });
    expect(sheet.querySelector(`[data-date="${chosen}"]`)).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(sheet).getByRole('button', { name: '立即预约' }));
    // Package ids, counts at the same indexes, and the chosen day.
    expect(opened.order).toHaveBeenCalledWith([50001], [1], chosen);
    // The sheet stays beneath the order form.
    expect(screen.getByRole('dialog', { name: '查看预约时间' })).toBeInTheDocument();
  });

  it('toasts on a day that cannot be booked and keeps the earlier choice; a second tap unselects', async () => {
    const bottom = vi.spyOn(ToastUtils, 'showBottom').mockImplementation(() => undefined);
    fakeTransport(routes());
    await open();
    await userEvent.click(await top().findByRole('button', { name: kTimeRow }));
    const sheet = await screen.findByRole('dialog', { name: '查看预约时间' });
    const bookable = sheet.querySelector<HTMLElement>(`[data-date="${day(2)}"]`)!;
    await userEvent.click(bookable);
    // `day(3)` lies between the two offered dates: the calendar shows it, but it cannot be booked.
    await userEvent.click(sheet.querySelector<HTMLElement>(`[data-date="${day(3)}"]`)!);
    expect(bottom).toHaveBeenCalledWith('当天不可约，请选择其它时间');
    expect(bookable).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(bookable);
    expect(bookable).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(within(sheet).getByRole('button', { name: '立即预约' }));
    // With the choice undone, booking still goes ahead and passes null for the day.
    expect(opened.order).toHaveBeenCalledWith([50001], [1], null);
  });

  it('without dates shows no time row; the bar still opens a sheet of days that cannot be booked', async () => {
    fakeTransport(routes({}, pkg({ appointDate: [] })));
    await open();
    await findOnTop('适用机构');
    expect(top().queryByText('可约时间')).toBeNull();
    await userEvent.click(top().getByRole('button', { name: '立即预约' }));
    const sheet = await screen.findByRole('dialog', { name: '查看预约时间' });
    // A plain string must equal an element's whole text, so longer labels that merely contain "可约"
    // are not counted.
    expect(within(sheet).queryAllByText('可约')).toHaveLength(0);
  });
});

describe('tab bar', () => {
  it('is transparent and out of reach until the page scrolls 200 pixels', async () => {
    fakeTransport(routes());
    await open();
    await findOnTop('适用机构');
    // Role queries skip `aria-hidden` elements unless `hidden` is set, and the bar starts out
    // hidden.
    const nav = top().getByRole('navigation', { hidden: true });
    expect(nav).toHaveAttribute('aria-hidden', 'true');
    const scroller = top().getByTestId('pkg-details-scroller');
    // The test DOM has no layout, so the position is set by hand and the event fired separately.
    // 199 and 200 pin the limit from both sides.
    scroller.scrollTop = 199;
    fireEvent.scroll(scroller);
    expect(nav).toHaveAttribute('aria-hidden', 'true');
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    expect(nav).not.toHaveAttribute('aria-hidden');
    expect(within(nav).getByRole('button', { name: /项目/ })).toHaveTextContent('2');
  });

  it('highlights a tapped tab, and scrolling does not move the highlight for a second', async () => {
    fakeTransport(routes());
    await open();
    await findOnTop('适用机构');
    const scroller = top().getByTestId('pkg-details-scroller');
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    // Switched on only after the page has loaded, because the waits above need the real clock.
    // From here `fireEvent` is used, as `userEvent` puts timer-based delays between its steps.
    vi.useFakeTimers();
    const nav = top().getByRole('navigation');
    // The jump to the top can hide the bar again, so tabs are searched among hidden elements too.
    const tabNamed = (name: string) => within(nav).getByRole('button', { name, hidden: true });
    fireEvent.click(tabNamed('须知'));
    expect(tabNamed('须知')).toHaveAttribute('aria-current', 'location');
    // Without layout every section sits at 0: the jump lands at the top, past every section.
    fireEvent.scroll(scroller);
    expect(tabNamed('须知')).toHaveAttribute('aria-current', 'location');
    // Once the second is over, scrolling sets the highlight again, and with every section at 0 the
    // last one, "推荐", wins.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.scroll(scroller);
    expect(tabNamed('推荐')).toHaveAttribute('aria-current', 'location');
  });
});

describe('sections', () => {
  it('"推荐套餐" shows the entries after the first and a card replaces the page', async () => {
    fakeTransport(routes());
    await open();
    await findOnTop('推荐套餐');
    expect(top().queryByText('首位')).toBeNull();
    await userEvent.click(top().getByRole('button', { name: /第二套餐/ }));
    expect(opened.details).toHaveBeenCalledWith(
      { areaCode: '021', requestParams: 'hos1002-combo-7002' },
      { replace: true },
    );
  });

  // Only an absent tag list gives the "暂无评价" text. An empty list still counts as evaluated, so the
  // latest evaluation by the fixture's nickname is shown.
  it.each([
    ['absent tags', { ...onSaleHospital, hosEvaTagDTOList: undefined }, true],
    ['empty tags', onSaleHospital, false],
  ])('evaluation with %s', async (_, hospital, none) => {
    fakeTransport(routes({}, pkg({ microPkgHospitalDataDTO: hospital })));
    await open();
    await findOnTop('医院评价');
    expect(top().queryByText('暂无评价，期待您的体检后评价') !== null).toBe(none);
    expect(top().queryByText('小王') !== null).toBe(!none);
  });

  it.each([
    ['a score', 4.5, '评分满意', 10],
    ['no score', undefined, '评分暂无评分', 0],
  ])('the latest evaluation beside %s', async (_, averageScore, text, starImages) => {
    fakeTransport(routes({}, pkg({ microPkgHospitalDataDTO: { ...onSaleHospital, averageScore } })));
    await open();
    const row = await vi.waitFor(() => top().getByTestId('evaluation-score'));
    expect(row).toHaveTextContent(text);
    // A missing score must not be graded as if it were the lowest one.
    expect(row).not.toHaveTextContent('非常差');
    expect(row.querySelectorAll('img')).toHaveLength(starImages);
  });

  it('an empty tip with a fee note shows "温馨提示：" alone above the fee line', async () => {
    fakeTransport(routes({}, pkg({ tips: '', feeDesc: '含早餐' })));
    await open();
    await findOnTop('收费说明：含早餐');
    // The match covers an element's whole text, so the heading has to stand in an element without
    // the fee line.
    expect(top().getByText('温馨提示：')).toBeInTheDocument();
  });
});
