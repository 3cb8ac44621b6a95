/*
 * Exercises the hospital list through its screen and its requests: paging, empty and failed
 * states, date and city, late replies and filters. The fake server builds its pages from the query
 * it receives and echoes the filter codes back as selected ids, so labels and lit chips can be
 * checked as the result of a reply. Most cases answer at once and read the recorded bodies; those
 * about competing queries hold the replies and release them by index in a chosen order. Row names
 * carry a prefix per query, which shows whose reply is on screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { kHospitalListPath, VQHospitalListBody } from './VQHospitalListBody';

interface SentBody {
  pageNum: number;
  pageSize: number;
  /**
   * Left open, so that the cases can compare the fields as sent, including a date that is a number
   * when chosen and an empty string when not.
   */
  searchModel: Record<string, unknown>;
}

/**
 * The district group has two options so that two choices in one tab can compete. The codes are
 * four characters long, which the echo below relies on.
 */
const groups = [
  {
    type: '6B01',
    typeName: '排序',
    microCriteriaDTOList: [{ id: 1, code: 'S001', name: '价格最低', type: '6B01' }],
  },
  {
    type: '6B02',
    typeName: '区域',
    microCriteriaDTOList: [
      { id: 21, code: 'Q001', name: '朝阳区', type: '6B02' },
      { id: 22, code: 'Q002', name: '海淀区', type: '6B02' },
    ],
  },
  {
    type: '6B03',
    typeName: '医院等级',
    microCriteriaDTOList: [{ id: 31, code: 'G001', name: '三级甲等', type: '6B03' }],
  },
  {
    type: '6B05',
    typeName: '特色服务',
    microCriteriaDTOList: [
      { id: 51, code: 'T001', name: '周末体检', type: '6B05' },
      { id: 52, code: 'T002', name: '早餐服务', type: '6B05' },
    ],
  },
  {
    type: '6B06',
    typeName: '机构类型',
    microCriteriaDTOList: [{ id: 61, code: 'K001', name: '公立医院', type: '6B06' }],
  },
];
/**
 * Has the id and code of the hospital grade option above but a name of its own, so a button looked
 * up by this name is the quick tag.
 */
const tags = [{ id: 31, code: 'G001', name: '三甲医院', type: '6B03', ifShow: true }];

/** The groups as the server echoes a query: each sent code chooses its option. */
function echo(sent: SentBody) {
  // Cuts the joined codes back into fours: "T002K001" gives T002 and K001. An empty string matches
  // nothing and gives null, hence the fallback.
  const codes: string[] = String(sent.searchModel.originUnitParam ?? '').match(/.{4}/g) ?? [];
  const sort = String(sent.searchModel.oriOrderBy ?? '');
  return groups.map((g) => {
    // A group reports one selected id, that of its first option that was sent. The sort code comes
    // in a field of its own, and an empty one equals no option's code.
    const chosen = g.microCriteriaDTOList.find((o) => codes.includes(o.code) || o.code === sort);
    return { ...g, selectId: chosen ? chosen.id : 0 };
  });
}

function hospital(id: number, name = `医院${id}`) {
  return { id, name, domain: `h${id}`, areaCode: '010' };
}

/** A list of `total` hospitals, served page by page; `prefix` names the query's rows. */
function page(sent: SentBody, total: number, prefix = '医院', list?: unknown[]): FakeReply {
  // For 25 hospitals in tens, page 3 starts at 20 and has min(10, 5) = 5 rows, numbered 21 to 25.
  // A page past the end would give a negative count, which the maximum turns into 0.
  const start = (sent.pageNum - 1) * sent.pageSize;
  // An explicit list replaces the counted rows but leaves the total alone, which allows a total of
  // 0 together with recommended hospitals.
  const rows =
    list ??
    Array.from({ length: Math.max(0, Math.min(sent.pageSize, total - start)) }, (_, i) =>
      hospital(start + i + 1, `${prefix}${start + i + 1}`),
    );
  return ok({
    pageNum: sent.pageNum,
    pageSize: sent.pageSize,
    total,
    list: rows,
    microCriteriaListDTOS: echo(sent),
    microBottomCriteriaListDTOS: tags,
  });
}

const failed = fail('E', '出错了');

/** The shared held transport, answering by the sent list query. */
const held = (reply: (sent: SentBody) => FakeReply) =>
  heldTransport<SentBody>((request) => reply(bodyOf<SentBody>(request)));

/** Records every list request and answers it with `reply`. */
function serve(reply: (sent: SentBody, index: number) => FakeReply): SentBody[] {
  // Returned before the first request and filled as requests arrive, so the cases hold a live
  // record and not a snapshot.
  const sent: SentBody[] = [];
  fakeTransport((request) => {
    // Requests to other paths fail and are not recorded, so they cannot disturb the counts or the
    // index.
    if (!request.url.includes(kHospitalListPath)) return failed;
    const body = bodyOf<SentBody>(request);
    // Recorded before the reply is made, so the index counts from 0 and a failed request is in the
    // record too.
    sent.push(body);
    return reply(body, sent.length - 1);
  });
  return sent;
}

function show(isTab = true) {
  mountStack(<VQHospitalListBody isTab={isTab} />);
}

/**
 * Looks the rows up anew on each call and returns an empty list when there are none, so it can be
 * polled while the list loads.
 */
const cards = () => screen.queryAllByTestId('hos-item');
// A card is named by what it shows, the hospital's name first.
const cardNames = () => cards().map((c) => c.textContent);
const footer = () => screen.getByTestId('load-more-footer');
const scroller = () => screen.getByTestId('hospital-list-scroll');

async function pullUp() {
  // Stands in for the pull gesture with the footer's button. The lookup throws if the footer has
  // no button, so it must offer one after a failure and while a reload is pending.
  await userEvent.click(within(footer()).getByRole('button'));
}

beforeEach(async () => {
  await freshSession();
});

afterEach(() => {
  // Some cases below set the clock to 2025; without this a failed one would leave it set for those
  // after it.
  vi.useRealTimers();
});

describe('paging', () => {
  it('loads 25 hospitals as pages 1, 2 and 3, then asks for no fourth', async () => {
    const sent = serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(footer()).toHaveTextContent('上拉加载更多');
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(25));
    expect(footer()).toHaveTextContent('无更多数据');
    // The footer still has a button at the end of the list, and pressing it must not send a
    // request.
    await userEvent.click(within(footer()).getByRole('button'));
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2, 3]);
    // The full body of a first load: unset filters go out as empty strings, not as null or missing
    // keys.
    expect(sent[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      searchModel: {
        areaCode: '010',
        clientType: 2,
        lat: '',
        lon: '',
        name: '',
        oriFutureDate: '',
        originUnitParam: '',
        oriOrderBy: '',
      },
    });
    // Equality of objects ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent[0])).toEqual(['pageNum', 'pageSize', 'searchModel']);
  });

  it('keeps the rows after a failed next page and retries the same page on the next pull', async () => {
    // Index 1 is the second request, which is page 2 on its first try.
    const sent = serve((s, i) => (i === 1 ? failed : page(s, 25)));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await pullUp();
    await vi.waitFor(() => expect(footer()).toHaveTextContent('加载失败'));
    expect(cards()).toHaveLength(10);
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    // Page 2 appears twice: a failed page must not move the counter on, or ten hospitals would be
    // skipped.
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2, 2]);
  });

  it('leaves the list where the user is after a next page and goes to the filter bar after a new query', async () => {
    serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    scroller().scrollTop = 900;
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    // The position is already 900 here, so polling for it would pass at once; a fixed wait gives a
    // delayed scroll time to show itself.
    await new Promise((r) => setTimeout(r, 300));
    expect(scroller().scrollTop).toBe(900);

    await userEvent.click(screen.getByRole('button', { name: '三甲医院' }));
    // A new query does move the list, to an offset of kSize100. The comparison allows for
    // fractions, and the polling for a scroll that comes after the reply.
    await vi.waitFor(() => expect(scroller().scrollTop).toBeCloseTo(kSize100));
  });

  it('a pushed list has no top bar and never scrolls by itself, also after a new query', async () => {
    const sent = serve((s) => page(s, 25));
    show(false);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByTestId('hospital-top-bar')).toBeNull();
    scroller().scrollTop = 700;
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    expect(scroller().scrollTop).toBe(700);
    const before = sent.length;
    await userEvent.click(screen.getByRole('button', { name: '三甲医院' }));
    await vi.waitFor(() => expect(sent.length).toBe(before + 1));
    // The new query brings the list from 20 rows back to 10, which shows that its reply is in
    // before the position is checked.
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(scroller().scrollTop).toBe(700);
  });
});

describe('empty and failure views', () => {
  it('total 0 without hospitals: a gap, the no-data view and no footer', async () => {
    serve((s) => page(s, 0, '', []));
    show();
    expect(await screen.findByText('暂无符合要求的体检医院')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新筛选' })).toBeInTheDocument();
    expect(screen.queryByText('为您推荐以下体检医院:')).toBeNull();
    // The footer's element stays in the page with its state as an attribute, but it draws nothing.
    expect(footer()).toHaveAttribute('data-state', 'empty');
    expect(footer()).toBeEmptyDOMElement();
  });

  it('total 0 with three hospitals: the no-data view, then the recommendations', async () => {
    serve((s) => page(s, 0, '', [hospital(1), hospital(2), hospital(3)]));
    show();
    expect(await screen.findByText('为您推荐以下体检医院:')).toBeInTheDocument();
    expect(screen.getByText('暂无符合要求的体检医院')).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    // The recommended rows do not bring the footer back; it follows the total of 0.
    expect(footer()).toBeEmptyDOMElement();
  });

  it('a failed first load shows the failure view; its button shows the loading image and retries', async () => {
    // The reply function reads this variable on each request, so changing it later decides how the
    // retry ends. Inside this case it hides the imported helper of the same name.
    let fail = true;
    const sent = serve((s) => (fail ? { error: 'network' } : page(s, 3)));
    show();
    const reload = await screen.findByRole('button', { name: /重新加载/ });
    expect(screen.getByText('你的网络好像不给力，请重新再试')).toBeInTheDocument();
    // Must change before the click, since the retry may be answered straight away.
    fail = false;
    await userEvent.click(reload);
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    expect(sent.map((s) => s.pageNum)).toEqual([1, 1]);
  });

  it('"重新筛选" sends empty filter codes and keeps the chosen date', async () => {
    // Only the date is faked. Timers stay real, so that polling and simulated input can still move
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 March 2025, which leaves the 5th open for booking.
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0));
    const sent = serve((s) => page(s, 0, '', []));
    show();
    await screen.findByText('暂无符合要求的体检医院');
    await userEvent.click(screen.getByRole('button', { name: '三甲医院' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await userEvent.click(screen.getByTestId('hospital-top-date'));
    await userEvent.click(await screen.findByRole('button', { name: '5，2025年3月5日' }));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // Choosing a date keeps the tag chosen before it, so both go out together.
    expect(sent[2].searchModel.originUnitParam).toBe('G001');
    await userEvent.click(await screen.findByRole('button', { name: '重新筛选' }));
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    // The reset clears codes and sort order but not the date, which goes out as the same local
    // midnight in milliseconds.
    expect(sent[3].searchModel).toMatchObject({
      originUnitParam: '',
      oriOrderBy: '',
      oriFutureDate: new Date(2025, 2, 5).getTime(),
    });
  });
});

describe('the date and the city', () => {
  it('a day sends its local midnight and shows MM-dd; "不限" shows "日期" again and sends ""', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0));
    const sent = serve((s) => page(s, 3));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    const date = screen.getByTestId('hospital-top-date');
    expect(date).toHaveTextContent('日期');
    await userEvent.click(date);
    const sheet = await screen.findByTestId('hospital-date-sheet');
    expect(within(sheet).getByText('可约日期')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: '5，2025年3月5日' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].searchModel.oriFutureDate).toBe(new Date(2025, 2, 5).getTime());
    // The hour is read in local time, so the check holds in whatever zone the tests run.
    expect(new Date(sent[1].searchModel.oriFutureDate as number).getHours()).toBe(0);
    expect(screen.getByTestId('hospital-top-date')).toHaveTextContent('03-05');
    // Waits until the sheet has gone; otherwise the lookup after the next tap could find the old
    // one.
    await vi.waitFor(() => expect(screen.queryByTestId('hospital-date-sheet')).toBeNull());

    await userEvent.click(screen.getByTestId('hospital-top-date'));
    await userEvent.click(
      within(await screen.findByTestId('hospital-date-sheet')).getByRole('button', { name: '不限' }),
    );
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // Without a date the field is an empty string again, as in the first request.
    expect(sent[2].searchModel.oriFutureDate).toBe('');
    expect(screen.getByTestId('hospital-top-date')).toHaveTextContent('日期');
  });

  it('a past day does nothing and "关闭" changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 10, 0));
    const sent = serve((s) => page(s, 3));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(screen.getByTestId('hospital-top-date'));
    const sheet = await screen.findByTestId('hospital-date-sheet');
    // The clock stands at 10 March, so the 5th is past. The tap must leave the sheet open, as the
    // close button is used next.
    await userEvent.click(within(sheet).getByRole('button', { name: '5，2025年3月5日' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(screen.queryByTestId('hospital-date-sheet')).toBeNull());
    expect(sent).toHaveLength(1);
  });

  it('a city change clears date, filters and rows, shows the loading image and asks for page 1 of the new city', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0));
    // Replies wait until released by index, counted from 0 in the order of sending. The prefix of
    // the rows tells the two cities apart.
    const t = held((s) => page(s, 25, s.searchModel.areaCode === '021' ? '沪' : '京'));
    show();
    await t.release(0);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(screen.getByRole('button', { name: '三甲医院' }));
    await t.release(1);
    await userEvent.click(screen.getByTestId('hospital-top-date'));
    await userEvent.click(await screen.findByRole('button', { name: '5，2025年3月5日' }));
    // This reply of the old city is still under way when the city changes.
    expect(await t.count()).toBe(3);

    // The loading state is checked right after the change, without polling: the old rows must go
    // before the new city has answered.
    act(() => LocationProvider.reset(new LocationInfo('上海', '021')));
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect((await t.sent(3)).searchModel).toMatchObject({
      areaCode: '021',
      originUnitParam: '',
      oriOrderBy: '',
      oriFutureDate: '',
    });
    await t.release(3);
    // The old city's reply comes in last. If it were accepted, its rows would replace those of the
    // new city.
    await t.release(2);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(cardNames().every((n) => n?.startsWith('沪'))).toBe(true);
    expect(screen.getByTestId('hospital-top-date')).toHaveTextContent('日期');
    expect(screen.getByTestId('hospital-top-city')).toHaveTextContent('上海');
  });

  it('a notification that leaves the city as it was keeps the rows and sends nothing', async () => {
    const t = held((s) => page(s, 25));
    show();
    await t.release(0);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    // The location below is a new object with equal values, so the list must compare the values
    // and not the object.
    const { city, areaCode } = LocationProvider.location;
    act(() => LocationProvider.reset(new LocationInfo(city, areaCode)));
    // A request that should not be sent cannot be waited for, so a short real delay gives it the
    // chance to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(await t.count()).toBe(1);
    expect(cards()).toHaveLength(10);
  });
});

describe('replies of superseded queries', () => {
  it('drop the older of two reloads, whatever order they come back in', async () => {
    // Maps a district code to the prefix of its rows; a query without a district falls back to
    // "全".
    const names: Record<string, string> = { Q001: '朝阳', Q002: '海淀' };
    const t = held((s) => page(s, 25, names[String(s.searchModel.originUnitParam)] ?? '全'));
    show();
    await t.release(0);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(screen.getByTestId('hospital-filter-tab-1'));
    await userEvent.click(screen.getByRole('button', { name: '朝阳区' }));
    await userEvent.click(screen.getByTestId('hospital-filter-tab-1'));
    await userEvent.click(screen.getByRole('button', { name: '海淀区' }));
    expect((await t.sent(1)).searchModel.originUnitParam).toBe('Q001');
    // The second district replaces the first and is not added to it, because a tab holds one
    // choice.
    expect((await t.sent(2)).searchModel.originUnitParam).toBe('Q002');
    // Released newest first. The older reply then arrives after the right rows are shown and must
    // change neither them nor the tab's label.
    await t.release(2);
    await t.release(1);
    expect(cardNames().every((n) => n?.startsWith('海淀'))).toBe(true);
    expect(screen.getByTestId('hospital-filter-tab-1')).toHaveTextContent('海淀区');
  });

  it('send no next page while a reload is pending, and drop a next page that a reload overtook', async () => {
    const t = held((s) => page(s, 25, s.searchModel.originUnitParam === 'G001' ? '甲' : '全'));
    show();
    await t.release(0);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));

    // A next page is under way when a tag starts a new query.
    await pullUp();
    expect((await t.sent(1)).pageNum).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: '三甲医院' }));
    expect(await t.sent(2)).toMatchObject({ pageNum: 1, searchModel: { originUnitParam: 'G001' } });
    await pullUp();
    // Three requests so far: the first page, the next page and the reload. The pull during the
    // reload added none.
    expect(await t.count()).toBe(3);

    // The overtaken page 2 belongs to the old query. Accepting it would give 20 rows, so 10 proves
    // that it was dropped.
    await t.release(1);
    expect(cardNames().every((n) => n?.startsWith('全'))).toBe(true);
    expect(cards()).toHaveLength(10);
    await t.release(2);
    expect(cards()).toHaveLength(10);
    expect(cardNames().every((n) => n?.startsWith('甲'))).toBe(true);
    // Paging starts again from the new query: its page 1 is shown, so page 2 is due, with the
    // tag's code.
    await pullUp();
    expect(await t.sent(3)).toMatchObject({ pageNum: 2, searchModel: { originUnitParam: 'G001' } });
  });

  it('after a failed reload a pull-up continues the query of the rows on screen', async () => {
    // The second request is the reload started by the tag, so the rows of the first query stay on
    // screen.
    const sent = serve((s, i) => (i === 1 ? failed : page(s, 25)));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(screen.getByRole('button', { name: '三甲医院' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(cards()).toHaveLength(10);
    await pullUp();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    // Page 2 goes out without the tag's code: paging follows the last query that succeeded, or
    // rows of two queries would be mixed in one list.
    expect(sent[2]).toMatchObject({ pageNum: 2, searchModel: { originUnitParam: '' } });
  });
});

describe('server-driven filters', () => {
  it('a drop-down choice sends its code, and the reply echo labels the tab', async () => {
    const sent = serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    const tab = screen.getByTestId('hospital-filter-tab-1');
    expect(tab).toHaveTextContent('区域');
    await userEvent.click(tab);
    const dropdown = screen.getByTestId('hospital-filter-dropdown');
    // The option for no limit comes first and is not among the server's options.
    expect(
      within(dropdown)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不限', '朝阳区', '海淀区']);
    await userEvent.click(within(dropdown).getByRole('button', { name: '朝阳区' }));
    // The drop-down closes on the choice itself, before the reply is waited for.
    expect(screen.queryByTestId('hospital-filter-dropdown')).toBeNull();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].searchModel.originUnitParam).toBe('Q001');
    // The label comes from the selected id in the reply: the echo finds Q001 and returns id 21,
    // which is this district.
    expect(screen.getByTestId('hospital-filter-tab-1')).toHaveTextContent('朝阳区');
    expect(screen.getByTestId('hospital-filter-tab-0')).toHaveTextContent('推荐排序');
  });

  it('panel chips closed by the dark strip send nothing, show the badge and go out with the next reload', async () => {
    const sent = serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(screen.getByTestId('hospital-filter-panel-button'));
    const panel = screen.getByTestId('hospital-filter-side-panel');
    await userEvent.click(within(panel).getByRole('button', { name: '早餐服务' }));
    await userEvent.click(within(panel).getByRole('button', { name: '公立医院' }));
    await userEvent.click(screen.getByTestId('hospital-filter-panel-dim'));
    expect(screen.queryByTestId('hospital-filter-side-panel')).toBeNull();
    expect(screen.getByTestId('hospital-filter-badge')).toHaveTextContent('2');
    // Closing by the strip keeps both chips, as the badge shows, but the first load is still the
    // only request.
    expect(sent).toHaveLength(1);
    await userEvent.click(screen.getByTestId('hospital-filter-tab-0'));
    await userEvent.click(screen.getByRole('button', { name: '价格最低' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The sort choice triggers the reload and takes the waiting chips along. Its code has a field
    // of its own and is not joined to theirs.
    expect(sent[1].searchModel).toMatchObject({ originUnitParam: 'T002K001', oriOrderBy: 'S001' });
  });

  it('"重置" then "确认" sends the bar choices only', async () => {
    const sent = serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(screen.getByRole('button', { name: '三甲医院' }));
    await userEvent.click(screen.getByTestId('hospital-filter-panel-button'));
    await userEvent.click(screen.getByRole('button', { name: '周末体检' }));
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    // Resetting clears the chips but leaves the panel open, so it can still be confirmed.
    expect(screen.getByTestId('hospital-filter-side-panel')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The three requests are the first load, the tag and the confirmation; the chip and the reset
    // sent nothing.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // The tag's code G001 survives the reset, while T001, picked in the panel, is gone.
    expect(sent[2].searchModel.originUnitParam).toBe('G001');
  });

  it('the same quick tag twice sends its code, then no code; the chip lights with the echo', async () => {
    const sent = serve((s) => page(s, 25));
    show();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    const chip = () => screen.getByRole('button', { name: '三甲医院' });
    expect(chip()).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip());
    // The chip lights once the reply names id 31 as selected. Waiting for it makes sure that the
    // second tap starts from a chosen tag.
    await vi.waitFor(() => expect(chip()).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(chip());
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // The first load is skipped; of the two taps, the first sets the code and the second takes it
    // away.
    expect(sent.slice(1).map((s) => s.searchModel.originUnitParam)).toEqual(['G001', '']);
  });
});
