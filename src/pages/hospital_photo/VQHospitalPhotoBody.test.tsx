/*
 * Exercises the photo wall through its rendered tabs, with a fake transport answering the
 * evaluation requests and the preview opener replaced by a spy. `pages` turns a list of photo
 * counts into a paged server, so a test states how many photos each evaluation has and then
 * compares the short names `cellUrls` reads back from the member tab. Most cases follow the same
 * path: install the transport, mount, show the member tab, then wait for cells or footer text. The
 * transport must be in place before the member tab is shown, because that showing sends page 1.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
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
import { GdsOrgImgDTOList } from '@/pages/hospital_details/model/HospitalDetailsModel';
import { kEvaListPath } from '@/pages/hospital_evaluate/api';
import { VQHospitalPhotoBody } from './VQHospitalPhotoBody';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a value created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const opened = vi.hoisted(() => ({ preview: vi.fn(async (..._args: unknown[]) => undefined) }));
vi.mock('../photo_preview/routes', () => ({ openPhotoPreview: opened.preview }));

interface ListBody {
  pageNum: number;
  pageSize: number;
  searchModel: { evaTagId: number; orgId: number };
}

const listBody = (r: SeenRequest) => bodyOf<ListBody>(r);
/**
 * Ends in a slash so that `cellUrls` can strip it and leave just a name such as "e1-0".
 */
const kHost = 'https://img.example/';
const pic = (n: number) => `https://img.example/p${n}.jpg`;
/**
 * `url` and `fullUrl` differ on purpose: an assertion on `pic(i)` fails if the wall shows the
 * short path.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => GdsOrgImgDTOList.fromJson({ url: `/p${i}`, fullUrl: pic(i) }));

/** An evaluation with `n` photos named after it; 0 leaves the list out, -1 sends an empty one. */
const eva = (id: number, n: number) => ({
  id,
  hospitalEvaImgDTOList:
    n < 0
      ? []
      : n === 0
        ? undefined
        : Array.from({ length: n }, (_, k) => ({ fullUrl: `${kHost}e${id}-${k}` })),
});

/** Pages of evaluations with these photo counts, 10 a page; `total` counts evaluations. */
function pages(counts: number[], total = counts.length) {
  // Slices as a server would. With 12 counts, page 2 takes positions 10 to 19, which leaves two
  // evaluations, and the first gets id (2 - 1) * 10 + 0 + 1 = 11. Ids therefore run on across
  // pages and photo names stay unique.
  return (r: SeenRequest): FakeReply => {
    const { pageNum, pageSize } = listBody(r);
    const list = counts
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((n, i) => eva((pageNum - 1) * pageSize + i + 1, n));
    return ok({ pageNum, pageSize, total, list });
  };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const memberPanel = () => within(screen.getByTestId('member-photos'));
/**
 * Limited to the member panel, since the hospital tab's cells carry the same test id and stay in
 * the document.
 */
const cellUrls = () =>
  memberPanel()
    .queryAllByTestId('photo-cell')
    .map((c) => c.querySelector('img')?.getAttribute('src')?.replace(kHost, ''));
/**
 * Looks the footer up anew on every call, so a `waitFor` around it reads the current element.
 */
const footer = () => memberPanel().getByTestId('load-more-footer');

/**
 * Only an omitted `hosId` becomes 1001; an explicit null goes through, which the case without a
 * hospital id relies on.
 */
function mount(props: { images?: GdsOrgImgDTOList[] | null; hosId?: number | null } = {}) {
  mountStack(
    <VQHospitalPhotoBody
      images={props.images ?? null}
      hosId={props.hosId === undefined ? 1001 : props.hosId}
    />,
  );
}

async function showMembers() {
  await userEvent.click(tab('网友晒图'));
}

// `mockClear` forgets the recorded calls but keeps the async implementation, so calls from one
// test cannot satisfy the next.
beforeEach(async () => {
  opened.preview.mockClear();
  await freshSession();
});

describe('"医院相册"', () => {
  it.each([
    ['no pictures', null],
    ['an empty list', []],
  ])('with %s shows "暂无数据"; "网友晒图" still loads', async (_, given) => {
    const seen = fakeTransport(pages([2]));
    mount({ images: given });
    expect(tab('医院相册')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await showMembers();
    await waitFor(() => expect(cellUrls()).toEqual(['e1-0', 'e1-1']));
    // The one request belongs to the member tab; an empty hospital tab asks for nothing.
    expect(seen).toHaveLength(1);
  });

  it('opens on its pictures without a request; a cell opens the preview over all of them at its index', async () => {
    const seen = fakeTransport(pages([]));
    mount({ images: images(3) });
    const cells = screen.getAllByTestId('photo-cell');
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([pic(0), pic(1), pic(2)]);
    await userEvent.click(cells[2]);
    expect(opened.preview).toHaveBeenCalledWith([pic(0), pic(1), pic(2)], 2);
    expect(seen).toHaveLength(0);
  });
});

describe('"网友晒图"', () => {
  it.each<[string, number | null, number]>([
    ['the hospital id', 1001, 1001],
    ['0 without a hospital id', null, 0],
  ])('asks page 1 on its first showing with %s', async (_, hosId, orgId) => {
    const seen = fakeTransport(pages([1]));
    mount({ hosId });
    // Gives a request sent too early time to show up; checked right after mounting, the zero could
    // pass by mere timing.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(0);
    await showMembers();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].url).toContain(kEvaListPath);
    expect(seen[0].method.toUpperCase()).toBe('POST');
    // Literal values instead of the constants from the api module, so a changed tag or page size
    // fails here.
    expect(listBody(seen[0])).toEqual({ pageNum: 1, pageSize: 10, searchModel: { evaTagId: -2, orgId } });
  });

  it('adds the photos of 3, 0 and 2 in evaluation order; no-more counts evaluations (12 need two pages)', async () => {
    // Page 1 holds evaluations 1 to 10 with 3 + 2 = 5 photos, and page 2 holds evaluation 11 with
    // one photo and 12 with none. Missing and empty photo lists both occur, and neither may shift
    // the order.
    const counts = [3, 0, 2, -1, 0, 0, 0, 0, 0, 0, 1, 0];
    const seen = fakeTransport(pages(counts, 12));
    mount();
    await showMembers();
    await waitFor(() => expect(cellUrls()).toEqual(['e1-0', 'e1-1', 'e1-2', 'e3-0', 'e3-1']));
    // Ten of 12 evaluations are loaded, so more can be asked. Measured in photos, the list would
    // never end, as all pages together give only 6.
    expect(footer().dataset.state).toBe('idle');
    await userEvent.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(footer().textContent).toBe('无更多数据'));
    expect(listBody(seen[1]).pageNum).toBe(2);
    expect(cellUrls()).toEqual(['e1-0', 'e1-1', 'e1-2', 'e3-0', 'e3-1', 'e11-0']);
    // The fifth photo opens the preview at index 4 over every photo loaded.
    await userEvent.click(memberPanel().getAllByTestId('photo-cell')[4]);
    expect(opened.preview).toHaveBeenCalledWith(
      ['e1-0', 'e1-1', 'e1-2', 'e3-0', 'e3-1', 'e11-0'].map((u) => kHost + u),
      4,
    );
    expect(seen).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['an error reply', fail('BE_500', '服务器错误')],
    ['a transport failure', { error: 'network' }],
    ['values without pageNum', ok({ total: 3, list: [eva(1, 1)] })],
    ['values without total', ok({ pageNum: 1, list: [eva(1, 1)] })],
    ['a fractional total', ok({ pageNum: 1, total: 1.5, list: [eva(1, 1)] })],
    ['values that are no object', ok([eva(1, 1)])],
  ])(
    'a first load ending in %s shows the failure view, whose reload asks page 1 and recovers',
    async (_, first) => {
      // The first request gets the reply under test and later ones a good page, so the recovery
      // can come only from the reload.
      let calls = 0;
      const seen = fakeTransport((r) => (++calls === 1 ? first : pages([2])(r)));
      mount();
      await showMembers();
      expect(await memberPanel().findByText('你的网络好像不给力，请重新再试')).toBeInTheDocument();
      expect(memberPanel().queryByText('暂无数据')).toBeNull();
      await userEvent.click(memberPanel().getByRole('button', { name: /重新加载/ }));
      await waitFor(() => expect(cellUrls()).toEqual(['e1-0', 'e1-1']));
      expect(listBody(seen[1]).pageNum).toBe(1);
      expect(footer().textContent).toBe('无更多数据');
    },
  );

  // The empty view needs a total of 0. Two evaluations without photos still count as loaded rows,
  // so the last case shows the no-more footer over an empty grid.
  it.each<[string, FakeReply, boolean]>([
    ['a total of 0', ok({ pageNum: 1, total: 0, list: [] }), true],
    ['a total of 0 without a list', ok({ pageNum: 1, total: 0 }), true],
    ['a total above 0 without photos', ok({ pageNum: 1, total: 2, list: [eva(1, 0), eva(2, -1)] }), false],
  ])('%s: the empty view %s', async (_, reply, empty) => {
    fakeTransport(reply);
    mount();
    await showMembers();
    if (empty) {
      expect(await memberPanel().findByText('暂无数据')).toBeInTheDocument();
      expect(memberPanel().queryByTestId('load-more-footer')).toBeNull();
    } else {
      await waitFor(() => expect(footer().textContent).toBe('无更多数据'));
      expect(cellUrls()).toEqual([]);
      expect(memberPanel().queryByText('暂无数据')).toBeNull();
    }
  });

  it('a failed next page shows "加载失败" and keeps the photos; the next pull asks that page again', async () => {
    const counts = Array.from({ length: 15 }, () => 1);
    let calls = 0;
    // Fails only the second request. The third asks page 2 again and gets evaluations 11 to 15,
    // making 10 + 5 = 15 photos.
    const seen = fakeTransport((r) => (++calls === 2 ? fail('BE_500', 'x') : pages(counts)(r)));
    mount();
    await showMembers();
    await waitFor(() => expect(cellUrls()).toHaveLength(10));
    await userEvent.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(footer().textContent).toBe('加载失败'));
    expect(cellUrls()).toHaveLength(10);
    await userEvent.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(cellUrls()).toHaveLength(15));
    // The repeated 2 shows that a failed page does not advance the page number.
    expect(seen.map((r) => listBody(r).pageNum)).toEqual([1, 2, 2]);
  });

  it('keeps its pages while the other tab shows, and the loading view lasts until the first reply', async () => {
    const held = heldTransport(pages([1, 1]));
    mount({ images: images(1) });
    await showMembers();
    await held.sent(0);
    // The request is out but unanswered, so no cell may be drawn yet.
    expect(memberPanel().queryAllByTestId('photo-cell')).toHaveLength(0);
    await held.release(0);
    expect(cellUrls()).toEqual(['e1-0', 'e2-0']);
    await userEvent.click(tab('医院相册'));
    // The lookup itself throws if the panel was unmounted, so this proves it is hidden yet still
    // in the document.
    expect(screen.getByTestId('member-photos').closest('[role="tabpanel"]')).not.toBeVisible();
    await showMembers();
    expect(cellUrls()).toEqual(['e1-0', 'e2-0']);
    expect(await held.count()).toBe(1);
  });
});

describe('tab switching', () => {
  // The swipe covers 200 px to the left, the short move only 30 px, which must leave the selection
  // alone.
  it.each<[string, number, number, string]>([
    ['a swipe to the left', 300, 100, '网友晒图'],
    ['a short move', 300, 270, '医院相册'],
  ])('%s on the pages selects %s', async (_, from, to, selected) => {
    fakeTransport(pages([]));
    mount({ images: images(1) });
    // The hospital grid serves as the anchor for finding the panels' common parent, which takes
    // the touches. It is rendered only when there are pictures, hence `images(1)`.
    const pagesEl = screen.getByTestId('hospital-photos').closest('[role="tabpanel"]')!.parentElement!;
    fireEvent.touchStart(pagesEl, { touches: [{ clientX: from, clientY: 200 }] });
    fireEvent.touchEnd(pagesEl, { changedTouches: [{ clientX: to, clientY: 205 }] });
    expect(tab(selected)).toHaveAttribute('aria-selected', 'true');
  });

  it('a swipe to the right goes back to "医院相册"', async () => {
    fakeTransport(pages([]));
    mount({ images: images(1) });
    await showMembers();
    const pagesEl = screen.getByTestId('hospital-photos').closest('[role="tabpanel"]')!.parentElement!;
    fireEvent.touchStart(pagesEl, { touches: [{ clientX: 50, clientY: 200 }] });
    // Moves 250 px to the right and just 10 px down, so the gesture is clearly horizontal.
    fireEvent.touchEnd(pagesEl, { changedTouches: [{ clientX: 300, clientY: 210 }] });
    expect(tab('医院相册')).toHaveAttribute('aria-selected', 'true');
  });
});
