/*
 * Checks the package search in two layers: first the pure functions that sort and match, then the
 * mounted body with its hot chips, result cards and close icon. The packages are passed in as a
 * prop, so narrowing happens in memory and the transport is there to show that no request goes
 * out. Results are read through small helpers that return names and marked text in drawn order.
 * Opening a card is checked through a spy in place of the details route.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, freshSession, mountStack, ok } from '@/testing/harness';
import { CategoryPkgList, HospitalDetailsModel } from '@/pages/hospital_details/model/HospitalDetailsModel';
import { getSortPkg, matchPackages } from './hotPackages';
import { kEmptyText, VQHospitalSearchPkgBody } from './VQHospitalSearchPkgBody';

/**
 * Made through vi.hoisted because the mock factory below is moved ahead of the ordinary constants.
 */
const opened = vi.hoisted(() => ({ details: vi.fn(async (..._args: unknown[]) => undefined) }));
vi.mock('../package_details/routes', () => ({ openPackageDetails: opened.details }));

const pkg = (json: Record<string, unknown>) => CategoryPkgList.fromJson(json);
/**
 * Follows the shown name: the short name, or the full name where there is none.
 */
const names = (list: CategoryPkgList[]) => list.map((p) => p.shortName ?? p.name);

/**
 * The area code and the domain reappear in the arguments with which a card opens details.
 */
const kHos = HospitalDetailsModel.fromJson({
  id: 1001,
  name: '云杉体检中心',
  areaCode: '010',
  domain: 'hos1001',
});
/**
 * The order counts are 5, 120, 40, none and 1, so sorting has to move entries. Prices are in
 * hundredths of the shown amount: 19900 is drawn as ¥199. The last entry has neither a name nor an
 * id.
 */
const kPackages = [
  pkg({ id: 1, shortName: '入职基础套餐', frontOrderCnt: 5, price: 19900, origPrice: 29900, sourceId: 0 }),
  pkg({ id: 2, name: '女性深度体检套餐', frontOrderCnt: 120, price: 59900, salesRanking: 1, sourceId: 8801 }),
  pkg({ id: 3, shortName: '父母关爱套餐', frontOrderCnt: 40, price: 39900, origPrice: 39900 }),
  pkg({ id: 4, shortName: '入职Plus套餐', price: 9900, suitSex: '1', sumPkgItemCount: 12 }),
  pkg({ frontOrderCnt: 1 }),
];

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入套餐名' });
const hotChips = () =>
  within(screen.getByRole('region', { name: '热门套餐' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const results = () => screen.queryAllByTestId('pkg-result');
const resultNames = () => results().map((r) => within(r).getByTestId('pkg-name').textContent);
/**
 * The marked parts of each card, one inner list per card, so a card without a mark gives [].
 */
const lit = () => results().map((r) => [...r.querySelectorAll('mark')].map((m) => m.textContent));
const closeIcon = () => screen.queryByRole('button', { name: '清除' });

function mount(packages = kPackages) {
  mountStack(<VQHospitalSearchPkgBody packages={packages} hosModel={kHos} />);
}

beforeEach(async () => {
  await freshSession();
  opened.details.mockClear();
});

describe('getSortPkg and matchPackages', () => {
  it('sorts a copy by order count, high first, an absent count as 0; the hot list is its first three', () => {
    const input = [...kPackages];
    const { pkgList, hotList } = getSortPkg(input);
    // The counts behind this order are 120, 40, 5, 1 and absent. null is the entry without an id,
    // and id 4 comes last because its absent count ranks as 0.
    expect(pkgList.map((p) => p.id)).toEqual([2, 3, 1, null, 4]);
    expect(hotList.map((p) => p.id)).toEqual([2, 3, 1]);
    // The array passed in keeps its order, so callers can go on using their own list.
    expect(input).toEqual(kPackages);
  });

  it('offers and finds a package that details lists in two categories once', () => {
    // Package 1 occurs twice by id and is kept once. The two entries without an id both stay,
    // since a shared name does not make them one package.
    const twice = [
      kPackages[0],
      kPackages[1],
      kPackages[0],
      pkg({ shortName: '无编号' }),
      pkg({ shortName: '无编号' }),
    ];
    const { pkgList, hotList } = getSortPkg(twice);
    expect(pkgList.map((p) => p.id)).toEqual([2, 1, null, null]);
    // Duplicates have to go before the cut to three; cut first, the list would read 2, 1, 1.
    expect(hotList.map((p) => p.id)).toEqual([2, 1, null]);
  });

  it.each<[string, number[], number[]]>([
    ['none', [], []],
    ['two', [3, 8], [8, 3]],
    ['absent counts next to 0', [0, -1], [0, -1]],
  ])('with %s packages the hot list holds them all, most ordered first', (_, counts, hot) => {
    // -1 marks an absent count here and is restored below to tell it from a real 0. Both rank
    // equal, so [0, -1] keeps its order.
    const list = counts.map((n, i) => pkg({ id: i, frontOrderCnt: n < 0 ? undefined : n }));
    expect(getSortPkg(list).hotList.map((p) => p.frontOrderCnt ?? -1)).toEqual(hot);
  });

  it.each<[string, string[]]>([
    ['入职', ['入职基础套餐', '入职Plus套餐']],
    ['plus', []],
    ['Plus', ['入职Plus套餐']],
    ['深度', ['女性深度体检套餐']],
    ['.', []],
    ['套餐', ['入职基础套餐', '女性深度体检套餐', '父母关爱套餐', '入职Plus套餐']],
  ])('"%s" matches the shown names as a plain, case-sensitive substring', (text, matched) => {
    // "." would match every non-empty name if the text were read as a pattern, and "plus" would
    // find 入职Plus套餐 if case were ignored.
    expect(names(matchPackages(kPackages, text))).toEqual(matched);
  });
});

describe('VQHospitalSearchPkgBody', () => {
  it('shows nothing at all for a hospital without packages, and never sends a request', () => {
    const seen = fakeTransport(ok());
    // Rendered without the page stack, so the container holds nothing but this component's output.
    const { container } = render(<VQHospitalSearchPkgBody packages={[]} hosModel={kHos} />);
    expect(container).toBeEmptyDOMElement();
    expect(seen).toHaveLength(0);
  });

  it('offers the three most ordered packages first, without the close icon', () => {
    mount();
    expect(hotChips()).toEqual(['女性深度体检套餐', '父母关爱套餐', '入职基础套餐']);
    expect(closeIcon()).toBeNull();
  });

  it('narrows on every keystroke with the keyword lit; no match shows the empty view', async () => {
    const seen = fakeTransport(ok());
    mount();
    await userEvent.type(field(), '入');
    expect(resultNames()).toEqual(['入职基础套餐', '入职Plus套餐']);
    await userEvent.type(field(), '职');
    // The two characters are lit as one mark per card, not as one mark per character.
    expect(lit()).toEqual([['入职'], ['入职']]);
    expect(screen.queryByRole('region', { name: '热门套餐' })).toBeNull();
    // The text is now 入职X, which no name contains, although two contain 入职.
    await userEvent.type(field(), 'X');
    expect(results()).toHaveLength(0);
    expect(screen.getByText(kEmptyText)).toBeInTheDocument();
    expect(closeIcon()).not.toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('the keyboard action key is labelled "done", keeps the results and closes the keyboard', async () => {
    mount();
    expect(field()).toHaveAttribute('enterkeyhint', 'done');
    await userEvent.type(field(), '入职{Enter}');
    expect(resultNames()).toEqual(['入职基础套餐', '入职Plus套餐']);
    expect(field()).not.toHaveFocus();
  });

  it('a hot chip shows exactly that package, lit as a whole, though other names hold its name', async () => {
    // This name contains the whole chip name, so a plain substring search for the chip's text
    // would list both packages.
    const withTwin = [...kPackages, pkg({ id: 9, shortName: '父母关爱套餐升级版', frontOrderCnt: 2 })];
    mount(withTwin);
    await userEvent.click(screen.getByRole('button', { name: '父母关爱套餐' }));
    expect(resultNames()).toEqual(['父母关爱套餐']);
    expect(lit()).toEqual([['父母关爱套餐']]);
    // The field takes over the chip's name, though the result is narrower than typing that name
    // would give.
    expect(field().value).toBe('父母关爱套餐');
  });

  it('the close icon clears the field and brings the hot packages back; so does deleting the text', async () => {
    mount();
    await userEvent.type(field(), '父母');
    await userEvent.click(closeIcon()!);
    expect(field().value).toBe('');
    expect(hotChips()).toHaveLength(3);
    expect(closeIcon()).toBeNull();
    // Typing one character and deleting it has to end in the same state as the close icon.
    await userEvent.type(field(), '父{Backspace}');
    expect(hotChips()).toHaveLength(3);
    expect(closeIcon()).toBeNull();
  });

  it('a package without a short name is found and shown by its name', async () => {
    mount();
    await userEvent.type(field(), '女性');
    expect(resultNames()).toEqual(['女性深度体检套餐']);
  });

  it('draws "HOT" for the best seller only, the struck price only when something is saved', async () => {
    mount();
    await userEvent.type(field(), '套餐');
    // In the order of the order counts: 女性深度, 父母关爱, 入职基础, 入职Plus.
    const [hot, samePrice, saved, plus] = results();
    expect(within(hot).getByText('HOT')).toBeInTheDocument();
    // This package has no original price, and the next has one equal to its price. The third has
    // 29900 against 19900, so its ¥299 is struck through beside ¥199.
    expect(hot.querySelector('s')).toBeNull();
    expect(within(samePrice).queryByText('HOT')).toBeNull();
    expect(samePrice.querySelector('s')).toBeNull();
    expect(within(saved).getByText('¥299').tagName).toBe('S');
    expect(saved.textContent).toContain('¥199');
    expect(within(plus).getByText('12个项目')).toBeInTheDocument();
  });

  // The code is the package id, unless there is a sourceId other than 0: then the hospital's
  // domain, "-combo-" and the sourceId are joined, as in hos1001-combo-8801. With neither id the
  // code is "0".
  it.each<[string, string, Record<string, unknown>]>([
    ['sourceId 0', '11', { id: 11, shortName: 'A套餐', sourceId: 0 }],
    ['no sourceId', '12', { id: 12, shortName: 'A套餐' }],
    ['a sourceId', 'hos1001-combo-8801', { id: 13, shortName: 'A套餐', sourceId: 8801 }],
    ['no id', '0', { shortName: 'A套餐' }],
  ])('a card with %s opens package details with the code "%s"', async (_, code, json) => {
    mount([pkg(json)]);
    // Details open from a result card, so the package has to be searched for first.
    await userEvent.type(field(), 'A');
    await userEvent.click(results()[0]);
    expect(opened.details).toHaveBeenCalledWith({ areaCode: '010', requestParams: code });
  });
});
