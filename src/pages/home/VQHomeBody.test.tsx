/*
 * Exercises the home body against a fake transport, checking what a user sees and which requests
 * go out. `serve` answers by request path, `show` mounts the component, and small readers turn the
 * screen into lists of names and domains that the assertions compare. The cases cover the page
 * state, the paged hospital list, city changes and the new-user banner. Token and location sit in
 * providers outside the component, so the session is renewed before each test. The city test holds
 * replies back and releases them out of order, which the plain `serve` transport isn't used for.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
import { LocationInfo } from '@/utils/providers/LocationInfo';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { kHospitalListPath } from '@/pages/hospital_list/api';
import { kIfCanReceivePath, kRecommendHosListPath } from './api';
import { VQHomeBody } from './VQHomeBody';

/**
 * List hospitals get domains starting with "h" and recommended ones with "y", but both draw on the
 * same ids. That overlap is deliberate input: `hos(2)` and `yx(2)` count as one hospital when the
 * list hides recommended rows.
 */
const hos = (id: number) => ({ id, name: `医院${id}`, domain: `h${id}`, areaCode: '010' });
const yx = (id: number, name = `优选${id}`) => ({ id, name, domain: `y${id}`, areaCode: '010' });
/**
 * `total` is given apart from the rows, so a test can claim more rows than it sends, or a total of
 * 0 beside a filled page.
 */
const hosPage = (pageNum: number, total: number, ids: number[]): FakeReply =>
  ok({ pageNum, pageSize: 10, total, list: ids.map(hos) });
/**
 * The one combination of values for which the tests expect a banner; the negative cases are made
 * by changing or dropping a field.
 */
const canClaim = { effectiveStatus: 'QU02', ifUserGet: false, ifAllSend: false };

/**
 * A function decides per request, for instance by page number or by how often it was called. The
 * banner takes a fixed reply.
 */
interface Replies {
  recommend?: FakeReply | ((r: SeenRequest) => FakeReply);
  list?: FakeReply | ((r: SeenRequest) => FakeReply);
  banner?: FakeReply;
}

/**
 * Defaults give one recommended hospital with id 2, an empty list and a claimable banner, so a
 * test names just the replies it cares about. Many expectations below, such as "优选2" or a hidden
 * h2, come from that default.
 */
function serve({ recommend = ok([yx(2)]), list = hosPage(1, 0, []), banner = ok(canClaim) }: Replies = {}) {
  return fakeTransport((r) => {
    const pick = (x: FakeReply | ((r: SeenRequest) => FakeReply)) => (typeof x === 'function' ? x(r) : x);
    if (r.url.includes(kRecommendHosListPath)) return pick(recommend);
    if (r.url.includes(kHospitalListPath)) return pick(list);
    if (r.url.includes(kIfCanReceivePath)) return banner;
    // A path not listed above gets a failed reply, not a hanging request.
    return fail('BE_404', 'no route');
  });
}

const show = () => mountStack(<VQHomeBody />);
/**
 * Uses the `queryBy` form, which gives null when nothing matches, so tests can assert that the
 * image is gone as well as present.
 */
const loading = () => screen.queryByRole('status', { name: '加载中' });
const yxNames = () => screen.queryAllByTestId('yx-name').map((c) => c.textContent);
const hosIds = () => screen.queryAllByTestId('hos-item').map((c) => c.getAttribute('data-domain'));
const sentTo = (seen: SeenRequest[], path: string) => seen.filter((r) => r.url.includes(path));

// Without this, the token set by a signed-in test would carry over into the signed-out ones, and
// the city into those that expect 北京.
beforeEach(async () => {
  await freshSession();
});

describe('the page state follows the recommended hospitals alone', () => {
  it('shows the header and the loading image first, then menu, cards and list', async () => {
    const seen = serve({ list: hosPage(1, 3, [1, 2, 3]) });
    show();
    // Asserted before anything is awaited, so this is the state prior to the replies: the header
    // doesn't wait for them.
    expect(screen.getByTestId('home-city')).toHaveTextContent('北京');
    expect(loading()).toBeInTheDocument();
    await vi.waitFor(() => expect(yxNames()).toEqual(['优选2']));
    expect(screen.getByRole('navigation', { name: '首页菜单' })).toBeInTheDocument();
    // Rows 1, 2 and 3 were served, and h2 is missing because the default recommendation has id 2.
    expect(hosIds()).toEqual(['h1', 'h3']);
    const [recommend] = sentTo(seen, kRecommendHosListPath);
    // Compared as a list of pairs, which fixes the order of the keys too; comparing objects would
    // ignore it.
    expect(Object.entries(bodyOf(recommend!))).toEqual([
      ['areaCode', '010'],
      ['lat', ''],
      ['lon', ''],
    ]);
    expect(bodyOf(sentTo(seen, kHospitalListPath)[0]!)).toMatchObject({ pageNum: 1, pageSize: 10 });
  });

  it('a success without values shows the content, never a lasting loading image', async () => {
    serve({ recommend: ok(), list: hosPage(1, 1, [1]) });
    show();
    await vi.waitFor(() => expect(hosIds()).toEqual(['h1']));
    expect(loading()).toBeNull();
    expect(yxNames()).toEqual([]);
  });

  it.each([
    ['an error reply', fail('E', '出错了')],
    ['a malformed body', { status: 200, body: '{"result":' } as FakeReply],
    ['a list of the wrong shape', ok({ list: [] })],
  ])('%s shows the failure view, whose reload recovers', async (_, bad) => {
    // Counts the recommendation requests: the first sees 0 and gets the bad reply, later ones get
    // 优选5, so the reload has something to recover to.
    let replies = 0;
    serve({ recommend: () => (replies++ === 0 ? bad : ok([yx(5)])), list: hosPage(1, 1, [1]) });
    show();
    const reload = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('你的网络好像不给力，请重新再试')).toBeInTheDocument();
    // The list request was answered well with h1, yet no row shows: the failure view takes the
    // place of the whole content.
    expect(hosIds()).toEqual([]);
    await userEvent.click(reload);
    await vi.waitFor(() => expect(yxNames()).toEqual(['优选5']));
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('a failed list page only marks the footer; the rows stay', async () => {
    serve({
      // Page 1 announces 25 rows but brings two, so the footer still has more to load, and the
      // next page fails. Ids 1 and 3 avoid the recommended 2, so no row is hidden.
      list: (r) =>
        bodyOf<{ pageNum: number }>(r).pageNum === 1 ? hosPage(1, 25, [1, 3]) : fail('E', '出错了'),
    });
    show();
    await vi.waitFor(() => expect(hosIds()).toEqual(['h1', 'h3']));
    const footer = screen.getByTestId('load-more-footer');
    await userEvent.click(within(footer).getByRole('button'));
    await vi.waitFor(() => expect(footer).toHaveTextContent('加载失败'));
    expect(yxNames()).toEqual(['优选2']);
    expect(hosIds()).toEqual(['h1', 'h3']);
  });
});

describe('the hospital section', () => {
  it('total 0 with rows: the heading and every row, even a recommended one; no footer text', async () => {
    // Id 2 is recommended here as well, but with a total of 0 the row h2 must stay, unlike in the
    // cases with a positive total.
    serve({ list: hosPage(1, 0, [1, 2, 3]) });
    show();
    await vi.waitFor(() => expect(hosIds()).toEqual(['h1', 'h2', 'h3']));
    expect(screen.getByText('为您推荐以下体检医院:')).toBeInTheDocument();
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('');
  });

  it('pages through 25 rows, hiding the recommended one, to "无更多数据"', async () => {
    const seen = serve({
      list: (r) => {
        const n = bodyOf<{ pageNum: number }>(r).pageNum;
        // Ids run on across pages: page 1 gives 1 to 10, page 2 gives 11 to 20, and page 3 starts
        // at 20 with min(10, 25 - 20) = 5 rows, 21 to 25.
        const start = (n - 1) * 10;
        return hosPage(
          n,
          25,
          Array.from({ length: Math.min(10, 25 - start) }, (_, i) => start + i + 1),
        );
      },
    });
    show();
    // Ten rows arrive and h2 is hidden, which leaves 9; the second page adds ten more for 19.
    await vi.waitFor(() => expect(hosIds()).toHaveLength(9));
    expect(hosIds()).not.toContain('h2');
    expect(screen.queryByText('为您推荐以下体检医院:')).toBeNull();
    const footer = screen.getByTestId('load-more-footer');
    expect(footer).toHaveTextContent('上拉加载更多');
    await userEvent.click(within(footer).getByRole('button'));
    await vi.waitFor(() => expect(hosIds()).toHaveLength(19));
    await userEvent.click(within(footer).getByRole('button'));
    // The footer must reach its end although 24 of the 25 rows are visible, since the hidden one
    // was received too.
    await vi.waitFor(() => expect(footer).toHaveTextContent('无更多数据'));
    expect(sentTo(seen, kHospitalListPath).map((r) => bodyOf<{ pageNum: number }>(r).pageNum)).toEqual([
      1, 2, 3,
    ]);
  });
});

describe('city changes', () => {
  it('reloads both lists for the new city and drops the reply of the superseded one', async () => {
    const held = heldTransport((r) => {
      // The two requests carry the city in different places: at the top level for the
      // recommendations, inside `searchModel` for the list.
      const city = (bodyOf<{ areaCode?: string; searchModel?: { areaCode: string } }>(r).areaCode ??
        bodyOf<{ searchModel: { areaCode: string } }>(r).searchModel.areaCode) as string;
      // The name contains the requested city code, so the screen tells whose reply was applied. A
      // late reply for 022 would show 优选022 and h100 in place of 优选021 and h210.
      if (r.url.includes(kRecommendHosListPath)) return ok([yx(city === '021' ? 21 : 10, `优选${city}`)]);
      return hosPage(1, 0, [city === '021' ? 210 : 100]);
    });
    show();
    await held.release(0);
    await held.release(1);
    await vi.waitFor(() => expect(yxNames()).toEqual(['优选010']));
    const scroller = screen.getByTestId('home-scroll');
    // Moved away from 0 first, so that finding 0 later proves a reset.
    scroller.scrollTop = 500;

    // Separate `act` calls let the component react to 天津 before 上海 replaces it. Inside one call
    // the two changes could be batched and leave no superseded request to test.
    act(() => LocationProvider.reset(new LocationInfo('天津', '022')));
    act(() => LocationProvider.reset(new LocationInfo('上海', '021')));
    expect(screen.getByTestId('home-city')).toHaveTextContent('上海');
    // The last city's replies come first, the superseded ones after: these change nothing.
    const n = await held.count();
    // Counted from the end, because the last two held requests belong to 上海, the city set last.
    await held.release(n - 1);
    await held.release(n - 2);
    await vi.waitFor(() => expect(yxNames()).toEqual(['优选021']));
    // The new recommendations bring the content back to its top.
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0));
    // Lets the remaining replies through, those of 天津 among them; the assertions after it would
    // fail if one were applied.
    await held.release();
    expect(yxNames()).toEqual(['优选021']);
    expect(hosIds()).toEqual(['h210']);
  });
});

describe('the new-user banner', () => {
  it('signed out: no banner and no banner request', async () => {
    const seen = serve();
    show();
    // Waits for the content first, since a missing banner proves nothing while the page is
    // loading. The default banner reply is claimable, so its absence here is due to the missing
    // token.
    await vi.waitFor(() => expect(yxNames()).toEqual(['优选2']));
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(sentTo(seen, kIfCanReceivePath)).toEqual([]);
  });

  // Each negative row departs from `canClaim` in one field. The fourth leaves `ifUserGet` out
  // altogether: a missing value must not pass for false.
  it.each([
    [canClaim, true],
    [{ ...canClaim, ifUserGet: true }, false],
    [{ ...canClaim, ifAllSend: true }, false],
    [{ effectiveStatus: 'QU02', ifAllSend: false }, false],
    [{ ...canClaim, effectiveStatus: 'QU03' }, false],
  ])('signed in with %j: banner %s', async (values, shown) => {
    // Set before mounting, so the component starts signed in; the next test signs in while it is
    // already on screen.
    TokenProvider.token = new Token('t');
    const seen = serve({ banner: ok(values) });
    show();
    // For the rows expecting no banner, its absence holds from the start, so the request and the
    // content are awaited before the final check.
    await vi.waitFor(() => expect(sentTo(seen, kIfCanReceivePath)).toHaveLength(1));
    await vi.waitFor(() => expect(yxNames()).toEqual(['优选2']));
    expect(sentTo(seen, kIfCanReceivePath)[0]!.url).toContain('code=221');
    await vi.waitFor(() => expect(screen.queryByTestId('home-banner') !== null).toBe(shown));
  });

  it('is decided again on sign-in and sign-out', async () => {
    const seen = serve();
    show();
    await vi.waitFor(() => expect(yxNames()).toEqual(['优选2']));
    act(() => TokenProvider.reset(new Token('t'), true));
    await screen.findByTestId('home-banner');
    act(() => TokenProvider.clear());
    await vi.waitFor(() => expect(screen.queryByTestId('home-banner')).toBeNull());
    // One request over the whole run: none before sign-in, one because of it, and none on
    // sign-out, where the banner goes away without asking the server.
    expect(sentTo(seen, kIfCanReceivePath)).toHaveLength(1);
  });
});
