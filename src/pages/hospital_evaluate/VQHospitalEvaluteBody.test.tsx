/*
 * Mounts the evaluations page body in a navigation stack over an in-memory transport, then checks
 * both the requests it sends and what it draws. Replies are chosen by URL: list requests get
 * generated pages, the rest get the header. Each generated nickname carries its tag id and row
 * number, so an assertion on names shows which tag's reply is on screen. Tests that depend on
 * reply order hold the replies and release them by request number, where 0 is the header and 1 the
 * first list page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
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
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { kEvaListPath, kEvaTagsPath } from './api';
import { VQHospitalEvaluteBody } from './VQHospitalEvaluteBody';

interface ListBody {
  pageNum: number;
  pageSize: number;
  searchModel: { evaTagId: number; orgId: number };
}

/**
 * The first entry is the tag selected at start. The counts matter to the chip texts: 23 stays
 * hidden for 全部 and 最新, and 差评 has 0, so it shows no number either.
 */
const kTags = [
  { tagId: -1, tagName: '全部', evaCount: 23, orgId: 1001 },
  { tagId: -2, tagName: '有图', evaCount: 4, orgId: 1001 },
  { tagId: -3, tagName: '最新', evaCount: 23, orgId: 1001 },
  { tagId: -5, tagName: '差评', evaCount: 0, orgId: 1001 },
  { tagId: 12, tagName: '服务热情', evaCount: 7, orgId: 1001 },
];
/**
 * averageScore is out of 5 while the other three are out of 100, so 80 is drawn as 4.0 and 96 as
 * 4.8.
 */
const kHeader = {
  id: 1001,
  averageScore: 4.5,
  professionScore: 90,
  hosEnvironmentScore: 80,
  serviceScore: 96,
  hosEvaTagCountDTOList: kTags,
};

/** `total` evaluations of a tag, page by page; their nicknames name the tag. */
function evaPage(sent: ListBody, total: number): FakeReply {
  // Page numbers start at 1. With a total of 15, page 2 of 10 starts at 10 and holds min(10, 5) =
  // 5 rows; a page past the end is clamped to 0 rows instead of a negative length.
  const start = (sent.pageNum - 1) * sent.pageSize;
  const count = Math.max(0, Math.min(sent.pageSize, total - start));
  const list = Array.from({ length: count }, (_, i) => ({
    id: start + i + 1,
    nickname: `t${sent.searchModel.evaTagId}-${start + i + 1}`,
    professionScore: 100,
    serviceScore: 80,
    hosEnvironmentScore: 60,
  }));
  return ok({ pageNum: sent.pageNum, pageSize: sent.pageSize, total, list });
}

const listBody = (r: SeenRequest) => bodyOf<ListBody>(r);
const isList = (r: SeenRequest) => r.url.includes(kEvaListPath);
/**
 * Uses queryAll so that an empty list gives [] instead of throwing. The container itself must
 * exist, so calls made before the list is drawn belong inside waitFor. The nickname has to stay
 * the first span of a row.
 */
const nicknames = () =>
  within(screen.getByTestId('eva-rows'))
    .queryAllByTestId('eva-item')
    .map((row) => row.querySelector('span')?.textContent);
const footer = () => screen.getByTestId('load-more-footer');
/**
 * Matches by pattern because a chip's text may end in its count, as in 服务热情(7). The button is
 * looked up anew on each call, so its attributes are current.
 */
const chip = (name: RegExp) =>
  within(screen.getByRole('group', { name: '评价标签' })).getByRole('button', { name });

function mount() {
  mountStack(<VQHospitalEvaluteBody areaCode="010" domain="hos1001" />);
}

beforeEach(async () => {
  await freshSession();
});

describe('VQHospitalEvaluteBody', () => {
  it('asks the header, then page 1 of the first tag; shows the scores and the chips', async () => {
    const seen = fakeTransport((r) => (isList(r) ? evaPage(listBody(r), 3) : ok(kHeader)));
    mount();
    // t-1-1 reads as tag -1, row 1.
    await waitFor(() => expect(nicknames()).toEqual(['t-1-1', 't-1-2', 't-1-3']));
    expect(seen[0].url).toContain(kEvaTagsPath);
    expect(bodyOf(seen[0])).toEqual({ areaCode: '010', domain: 'hos1001' });
    // Both ids come from the selected tag entry, not from the header's own id.
    expect(listBody(seen[1])).toEqual({
      pageNum: 1,
      pageSize: 10,
      searchModel: { evaTagId: -1, orgId: 1001 },
    });

    const score = within(screen.getByTestId('hospital-score'));
    // 4.0 is 80 / 20, 4.8 is 96 / 20, and 90% is the average 4.5 taken out of 5.
    for (const [label, value] of [
      ['水平', '4.5'],
      ['环境', '4.0'],
      ['服务', '4.8'],
      ['体验满意度', '90%'],
    ]) {
      expect(score.getByText(label).nextElementSibling?.textContent).toBe(value);
    }
    expect(score.getByText('医院评分').previousElementSibling).toBeNull();
    expect(screen.getByTestId('hospital-score').querySelector('strong')?.textContent).toBe('4.5');

    const chips = within(screen.getByRole('group', { name: '评价标签' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['全部', '有图(4)', '最新', '差评', '服务热情(7)']);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // Three looks are told apart: the selected chip in strong blue, ordinary ones in pale blue,
    // and 差评 in grey.
    expect(chips.map((c) => c.style.backgroundColor)).toEqual([
      'rgb(81, 189, 241)',
      'rgb(241, 250, 255)',
      'rgb(241, 250, 255)',
      'rgb(239, 240, 241)',
      'rgb(241, 250, 255)',
    ]);
    expect(chips[1].querySelector('svg')).not.toBeNull();
    expect(footer().textContent).toBe('没有更多评价了～');
  });

  it('pages on pull-up until the rows reach total, then reads "没有更多评价了～"', async () => {
    // A total of 20 is exactly two pages, so the end must be recognised from the row count,
    // without asking an empty page 3.
    const seen = fakeTransport((r) => (isList(r) ? evaPage(listBody(r), 20) : ok(kHeader)));
    mount();
    await waitFor(() => expect(nicknames()).toHaveLength(10));
    expect(footer().dataset.state).toBe('idle');
    // The footer's button triggers the same load as the pull-up.
    await userEvent.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(nicknames()).toHaveLength(20));
    expect(footer().textContent).toBe('没有更多评价了～');
    expect(seen.filter(isList).map((r) => listBody(r).pageNum)).toEqual([1, 2]);
  });

  it('a chip tap turns it blue at once, keeps the old rows until the reply, and asks page 1 of its tag', async () => {
    // Nothing is answered until its number is released, which makes the state between tap and
    // reply observable.
    const held = heldTransport((r) => (isList(r) ? evaPage(listBody(r), 2) : ok(kHeader)));
    mount();
    await held.release(0);
    await held.release(1);
    await waitFor(() => expect(nicknames()).toEqual(['t-1-1', 't-1-2']));
    await userEvent.click(chip(/服务热情/));
    // selectTag sets the index and notifies before it reloads, so the chip changes while request 2
    // is still pending.
    expect(chip(/服务热情/).getAttribute('aria-pressed')).toBe('true');
    expect(nicknames()).toEqual(['t-1-1', 't-1-2']);
    expect((await held.sent(2)).searchModel).toEqual({ evaTagId: 12, orgId: 1001 });
    await held.release(2);
    expect(nicknames()).toEqual(['t12-1', 't12-2']);

    // The selected chip again reloads page 1 of the same tag.
    await userEvent.click(chip(/服务热情/));
    // selectTag does not return early for the index already selected, so the second tap sends
    // request 3.
    expect(await held.sent(3)).toEqual({
      pageNum: 1,
      pageSize: 10,
      searchModel: { evaTagId: 12, orgId: 1001 },
    });
  });

  it('a late reply of an earlier tag leaves the new tag rows', async () => {
    const held = heldTransport((r) => (isList(r) ? evaPage(listBody(r), 2) : ok(kHeader)));
    mount();
    await held.release(0);
    await held.release(1);
    await waitFor(() => expect(nicknames()).toHaveLength(2));
    await userEvent.click(chip(/有图/));
    await userEvent.click(chip(/服务热情/));
    // Request 2 belongs to 有图 and request 3 to 服务热情; the newer one is answered first.
    await held.release(3);
    expect(nicknames()).toEqual(['t12-1', 't12-2']);
    // The superseded reload is reported as not applied, so reloadFirstPage returns before it
    // touches the footer or the rows.
    await held.release(2);
    expect(nicknames()).toEqual(['t12-1', 't12-2']);
    expect(chip(/服务热情/).getAttribute('aria-pressed')).toBe('true');
  });

  it('a failed first page of a new tag clears the old rows, reads "加载失败", and the next pull-up asks its page 1', async () => {
    // Only tag 12 fails, and only while this flag is set; the first tag loads normally, so there
    // are old rows to hide.
    let failTag12 = true;
    const seen = fakeTransport((r) => {
      if (!isList(r)) return ok(kHeader);
      const sent = listBody(r);
      if (sent.searchModel.evaTagId === 12 && failTag12) return fail('5000', '服务器错误');
      return evaPage(sent, 15);
    });
    mount();
    await waitFor(() => expect(nicknames()).toHaveLength(10));
    await userEvent.click(chip(/服务热情/));
    await waitFor(() => expect(footer().textContent).toBe('加载失败'));
    // The rows held by the list still belong to tag -1. Since that differs from the query that
    // failed, the state hides them instead of showing them under the new chip.
    expect(nicknames()).toEqual([]);

    failTag12 = false;
    // With a failed first page recorded, the pull-up repeats page 1 instead of asking for page 2
    // of the hidden rows.
    await userEvent.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(nicknames()).toHaveLength(10));
    expect(nicknames()[0]).toBe('t12-1');
    expect(listBody(seen.filter(isList).at(-1) as SeenRequest)).toEqual({
      pageNum: 1,
      pageSize: 10,
      searchModel: { evaTagId: 12, orgId: 1001 },
    });
  });

  it('a failed reload of the tag on screen keeps its rows; a failed next page keeps them and asks it again', async () => {
    let failing = false;
    const seen = fakeTransport((r) => {
      if (!isList(r)) return ok(kHeader);
      return failing ? { status: 500 } : evaPage(listBody(r), 15);
    });
    mount();
    await waitFor(() => expect(nicknames()).toHaveLength(10));
    failing = true;
    await userEvent.click(chip(/全部/));
    // Waits for the second request first, because the ten old rows would satisfy the next check
    // even before the reload was sent.
    await waitFor(() => expect(seen.filter(isList)).toHaveLength(2));
    await waitFor(() => expect(nicknames()).toHaveLength(10));
    await userEvent.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(footer().textContent).toBe('加载失败'));
    // The query that failed is the one the rows came from, so they stay.
    expect(nicknames()).toHaveLength(10);
    failing = false;
    await userEvent.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(nicknames()).toHaveLength(15));
    // In order: first load, failed reload, failed page 2, repeated page 2. A failure does not
    // advance the page number.
    expect(seen.filter(isList).map((r) => listBody(r).pageNum)).toEqual([1, 1, 2, 2]);
  });

  // These replies succeed at the transport level, but without an integer pageNum and total the
  // page cannot be placed, so the API function yields null, which counts as a failure. Neither '1'
  // nor 2.5 is converted.
  it.each([
    ['pageNum absent', { total: 3, list: [] }],
    ['pageNum a text', { pageNum: '1', total: 3, list: [] }],
    ['total a real', { pageNum: 1, total: 2.5, list: [] }],
    ['values a list', []],
  ])('a list reply with %s is a failed load', async (_name, values) => {
    fakeTransport((r) => (isList(r) ? ok(values) : ok(kHeader)));
    mount();
    await waitFor(() => expect(footer().textContent).toBe('加载失败'));
    expect(nicknames()).toEqual([]);
  });

  it('a failed header shows the failure view; its reload asks the header again', async () => {
    let headerFails = true;
    const seen = fakeTransport((r) => {
      if (isList(r)) return evaPage(listBody(r), 1);
      return headerFails ? { error: 'timeout' } : ok(kHeader);
    });
    mount();
    await screen.findByText('你的网络好像不给力，请重新再试');
    // The list query needs a tag from the header, so a failed header ends the load before any list
    // request.
    expect(seen.filter(isList)).toEqual([]);
    headerFails = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(nicknames()).toEqual(['t-1-1']));
    expect(seen.filter((r) => r.url.includes(kEvaTagsPath))).toHaveLength(2);
  });

  it('a header without tags shows the score header and "暂无数据", and asks no list', async () => {
    // A header without a tag list reads as zero tags: the empty view is chosen, and with no
    // selected tag there is no query to send.
    const seen = fakeTransport((r) => (isList(r) ? evaPage(listBody(r), 1) : ok({ id: 1 })));
    mount();
    await screen.findByText('暂无数据');
    expect(screen.getByTestId('hospital-score').querySelector('strong')?.textContent).toBe('0.0');
    expect(
      within(screen.getByTestId('hospital-score')).getByText('体验满意度').nextElementSibling?.textContent,
    ).toBe('0%');
    expect(screen.getByRole('img', { name: '0分' })).toBeTruthy();
    expect(seen.filter(isList)).toEqual([]);
  });

  it('a total of 0 shows header and chips, no rows and the no-more footer', async () => {
    // The reply leaves out list altogether. A total of 0 is still a valid integer, so this is an
    // empty result, not a failure.
    fakeTransport((r) => (isList(r) ? ok({ pageNum: 1, pageSize: 10, total: 0 }) : ok(kHeader)));
    mount();
    await waitFor(() => expect(footer().textContent).toBe('没有更多评价了～'));
    expect(nicknames()).toEqual([]);
    expect(screen.getByRole('group', { name: '评价标签' })).toBeTruthy();
  });

  it('a reply after the page left changes nothing', async () => {
    const held = heldTransport((r) => (isList(r) ? evaPage(listBody(r), 2) : ok(kHeader)));
    mount();
    await held.sent(0);
    // Removes the page while the header is pending. The cleanup disposes the loads, so the late
    // header must not start a list request and the count stays at 1.
    act(() => navigatorStore.pushAndRemoveUntil(<div>elsewhere</div>));
    await held.release(0);
    expect(await held.count()).toBe(1);
  });
});
