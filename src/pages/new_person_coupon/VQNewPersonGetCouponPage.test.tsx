/*
 * Runs the coupon page on a mounted navigation stack against a faked transport, from the first
 * load to the outcome of a claim. Replies are keyed by request path; where timing matters they are
 * held and released by index, so a test can look at the page between request and answer. Sign-in
 * state, the stack and the spies for the neighbouring pages are shared by the tests and set anew
 * before each one. Request counts matter as much as what is on screen: several cases check that a
 * tap sent nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  replyByPath,
  tap,
  toastSpy,
  top,
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { kIfCanReceivePath, kReceiveCouponPackagePath } from './api';
import VQNewPersonGetCouponPage from './VQNewPersonGetCouponPage';

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must be created by
 * `vi.hoisted`; a plain constant would not be initialised yet when a factory runs.
 */
const opened = vi.hoisted(() => ({
  login: vi.fn(async () => undefined),
  discounts: vi.fn(async (_options?: unknown) => undefined),
}));
vi.mock('../login/routes', () => ({ openLoginCodePage: opened.login }));
vi.mock('../user_discounts/routes', () => ({ openDiscountsList: opened.discounts }));
vi.mock('../hospital_list/routes', () => ({
  VQHospitalListScreenRoute: () => <div data-testid="hospital-list">医院列表</div>,
}));

/**
 * Prices and ratios are in hundredths of what is shown: 5000 gives ¥50, a threshold of 50000 gives
 * 500元, and a ratio of 850 gives 8.5折.
 */
const coupons = [
  { id: 1, couponRuleType: '6H01', disPrice: 5000, thresholdPrice: 0 },
  { id: 2, couponRuleType: '6H01', disPrice: 10000, thresholdPrice: 50000 },
  { id: 3, couponRuleType: '6H02', disRatio: 850, thresholdPrice: 30000 },
];
/**
 * A package that can be claimed by default; `more` is spread last, so a test overrides just the
 * flags it is about. The rules hold an `onerror` handler and a script on purpose, for the
 * sanitiser test.
 */
const pkg = (more: Record<string, unknown> = {}) => ({
  title: '新人专享体检礼包',
  amount: 15000,
  effectiveStatus: 'QU02',
  ifUserGet: false,
  ifAllSend: false,
  receiveCount: 1281,
  activityRules: '<p>每人限领一次</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
  coupons,
  ...more,
});
/**
 * A whole claim reply: it has both `effectiveStatus` and `receivedCoupons`, without which the page
 * ignores it, and `ifUserGet` is now true.
 */
const claimed = ok({ effectiveStatus: 'QU02', receivedCoupons: coupons, ifUserGet: true, ifAllSend: false });

const signIn = () => {
  TokenProvider.token = new Token('t-1');
};
const claimsOf = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes(kReceiveCouponPackagePath));
const loadsOf = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes(kIfCanReceivePath));

async function open(code = '221') {
  mountStack();
  await pushPage(<VQNewPersonGetCouponPage code={code} />);
}

/** Signed in, the package loaded; the claim's reply is held until released. */
async function openLoadedSignedIn() {
  signIn();
  // The load is request 0, released below, which leaves the claim as request 1 for the tests that
  // use this helper.
  const held = heldTransport(
    replyByPath({ [kIfCanReceivePath]: ok(pkg()), [kReceiveCouponPackagePath]: claimed }),
  );
  await open();
  await held.release(0);
  return held;
}

/**
 * Null without a dialog, so the same helper checks both which dialog is open and that none is.
 */
const dialogHeading = () => screen.queryByRole('alertdialog')?.querySelector('h2')?.textContent ?? null;

// `mockReset` drops recorded calls together with the implementation, so the resolved default is
// put back for tests that do not set their own.
beforeEach(async () => {
  await freshSession();
  opened.login.mockReset().mockImplementation(async () => undefined);
  opened.discounts.mockReset().mockImplementation(async () => undefined);
});

describe('VQNewPersonGetCouponPage', () => {
  it('shows the loading image, then the package: title, total, tiles, the promotion and brand cards', async () => {
    const held = heldTransport(replyByPath({ [kIfCanReceivePath]: ok(pkg()) }));
    await open();
    expect(top().getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(held.seen[0]?.url).toContain(`${kIfCanReceivePath}?code=221`);
    await held.release(0);
    expect(top().getByRole('heading', { level: 1 }).textContent).toBe('新人专享体检礼包');
    expect(top().getByText('150')).toBeTruthy();
    expect(top().getByText('已有1281人领取')).toBeTruthy();
    const tiles = top()
      .getAllByTestId('np-coupon-tile')
      .map((t) => t.textContent);
    expect(tiles).toEqual(['¥50满0元使用', '¥100满500元使用', '8.5折满300元使用']);
    expect(top().getAllByText('报告专家解读')).toHaveLength(3);
    expect(top().getByText(/^全国服务热线：/)).toBeTruthy();
    expect(top().getByRole('button', { name: '一键领取' })).toBeTruthy();
  });

  it('shows the failure view for a failed or unreadable load; its reload waits on the loading image', async () => {
    // An error reply, then a success whose values are text instead of a record, then a good
    // package: the first two must end in the same failure view.
    const replies: FakeReply[] = [fail('5000', '服务器错误'), ok('text'), ok(pkg())];
    const held = heldTransport(() => replies.shift() ?? ok(pkg()));
    await open();
    await held.release(0);
    expect(top().getByText('你的网络好像不给力，请重新再试')).toBeTruthy();
    expect(top().queryByRole('button', { name: '一键领取' })).toBeNull();
    await tap('重新加载');
    expect(top().getByRole('status', { name: '加载中' })).toBeTruthy();
    await held.release(1);
    expect(top().getByText('你的网络好像不给力，请重新再试')).toBeTruthy();
    await tap('重新加载');
    await held.release(2);
    expect(top().getByText('已有1281人领取')).toBeTruthy();
  });

  it('shows the rules through the sanitiser and closes them with "我知道了"', async () => {
    fakeTransport(replyByPath({ [kIfCanReceivePath]: ok(pkg()) }));
    await open();
    await tap('活动规则');
    const body = await waitFor(() => screen.getByTestId('np-rules-body'));
    // The exact text also proves that the script's source did not end up as visible text.
    expect(body.textContent).toBe('每人限领一次');
    expect(body.innerHTML).not.toMatch(/onerror|script/);
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByTestId('np-rules-body')).toBeNull());
  });

  // The package is already stopped (`QU03`), yet no dialog may appear: the sign-in check comes
  // before the status check.
  it('sends a signed-out member to sign in before any check, then loads the package again', async () => {
    const seen = fakeTransport(replyByPath({ [kIfCanReceivePath]: ok(pkg({ effectiveStatus: 'QU03' })) }));
    let finish = () => {};
    // The sign-in page stays open until `finish` is called, so the second tap falls into the time
    // when the page is still waiting for it.
    opened.login.mockImplementation(() => new Promise<undefined>((r) => (finish = () => r(undefined))));
    await open();
    await tap('一键领取');
    await tap('一键领取');
    expect(opened.login).toHaveBeenCalledTimes(1);
    expect(dialogHeading()).toBeNull();
    expect(loadsOf(seen)).toHaveLength(1);
    // The token must be in place before sign-in ends, because the reload starts right after and
    // its `Authorization` header is checked below.
    signIn();
    await act(async () => finish());
    await waitFor(() => expect(loadsOf(seen)).toHaveLength(2));
    expect(loadsOf(seen)[1]?.headers.Authorization).toBe('Bearer t-1');
    // Signing in only refreshes the package; the claim itself needs another tap.
    expect(claimsOf(seen)).toHaveLength(0);
  });

  // The first two rows set two flags at once to fix the precedence: stopped wins over claimed, and
  // claimed wins over all given out.
  it.each([
    [
      'stopped, even when claimed',
      { effectiveStatus: 'QU03', ifUserGet: true },
      '很抱歉，活动已结束',
      '返回',
    ],
    [
      'claimed, even when all given out',
      { ifUserGet: true, ifAllSend: true },
      '您已经领过优惠券了',
      '立即使用',
    ],
    ['all given out', { ifAllSend: true }, '优惠券已经领完', '返回'],
  ])('answers a package %s with its dialog and no request', async (_name, flags, heading, button) => {
    signIn();
    const seen = fakeTransport(replyByPath({ [kIfCanReceivePath]: ok(pkg(flags)) }));
    await open();
    await tap('一键领取');
    await waitFor(() => expect(dialogHeading()).toBe(heading));
    const dialog = within(screen.getByRole('alertdialog'));
    expect(dialog.getByRole('button', { name: button })).toBeTruthy();
    expect(claimsOf(seen)).toHaveLength(0);
    // "立即使用" would leave for the hospital list, so that dialog is closed with "关闭" instead; "返回"
    // closes by itself.
    await userEvent.click(dialog.getByRole('button', { name: button === '返回' ? '返回' : '关闭' }));
    await waitFor(() => expect(dialogHeading()).toBeNull());
    expect(top().getByRole('button', { name: '一键领取' })).toBeTruthy();
  });

  it('claims once however often it is tapped, shows the success, and the list takes the dialog’s place', async () => {
    const held = await openLoadedSignedIn();
    await tap('一键领取');
    await tap('一键领取');
    await tap('一键领取');
    // Two requests in all, the load and one claim: the second and third taps came while the claim
    // was pending.
    expect(await held.count()).toBe(2);
    expect(held.seen[1]?.url).toMatch(/receiveCouponPackage\/221$/);
    await held.release(1);
    await waitFor(() => expect(dialogHeading()).toBe('领取成功'));
    expect(screen.getByRole('alertdialog').textContent).toContain(
      '3张优惠券已成功领取到您\n的账户，点击立即查看',
    );
    // Counted while the dialog is open. An equal count after the tap means that the list replaced
    // the dialog's route instead of being pushed on top, so one pop leads straight back to the
    // coupon page.
    const routes = navigatorStore.routes.length;
    await userEvent.click(screen.getByRole('button', { name: '立即使用' }));
    await waitFor(() => expect(top().getByTestId('hospital-list')).toBeTruthy());
    expect(navigatorStore.routes.length).toBe(routes);
    act(() => navigatorStore.pop());
    expect(dialogHeading()).toBeNull();
    expect(top().getByRole('button', { name: '一键领取' })).toBeTruthy();
    // The reply marked the member as having claimed: no second request.
    await tap('一键领取');
    await waitFor(() => expect(dialogHeading()).toBe('您已经领过优惠券了'));
    expect(await held.count()).toBe(2);
  });

  it('opens the own coupons in the dialog’s place from "立即查看"', async () => {
    signIn();
    fakeTransport(replyByPath({ [kIfCanReceivePath]: ok(pkg()), [kReceiveCouponPackagePath]: claimed }));
    await open();
    await tap('一键领取');
    await userEvent.click(await screen.findByRole('button', { name: '立即查看' }));
    expect(opened.discounts).toHaveBeenCalledWith({ replace: true });
  });

  // The last column says whether the server's message is toasted. In all three cases
  // `packageAfterClaim` has nothing to apply, so the package keeps its old flags.
  it.each([
    ['an error reply (the client toasts it)', fail('BE_500', '活动太火爆'), true],
    ['a success without receivedCoupons', ok({ effectiveStatus: 'QU02', ifUserGet: true }), false],
    ['a success without values', ok(null), false],
  ])('shows no dialog and keeps the package after %s', async (_name, reply, toasted) => {
    signIn();
    const toasts = toastSpy();
    const seen = fakeTransport(
      replyByPath({ [kIfCanReceivePath]: ok(pkg()), [kReceiveCouponPackagePath]: reply }),
    );
    await open();
    await tap('一键领取');
    await waitFor(() => expect(claimsOf(seen)).toHaveLength(1));
    // Absence cannot be waited for, so this pause gives a wrongly opened dialog time to show up
    // before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(dialogHeading()).toBeNull();
    expect(toasts.mock.calls.some(([m]) => m === '活动太火爆')).toBe(toasted);
    // The package still says "can claim": the next tap asks again.
    await tap('一键领取');
    await waitFor(() => expect(claimsOf(seen)).toHaveLength(2));
  });

  // The page is popped while its claim is held; the late reply must not put a dialog on the now
  // empty stack.
  it('drops a claim reply that comes after the page was left', async () => {
    const held = await openLoadedSignedIn();
    await tap('一键领取');
    await held.count();
    act(() => navigatorStore.pop());
    await held.release(1);
    expect(navigatorStore.routes).toHaveLength(0);
    expect(dialogHeading()).toBeNull();
  });
});
