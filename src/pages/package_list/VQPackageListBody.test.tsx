/*
 * Mounts the package list body over a fake transport and checks both the rendered page and the
 * request bodies it sends. The fake server pages through a made-up total and echoes the chosen
 * filters, since the list takes its filter state from the replies. Most tests answer at once
 * through serve, which records each query; those about late replies hold the answers and release
 * them out of order. Waiting is done with vi.waitFor, and with short real pauses where the point
 * is that nothing further happens.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kSize100 } from '@/configs/constants';
import {
  bodyOf,
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  type FakeReply,
} from '@/testing/harness';
import { LocationInfo } from '@/utils/providers/LocationInfo';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { kPackageListPath } from './api';
import { VQPackageListBody } from './VQPackageListBody';

/**
 * The fields of the request body that the fake server reads or the tests compare.
 */
interface SentBody {
  pageNum: number;
  pageSize: number;
  county: string;
  areaCode: string;
  name: string;
  orderByUrl: string;
  requestParamsUrl: string;
}

const opt = (type: string, id: number, code: string, name: string) => ({ id, code, name, type });
/**
 * Ids run from 61 to 67 and codes from t120 to t126. Seven options are needed so that the side
 * panel has one to hide behind its show-more switch.
 */
const items = Array.from({ length: 7 }, (_, i) => opt('6C03', 61 + i, `t${120 + i}`, `项目${i + 1}`));
const groups = [
  {
    type: '6C01',
    typeName: '套餐类型',
    microCriteriaDTOList: [opt('6C01', 11, 't65', '深度体检'), opt('6C01', 12, 't40', '入职体检')],
  },
  { type: '6C02', typeName: '排序', microCriteriaDTOList: [opt('6C02', 21, '1', '价格最低')] },
  { type: '6C09', typeName: '区域', microCriteriaDTOList: [opt('6C09', 31, 'Q001', '朝阳区')] },
  { type: '6C05', typeName: '价格区间', microCriteriaDTOList: [opt('6C05', 51, 't91', '500元以下')] },
  { type: '6C03', typeName: '筛查项目', microCriteriaDTOList: items },
];
/**
 * The same option as id 12 of group 6C01, so tapping the chip and choosing that option in the tab
 * lead to the same code, t40.
 */
const chips = [{ id: 12, code: 't40', name: '入职体检', type: '6C01', ifShow: true }];

/** The groups as the server echoes a query: each sent code chooses its option. */
function echo(sent: SentBody) {
  // Codes are sent joined without a separator, so "t91t126" splits into t91 and t126. With no code
  // the match is null and the list falls back to empty.
  const codes: string[] = sent.requestParamsUrl.match(/t\d+/g) ?? [];
  return groups.map((g) => {
    // An option can be chosen through any of three fields: its code among the joined codes, "st="
    // plus its code as the order, or its code as the county. Only the first match in a group
    // counts, so a group has one choice at most.
    const chosen = g.microCriteriaDTOList.find(
      (o) => codes.includes(o.code) || `st=${o.code}` === sent.orderByUrl || o.code === sent.county,
    );
    // Zero stands for no choice here; no option in these groups has that id.
    return { ...g, selectId: chosen ? chosen.id : 0 };
  });
}

/**
 * The hospital needs its status: a reply without one is among the failures tested below.
 */
const pkg = (id: number, name = `套餐${id}`) => ({
  id,
  name,
  price: 10000,
  hospital: { name: '医院', status: '2704', areaCode: '010', domain: 'h' },
});

/**
 * Builds one page of a result with the given total. The prefix goes into the package names, so a
 * test can tell which query a row came from, and the extra fields are spread last, so they can add
 * to or replace the standard ones.
 */
function page(
  sent: SentBody,
  total: number,
  prefix = '套餐',
  extra: Record<string, unknown> = {},
): FakeReply {
  const start = (sent.pageNum - 1) * sent.pageSize;
  // With a total of 25, page 3 starts at 20 and gets min(10, 5) = 5 rows. A page past the end
  // would come out negative, so it is raised to 0.
  const count = Math.max(0, Math.min(sent.pageSize, total - start));
  return ok({
    pageNum: sent.pageNum,
    pageSize: sent.pageSize,
    total,
    list: Array.from({ length: count }, (_, i) => pkg(start + i + 1, `${prefix}${start + i + 1}`)),
    microCriteriaListDTOS: echo(sent),
    microBottomCriteriaListDTOS: chips,
    ...extra,
  });
}

const failed = fail('E', '出错了');

/**
 * Returns the live array of recorded bodies, which keeps growing as the page sends more. The reply
 * callback also gets the zero-based number of the request, so index 1 means the second query.
 */
function serve(reply: (sent: SentBody, index: number) => FakeReply): SentBody[] {
  const sent: SentBody[] = [];
  fakeTransport((request) => {
    // Requests to other paths fail and are not recorded, so counts on the array are package
    // queries alone.
    if (!request.url.includes(kPackageListPath)) return failed;
    const body = bodyOf<SentBody>(request);
    sent.push(body);
    return reply(body, sent.length - 1);
  });
  return sent;
}

function show(isTab = true, requestParamsUrl = '') {
  mountStack(<VQPackageListBody requestParamsUrl={requestParamsUrl} isTab={isTab} />);
}

const cards = () => screen.queryAllByTestId('package-item');
/**
 * The text of the first button in each card, which the tests compare with the package name.
 */
const cardNames = () => cards().map((c) => within(c).getAllByRole('button')[0].textContent);
const footer = () => screen.getByTestId('load-more-footer');
const scroller = () => screen.getByTestId('package-list-scroll');
/**
 * Loads the next page by clicking the footer's button instead of imitating a pull gesture.
 */
const pullUp = async () => userEvent.click(within(footer()).getByRole('button'));
/**
 * A tab's test id can occur more than once on the screen; the click goes to the last one in
 * document order.
 */
const tapTab = async (k: number) => userEvent.click(screen.getAllByTestId(`package-filter-tab-${k}`).at(-1)!);

// The location is shared by all tests and two of them move it to another city, so each test starts
// by awaiting a new session.
beforeEach(async () => {
  await freshSession();
});

describe('loading and paging', () => {
  it('loads 25 packages as pages 1, 2 and 3 and asks for no fourth', async () => {
    const sent = serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(footer()).toHaveTextContent('上拉加载更多');
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(25));
    expect(footer()).toHaveTextContent('无更多数据');
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2, 3]);
    // Comparing entries rather than the object fixes the order of the keys as well as their
    // values.
    expect(Object.entries(sent[0])).toEqual([
      ['pageNum', 1],
      ['pageSize', 10],
      ['county', ''],
      ['areaCode', '010'],
      ['name', ''],
      ['orderByUrl', ''],
      ['requestParamsUrl', ''],
    ]);
  });

  it('keeps the rows after a failed next page and asks for the same page on the next pull', async () => {
    // Request 1 is the first attempt at page 2. The page number may advance only after a success,
    // hence 1, 2, 2 at the end.
    const sent = serve((s, i) => (i === 1 ? failed : page(s, 25)));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await pullUp();
    await vi.waitFor(() => expect(footer()).toHaveTextContent('加载失败'));
    expect(cards()).toHaveLength(10);
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2, 2]);
  });

  it('stays where the user is after a next page, and goes to the filter bar after a new query', async () => {
    serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    scroller().scrollTop = 900;
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    // Gives a scroll animation time to move the list; an immediate check would pass before any
    // unwanted scroll had begun.
    await new Promise((r) => setTimeout(r, 300));
    expect(scroller().scrollTop).toBe(900);
    await userEvent.click(screen.getByRole('button', { name: '入职体检' }));
    // The tab list has a header of kSize100 above the filter bar, so a new query stops there and
    // not at 0.
    await vi.waitFor(() => expect(scroller().scrollTop).toBeCloseTo(kSize100));
  });
});

describe('empty and failure views', () => {
  it('total 0 with three recommendations: the empty view, the heading, three cards, no footer', async () => {
    // A total of 0 leaves the ordinary list empty, so the three cards counted below are the
    // recommendations alone.
    serve((s) => page(s, 0, '', { recommendPkgList: [pkg(1), pkg(2), pkg(3)] }));
    show();
    expect(await screen.findByText('为您推荐以下体检套餐:')).toBeInTheDocument();
    expect(screen.getByText('暂无符合要求的体检套餐')).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    expect(footer()).toBeEmptyDOMElement();
  });

  it('total 0 without recommendations: the empty view alone, no footer', async () => {
    serve((s) => page(s, 0));
    show();
    expect(await screen.findByText('请删除一些筛选项，扩大筛选范围')).toBeInTheDocument();
    expect(screen.queryByText('为您推荐以下体检套餐:')).toBeNull();
    expect(footer()).toHaveAttribute('data-state', 'empty');
  });

  it.each([
    ['a failed reply', failed],
    ['a network failure', { error: 'network' } as FakeReply],
    ['a reply without total', ok({ pageNum: 1, pageSize: 10, list: [] })],
    [
      'a reply whose hospital has no status',
      ok({ pageNum: 1, pageSize: 10, total: 1, list: [{ id: 1, hospital: {} }] }),
    ],
    ['values that are a list', ok([])],
  ])('%s on page 1 shows the failure view; reload shows the loading image and recovers', async (_l, bad) => {
    // The server reads this flag on every request, so clearing it before the click lets the reload
    // succeed without a second transport.
    let broken = true;
    const sent = serve((s) => (broken ? bad : page(s, 3)));
    show();
    const reload = await screen.findByRole('button', { name: /重新加载/ });
    expect(screen.getByText('你的网络好像不给力，请重新再试')).toBeInTheDocument();
    broken = false;
    await userEvent.click(reload);
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    // The reload repeats page 1, because the failed attempt loaded nothing to continue from.
    expect(sent.map((s) => s.pageNum)).toEqual([1, 1]);
  });

  it('a failed filter change keeps the rows and the choice sent', async () => {
    const sent = serve((s, i) => (i === 1 ? failed : page(s, 25)));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await tapTab(1);
    await userEvent.click(await screen.findByRole('button', { name: '深度体检' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The request is recorded before its failure reaches the page, so this pause lets the failure
    // be handled before the rows are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(cards()).toHaveLength(10);
    expect(screen.getAllByTestId('package-filter-tab-1')[0]).toHaveTextContent('深度体检');
  });
});

describe('filter codes', () => {
  it('the pushed list sends its initial codes until a tab is tapped, even one closed by the mask', async () => {
    const sent = serve((s) => page(s, 25));
    show(false, 't65');
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByTestId('package-top-bar')).toBeNull();
    await pullUp();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The initial code goes with the next page too, not just with the first request.
    expect(sent.map((s) => s.requestParamsUrl)).toEqual(['t65', 't65']);
    // The echo chose 深度体检 from "t65"; the tab shows it.
    expect(screen.getByTestId('package-filter-tab-1')).toHaveTextContent('深度体检');
    await tapTab(1);
    await userEvent.click(await screen.findByTestId('package-filter-dim'));
    await vi.waitFor(() => expect(screen.queryByTestId('package-filter-dropdown')).toBeNull());
    // Opening the tab and closing it by the mask sends nothing. The third request comes from the
    // chip and no longer carries the initial t65.
    expect(sent).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '入职体检' }));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // The chip chose 入职体检 over 深度体检 in the same group.
    expect(sent[2].requestParamsUrl).toBe('t40');
  });

  it('a "6C02" option goes out as "st=" + its code, a "6C09" option as the county', async () => {
    const sent = serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await tapTab(0);
    const list = await screen.findByTestId('package-filter-dropdown');
    // The server's sort group holds just one option, so the first entry of the dropdown is added
    // on the client.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['推荐排序', '价格最低']);
    await userEvent.click(within(list).getByRole('button', { name: '价格最低' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await tapTab(2);
    await userEvent.click(await screen.findByRole('button', { name: '朝阳区' }));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // Choices add up over queries: the sort order picked for the second request is still in the
    // third. Neither choice appears among the joined codes.
    expect(sent[2]).toMatchObject({ orderByUrl: 'st=1', county: 'Q001', requestParamsUrl: '' });
    // "不限" clears its group.
    await tapTab(2);
    await userEvent.click(await screen.findByRole('button', { name: '不限' }));
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    expect(sent[3]).toMatchObject({ orderByUrl: 'st=1', county: '' });
  });

  it('side-panel choices wait for "确认"; the mask closes with no request, the badge counts them', async () => {
    const sent = serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(screen.getByTestId('package-filter-panel-button'));
    const panel = await screen.findByTestId('package-filter-side-panel');
    // 7 options: six and the show-more switch.
    expect(within(panel).queryByRole('button', { name: '项目7' })).toBeNull();
    // The seventh option has no button until the group is expanded, so this click must come before
    // choosing it.
    await userEvent.click(within(panel).getByRole('button', { name: '展开筛查项目' }));
    await userEvent.click(within(panel).getByRole('button', { name: '项目7' }));
    await userEvent.click(within(panel).getByRole('button', { name: '500元以下' }));
    await userEvent.click(screen.getByTestId('package-filter-panel-dim'));
    await vi.waitFor(() => expect(screen.queryByTestId('package-filter-side-panel')).toBeNull());
    expect(sent).toHaveLength(1);
    // Both choices survive closing by the mask and are counted, although no request has carried
    // them yet.
    expect(screen.getByTestId('package-filter-badge')).toHaveTextContent('2');
    await userEvent.click(screen.getByTestId('package-filter-panel-button'));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // Inside the panel the codes follow the order of the groups, not of the taps: t91 belongs to
    // 6C05, listed before 6C03, although t126 (120 + 6) was tapped first.
    expect(sent[1].requestParamsUrl).toBe('t91t126');
    await userEvent.click(screen.getByTestId('package-filter-panel-button'));
    await userEvent.click(await screen.findByRole('button', { name: '重置' }));
    // Reset clears the choices but leaves the panel open; the empty query goes out only with the
    // confirm button.
    expect(screen.getByTestId('package-filter-side-panel')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2].requestParamsUrl).toBe('');
  });

  it('"重新筛选" sends no code once; the choices stay for the next query', async () => {
    const sent = serve((s) => page(s, 0));
    show(false, 't65');
    await screen.findByText('暂无符合要求的体检套餐');
    await userEvent.click(screen.getByRole('button', { name: '入职体检' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await userEvent.click(await screen.findByRole('button', { name: '重新筛选' }));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // Neither the initial t65 nor the chip's t40 is in this request.
    expect(sent[2]).toMatchObject({ county: '', orderByUrl: '', requestParamsUrl: '' });
  });
});

describe('the city and late replies', () => {
  it('a city change resets every filter, shows the loading image and loads page 1 of the new city', async () => {
    // Replies wait until released by the number of their request: 0 is the first page, 1 the
    // chip's query and 2 the new city's page 1.
    const t = heldTransport<SentBody>((request) => {
      const s = bodyOf<SentBody>(request);
      return page(s, 25, s.areaCode === '021' ? '沪' : '京');
    });
    show();
    await t.release(0);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(screen.getByRole('button', { name: '入职体检' }));
    // This reply of the old city is still under way when the city changes.
    expect(await t.count()).toBe(2);
    act(() => LocationProvider.reset(new LocationInfo('上海', '021')));
    // Checked straight after the change, while the new city's reply is still held.
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(await t.sent(2)).toMatchObject({ areaCode: '021', requestParamsUrl: '', pageNum: 1 });
    // The new city is answered first and the old city's query last, so accepting the late reply
    // would put 京 rows over the 沪 ones.
    await t.release(2);
    await t.release(1);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(cardNames().every((n) => n?.startsWith('沪'))).toBe(true);
    expect(screen.getByTestId('package-top-city')).toHaveTextContent('上海');
  });

  it('the pushed list does not follow the city', async () => {
    const sent = serve((s) => page(s, 3));
    show(false);
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    act(() => LocationProvider.reset(new LocationInfo('上海', '021')));
    expect(await countAfterAWhile(sent)).toBe(1);
  });

  it('drops the reply of an earlier query that comes back last', async () => {
    const t = heldTransport<SentBody>((request) => {
      // The prefix names the query: exactly t40 gives 入职, exactly t91 gives 低价, and anything else
      // gives 全部, including the combined t91t40 of the last query.
      const s = bodyOf<SentBody>(request);
      return page(
        s,
        25,
        s.requestParamsUrl === 't40' ? '入职' : s.requestParamsUrl === 't91' ? '低价' : '全部',
      );
    });
    show();
    await t.release(0);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(screen.getByRole('button', { name: '入职体检' }));
    await userEvent.click(screen.getByTestId('package-filter-panel-button'));
    await userEvent.click(await screen.findByRole('button', { name: '500元以下' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The panel's code goes ahead of the chip's, although the chip's group 6C01 stands before 6C05
    // in the reply.
    expect((await t.sent(2)).requestParamsUrl).toBe('t91t40');
    await t.release(2);
    await t.release(1);
    await vi.waitFor(() => expect(cardNames()[0]).toBe('全部1'));
  });
});

/**
 * A request that must not happen cannot be awaited, so this leaves 50 ms for a stray one to go out
 * and then counts.
 */
async function countAfterAWhile(sent: unknown[]): Promise<number> {
  await new Promise((r) => setTimeout(r, 50));
  return sent.length;
}
