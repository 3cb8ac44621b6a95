/*
 * Mounts the tab over a transport that holds each reply until the test releases it, so a test
 * decides when a load ends and in what order. Opened pages are recorded as stubs in `pages.open`,
 * and the sign-in page is counted through a spy on `Navigator.open`. Token, user and selected tab
 * are global state that the tests drive directly, so every test begins from a fresh session with
 * the mine tab selected. Requests are addressed by their index: 0 is the first one sent.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/navigation/Navigator';
import { VQLoginCodePageRoute } from '@/pages/login/routes';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { RootStoreProvider } from '@/utils/providers/RootStoreProvider';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { UserProvider } from '@/utils/providers/UserProvider';
import {
  fail,
  freshSession,
  heldTransport,
  ok,
  toastSpy,
  type FakeReply,
  type HeldTransport,
} from '@/testing/harness';
import { VQMineBody } from './VQMineBody';

// Every page the tab opens is a stub that stays open until the test closes it.
const pages = vi.hoisted(() => {
  // `close` is the promise's own resolve, so calling it runs whatever the tab chained on the
  // page's return, such as its reload.
  const open: { page: string; arg: unknown; close: () => void }[] = [];
  const opener =
    (page: string) =>
    (arg?: unknown): Promise<void> =>
      new Promise<void>((close) => open.push({ page, arg, close }));
  return { open, opener };
});
// Vitest lifts these mocks above the imports; their factories can read `pages` only because
// `vi.hoisted` lifts it as well.
vi.mock('@/pages/order/routes', () => ({ openOrderList: pages.opener('订单列表') }));
vi.mock('@/pages/user_contact/routes', () => ({ openContactList: pages.opener('常用体检人') }));
vi.mock('@/pages/user_discounts/routes', () => ({ openDiscountsList: pages.opener('我的优惠券') }));
vi.mock('@/pages/report/routes', () => ({ openReportList: pages.opener('体检报告') }));
vi.mock('@/pages/user_evaluation/routes', () => ({ openUserEvaluation: pages.opener('我的评价') }));
vi.mock('@/pages/user_footprint/routes', () => ({ openUserFootPrint: pages.opener('我的足迹') }));
vi.mock('@/pages/user_collect/routes', () => ({ openUserCollect: pages.opener('我的收藏') }));
vi.mock('@/pages/user_service/routes', () => ({
  openFeedBack: pages.opener('意见反馈'),
  openHelpCenter: pages.opener('帮助中心'),
}));
vi.mock('@/pages/jgrz/routes', () => ({ openJgrz: pages.opener('机构入驻') }));
vi.mock('@/pages/user_info/routes', () => ({ openUserInfo: pages.opener('基本信息') }));

const member = { id: 10001, nickname: '晨光', name: '林晓晨', phone: '13800000001' };
/**
 * A count left out of `counts` ends as 0 on its shortcut, which shows no badge.
 */
const pageInfo = (counts: Record<string, number>, user: object = member): FakeReply =>
  ok({ userInfo: user, orderStatisticsInfo: counts });
/**
 * 1 and 998 are shown in full, 12345 is capped to "999+", and the 7 belongs to a count that no
 * shortcut displays.
 */
const kCounts = { waitPayCnt: 1, waitAppointCnt: 998, waitMedialExamCnt: 7, waitEvaCnt: 12345 };

let signInPages: number;

beforeEach(async () => {
  await freshSession();
  // Emptied in place, because the stubs keep pushing to this same array.
  pages.open.length = 0;
  signInPages = 0;
  // Selected before any render, so the selection effect sees its starting value and skips; the
  // mount then makes one load, not two.
  RootStoreProvider.selectedPage = 'mine';
  vi.spyOn(Navigator, 'open').mockImplementation((page) => {
    // The sign-in page is recognised by its element type. The promise resolves at once, as if the
    // page had closed without a sign-in.
    if ((page as ReactElement).type === VQLoginCodePageRoute) signInPages += 1;
    return Promise.resolve(undefined);
  });
});

afterEach(() => vi.restoreAllMocks());

const signIn = (token = 't') => act(() => TokenProvider.reset(new Token(token), true));
/**
 * Anchored at the start only, since a badge follows the title in the button's accessible name, as
 * in "待付款 1".
 */
const cell = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title.replace('/', '\\/')}`) });
const badgeOf = (title: string) => within(cell(title)).queryByText(/^\d+\+?$/)?.textContent ?? null;
const badges = () => ['待付款', '待预约', '待评价', '退款/售后'].map(badgeOf);

/** Renders the tab signed in, with its first reply answered. */
async function signedInTab(first: FakeReply = pageInfo(kCounts)) {
  // The token is set before the render, so the load made on mount is already a signed-in one.
  TokenProvider.reset(new Token('t'), true);
  // The n-th request gets the n-th reply, in whatever order they are released.
  const replies: FakeReply[] = [first];
  const transport: HeldTransport = heldTransport(
    (request) => replies[transport.seen.indexOf(request)] ?? pageInfo(kCounts),
  );
  render(<VQMineBody />);
  await transport.release(0);
  // Index 0 is taken by `first`, so the first `next` answers request 1. A request without a queued
  // reply gets `kCounts`.
  return { transport, next: (reply: FakeReply) => replies.push(reply) };
}

describe('signed out', () => {
  it('shows "立即登录" and no badge, and asks nothing', async () => {
    const transport = heldTransport(pageInfo(kCounts));
    render(<VQMineBody />);
    expect(await screen.findByText('立即登录')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      '/assets/images/user/defaultUh.png',
    );
    expect(badges()).toEqual([null, null, null, null]);
    // A signed-out load returns before it reaches the page query.
    expect(await transport.count()).toBe(0);
  });

  it.each([
    '全部订单',
    '待付款',
    '待预约',
    '待评价',
    '退款/售后',
    '常用信息',
    '优惠券',
    '体检报告',
    '我的评价',
    '浏览记录',
    '我的收藏',
  ])('%s opens the sign-in page and nothing else', async (title) => {
    heldTransport(pageInfo(kCounts));
    render(<VQMineBody />);
    // "全部订单" stands after the section heading in its button's name, so the anchored pattern of
    // `cell` would not find it.
    await userEvent.click(
      title === '全部订单' ? screen.getByRole('button', { name: /全部订单/ }) : cell(title),
    );
    expect(signInPages).toBe(1);
    expect(pages.open).toEqual([]);
  });

  it.each([
    ['意见反馈', '意见反馈'],
    ['帮助中心', '帮助中心'],
    ['机构入驻', '机构入驻'],
  ])('%s opens without a sign-in', async (title, page) => {
    heldTransport(pageInfo(kCounts));
    render(<VQMineBody />);
    await userEvent.click(cell(title));
    expect(pages.open.map((p) => p.page)).toEqual([page]);
    expect(signInPages).toBe(0);
  });

  it('the header opens the sign-in page, with no reload on its return', async () => {
    const transport = heldTransport(pageInfo(kCounts));
    render(<VQMineBody />);
    await userEvent.click(screen.getByRole('button', { name: /立即登录/ }));
    expect(signInPages).toBe(1);
    expect(await transport.count()).toBe(0);
  });
});

describe('signed in', () => {
  it('shows the name and the badges of the first three shortcuts only', async () => {
    await signedInTab();
    expect(await screen.findByText('晨光')).toBeInTheDocument();
    expect(screen.getByText('个人资料')).toBeInTheDocument();
    expect(badges()).toEqual(['1', '998', '999+', null]);
    for (const title of ['常用信息', '优惠券', '体检报告', '我的评价', '浏览记录', '我的收藏', '意见反馈'])
      expect(badgeOf(title)).toBeNull();
    // The 7 of `waitMedialExamCnt` is never copied to a shortcut.
    expect(screen.queryByText('7')).toBeNull();
    expect(UserProvider.user?.nickname).toBe('晨光');
  });

  // Which return reloads the tab: the profile and four of the order shortcuts.
  it.each([
    ['全部订单', '订单列表', 0, true],
    ['待付款', '订单列表', 1, true],
    ['待预约', '订单列表', 2, false],
    ['待评价', '订单列表', 3, true],
    ['退款/售后', '订单列表', 4, true],
    ['常用信息', '常用体检人', undefined, false],
    ['优惠券', '我的优惠券', undefined, false],
    ['体检报告', '体检报告', undefined, false],
    ['我的评价', '我的评价', undefined, false],
    ['浏览记录', '我的足迹', undefined, false],
    ['我的收藏', '我的收藏', undefined, false],
    ['帮助中心', '帮助中心', undefined, false],
    ['晨光', '基本信息', undefined, true],
  ])('%s opens %s (%s); reloads on return: %s', async (title, page, arg, reloads) => {
    const { transport, next } = await signedInTab();
    await screen.findByText('晨光');
    // The header's name begins with the avatar's alt text, so it too needs an unanchored pattern.
    const target =
      title === '全部订单' || title === '晨光'
        ? screen.getByRole('button', { name: new RegExp(title) })
        : cell(title);
    await userEvent.click(target);
    expect(pages.open.map((p) => [p.page, p.arg])).toEqual([[page, arg]]);
    // Queued before the page closes; the 5 in place of the first reply's 1 shows that the second
    // reply landed.
    next(pageInfo({ ...kCounts, waitPayCnt: 5 }));
    // Opening a page loads nothing by itself; only its return may.
    expect(await transport.count()).toBe(1);
    act(() => pages.open[0].close());
    expect(await transport.count()).toBe(reloads ? 2 : 1);
    if (reloads) {
      await transport.release(1);
      expect(badgeOf('待付款')).toBe('5');
    }
  });

  it('a failed page query keeps the header and the counts, with no toast', async () => {
    const toasts = toastSpy();
    const { transport, next } = await signedInTab();
    await screen.findByText('晨光');
    next(fail('9999', '未知异常'));
    // Leaving sets the selection value to null, which loads nothing; coming back gives it a new
    // change count, and that starts request 1.
    act(() => RootStoreProvider.select('home'));
    act(() => RootStoreProvider.select('mine'));
    await transport.release(1);
    expect(screen.getByText('晨光')).toBeInTheDocument();
    expect(badges()).toEqual(['1', '998', '999+', null]);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('loads close together', () => {
  it('only the newest one applies, whichever reply comes last', async () => {
    const { transport, next } = await signedInTab();
    next(pageInfo({ waitPayCnt: 2 }, { ...member, nickname: '旧的' }));
    next(pageInfo({ waitPayCnt: 3 }, { ...member, nickname: '新的' }));
    act(() => RootStoreProvider.select('home'));
    act(() => RootStoreProvider.select('mine'));
    act(() => RootStoreProvider.select('home'));
    act(() => RootStoreProvider.select('mine'));
    // Request 2 lands first and shows 3. Request 1 is then overtaken, so its `current` check fails
    // before its member could replace the held user.
    await transport.release(2);
    await transport.release(1);
    expect(screen.getByText('新的')).toBeInTheDocument();
    expect(badgeOf('待付款')).toBe('3');
    expect(UserProvider.user?.nickname).toBe('新的');
  });

  it('a reply to a load under another token is dropped: nothing of its member is kept or shown', async () => {
    const { transport, next } = await signedInTab(pageInfo(kCounts, { ...member, nickname: '别人' }));
    // The load of the first sign-in is still on its way when that member signs out.
    expect(transport.seen).toHaveLength(1);
    // The token notice starts a signed-out load, which sends no request and sets the three counts
    // to 0. The next sign-in is therefore request 1.
    act(() => TokenProvider.clear());
    await transport.release(0);
    expect(screen.getByText('立即登录')).toBeInTheDocument();
    expect(UserProvider.user).toBeNull();
    expect(badges()).toEqual([null, null, null, null]);

    // Signed in again: the badges are the new member's, not the dropped reply's.
    next(pageInfo({ waitPayCnt: 4 }));
    signIn('t2');
    await transport.release(1);
    expect(badges()).toEqual(['4', null, null, null]);
  });

  it('after a signed-out load, the next sign-in loads with the overlay, the tab switch after it without', async () => {
    const shown = vi.spyOn(LoadingOverlay, 'show');
    const transport = heldTransport(pageInfo(kCounts));
    render(<VQMineBody />);
    await screen.findByText('立即登录');
    // The signed-out load on mount turned the overlay flag on, so this load shows it; its success
    // turns the flag off, and the call count stays at 1 after the tab switch.
    signIn();
    await transport.release(0);
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => RootStoreProvider.select('home'));
    act(() => RootStoreProvider.select('mine'));
    await transport.release(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
