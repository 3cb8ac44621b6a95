/*
 * Drives the order list screen through a fake transport and checks which rows land, which requests
 * go out and which toasts show. The transport has to be in place before `openList`, because the
 * list asks for page 1 as soon as it mounts. Replies come either at once or, with the held
 * transport, when the test releases them, so a test can choose the order of arrival. `pageOf`
 * builds the order ids from the requested tab, so the ids on screen tell which tab's reply filled
 * the list.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  tap,
  toastSpy,
  top,
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { kDeleteOrderPath } from '../api';
import { kOrderListPath } from './api';
import OrderListScreen from './OrderListScreen';

interface ListBody {
  pageNum: number;
  pageSize: number;
  orderType: number;
}

/**
 * `over` is spread last and only at the top level, so a test that passes `gdsItems` replaces the
 * whole list of packages instead of merging into the default one.
 */
function card(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    status: '9016',
    statusName: '交易关闭',
    amount: 100,
    kind: '9A01',
    refundAmount: 0,
    orderDate: 0,
    gdsItems: [
      {
        gdsId: id,
        gdsNum: 1,
        gdsName: `套餐${id}`,
        orgName: `医院${id}`,
        orgStatus: '2704',
        gdsStatus: '3805',
      },
    ],
    ...over,
  };
}

/** `total` orders named after their tab, served page by page. */
function pageOf(sent: ListBody, total: number): FakeReply {
  // With 12 orders and pages of 10, page 1 starts at 0 and holds 10 rows, and page 2 starts at 10
  // and holds 2. Page 3 would start at 20, where the clamp turns -8 into an empty page.
  const start = (sent.pageNum - 1) * sent.pageSize;
  const count = Math.max(0, Math.min(sent.pageSize, total - start));
  // Ids are the tab times 1000 plus the position from 1: tab 3 gives 3001 and 3002, tab 0 gives 1
  // and 2.
  const list = Array.from({ length: count }, (_, i) =>
    card(sent.orderType * 1000 + start + i + 1, { statusName: `状态${sent.orderType}` }),
  );
  return ok({ pageNum: sent.pageNum, pageSize: sent.pageSize, total, list });
}

/**
 * Tells list loads from the other requests by path, so that a test can answer or count them
 * separately.
 */
const isList = (r: SeenRequest) => r.url.includes(kOrderListPath);
/**
 * Queries anew at each call and gives an empty array when no card is there, so it works inside
 * `waitFor` and for checks of zero cards.
 */
const cards = () => top().queryAllByTestId('order-card');
const cardIds = () => cards().map((c) => Number(c.dataset.orderId));

async function openList(initialTab = 0) {
  mountStack();
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
  // returns.
  act(() => void navigatorStore.push(<OrderListScreen initialTab={initialTab} />));
  // Only the title is awaited here. The rows may still be loading, so each test waits for the
  // cards or texts it needs.
  await waitFor(() => top().getByRole('heading', { name: '订单列表' }));
}

beforeEach(async () => {
  await freshSession();
});

describe('loading by tab', () => {
  it('starts on its tab and sends the tab as orderType', async () => {
    const seen = fakeTransport((r) => pageOf(bodyOf<ListBody>(r), 3));
    await openList(2);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Comparing the whole body also pins the page size and rejects any extra key.
    expect(bodyOf(seen[0] as SeenRequest)).toEqual({ pageNum: 1, pageSize: 10, orderType: 2 });
    expect(top().getByRole('tab', { name: '待预约' })).toHaveAttribute('aria-selected', 'true');
  });

  it('opens on 待评价 for initialTab 3: bold with the bar, the loading image under the menu, that tab first', async () => {
    const held = heldTransport((r) => pageOf(bodyOf<ListBody>(r), 2));
    await openList(3);
    // The reply stays held while the loading state is checked, and the rows can appear only after
    // the release below.
    expect((await held.sent(0)).orderType).toBe(3);
    const tab = top().getByRole('tab', { name: '待评价' });
    expect(tab).toHaveAttribute('aria-selected', 'true');
    expect(tab).toHaveClass('current');
    expect(tab).toContainElement(top().getByTestId('tab-bar'));
    top().getByRole('status', { name: '加载中' });
    expect(cards()).toHaveLength(0);
    await held.release(0);
    await waitFor(() => expect(cardIds()).toEqual([3001, 3002]));
  });

  // Each case gives the tabs tapped, the order in which the replies are released and the ids that
  // must remain. Reply 0 belongs to the opening load and reply i + 1 to tap i, so [2, 1, 0]
  // answers the newest request first.
  it.each([
    ['one switch, the older reply last', ['待付款'], [1, 0], [1001, 1002]],
    ['two quick switches, the older replies last', ['待付款', '待预约'], [2, 1, 0], [2001, 2002]],
    [
      'two quick switches, the newest reply between the others',
      ['待付款', '待预约'],
      [1, 2, 0],
      [2001, 2002],
    ],
    ['a switch and back, the left tab replying last', ['待付款', '全部'], [2, 1, 0], [1, 2]],
  ])('drops page-1 replies of tabs left while they were on the way: %s', async (_name, taps, order, ids) => {
    const held = heldTransport((r) => pageOf(bodyOf<ListBody>(r), 2));
    await openList(0);
    await held.sent(0);
    for (const [i, name] of taps.entries()) {
      await userEvent.click(top().getByRole('tab', { name }));
      // Waiting for each tap's request before the next tap keeps the request numbers in step with
      // the taps.
      await held.sent(i + 1);
    }
    const current = taps.at(-1) as string;
    // The newest request has the index `taps.length`. For two taps and the order [1, 2, 0] that is
    // request 2, at position 1, so the rows are checked after the releases of 2 and 0 but not
    // after that of 1.
    for (const index of order) {
      await held.release(index);
      // Once the current tab's reply is in, no later reply changes the rows.
      if (order.indexOf(index) >= order.indexOf(taps.length)) expect(cardIds()).toEqual(ids);
    }
    await waitFor(() => expect(cardIds()).toEqual(ids));
    expect(top().getByRole('tab', { name: current })).toHaveAttribute('aria-selected', 'true');
    expect(top().queryByRole('status', { name: '加载中' })).toBeNull();
  });

  it('reloads the current tab from page 1 when it is tapped again', async () => {
    // Twelve orders leave a second page to fetch, so a `pageNum` of 1 in the second request shows
    // that the tap started over instead of loading more.
    const seen = fakeTransport((r) => pageOf(bodyOf<ListBody>(r), 12));
    await openList(0);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(top().getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(seen.filter(isList)).toHaveLength(2));
    expect(bodyOf<ListBody>(seen[1] as SeenRequest).pageNum).toBe(1);
  });

  it('shows the failure view for a failed first load, and reload recovers', async () => {
    // Read at each request, so flipping it lets the reload succeed on the same transport.
    let failing = true;
    fakeTransport((r) => (failing ? { status: 500 } : pageOf(bodyOf<ListBody>(r), 1)));
    await openList(0);
    await waitFor(() => top().getByText('你的网络好像不给力，请重新再试'));
    // A failed load must not pass for a member without orders, so the empty text has to stay away.
    expect(top().queryByText('您还没有相关的订单')).toBeNull();
    failing = false;
    await tap('重新加载');
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('shows the empty view for a successful empty page', async () => {
    fakeTransport(ok({ pageNum: 1, pageSize: 10, total: 0, list: [] }));
    await openList(4);
    await waitFor(() => top().getByText('您还没有相关的订单'));
  });

  it('treats a reply whose rows cannot be read as a failure', async () => {
    // The text id does not fit the integer field. The page has to fail as a whole, not drop the
    // row and look empty.
    fakeTransport(ok({ pageNum: 1, total: 1, list: [{ id: 'x' }] }));
    await openList(0);
    await waitFor(() => top().getByText('你的网络好像不给力，请重新再试'));
  });
});

describe('cards', () => {
  it('shows the status buttons in order, the count and the total', async () => {
    fakeTransport(
      ok({
        pageNum: 1,
        total: 2,
        list: [
          card(1, { status: '9018', kind: '9A22', amount: 59900 }),
          card(2, {
            status: '9018',
            kind: '9A20',
            amount: 0,
            gdsItems: [{ gdsNum: 1 }, { gdsNum: 1, orgStatus: '2703' }],
          }),
        ],
      }),
    );
    await openList(0);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [first, second] = cards() as [HTMLElement, HTMLElement];
    const buttons = (el: HTMLElement) => [...el.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons(first)).toEqual(['申请取消', '立即预约']);
    // Amounts are fen: 59900 / 100 gives 599, shown without decimals.
    expect(first.textContent).toContain('共计1件商品 合计¥599');
    // A card order: no total; off shelf: no booking from the list.
    expect(buttons(second)).toEqual([]);
    expect(second.textContent).toContain('共计2件商品');
    expect(second.textContent).not.toContain('合计');
    expect(second.textContent).toContain('已下架');
  });
});

describe('after-sale gate on the cards', () => {
  // Finds the card by order id first and searches only inside it, since several cards may carry
  // the same button text.
  const tapOn = async (id: number, text: string) => {
    const el = cards().find((c) => Number(c.dataset.orderId) === id) as HTMLElement;
    await userEvent.click(within(el).getByRole('button', { name: text }));
  };

  it('stops an invoice request that is pending, and never the invoice details', async () => {
    const toasts = toastSpy();
    fakeTransport(
      ok({
        pageNum: 1,
        total: 2,
        list: [
          card(1, {
            status: '9015',
            evaId: 1,
            ifSupportInvoice: true,
            applyStatus: 'JG01',
            applyType: 'BG03',
          }),
          card(2, { status: '9015', evaId: 1, ifInvoice: true, applyStatus: 'JG02', applyType: 'BG03' }),
        ],
      }),
    );
    await openList(0);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await tapOn(1, '申请开票');
    expect(toasts).toHaveBeenCalledWith('该订单已提交申请开票');
    // The single route is the list itself: the toast came instead of the invoice page.
    expect(navigatorStore.routes).toHaveLength(1);
    await tapOn(2, '开票详情');
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    // The invoice page, its title bar drawn by its body.
    await waitFor(() => top().getByRole('button', { name: '提交申请' }));
  });

  it('stops a self-service refund of a refunded order', async () => {
    const toasts = toastSpy();
    fakeTransport(
      ok({
        pageNum: 1,
        total: 1,
        list: [card(1, { status: '9018', applyStatus: 'JG02', applyType: 'BG01' })],
      }),
    );
    await openList(0);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await tapOn(1, '申请退款');
    // The check runs once 自助申请 is picked, not at the tap on 申请退款, so the choice has to open first.
    await waitFor(() => top().getByText('自助申请'));
    await userEvent.click(top().getByText('自助申请'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('该订单已退款'));
    // Waited for, so a choice that is still closing does not fail the test.
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
  });
});

describe('delete', () => {
  // Returns right after the tap on 确认 without waiting for the request, so a test can look at the
  // time while the delete runs.
  const confirmDelete = async (id: number) => {
    const el = cards().find((c) => Number(c.dataset.orderId) === id) as HTMLElement;
    await userEvent.click(
      [...el.querySelectorAll('button')].find((b) => b.textContent === '删除订单') as HTMLElement,
    );
    await waitFor(() => top().getByText('确定删除订单？'));
    await tap('确认');
  };

  it('removes the card of the id it was tapped for', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport((r) => (isList(r) ? pageOf(bodyOf<ListBody>(r), 3) : ok(null)));
    await openList(0);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await confirmDelete(2);
    // The transport would still serve all three orders, so 1 and 3 alone show that the row was
    // taken out locally and not by a new load.
    await waitFor(() => expect(cardIds()).toEqual([1, 3]));
    expect(seen.find((r) => r.method === 'PUT')?.url).toContain(`${kDeleteOrderPath}2`);
    expect(toasts).toHaveBeenCalledWith('删除成功');
  });

  // The second reply has HTTP status 200 but an ERROR result without a message, which must still
  // count as a failure and fall back to the fixed text.
  it.each([
    ['the server message', fail('5000', '订单状态已变化'), '订单状态已变化'],
    [
      'a fixed text without one',
      { status: 200, body: JSON.stringify({ result: 'ERROR' }) },
      '删除失败，请稍后再试',
    ],
  ])('keeps the card and toasts %s when it fails', async (_name, reply, text) => {
    const toasts = toastSpy();
    fakeTransport((r) => (isList(r) ? pageOf(bodyOf<ListBody>(r), 2) : (reply as FakeReply)));
    await openList(0);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await confirmDelete(1);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    expect(cardIds()).toEqual([1, 2]);
  });

  it('sends one delete while its request runs', async () => {
    toastSpy();
    const held = heldTransport((r) => (isList(r) ? pageOf(bodyOf<ListBody>(r), 1) : ok(null)));
    await openList(0);
    await held.release(0);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await confirmDelete(1);
    await waitFor(() => expect(held.seen.filter((r) => r.method === 'PUT')).toHaveLength(1));
    // The card is still there while the first delete is held, so it can be confirmed again; the
    // single-flight guard drops this second run.
    await confirmDelete(1);
    expect(held.seen.filter((r) => r.method === 'PUT')).toHaveLength(1);
    await held.release();
    await waitFor(() => expect(cards()).toHaveLength(0));
  });
});

it('loads page 1 again under the overlay when a page opened from a card closes', async () => {
  // Everything but the list fails, so the opened page gets no data; the test needs only its route.
  const seen = fakeTransport((r) => (isList(r) ? pageOf(bodyOf<ListBody>(r), 12) : fail('5000', 'x')));
  await openList(0);
  await waitFor(() => expect(cards()).toHaveLength(10));
  await userEvent.click(cards()[0] as HTMLElement);
  await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
  act(() => navigatorStore.pop());
  await waitFor(() => expect(seen.filter(isList)).toHaveLength(2));
  // Request 0 of the list was the opening load, so index 1 is the one sent after the pop.
  expect(bodyOf<ListBody>(seen.filter(isList)[1] as SeenRequest)).toEqual({
    pageNum: 1,
    pageSize: 10,
    orderType: 0,
  });
  // Ten and not zero: the rows stay up while page 1 is asked for again.
  expect(cards()).toHaveLength(10);
});
