/*
 * Drives the own-coupons screen through a mounted page stack, with a fake transport answering its
 * requests. The coupon server pages and filters by the status in each request body, so the
 * recorded requests show which tab loaded and when. The tests follow lazy tab loading and paging,
 * the button of each coupon, and recovery from a failed first load.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bodyOf,
  fail,
  fakeTransport,
  freshSession,
  mountStack,
  ok,
  pushPage,
  tap,
  top,
  type SeenRequest,
} from '@/testing/harness';
import VQDiscountsListScreen from './VQDiscountsListScreen';

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const links = vi.hoisted(() => ({ openHospitalList: vi.fn(async () => undefined) }));
vi.mock('@/pages/hospital_list/routes', () => ({ openHospitalList: links.openHospitalList }));

beforeEach(async () => {
  await freshSession();
  // Clears the recorded calls but keeps the async implementation, so the call counts below belong
  // to one test.
  links.openHospitalList.mockClear();
  mountStack();
});

interface Query {
  pageNum: number;
  pageSize: number;
  searchModel: { status: string; appSource: string };
}

/** 13 unused coupons (one of them already used, as a server may list it), 1 used, none expired. */
function couponServer() {
  const all: Record<string, string[]> = {
    '6D02': Array.from({ length: 13 }, (_, i) => `未用${i + 1}`),
    '6D01': ['已用1'],
    '6D03': [],
  };
  return (q: Query) => {
    const names = all[q.searchModel.status] ?? [];
    // Page 2 is slice(10, 20), which leaves coupons 11 to 13 with ids 200 to 202; page 1 has ids
    // 100 to 109, so no id repeats across pages.
    const list = names.slice((q.pageNum - 1) * 10, q.pageNum * 10).map((name, i) => ({
      id: q.pageNum * 100 + i,
      name,
      status: name === '未用2' || name.startsWith('已用') ? '6D01' : q.searchModel.status,
      couponRuleType: '6H01',
      disPrice: 1050,
    }));
    // `total` counts the whole status, not this page: 13 against 10 rows is what leaves a second
    // page to load.
    return ok({ pageNum: q.pageNum, pageSize: 10, total: names.length, list });
  };
}

const queries = (seen: SeenRequest[]) => seen.map((r) => bodyOf<Query>(r));

describe('own coupons', () => {
  it('loads a tab when it first shows, keeps it alive, and pages to "无更多数据"', async () => {
    const page = couponServer();
    const seen = fakeTransport((r) => page(bodyOf<Query>(r)));
    await pushPage(<VQDiscountsListScreen />, '未用1');
    expect(queries(seen)).toEqual([
      { pageNum: 1, pageSize: 10, searchModel: { status: '6D02', appSource: '2015' } },
    ]);
    await userEvent.click(top().getByRole('tab', { name: '已使用' }));
    await waitFor(() => expect(top().getByText('已用1')).toBeInTheDocument());
    await userEvent.click(top().getByRole('tab', { name: '已过期' }));
    await waitFor(() => expect(top().getByText('无相关优惠券')).toBeInTheDocument());
    await userEvent.click(top().getByRole('tab', { name: '未使用' }));
    // Three requests for four tab views: going back to the first tab sends none, as its rows are
    // still held.
    expect(queries(seen).map((q) => q.searchModel.status)).toEqual(['6D02', '6D01', '6D03']);

    await userEvent.click(top().getByText('上拉加载更多'));
    await waitFor(() => expect(top().getByText('未用13')).toBeInTheDocument());
    expect(queries(seen).at(-1)).toMatchObject({ pageNum: 2, searchModel: { status: '6D02' } });
    // Looks inside the shown tab panel, since another tab kept alive can hold the same footer
    // text.
    expect(within(top().getByRole('tabpanel')).getByText('无更多数据')).toBeInTheDocument();
  });

  it('acts by the coupon’s own status: "去使用" opens the hospital list, a used one does nothing', async () => {
    const page = couponServer();
    fakeTransport((r) => page(bodyOf<Query>(r)));
    await pushPage(<VQDiscountsListScreen />, '未用1');
    // The second card is 未用2, listed under the unused status but carrying 6D01 itself, so its
    // button must follow the coupon and not the tab.
    const [first, second] = top().getAllByTestId('coupon-card');
    await userEvent.click(within(first!).getByRole('button', { name: '去使用' }));
    expect(links.openHospitalList).toHaveBeenCalledWith('');
    await userEvent.click(within(second!).getByRole('button', { name: '已使用' }));
    // Still one call, the one from the first card.
    expect(links.openHospitalList).toHaveBeenCalledTimes(1);
    expect(second!.className).toMatch(/faded/);
    // `disPrice` 1050 is shown divided by 100, without a trailing zero.
    expect(within(first!).getByText('10.5')).toBeInTheDocument();
  });

  it.each([
    ['a failed reply', () => fail('1000', '网络异常')],
    ['a page without its total', () => ok({ pageNum: 1, pageSize: 10, list: [] })],
  ])('shows the failure view for %s, not "无相关优惠券", and reloads', async (_, failure) => {
    // The transport reads this flag at each request, so clearing it later lets the reload succeed
    // on the same page.
    let failing = true;
    const page = couponServer();
    fakeTransport((r) => (failing ? failure() : page(bodyOf<Query>(r))));
    await pushPage(<VQDiscountsListScreen />, '你的网络好像不给力，请重新再试');
    expect(top().queryByText('无相关优惠券')).toBeNull();
    failing = false;
    await tap('重新加载');
    await waitFor(() => expect(top().getByText('未用1')).toBeInTheDocument());
  });
});
