/*
 * Mounts the search page on a faked transport and checks what it shows for an empty field, for
 * typed text and for a stored history, and which pages it opens. `serve` answers at once, while
 * the tests about timing use `heldTransport` and release replies by the index of their request.
 * The route modules are replaced by the `opened` mocks, so a tap is judged by the arguments it
 * passes on. `cells` and `historyChips` reduce the screen to arrays of text that can be compared
 * whole.
 */
import { screen, within } from '@testing-library/react';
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
  replyByPath,
  type FakeReply,
} from '@/testing/harness';
import { LocalStorage } from '@/utils/LocalStorage';
import { kSearchHotPath, kSearchSuggestPath } from './api';
import { VQHomeSearchBody } from './VQHomeSearchBody';

/**
 * Created through `vi.hoisted` because the `vi.mock` factories below run before ordinary constants
 * of this module are set.
 */
const opened = vi.hoisted(() => ({
  hospital: vi.fn(),
  packageList: vi.fn(),
  packageDetails: vi.fn(),
  result: vi.fn(),
}));
vi.mock('../hospital_details/routes', () => ({ openHospitalDetails: opened.hospital }));
vi.mock('../package_list/routes', () => ({ openPackageList: opened.packageList }));
vi.mock('../package_details/routes', () => ({ openPackageDetails: opened.packageDetails }));
vi.mock('./routes', () => ({ openHomeSearchResult: opened.result }));

/**
 * Mixes complete entries with incomplete ones: a hospital without `domain`, a category without
 * `requestParamsUrl` and one without `searchParams` at all. The chip test relies on these gaps.
 */
const hot = ok({
  hotHosList: [
    { name: '青禾体检中心', url: 'u', searchParams: { areaCode: '010', domain: 'hos1' } },
    { name: '无地址医院', url: 'u', searchParams: { areaCode: '010' } },
  ],
  hotCategoryList: [
    { name: '幽门螺杆菌', url: 'u', searchParams: { areaCode: '010', requestParamsUrl: 't126' } },
    { name: '专题推荐', url: 'u', searchParams: { areaCode: '010' } },
    { name: '无参数', url: 'u' },
  ],
});

/** Suggestions for every text: one hospital and one package, marked; "空" finds nothing. */
const suggestions = (content: string): FakeReply =>
  content === '空'
    ? ok({})
    : ok({
        hosList: [
          { name: `<em>${content}</em>医院`, url: '', searchParams: { areaCode: '010', domain: 'h9' } },
        ],
        pkgList: [
          {
            name: `<em>${content}</em>套餐`,
            url: '',
            searchParams: { areaCode: '021', requestParams: 'p-combo-7' },
          },
        ],
      });

/**
 * Suggestion replies are computed from the text in the request body, while the hot list has one
 * fixed reply. Passing undefined for `suggest` selects the default, which lets a test change the
 * hot reply alone.
 */
function serve(suggest: (content: string) => FakeReply = suggestions, hotReply: FakeReply = hot) {
  return fakeTransport((request) => {
    if (request.url.includes(kSearchSuggestPath))
      return suggest(bodyOf<{ content: string }>(request).content);
    return replyByPath({ [kSearchHotPath]: hotReply })(request);
  });
}

const field = () => screen.getByRole('searchbox', { name: '搜索套餐和医院' });
/**
 * A cell's text is the name and its label run together: `ab医院` and `机构` give `ab医院机构`. When no
 * list is shown, the detached `ul` makes the result an empty array instead of an error.
 */
const cells = () =>
  within(screen.queryByRole('list', { name: '搜索建议' }) ?? document.createElement('ul'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * The text is not trimmed, so an entry consisting of one blank comes back as `' '`.
 */
const historyChips = () => {
  const block = screen.queryByRole('region', { name: '历史搜索' });
  return block
    ? within(block)
        .queryAllByRole('listitem')
        .map((li) => li.textContent)
    : [];
};

beforeEach(async () => {
  await freshSession();
  // The mocks are shared by the whole module, so calls left from one test would otherwise count in
  // the next.
  Object.values(opened).forEach((f) => f.mockReset());
});

describe('the search page while the field is empty', () => {
  it('shows only the loading animation until the hot list answers, then history and hot blocks', async () => {
    LocalStorage.save('SearchResultHistory', ['b', 'a']);
    const t = heldTransport((request) => replyByPath({ [kSearchHotPath]: hot })(request));
    mountStack(<VQHomeSearchBody />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // The history is in local storage already, yet it has to wait for the hot list.
    expect(screen.queryByText('历史搜索')).toBeNull();
    // The hot list is the page's first request, hence index 0.
    expect(await t.sent(0)).toEqual({ areaCode: '010' });
    await t.release(0);
    expect(historyChips()).toEqual(['b', 'a']);
    expect(screen.getByText('热门机构')).toBeInTheDocument();
    expect(screen.getByText('热门套餐')).toBeInTheDocument();
  });

  it('a failed hot list shows nothing but the history; with no history the page stays blank', async () => {
    serve(undefined, fail('E1', '出错'));
    mountStack(<VQHomeSearchBody />);
    // Waits for the loading image to go, which shows that the reply was handled; before that, the
    // absence checks below would pass without proving anything.
    await vi.waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(screen.queryByText('热门机构')).toBeNull();
    expect(screen.queryByText('历史搜索')).toBeNull();
  });

  it('hot chips: a hospital opens details (missing values as ""), a category opens the list only with its filter', async () => {
    serve();
    mountStack(<VQHomeSearchBody />);
    await userEvent.click(await screen.findByRole('button', { name: '青禾体检中心' }));
    await userEvent.click(screen.getByRole('button', { name: '无地址医院' }));
    // Compares the whole call list, so an extra call or a missing `domain` passed on as undefined
    // would fail.
    expect(opened.hospital.mock.calls).toEqual([
      [{ areaCode: '010', domain: 'hos1' }],
      [{ areaCode: '010', domain: '' }],
    ]);
    await userEvent.click(screen.getByRole('button', { name: '专题推荐' }));
    await userEvent.click(screen.getByRole('button', { name: '无参数' }));
    // Checked before the chip with a filter is tapped, so a call made by either chip without one
    // cannot hide behind it.
    expect(opened.packageList).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '幽门螺杆菌' }));
    expect(opened.packageList.mock.calls).toEqual([['t126']]);
  });
});

describe('suggestions', () => {
  it('renders the marked names cleaned, hospitals then packages, each with its label', async () => {
    serve((content) =>
      ok({
        hosList: [
          {
            name: `<em>${content}</em>之家<script>window.__hacked=1</script><img src="x" onerror="window.__hacked=2"><div>二行</div>`,
            searchParams: { areaCode: '010', domain: 'h1' },
          },
        ],
        pkgList: [
          { name: `<b>${content}</b>套餐`, searchParams: { areaCode: '021', requestParams: 'p-combo-7' } },
        ],
      }),
    );
    mountStack(<VQHomeSearchBody />);
    await screen.findByText('热门机构');
    await userEvent.type(field(), '健');
    // The script goes together with its text, while the `div` is unwrapped and keeps its own:
    // `健之家`, `二行` and the label `机构` form the first cell. In the second, the name `健套餐` is
    // followed by the label `套餐`.
    await vi.waitFor(() => expect(cells()).toEqual(['健之家二行机构', '健套餐套餐']));
    const list = screen.getByRole('list', { name: '搜索建议' });
    expect(list.querySelector('script')).toBeNull();
    expect(list.querySelector('[onerror]')).toBeNull();
    // `em` survives the cleaning because it marks the matched text.
    expect(list.querySelector('em')?.textContent).toBe('健');
    // The script would have set this to 1 and the image handler to 2, had either run.
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: /健套餐/ }));
    // The area code is the suggestion's own, 021, not the 010 that the page sends for its hot
    // list.
    expect(opened.packageDetails).toHaveBeenCalledWith({ areaCode: '021', requestParams: 'p-combo-7' });
    await userEvent.click(screen.getByRole('button', { name: /健之家/ }));
    expect(opened.hospital).toHaveBeenCalledWith({ areaCode: '010', domain: 'h1' });
  });

  it('"没有找到相关医院" only for an answered empty reply, never for a failed one', async () => {
    serve((content) => (content === '坏' ? fail('E', 'x') : suggestions(content)));
    mountStack(<VQHomeSearchBody />);
    await screen.findByText('热门机构');
    await userEvent.type(field(), '坏');
    // An absence cannot be awaited, so a fixed 30 ms gives the failed reply time to arrive and be
    // handled.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText('没有找到相关医院')).toBeNull();
    await userEvent.clear(field());
    await userEvent.type(field(), '空');
    expect(await screen.findByText('没有找到相关医院')).toBeInTheDocument();
  });

  it('a slow reply for an earlier text is dropped; earlier rows stay until the current reply', async () => {
    const t = heldTransport((request) =>
      request.url.includes(kSearchSuggestPath)
        ? suggestions(bodyOf<{ content: string }>(request).content)
        : replyByPath({ [kSearchHotPath]: hot })(request),
    );
    mountStack(<VQHomeSearchBody />);
    await t.release(0);
    await userEvent.type(field(), 'ab');
    // Request 0 was the hot list, 1 asked for `a` and 2 for `ab`, one per keystroke. Releasing 2
    // before 1 delivers the answers in the wrong order.
    await t.release(2);
    await vi.waitFor(() => expect(cells()).toEqual(['ab医院机构', 'ab套餐套餐']));
    await t.release(1);
    expect(cells()).toEqual(['ab医院机构', 'ab套餐套餐']);
    await userEvent.type(field(), 'c');
    // The request for `abc` is still held, so the rows for `ab` stay on screen.
    expect(cells()).toEqual(['ab医院机构', 'ab套餐套餐']);
    await userEvent.clear(field());
    // The answer for `abc` comes after the field was cleared and must not bring any rows back.
    await t.release(3);
    expect(cells()).toEqual([]);
  });
});

describe('searching and the history', () => {
  it('"取消" while empty, "搜索" while typing (blanks count); a search opens the results and saves the text first', async () => {
    LocalStorage.save('SearchResultHistory', ['old', ' ']);
    serve();
    mountStack(<VQHomeSearchBody />);
    await screen.findByText('热门机构');
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await userEvent.type(field(), ' ');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(opened.result).toHaveBeenCalledWith(' ');
    // The blank was already stored as the second entry: searching for it again moves it to the
    // front, from `old`, blank to blank, `old`, and adds no duplicate.
    expect(LocalStorage.get('stringList', 'SearchResultHistory', [])).toEqual([' ', 'old']);
    await userEvent.clear(field());
    expect(historyChips()).toEqual([' ', 'old']);
  });

  it('the keyboard action key is labelled "done", starts no search and closes the keyboard', async () => {
    serve();
    mountStack(<VQHomeSearchBody />);
    await screen.findByText('热门机构');
    expect(field()).toHaveAttribute('enterkeyhint', 'done');
    await userEvent.type(field(), 'x{Enter}');
    expect(opened.result).not.toHaveBeenCalled();
    // An on-screen keyboard follows the focus, so losing it stands for the keyboard closing.
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveValue('x');
  });

  it('a history chip fills the field, asks for its suggestions and offers "搜索"', async () => {
    LocalStorage.save('SearchResultHistory', ['青禾']);
    serve();
    mountStack(<VQHomeSearchBody />);
    // The chip is awaited because the history appears only once the hot list has answered.
    await userEvent.click(await screen.findByRole('button', { name: '青禾' }));
    expect(field()).toHaveValue('青禾');
    await vi.waitFor(() => expect(cells()).toEqual(['青禾医院机构', '青禾套餐套餐']));
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
  });

  it('the clear dialog: "取消" and a tap outside keep the history, "确认" removes it', async () => {
    LocalStorage.save('SearchResultHistory', ['a', 'b']);
    serve();
    mountStack(<VQHomeSearchBody />);
    const remove = async () => userEvent.click(await screen.findByRole('button', { name: '删除历史搜索' }));
    await remove();
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(dialog).getByText('确定删除全部记录?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // The dialog must be gone before it is opened again, or the next lookup could find the one
    // that is closing.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await remove();
    // The dialog's parent element is the area around it, so clicking it is the tap outside.
    await userEvent.click((await screen.findByRole('dialog')).parentElement as HTMLElement);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(historyChips()).toEqual(['a', 'b']);
    await remove();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(screen.queryByText('历史搜索')).toBeNull());
    // Getting the fallback `absent` back proves that the key itself was removed; a stored empty
    // list would come back as `[]`.
    expect(LocalStorage.get('stringList', 'SearchResultHistory', ['absent'])).toEqual(['absent']);
  });
});
