/*
 * Tests the results page through its rendered tabs and the requests it sends, with a fake
 * transport answering by path. Each case sets up the replies before mounting, because the hospital
 * tab loads as soon as it is built, while the package tab has to be opened first. The cases cover
 * matches against recommendations, the request bodies, failure with reload, and closing the page.
 */
import { screen, within } from '@testing-library/react';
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
  replyByPath,
  type FakeReply,
} from '@/testing/harness';
import { navigatorStore } from '@/navigation/Navigator';
import { LocationInfo } from '@/utils/providers/LocationInfo';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { kHospitalListPath } from '@/pages/hospital_list/api';
import { kPackageListPath } from '@/pages/package_list/api';
import { VQHomeSearchResultBody } from './VQHomeSearchResultBody';

/**
 * The number in each name lets the tests tell which cards are shown and in what order.
 */
const hos = (id: number) => ({ id, name: `医院${id}`, areaCode: '010', domain: `hos${id}` });
const pkg = (id: number) => ({
  id,
  name: `套餐${id}`,
  sourceId: 0,
  hospital: { status: '1', areaCode: '010', domain: 'hd' },
});
/**
 * Without a third argument the recommendPkgList key is absent from the reply, rather than present
 * and empty.
 */
const pkgPage = (total: number, list: unknown[], recommendPkgList?: unknown[]) =>
  ok({ pageNum: 1, pageSize: 10, total, list, ...(recommendPkgList ? { recommendPkgList } : {}) });

/**
 * The default package reply holds one match, for tests that care mainly about the hospital side.
 */
function serve(hosReply: FakeReply, pkgReply: FakeReply = pkgPage(1, [pkg(1)])) {
  return fakeTransport(replyByPath({ [kHospitalListPath]: hosReply, [kPackageListPath]: pkgReply }));
}

/**
 * Looks the panel up afresh on each call; the id is the idPrefix "search" of the tab view plus the
 * tab index.
 */
const panel = (i: number) => within(document.getElementById(`search-panel-${i}`) as HTMLElement);
/**
 * The pattern needs digits up to the end, so "医院1" counts but the bare label "医院" and the notice
 * texts do not. Returns an empty array when no card is shown.
 */
const names = (i: number, prefix: string) =>
  panel(i)
    .queryAllByText(new RegExp(`^${prefix}\\d+$`))
    .map((e) => e.textContent);
const openPkgTab = () => userEvent.click(screen.getByRole('tab', { name: '套餐' }));

beforeEach(async () => {
  await freshSession();
});

describe('the hospital tab', () => {
  // The columns after the title are the reply, whether the no-match notice shows, whether the
  // recommendation heading shows, and the expected cards.
  it.each([
    [
      'a total with hospitals: cards only',
      ok({ total: 2, list: [hos(1), hos(2)] }),
      false,
      false,
      ['医院1', '医院2'],
    ],
    ['total 0 with hospitals: the recommendations', ok({ total: 0, list: [hos(3)] }), true, true, ['医院3']],
    ['no total counts as 0', ok({ list: [hos(4)] }), true, true, ['医院4']],
    ['total 0, nothing: the no-result view alone', ok({ total: 0, list: [] }), true, false, []],
  ])('%s', async (_, reply, noData, header, cards) => {
    serve(reply);
    mountStack(<VQHomeSearchResultBody text="体检" />);
    // Wait for the status element to go first: a check that some text is absent would pass too
    // early while the panel is still loading.
    await vi.waitFor(() => expect(panel(0).queryByRole('status')).toBeNull());
    expect(panel(0).queryByText('暂无符合要求的体检医院') !== null).toBe(noData);
    expect(panel(0).queryByText('为您推荐以下体检医院:') !== null).toBe(header);
    expect(names(0, '医院')).toEqual(cards);
  });

  it.each([
    ['with its position', new LocationInfo('上海', '021', 31.2, 121.5), 31.2, 121.5],
    ['with "" for a city without one', new LocationInfo('北京', '010'), '', ''],
  ])('sends the first 10 of the city %s', async (_, city, lat, lon) => {
    // Must come before mounting, since the tab reads the city when it is built.
    LocationProvider.reset(city);
    const seen = serve(ok({ total: 0, list: [] }));
    mountStack(<VQHomeSearchResultBody text=" 青禾 " />);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The blanks around the name are sent untouched, and a city without a position sends '' for
    // lat and lon instead of null.
    expect(bodyOf(seen[0])).toEqual({
      pageNum: 1,
      pageSize: 10,
      searchModel: { areaCode: city.areaCode, clientType: 2, lat, lon, name: ' 青禾 ' },
    });
  });

  it.each([
    ['an "ERROR" reply', fail('E1', '出错')],
    ['a "SUCCESS" reply without an object', ok('text')],
  ])('%s shows the failure view, not the no-result view; reload recovers', async (_, bad) => {
    // The transport closure reads this variable on each request, so assigning it later changes
    // what the next reload receives.
    let reply = bad;
    fakeTransport((request) => (request.url.includes(kHospitalListPath) ? reply : pkgPage(0, [])));
    mountStack(<VQHomeSearchResultBody text="x" />);
    // The first reload is still answered with the bad reply, which shows that the failure view
    // comes back and can be used again.
    await userEvent.click(await panel(0).findByRole('button', { name: '重新加载' }));
    expect(panel(0).queryByText('暂无符合要求的体检医院')).toBeNull();
    reply = ok({ total: 1, list: [hos(5)] });
    await vi.waitFor(() => expect(names(0, '医院')).toEqual([]));
    await userEvent.click(await panel(0).findByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(names(0, '医院')).toEqual(['医院5']));
  });
});

describe('the package tab', () => {
  it.each([
    ['a total above 0 shows only the list', pkgPage(1, [pkg(1)], [pkg(9)]), false, false, ['套餐1']],
    ['total 0 with recommendations', pkgPage(0, [], [pkg(8), pkg(9)]), true, true, ['套餐8', '套餐9']],
    ['total 0 without recommendations', pkgPage(0, []), true, false, []],
  ])('%s', async (_, reply, noData, header, cards) => {
    // The hospital tab is built first and sends its own request, so it needs a reply here too.
    serve(ok({ total: 0, list: [] }), reply);
    mountStack(<VQHomeSearchResultBody text="体检" />);
    await openPkgTab();
    await vi.waitFor(() => expect(panel(1).queryByRole('status')).toBeNull());
    expect(panel(1).queryByText('暂无符合要求的体检套餐') !== null).toBe(noData);
    expect(panel(1).queryByText('为您推荐以下体检套餐:') !== null).toBe(header);
    expect(names(1, '套餐')).toEqual(cards);
  });

  it('is requested on first view only; switching tabs sends nothing more', async () => {
    const seen = serve(ok({ total: 1, list: [hos(1)] }));
    mountStack(<VQHomeSearchResultBody text="体检" />);
    await vi.waitFor(() => expect(names(0, '医院')).toEqual(['医院1']));
    // One request so far, and not to the package path: the second tab has not been built yet.
    expect(seen.map((r) => r.url.includes(kPackageListPath))).toEqual([false]);
    await openPkgTab();
    await vi.waitFor(() => expect(names(1, '套餐')).toEqual(['套餐1']));
    // The package request carries the city and name at the top level, not inside a searchModel as
    // the hospital one does.
    expect(bodyOf(seen[1])).toEqual({ pageNum: 1, pageSize: 10, areaCode: '010', name: '体检' });
    await userEvent.click(screen.getByRole('tab', { name: '医院' }));
    await openPkgTab();
    // Still two requests after going back and forth, because both panels are kept once built.
    expect(seen).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '套餐' })).toHaveAttribute('aria-selected', 'true');
  });

  it('an unreadable package page shows the failure view', async () => {
    // This page has a list but no total or paging fields. The same shape counts as total 0 on the
    // hospital tab, but here it is a failure.
    serve(ok({ total: 0, list: [] }), ok({ list: [pkg(1)] }));
    mountStack(<VQHomeSearchResultBody text="x" />);
    await openPkgTab();
    expect(await panel(1).findByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});

it('a tap on the search bar closes the results page', async () => {
  serve(ok({ total: 0, list: [] }));
  // Mounted without a page so that the results are pushed on top of something; canPop turning
  // false then proves that the tap popped them.
  mountStack();
  await pushPage(<VQHomeSearchResultBody text="青禾" />);
  expect(await screen.findByRole('textbox', { name: '搜索文字' })).toHaveValue('青禾');
  await userEvent.click(screen.getByRole('button', { name: '返回搜索' }));
  await vi.waitFor(() => expect(navigatorStore.canPop).toBe(false));
});
