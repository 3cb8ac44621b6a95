/*
 * Drives the mounted pay-result page through the navigator while the server's replies are held
 * back, so a test can look at the page both before and after an answer arrives. Each test installs
 * its transport first, opens the page, then releases replies by their index in order of request.
 * The session, the toast spy and the page stack are set up anew before each test, since the
 * navigator and the pending payments are shared state.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  fail,
  findOnTop,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  replyByPath,
  tap,
  toastSpy,
  top,
} from '@/testing/harness';
import { RootStoreProvider } from '@/utils/providers/RootStoreProvider';
import { kOrderDetailsPath } from '@/pages/order/order_particulars/api';
import { pendingPaymentOf, rememberWalletSuccess } from '@/pages/order/pendingPayments';
import { openPaySuccess } from '../routes';
import { kPayOrderInfoPath } from './api';

// The main screen is replaced by one line naming its tab, so the tests see just the index it was
// given.
vi.mock('../../root/VQMainScreen', () => ({
  VQMainScreen: ({ index }: { index: number }) => <p>main screen on tab {index}</p>,
}));

/**
 * With `offlineAmt` 0 and a kind other than '9A20', `isPay` alone decides the title; 12345 fen
 * shows as ¥123.45.
 */
const paid = { id: 7, kind: '9A01', amount: 12345, offlineAmt: 0, isPay: true };
const details = { orderId: 7, status: '9018', gdsItems: [] };

beforeEach(async () => {
  await freshSession();
  toastSpy();
  mountStack();
});

function open(orderId = 7) {
  // `void` makes the callback return nothing; a returned promise would turn this into an `act`
  // that has to be awaited.
  act(() => void openPaySuccess(orderId));
}

describe('the pay-result page', () => {
  it('claims nothing while it loads, then shows the server’s title, amount and the SMS line', async () => {
    const held = heldTransport(replyByPath({ [kPayOrderInfoPath]: ok(paid) }));
    open();
    // The request is out but unanswered here, so the absences checked next belong to the loading
    // state.
    await waitFor(() => expect(held.seen).toHaveLength(1));
    expect(held.seen[0].url).toContain(`${kPayOrderInfoPath}7`);
    expect(top().queryByRole('heading')).toBeNull();
    expect(top().queryByText(/付款成功|支付成功/)).toBeNull();
    await held.release(0);
    // The title also stands in the content as a paragraph, so a plain text query would find two
    // matches; the heading role picks the title bar's.
    expect(top().getByRole('heading', { name: '支付成功' })).toBeInTheDocument();
    expect(top().getByText('¥123.45')).toBeInTheDocument();
    expect(top().getByText('体检预约短信已发送，请查收')).toBeInTheDocument();
    expect(top().getByAltText('朗雀体检网微信公众号二维码')).toBeInTheDocument();
  });

  it.each([
    ['paid', true, null],
    ['not paid', false, 'kept'],
  ])('a server saying %s decides whether the unconfirmed payment record goes', async (_c, isPay, left) => {
    rememberWalletSuccess(7);
    // Order 8 is a bystander: its record must survive in both cases, as only the opened order's
    // may be dropped.
    rememberWalletSuccess(8);
    const held = heldTransport(replyByPath({ [kPayOrderInfoPath]: ok({ ...paid, isPay }) }));
    open();
    await held.release(0);
    expect(top().getByRole('heading', { name: isPay ? '支付成功' : '订单未支付' })).toBeInTheDocument();
    expect(pendingPaymentOf(7) === null ? null : 'kept').toBe(left);
    expect(pendingPaymentOf(8)).not.toBeNull();
  });

  it('an online order the server does not call paid shows "订单未支付" without the SMS line', async () => {
    const held = heldTransport(replyByPath({ [kPayOrderInfoPath]: ok({ ...paid, isPay: false }) }));
    open();
    await held.release(0);
    expect(top().getByRole('heading', { name: '订单未支付' })).toBeInTheDocument();
    expect(top().getByText('¥123.45')).toBeInTheDocument();
    expect(top().queryByText('体检预约短信已发送，请查收')).toBeNull();
  });

  it.each([
    ['an error reply', fail('BE_500', '服务异常')],
    ['values of the wrong kind', ok({ amount: 'lots' })],
    ['no values', ok()],
  ])('%s shows the failure view; its reload loads again, and both buttons still work', async (_c, reply) => {
    // The transport's function reads this variable, so reassigning it before the reload turns the
    // second reply into a good one.
    let answer = reply;
    const held = heldTransport(() => answer);
    open();
    await held.release(0);
    expect(await findOnTop('你的网络好像不给力，请重新再试')).toBeInTheDocument();
    expect(top().queryByRole('heading')).toBeNull();
    answer = ok(paid);
    await tap('重新加载');
    await held.release(1);
    expect(top().getByRole('heading', { name: '支付成功' })).toBeInTheDocument();
  });

  it('"查看订单" opens the details over it; their back returns to it, and its back puts the details in its place', async () => {
    // The pay information fails on purpose: the buttons must lead on from the failure view as
    // well.
    const held = heldTransport(
      replyByPath({ [kPayOrderInfoPath]: fail('BE_500', 'x'), [kOrderDetailsPath]: ok(details) }),
    );
    open();
    await held.release(0);
    await tap('查看订单');
    await findOnTop('订单详情');
    expect(navigatorStore.routes).toHaveLength(2);
    await tap('返回');
    expect(navigatorStore.routes).toHaveLength(1);
    expect(top().getByRole('button', { name: '返回首页' })).toBeInTheDocument();

    // This tap is on the pay-result page itself. The details replace it, so the stack stays at one
    // route instead of growing to two.
    await tap('返回');
    await findOnTop('订单详情');
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('browser back and the back key put the details in its place too', async () => {
    const held = heldTransport(
      replyByPath({ [kPayOrderInfoPath]: ok(paid), [kOrderDetailsPath]: ok(details) }),
    );
    open();
    await held.release(0);
    // Calls the navigator's handler directly instead of firing a browser event.
    act(() => navigatorStore.onPopState());
    await findOnTop('订单详情');
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('"返回首页" leaves a new main screen on the home tab alone on the stack', async () => {
    // Starting from another tab makes the final 'home' prove a change.
    RootStoreProvider.select('mine');
    const held = heldTransport(replyByPath({ [kPayOrderInfoPath]: ok(paid) }));
    open();
    await held.release(0);
    await tap('返回首页');
    // The main screen lies beneath `routes`, so an empty list means no other page is left.
    expect(navigatorStore.routes).toHaveLength(0);
    expect(screen.getByText('main screen on tab 0')).toBeInTheDocument();
    expect(RootStoreProvider.selectedPage).toBe('home');
  });
});
