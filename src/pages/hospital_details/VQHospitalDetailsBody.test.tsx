/*
 * Drives the hospital details page on a navigator stack against a fake server and checks what it
 * requests, shows and opens. Replies are picked by request path from a default visit, and a test
 * replaces only the paths or hospital fields it is about. Tests about timing hold the replies back
 * and release them step by step. Spies, clipboard and loading overlay outlive a single page, so
 * they are put back after each test. The favourite tests for a member sign in before opening the
 * page, because the member is looked up during the load.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryData } from '@/configs/HistoryData';
import { navigatorStore } from '@/navigation/Navigator';
import { resetClipboardImpl, setClipboardImpl } from '@/platform/clipboard';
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
  type SeenRequest,
} from '@/testing/harness';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { CalendarViewModel } from '@/widgets/calendar/CalendarViewModel';
import { DayModel } from '@/widgets/calendar/DayModel';
import { HospitalAndPkgCoupon } from '@/pages/hospital_pkg_coupon/routes';
import { kDrawCouponPath } from '@/pages/hospital_pkg_coupon/api';
import { HospitalMapSheet } from '@/pages/hospital_map/routes';
import { VQLoginCodePageRoute } from '@/pages/login/routes';
import { VQPackageDetailsScreenRoute } from '@/pages/package_details/routes';
import {
  kDeleteFavoritePath,
  kFavoriteBehaviorPath,
  kHosCouponListPath,
  kHospitalDetailsPath,
  kSaveFavoritePath,
  kSuccessOrdAccountPath,
} from './api';
import { requestHospitalDetails } from './detailsRequest';
import { dayToast } from './hospitalDetailsSheets';
import { VQHospitalDetailsBody } from './VQHospitalDetailsBody';
import { HospitalPkgCouponModel } from '@/pages/hospital_pkg_coupon/model/HospitalPkgCouponModel';

const kUserPath = '/security/member/getUserInfo';

/**
 * A details reply with two categories and three packages. extra is spread last, so a test can
 * override a field or set it to null to try its absence. The page shortens the category names:
 * "男性体检套餐" is shown as "男性套餐" and "肿瘤筛查" as "肿瘤".
 */
function hospital(extra: Record<string, unknown> = {}) {
  return {
    id: 1001,
    name: '青禾体检中心',
    areaCode: '010',
    domain: 'hos1001',
    address: '北京朝阳区健康路10号',
    busiTime: '周一至周六 07:30-11:30',
    appointStatus: '7001',
    status: '2704',
    openStatus: true,
    lat: 39.915,
    lon: 116.404,
    evaluateNum: 12,
    microHospitalPkgCategoryDTOList: [
      {
        name: '男性体检套餐',
        categoryPkgList: [
          { id: 1, name: '男士基础', price: 10000, sourceId: 0 },
          { id: 2, name: '男士全面', price: 20000, sourceId: 70002 },
        ],
      },
      { name: '肿瘤筛查', categoryPkgList: [{ id: 3, name: '肿瘤早筛', price: 30000, sourceId: 0 }] },
    ],
    ...extra,
  };
}

/**
 * Prices are in hundredths, so a threshold of 10000 reads "满100", and a disRatio of 85 reads
 * "8.5折". The ratio coupon also carries a disPrice, which lets a test see that the ratio wins in
 * its wording.
 */
const coupons = [
  { id: 11, name: '满300减50', couponRuleType: '6H01', disPrice: 5000, thresholdPrice: 30000, restNum: 3 },
  {
    id: 12,
    name: '八五折',
    couponRuleType: '6H02',
    disRatio: 85,
    disPrice: 2000,
    thresholdPrice: 10000,
    restNum: 3,
  },
];

/** The replies of a page visit by path; `over` replaces single paths. */
function replies(over: Record<string, FakeReply> = {}, hos: Record<string, unknown> = hospital()) {
  // Later keys of the same name replace the value in its place.
  return replyByPath({
    [kHospitalDetailsPath]: ok(hos),
    [kSuccessOrdAccountPath]: ok('1286'),
    [kHosCouponListPath]: ok([]),
    [kUserPath]: fail('BE_401', '登录已过期，请重新登录'),
    ...over,
  });
}

/**
 * Matches by substring because the favourite's id is appended to the delete path, which an exact
 * comparison would miss.
 */
const sent = (seen: SeenRequest[], path: string) => seen.filter((r) => r.url.includes(path));

/**
 * The stack has to be mounted before a page can be pushed onto it. This does not wait for the
 * server's replies, so tests go on with loaded(), findOnTop or a release of held replies.
 */
async function open(pkgId?: number) {
  mountStack();
  await pushPage(<VQHospitalDetailsBody areaCode="010" domain="hos1001" pkgId={pkgId} />);
}

const topElement = () => navigatorStore.top?.element;
/**
 * Compares the component type of the top route's element, so a pushed page is recognised without
 * looking at what it draws.
 */
const isTopOf = (type: unknown) => {
  const el = topElement();
  return isValidElement(el) && el.type === type;
};
const collect = () => top().getByTestId('collect-button');
/**
 * The ids come from a data attribute, which holds text, hence Number. With no packages on the page
 * this is an empty array rather than an error.
 */
const pkgIds = () =>
  top()
    .queryAllByTestId('pkg-item')
    .map((e) => Number(e.dataset.pkgId));
const tabNamed = (name: RegExp) => top().getByRole('tab', { name });

/** Waits until the title bar names the hospital. */
const loaded = () => vi.waitFor(() => expect(top().getByRole('heading')).toHaveTextContent('青禾体检中心'));

/**
 * Sets only the token. The member's id comes from the reply to kUserPath, so tests that need a
 * member replace that reply as well.
 */
function signIn() {
  TokenProvider.token = new Token('t-1');
}

/**
 * Made anew before each test, because restoreAllMocks takes the spy off again afterwards.
 */
let dialog: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshSession();
  // A stand-in sheet on the stack, closed by a pop like the real one.
  dialog = vi
    .spyOn(HospitalAndPkgCoupon, 'showDiscountAlertDialog')
    .mockImplementation(() =>
      navigatorStore.push(<div data-testid="sheet-stand-in" />, { opaque: false }).then(() => undefined),
    );
});

// restoreAllMocks covers only the spies. The clipboard was swapped through its own setter, and a
// test that ends with a reply still held could leave the overlay up, so both are reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  resetClipboardImpl();
  LoadingOverlay.dismiss();
});

describe('load', () => {
  it("builds the dates sheet's months only when first asked for, once per hospital", async () => {
    fakeTransport(replies());
    // Spied on the prototype because the page makes its own view model; the real method still
    // runs, so the sheet has months to draw.
    const build = vi.spyOn(CalendarViewModel.prototype, 'getWorkTimeItemList');
    await open();
    await loaded();
    expect(build).not.toHaveBeenCalled();
    await userEvent.click(top().getByRole('button', { name: /可约日期/ }));
    await findOnTop('营业时间：周一至周六 07:30-11:30');
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view under "医院详情"; its reload repeats the request and shows the hospital', async () => {
    // The flag is read at each request, so one transport can fail the first load and answer the
    // reload.
    let fails = true;
    const seen = fakeTransport((r) => {
      if (r.url.includes(kHospitalDetailsPath) && fails) return fail('5000', '服务器错误');
      return replies()(r);
    });
    await open();
    await findOnTop('你的网络好像不给力，请重新再试');
    expect(top().getByRole('heading')).toHaveTextContent('医院详情');
    expect(top().queryByTestId('hospital-bottom-bar')).toBeNull();
    fails = false;
    await userEvent.click(top().getByRole('button', { name: /重新加载/ }));
    await vi.waitFor(() => expect(top().getByRole('heading')).toHaveTextContent('青禾体检中心'));
    const asked = sent(seen, kHospitalDetailsPath);
    expect(asked).toHaveLength(2);
    expect(bodyOf(asked[1])).toEqual({ clientType: 2, areaCode: '010', domain: 'hos1001' });
    expect(top().getByTestId('hospital-bottom-bar')).toBeInTheDocument();
  });

  // The malformed reply is a success whose values are an array, and the empty one is a success
  // without values. The page cannot do without a hospital, so both count as failures just like the
  // bad status.
  it.each([
    ['malformed', { status: 200, body: '{"result":"SUCCESS","values":[1,2]}' }],
    ['empty', ok()],
    ['a server failure', { status: 500, body: '' }],
  ])('a %s details reply shows the failure view', async (_label, reply) => {
    // Only the details path is spoilt; the other requests get their usual replies, so the failure
    // view can come from nothing else.
    fakeTransport((r) => (r.url.includes(kHospitalDetailsPath) ? (reply as FakeReply) : replies()(r)));
    await open();
    await findOnTop('你的网络好像不给力，请重新再试');
  });

  it('takes the reply of a request the opener sent, and sends it again only on a reload', async () => {
    let fails = true;
    const seen = fakeTransport((r) =>
      r.url.includes(kHospitalDetailsPath) && fails ? fail('5000', '服务器错误') : replies()(r),
    );
    mountStack();
    // Sent before the page exists. The page has to take this promise as its first load, so one
    // request is counted until the reload, which must send a new one instead of reading the
    // settled promise again.
    const sentEarly = requestHospitalDetails('010', 'hos1001');
    await pushPage(<VQHospitalDetailsBody areaCode="010" domain="hos1001" sent={sentEarly} />);
    await findOnTop('你的网络好像不给力，请重新再试');
    expect(sent(seen, kHospitalDetailsPath)).toHaveLength(1);
    fails = false;
    await userEvent.click(top().getByRole('button', { name: /重新加载/ }));
    await loaded();
    expect(sent(seen, kHospitalDetailsPath)).toHaveLength(2);
  });

  it('asks for the group count beside the details, and shows it on "团检"', async () => {
    const held = heldTransport(replies());
    await open();
    // Both requests are out while no reply has been released, which proves that the group count
    // does not wait for the details.
    await vi.waitFor(() => expect(held.seen).toHaveLength(2));
    expect(held.seen.map((r) => new URL(r.url).pathname)).toEqual([
      kHospitalDetailsPath,
      kSuccessOrdAccountPath,
    ]);
    await held.release();
    await held.release();
    await userEvent.click(tabNamed(/团检/));
    expect(top().getByTestId('hospital-group-item')).toHaveTextContent('已经有1286个企业申请了朗雀团检服务');
  });
});

describe('browse record and favourite', () => {
  it('signed out: the visit goes to the local history; the favourite opens sign-in without a request', async () => {
    const record = vi.spyOn(HistoryData.prototype, 'addHosHistoryWithHosId');
    const seen = fakeTransport(replies());
    await open();
    await vi.waitFor(() => expect(record).toHaveBeenCalledWith(1001));
    // The user request goes out without a token too. Its default reply is the BE_401 failure,
    // after which no browse record is sent to the server.
    expect(sent(seen, kUserPath)).toHaveLength(1);
    expect(sent(seen, kFavoriteBehaviorPath)).toHaveLength(0);
    expect(collect()).toHaveAttribute('aria-pressed', 'false');
    // Counts requests of every path, so the comparison after the tap shows that nothing at all was
    // sent.
    const before = seen.length;
    await userEvent.click(collect());
    await vi.waitFor(() => expect(isTopOf(VQLoginCodePageRoute)).toBe(true));
    expect(seen.length).toBe(before);
  });

  it('signed in: records the visit, adds the favourite and removes it by the returned id', async () => {
    signIn();
    const toast = toastSpy();
    const record = vi.spyOn(HistoryData.prototype, 'addHosHistoryWithHosId');
    // A behaviour reply of 0 leaves the button unpressed, while the 9 of the next test shows it
    // pressed. The 7001 returned by the save is the id that the later removal must use.
    const seen = fakeTransport(
      replies({
        [kUserPath]: ok({ id: 55, phone: '13800000000' }),
        [kFavoriteBehaviorPath]: ok(0),
        [kSaveFavoritePath]: ok(7001),
        [kDeleteFavoritePath]: ok(null),
      }),
    );
    await open();
    await vi.waitFor(() => expect(sent(seen, kFavoriteBehaviorPath)).toHaveLength(1));
    expect(bodyOf(sent(seen, kFavoriteBehaviorPath)[0])).toEqual({
      areaCode: '010',
      code: 'hos1001',
      memberId: 55,
      foreignId: 1001,
      browseType: '1',
      browseName: '青禾体检中心',
      picUrl: null,
      source: '2015',
    });
    // A member's visit is recorded by the request above and is not added to the local history as
    // well.
    expect(record).not.toHaveBeenCalled();
    await userEvent.click(collect());
    await vi.waitFor(() => expect(collect()).toHaveAttribute('aria-pressed', 'true'));
    expect(bodyOf(sent(seen, kSaveFavoritePath)[0])).toEqual({ orgId: 1001 });
    expect(collect().querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/common/btn_collected_3_1.png',
    );
    await userEvent.click(collect());
    await vi.waitFor(() => expect(collect()).toHaveAttribute('aria-pressed', 'false'));
    // The removal names the favourite in the path, so the saved id 7001 must stand at its end.
    const removal = sent(seen, kDeleteFavoritePath)[0];
    expect([removal.method, new URL(removal.url).pathname]).toEqual(['DELETE', `${kDeleteFavoritePath}7001`]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['收藏成功', '已取消收藏']);
  });

  it('a member’s favourite shows filled at once; taps while the request runs are ignored', async () => {
    signIn();
    const held = heldTransport(
      replies({
        [kUserPath]: ok({ id: 55 }),
        [kFavoriteBehaviorPath]: ok(9),
        [kDeleteFavoritePath]: ok(null),
      }),
    );
    await open();
    // Released one at a time because later requests depend on earlier replies: the details and the
    // group count come first, and the behaviour request can go out only after the user reply has
    // given the member's id.
    for (let i = 0; i < 5; i++) await held.release(i);
    await vi.waitFor(() => expect(collect()).toHaveAttribute('aria-pressed', 'true'));
    // The first tap's request stays held, so the next two taps fall while it is running and must
    // not add requests.
    await userEvent.click(collect());
    await userEvent.click(collect());
    await userEvent.click(collect());
    expect(sent(held.seen, kDeleteFavoritePath)).toHaveLength(1);
    await held.release();
    await vi.waitFor(() => expect(collect()).toHaveAttribute('aria-pressed', 'false'));
  });

  it('a failed favourite request changes nothing', async () => {
    signIn();
    fakeTransport(
      replies({
        [kUserPath]: ok({ id: 55 }),
        [kFavoriteBehaviorPath]: ok(0),
        [kSaveFavoritePath]: fail('E', '失败'),
      }),
    );
    await open();
    await loaded();
    await userEvent.click(collect());
    // The expected result is no change, which cannot be waited for, so the failed reply is given a
    // fixed time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(collect()).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('coupons', () => {
  const withCoupons = (over: Record<string, FakeReply> = {}) =>
    replies({ [kHosCouponListPath]: ok(coupons), ...over });

  it('shows no strip without coupons', async () => {
    fakeTransport(replies());
    await open();
    await loaded();
    // The coupon list is asked for after the details, so the title alone does not prove that its
    // reply has been handled. The pause gives an unwanted strip time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(top().queryByTestId('coupon-strip')).toBeNull();
  });

  it('words an amount coupon by its amount and a ratio coupon by its ratio on the strip', async () => {
    fakeTransport(withCoupons());
    await open();
    const strip = await vi.waitFor(() => top().getByTestId('coupon-strip'));
    expect(strip).toHaveTextContent('满300减50领');
    expect(strip).toHaveTextContent('满100享8.5折领');
    // "减20" would be the ratio coupon's disPrice of 2000 worded as an amount.
    expect(strip).not.toHaveTextContent('减20');
  });

  it('a strip tap reloads the list under the overlay, then opens the sheet over the fresh list', async () => {
    const overlay = vi.spyOn(LoadingOverlay, 'show');
    const seen = fakeTransport(withCoupons());
    await open();
    await userEvent.click(await vi.waitFor(() => top().getByTestId('coupon-strip')));
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    const asked = sent(seen, kHosCouponListPath);
    // One request comes from the page load and one from the tap.
    expect(asked).toHaveLength(2);
    expect(bodyOf(asked[1])).toEqual({ hosId: 1001, appSource: '2015' });
    expect(overlay).toHaveBeenCalledTimes(1);
    // The sheet is given a function instead of an array, so it reads the list as it stands at each
    // call, including changes made by a later draw.
    const list = dialog.mock.calls[0][1] as () => readonly HospitalPkgCouponModel[];
    expect(list().map((c) => c.id)).toEqual([11, 12]);
  });

  it('ignores strip taps while the list loads, and opens nothing when the load fails', async () => {
    let failing = false;
    const held = heldTransport((r) =>
      r.url.includes(kHosCouponListPath) && failing ? fail('E', '失败') : withCoupons()(r),
    );
    await open();
    // The coupon list is requested only once the details have arrived, so its reply needs a second
    // release before the strip can show.
    await held.release();
    await held.release();
    const strip = await vi.waitFor(() => top().getByTestId('coupon-strip'));
    // The first coupon load has succeeded by now and the strip is up; only the reload started by
    // the tap is meant to fail.
    failing = true;
    await userEvent.click(strip);
    await userEvent.click(strip);
    // One request from the load and one from the first tap; the second tap was ignored.
    expect(sent(held.seen, kHosCouponListPath)).toHaveLength(2);
    await held.release();
    await new Promise((r) => setTimeout(r, 30));
    expect(dialog).not.toHaveBeenCalled();
    // A failed reload keeps the coupons of the earlier load.
    expect(top().getByTestId('coupon-strip')).toBeInTheDocument();
  });

  it('signed out, a pick closes the sheet and opens sign-in; signed in, it draws once and marks the coupon', async () => {
    const toast = toastSpy();
    const seen = fakeTransport(withCoupons({ [kDrawCouponPath]: ok(null) }));
    await open();
    await userEvent.click(await vi.waitFor(() => top().getByTestId('coupon-strip')));
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled());
    // The test plays the part of the sheet: it takes the object that reports changes, the list
    // getter and the pick callback from the mocked call and uses them directly.
    const [owner, list, pick] = dialog.mock.calls[0] as [
      { addListener(l: () => void): void },
      () => readonly HospitalPkgCouponModel[],
      (i: number) => void,
    ];
    act(() => pick(0));
    await vi.waitFor(() => expect(isTopOf(VQLoginCodePageRoute)).toBe(true));
    expect(navigatorStore.routes.some((r) => isValidElement(r.element) && r.element.type === 'div')).toBe(
      false,
    );
    expect(sent(seen, kDrawCouponPath)).toHaveLength(0);

    // Takes the sign-in page off again. The callbacks captured from the sheet go on working after
    // it has closed, so the signed-in half can reuse them.
    act(() => navigatorStore.pop());
    signIn();
    const changed = vi.fn();
    owner.addListener(changed);
    act(() => pick(1));
    // The second pick comes before the first draw has been answered, and only one draw request may
    // result.
    act(() => pick(1));
    await vi.waitFor(() => expect(list()[1].ifDraw).toBe(false));
    expect(changed).toHaveBeenCalled();
    expect(sent(seen, kDrawCouponPath).map((r) => bodyOf(r))).toEqual([{ couponId: 12, appSource: '2015' }]);
    // Only the drawn coupon changes. The other keeps null, since its reply said nothing about
    // ifDraw.
    expect(list()[0].ifDraw).toBeNull();
    expect(toast).toHaveBeenCalledWith('领取成功,请尽快使用');
  });

  it('a coupon reply after the page left opens no sheet', async () => {
    const held = heldTransport(withCoupons());
    await open();
    // A signed-out visit makes four requests, the details, the group count, the coupon list and
    // the user. Releasing just these leaves the reload that follows the tap unanswered.
    await held.release(0);
    await held.release(1);
    await held.release(2);
    await held.release(3);
    await userEvent.click(await vi.waitFor(() => top().getByTestId('coupon-strip')));
    await vi.waitFor(() => expect(sent(held.seen, kHosCouponListPath)).toHaveLength(2));
    // The page is popped while the reload is still held, so the reply comes back to a page that is
    // gone.
    act(() => navigatorStore.pop());
    await held.release();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('late replies', () => {
  it('a details reply after the page left changes nothing and records no visit', async () => {
    const record = vi.spyOn(HistoryData.prototype, 'addHosHistoryWithHosId');
    const held = heldTransport(replies());
    await open();
    // Leaving is only a fair trial once both first requests are out; popping earlier could pass
    // without any late reply.
    await vi.waitFor(() => expect(held.seen).toHaveLength(2));
    act(() => navigatorStore.pop());
    await held.release();
    // No coupon or user request followed, so the late details were dropped before they could start
    // the next step.
    expect(held.seen).toHaveLength(2);
    expect(record).not.toHaveBeenCalled();
  });
});

describe('header', () => {
  // Up to four labels are shown in full; with six, only four chips are drawn.
  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [6, 4],
  ])('%i labels show %i chips', async (count, shown) => {
    const tags = Array.from({ length: count }, (_, i) => ({ title: `标签${i}` }));
    fakeTransport(replies({}, hospital({ hosTagDTOList: tags })));
    await open();
    await loaded();
    const chips = top().queryByTestId('label-chips');
    // Without labels the chip box is not drawn at all, which counts as 0 here.
    expect(chips === null ? 0 : chips.children.length).toBe(shown);
  });

  it('a "百强医院" label puts the badge on the logo; a group shows " 其它分院"', async () => {
    fakeTransport(replies({}, hospital({ hosTagDTOList: [{ title: '百强医院' }], groupId: 905 })));
    await open();
    await loaded();
    expect(top().getByAltText('百强医院')).toBeInTheDocument();
    expect(top().getByRole('button', { name: /其它分院/ })).toBeInTheDocument();
  });

  // Each row switches three separate conditions at once, and an empty notice counts as none.
  it.each([
    ['no notice, no coordinates, closed', { notice: '', lat: null, openStatus: false }, false],
    ['notice, coordinates, open', { notice: '今日停检' }, true],
  ])('%s', async (_label, extra, present) => {
    fakeTransport(replies({}, hospital(extra)));
    await open();
    await loaded();
    expect(top().queryByTestId('notice-strip') !== null).toBe(present);
    expect(top().queryByRole('button', { name: /地图/ }) !== null).toBe(present);
    expect(top().queryByRole('button', { name: /可约日期/ }) !== null).toBe(present);
    // The default hospital has no groupId, so this button is missing in both rows.
    expect(top().queryByRole('button', { name: /其它分院/ })).toBeNull();
  });

  // One missing coordinate is enough to drop the map button, while copying the address does not
  // depend on either.
  it.each([
    ['no latitude', { lat: null }],
    ['no longitude', { lon: null }],
  ])('with %s there is no "地图"', async (_label, extra) => {
    fakeTransport(replies({}, hospital(extra)));
    await open();
    await loaded();
    expect(top().queryByRole('button', { name: /地图/ })).toBeNull();
    expect(top().getByRole('button', { name: /复制/ })).toBeInTheDocument();
  });

  // The count is text, and an empty text is treated like null. With "12" the accessible name
  // begins with the visible text and reads "12张医院图片".
  it.each([
    ['12', '12', '12张医院图片'],
    [null, '', '医院图片'],
    ['', '', '医院图片'],
  ])('a picture count of %j shows %j and is named %s, the shown text first', async (num, text, name) => {
    fakeTransport(replies({}, hospital({ hosImgTotalNum: num })));
    await open();
    await loaded();
    // Without a count the counter is named as the picture beside it, which opens the same photos.
    expect(top().getAllByRole('button', { name }).at(-1)?.textContent).toBe(text);
  });

  it('stands the logo placeholder in for a missing logo, and the picture placeholder for no pictures', async () => {
    fakeTransport(replies());
    await open();
    await loaded();
    const images = [...top().getByTestId('hospital-details').querySelectorAll('img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(images).toContain('/assets/images/common/place_logo.png');
    expect(images).toContain('/assets/images/place/place_img_bg_1.png');
  });

  it('"地图" hands the address and the coordinates to the map sheet', async () => {
    const map = vi.spyOn(HospitalMapSheet.prototype, 'showMapBottomSheet').mockResolvedValue(undefined);
    fakeTransport(replies());
    await open();
    await userEvent.click(await vi.waitFor(() => top().getByRole('button', { name: /地图/ })));
    // The first argument is left out of the comparison; the address, latitude and longitude must
    // follow in this order.
    expect(map.mock.calls[0].slice(1)).toEqual(['北京朝阳区健康路10号', 39.915, 116.404]);
  });

  it.each([
    ['an address', '北京朝阳区健康路10号', ['复制成功']],
    ['no address', null, []],
  ])('"复制" with %s', async (_label, address, toasts) => {
    const copy = vi.fn(async (_text: string) => true);
    setClipboardImpl({ copyText: copy });
    const toast = toastSpy();
    fakeTransport(replies({}, hospital({ address })));
    await open();
    await userEvent.click(await vi.waitFor(() => top().getByRole('button', { name: /复制/ })));
    // Without an address there is neither a copy nor a toast to wait for, so both rows use a fixed
    // pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(copy.mock.calls.map((c) => c[0])).toEqual(address === null ? [] : [address]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // Today's cell carries "今天" as its day text, so the toast has to be built from dayNum: 21 in
  // month 3 gives "3月21日".
  it.each([
    [
      'a bookable day',
      { month: 3, dayNum: 15, day: '15', isWork: true },
      '3月15日可以预约体检，请去选择体检套餐',
    ],
    [
      'today, bookable',
      { month: 3, dayNum: 21, day: '今天', isWork: true },
      '3月21日可以预约体检，请去选择体检套餐',
    ],
    ['a closed day', { month: 3, dayNum: 16, day: '16', isWork: false }, '当天不可约，请选择其它时间'],
  ])('the dates sheet toasts %s', (_label, day, text) => {
    expect(dayToast(new DayModel({ year: 2026, ...day }))).toBe(text);
  });
});

describe('tabs and packages', () => {
  it('lists "全部" first with the chosen package highlighted there only, and opens package details', async () => {
    fakeTransport(replies());
    await open(3);
    await findOnTop('全部');
    const bar = top().getByTestId('category-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部', '男性套餐', '肿瘤']);
    // Package 3 belongs to the second category but moves to the front because the page was opened
    // with it; 1 and 2 keep their order behind it.
    expect(pkgIds()).toEqual([3, 1, 2]);
    expect(
      top()
        .getAllByTestId('pkg-item')
        .map((e) => e.dataset.highlighted ?? ''),
    ).toEqual(['true', '', '']);
    await userEvent.click(within(bar).getByRole('button', { name: '肿瘤' }));
    expect(pkgIds()).toEqual([3]);
    // The same package loses its highlight inside its own category.
    expect(top().getByTestId('pkg-item')).not.toHaveAttribute('data-highlighted');
    await userEvent.click(within(bar).getByRole('button', { name: '男性套餐' }));
    await userEvent.click(top().getAllByTestId('pkg-item')[1]);
    const pushed = topElement();
    // requestParams joins the hospital's domain with the package's sourceId, here 70002 from the
    // second package of "男性套餐". sent is a promise because the package details are requested before
    // their page is pushed.
    expect(isValidElement(pushed) && pushed.type === VQPackageDetailsScreenRoute && pushed.props).toEqual({
      areaCode: '010',
      requestParams: 'hos1001-combo-70002',
      sent: expect.any(Promise),
    });
  });

  it('draws a long list a screenful first and then every row', async () => {
    // Ids run from 100 to 189, so the chosen 150 sits in the middle of the reply and is in the
    // first batch only if it was moved to the front.
    const many = Array.from({ length: 90 }, (_, i) => ({ id: 100 + i, name: `套餐${i}`, price: 10000 }));
    fakeTransport(
      replies({}, hospital({ microHospitalPkgCategoryDTOList: [{ name: 'A', categoryPkgList: many }] })),
    );
    await open(150);
    await findOnTop('全部');
    // Has to be read before the remaining rows are added, which happens later without any action;
    // that is why the full count is waited for below.
    expect(pkgIds().length).toBeLessThan(90);
    expect(pkgIds()[0]).toBe(150);
    await vi.waitFor(() => expect(pkgIds()).toHaveLength(90));
  });

  it('shows the evaluation count beside "评价", and keeps the category over a tab change', async () => {
    fakeTransport(replies());
    await open();
    await findOnTop('全部');
    expect(tabNamed(/评价/)).toHaveTextContent('评价 12');
    await userEvent.click(within(top().getByTestId('category-bar')).getByRole('button', { name: '肿瘤' }));
    await userEvent.click(tabNamed(/团检/));
    expect(top().getByRole('button', { name: '立即填写' })).toBeInTheDocument();
    expect(top().queryByTestId('hospital-bottom-bar')).toBeNull();
    // The category bar is out of the page on this tab, so the chosen category has to be kept
    // outside the bar to be there on return.
    expect(top().queryByTestId('category-bar')).toBeNull();
    await userEvent.click(tabNamed(/套餐/));
    expect(top().getByTestId('hospital-bottom-bar')).toBeInTheDocument();
    expect(within(top().getByTestId('category-bar')).getByRole('button', { name: '肿瘤' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(pkgIds()).toEqual([3]);
  });

  it('a hospital without categories shows the no-package view and its recommendations', async () => {
    fakeTransport(
      replies(
        {},
        hospital({
          microHospitalPkgCategoryDTOList: null,
          evaluateNum: 0,
          hotHospitalList: [{ id: 2, name: '北辰体检中心', domain: 'hos1002', areaCode: '010' }],
        }),
      ),
    );
    await open();
    await findOnTop('该医院尚未设置体检套餐或套餐已被下架');
    expect(top().queryByTestId('category-bar')).toBeNull();
    expect(top().getByText('推荐医院')).toBeInTheDocument();
    expect(top().getByTestId('nv-hos-item')).toHaveTextContent('北辰体检中心');
    // Compares the exact text, because a count of 0 is left off and must not read "评价 0".
    expect(tabNamed(/评价/).textContent).toBe('评价');
  });

  // evaluateNum stays 12 in both rows, so the text shown depends on the evaluation list and not on
  // the count.
  it.each([
    ['no evaluations', [], '医院当前暂无评价'],
    ['three evaluations', [{ id: 1 }, { id: 2 }, { id: 3 }], '点击查看全部评论'],
  ])('"评价" with %s', async (_label, list, text) => {
    fakeTransport(replies({}, hospital({ hospitalEvaluateList: list })));
    await open();
    await findOnTop('全部');
    await userEvent.click(tabNamed(/评价/));
    expect(top().getByText(text)).toBeInTheDocument();
  });

  it('"介绍" rows show their texts, an absent instruction as nothing', async () => {
    fakeTransport(replies({}, hospital({ summary: '专业体检' })));
    await open();
    await findOnTop('全部');
    await userEvent.click(tabNamed(/介绍/));
    expect(top().getByText('医院介绍：专业体检')).toBeInTheDocument();
    expect(top().getByText('预约须知：')).toBeInTheDocument();
    expect(top().getByText('预约服务：由朗雀体检网提供预约服务')).toBeInTheDocument();
  });
});

describe('sheets', () => {
  it('the dates sheet shows the hours and toasts a tapped day at the bottom', async () => {
    const bottom = vi
      .spyOn((await import('../../utils/ToastUtils')).ToastUtils, 'showBottom')
      .mockImplementation(() => undefined);
    // The calendar works from the real current date, so the bookable day is built from it.
    // getMonth counts from 0, hence the 1 added, and padStart turns a month of 3 into "03".
    const today = new Date();
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    fakeTransport(replies({}, hospital({ workDateList: [text] })));
    await open();
    await userEvent.click(await vi.waitFor(() => top().getByRole('button', { name: /可约日期/ })));
    await findOnTop('营业时间：周一至周六 07:30-11:30');
    // The name has to start with "今天" and end with the date. The "月" in front of the number keeps
    // a 1 from matching the 11th or the 21st.
    await userEvent.click(
      top().getByRole('button', { name: new RegExp(`^今天，.*月${today.getDate()}日$`) }),
    );
    expect(bottom).toHaveBeenCalledWith(
      `${today.getMonth() + 1}月${today.getDate()}日可以预约体检，请去选择体检套餐`,
    );
  });
});
