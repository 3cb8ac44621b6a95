/*
 * Renders the small building blocks of the hospital details page one at a time and checks what a
 * user reads and what a tap sets off. Models are made with fromJson from partial JSON, so the
 * cases also cover absent fields. Navigation, clipboard, network and toasts are replaced or reset
 * through their own hooks, since they live outside the components. Expected prices are in yuan
 * while the input is in fen, a hundredth of a yuan.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetClipboardImpl, setClipboardImpl } from '@/platform/clipboard';
import { bodyOf, fakeTransport, ok, toastSpy } from '@/testing/harness';
import { CategoryPkgList, HospitalDetailsModel, HotHospitalList } from '../model/HospitalDetailsModel';
import { CommonUtils } from '@/utils/CommonUtils';
import * as problemRoutes from '@/pages/hospital_problems/routes';
import * as onlineRoutes from '@/pages/online/routes';
import { HospitalBottomBar } from './HospitalBottomBar';
import { HospitalDetailsPkgItem } from './HospitalDetailsPkgItem';
import { HospitalPromiseItem, promises } from './HospitalPromiseItem';
import { HosptialGoodsNodataItem } from './HosptialGoodsNodataItem';
import { avgPriceText, NvHosItem } from './NvHosItem';
import { VQHospitalGroupItem } from './VQHospitalGroupItem';

/**
 * The hospital state that gives a bookable card; other cases spread it and change one field.
 */
const kBookable = { appointStatus: '7001', status: '2704', openStatus: true };

/**
 * Renders one card and returns its root with the tap spy. `pkg` is spread over the defaults and
 * `extra` comes after the other props, so a case can override either. The default index of 1
 * leaves out the first card's top margin.
 */
function pkgCard(pkg: Record<string, unknown>, hos: Record<string, unknown> = kBookable, extra = {}) {
  const onTap = vi.fn();
  render(
    <HospitalDetailsPkgItem
      hosModel={HospitalDetailsModel.fromJson(hos)}
      pkgModel={CategoryPkgList.fromJson({ id: 5, name: '中青年全面体检套餐', price: 39900, ...pkg })}
      onTap={onTap}
      isHighlighted={false}
      index={1}
      {...extra}
    />,
  );
  return { card: screen.getByTestId('pkg-item'), onTap };
}

// The navigator store is shared by the tests, and one of them reads the last route pushed, so each
// starts from a reset store.
beforeEach(() => {
  navigatorStore.setHistory(null);
  navigatorStore.pushAndRemoveUntil(null);
});

// A clipboard set by one test would otherwise stay in place for the next.
afterEach(() => resetClipboardImpl());

describe('HospitalDetailsPkgItem', () => {
  it.each([
    [{ salesRanking: 3 }, '本院销量TOP3'],
    [{ salesRanking: 1 }, '本院销量TOP1'],
  ])('%j shows the sales badge %s', (pkg, text) => {
    expect(pkgCard(pkg).card).toHaveTextContent(text);
  });

  // Rank 4 is the first without a badge. The body's top padding then grows from 10 to 20 units.
  it.each([[{ salesRanking: 4 }], [{}]])('%j shows no badge and starts 20 units down', (pkg) => {
    const { card } = pkgCard(pkg);
    expect(card).not.toHaveTextContent('本院销量');
    expect(card.firstElementChild).toHaveStyle({ paddingTop: 'calc(var(--u) * 20)' });
  });

  // In fen, 49900 − 39900 = 10000, shown as ¥100. With the rebate the price is 39900 − 900 =
  // 39000, shown as ¥390, and the saving stays at ¥100.
  it.each([
    ['a saving', { origPrice: 49900 }, '¥399', '已优惠¥100'],
    ['no saving when the prices are equal', { origPrice: 39900 }, '¥399', null],
    ['no saving without an original price', {}, '¥399', null],
    // The rebate lowers the price to pay but not the saving shown.
    ['a rebate', { origPrice: 49900, rebatePrice: 900 }, '¥390', '已优惠¥100'],
  ])('prices with %s', (_label, pkg, price, saving) => {
    const { card } = pkgCard(pkg);
    expect(card).toHaveTextContent(price);
    if (saving === null) expect(card).not.toHaveTextContent('已优惠');
    else expect(card).toHaveTextContent(saving);
  });

  // The card joins whatever parts Tools.getStrSplitToArr returns, so the cut from four to three
  // happens there, not in the component.
  it.each([
    ['四项', 'a,b,c,d', 'a、b、c'],
    ['一项', 'a', 'a'],
  ])('item categories of %s', (_label, text, shown) => {
    const { card } = pkgCard({ standardItemCategory: text });
    expect(card).toHaveTextContent(shown);
    expect(card).not.toHaveTextContent('、d');
    // The icon has an empty alt and so no accessible name; it is found by the end of its path
    // instead.
    expect(card.querySelector('img[src$="ic_pkg_xm.png"]')).not.toBeNull();
  });

  it.each([[{ standardItemCategory: '' }], [{}]])('no item line for %j', (pkg) => {
    expect(pkgCard(pkg).card.querySelector('img[src$="ic_pkg_xm.png"]')).toBeNull();
  });

  // The chip's text has a space on both sides and the matcher collapses white space, hence the
  // single space expected before the short name.
  it('shows the short name with the category chip, or the name', () => {
    const { card } = pkgCard({ shortName: '中青年', categoryName: '男性套餐' });
    expect(card).toHaveTextContent('男性套餐 中青年');
    expect(card).not.toHaveTextContent('中青年全面体检套餐');
  });

  // The dividers between the facts are empty spans, so the texts run together without spaces.
  it('shows sex, item count and buyers on the bottom line', () => {
    const { card } = pkgCard({ suitSex: '0102', sumPkgItemCount: 32, frontOrderCnt: 120 });
    expect(card).toHaveTextContent('男32个项目120人已选');
  });

  // Each case after the first changes one field of the bookable state, showing that any one of the
  // three is enough to lose the booking label. The card is dimmed, not disabled.
  it.each([
    ['bookable', kBookable, '立即预约', '1'],
    ['fully booked', { ...kBookable, appointStatus: '7003' }, '已约满', '0.7'],
    ['closed', { ...kBookable, openStatus: false }, '已约满', '0.7'],
    ['of another status', { ...kBookable, status: '2705' }, '已约满', '0.7'],
  ])('a %s hospital labels the card and still opens it', async (_label, hos, label, opacity) => {
    const { card, onTap } = pkgCard({}, hos);
    expect(card).toHaveTextContent(label);
    expect(card).toHaveStyle({ opacity });
    // The click lands on the label inside the card, so it must bubble up to the button, and count
    // once.
    await userEvent.click(within(card).getByText(label));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('highlights and spaces only as told', () => {
    const { card } = pkgCard({}, kBookable, { isHighlighted: true, index: 0 });
    expect(card).toHaveAttribute('data-highlighted', 'true');
    expect(card).toHaveStyle({ marginTop: 'calc(var(--u) * 20)' });
  });
});

describe('NvHosItem', () => {
  // Renders one recommended hospital and returns its root; `json` can add fields or replace the
  // defaults.
  const hot = (json: Record<string, unknown>) => {
    render(
      <NvHosItem
        hospital={HotHospitalList.fromJson({
          name: '北辰体检中心',
          domain: 'hos9',
          areaCode: '010',
          ...json,
        })}
      />,
    );
    return screen.getByTestId('nv-hos-item');
  };

  // 35000 / 100 is whole and keeps one decimal, "350.0"; 35055 / 100 prints as it is, "350.55".
  it.each([
    [35000, '350.0'],
    [35050, '350.5'],
    [35055, '350.55'],
    [100, '1.0'],
  ])('average price %i reads %s', (fen, text) => {
    expect(avgPriceText(fen)).toBe(text);
    expect(hot({ avgPrice: fen })).toHaveTextContent(`人均¥${text}`);
  });

  // A score of 0 reads the same as no score.
  it.each([
    [{}, '暂无评分'],
    [{ averageScore: 0 }, '暂无评分'],
    [{ averageScore: 4.5 }, '★4.5分'],
    [{ averageScore: 5 }, '★5分'],
  ])('score %j reads %s', (json, text) => {
    expect(hot(json)).toHaveTextContent(text);
  });

  it.each([[{}], [{ avgPrice: 0 }]])('%j shows no average price', (json) => {
    expect(hot(json)).not.toHaveTextContent('人均');
  });

  // The card passes an absent minimum price straight to Tools.setPrice, which is where the 0 comes
  // from.
  it('shows ¥0 起 without a minimum price, and the grade chip', () => {
    const card = hot({ gradeName: '三甲', countyName: '朝阳区' });
    expect(card).toHaveTextContent('朝阳区¥0 起');
    expect(card).toHaveTextContent('三甲');
  });

  it('stamps a fully booked hospital at 60 % and still opens its details', async () => {
    const card = hot({ stockOverFlow: true });
    expect(within(card).getByAltText('已约满')).toHaveAttribute('src', '/assets/images/hospital/y_ym.png');
    // The opacity is set on the content inside the card, not on the root that carries the test id.
    expect(card.firstElementChild).toHaveStyle({ opacity: '0.6' });
    // Must be in place before the click, because the details request is sent during the tap, ahead
    // of the push.
    const seen = fakeTransport(ok({}));
    await userEvent.click(card);
    // The pushed screen is not rendered here; the props of its element show what it was opened
    // with.
    const pushed = navigatorStore.routes.at(-1)!.element;
    expect(isValidElement(pushed) && pushed.props).toMatchObject({ areaCode: '010', domain: 'hos9' });
    expect(isValidElement(pushed) && (pushed.props as { pkgId?: number }).pkgId).toBeUndefined();
    // The details request leaves with the tap.
    expect(seen.map((r) => bodyOf(r))).toEqual([{ clientType: 2, areaCode: '010', domain: 'hos9' }]);
  });
});

describe('HospitalBottomBar', () => {
  // Spying on the route modules and on CommonUtils keeps the clicks from really navigating or
  // dialling.
  it('"问题" opens the hospital’s questions, "在线咨询" the service page, "电话咨询" dials', async () => {
    const problems = vi.spyOn(problemRoutes, 'openHospitalProblems').mockResolvedValue(undefined);
    const online = vi.spyOn(onlineRoutes, 'openOnLinePage').mockResolvedValue(undefined);
    const dial = vi.spyOn(CommonUtils, 'launchTelURL').mockResolvedValue(undefined);
    render(<HospitalBottomBar hosId={1001} />);
    await userEvent.click(screen.getByRole('button', { name: '问题' }));
    await userEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    await userEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    expect(problems).toHaveBeenCalledWith(1001);
    expect(online).toHaveBeenCalledTimes(1);
    expect(dial).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});

describe('HospitalPromiseItem', () => {
  it('names the adviser in the fourth promise', () => {
    expect(promises('adviser-1')[3].text).toContain('朗雀健康顾问(adviser-1) 随时咨询');
  });

  it.each([
    [true, ['复制成功']],
    [false, []],
  ])('copying that succeeds=%s toasts %j', async (copied, toasts) => {
    const copy = vi.fn(async () => copied);
    setClipboardImpl({ copyText: copy });
    const toast = toastSpy();
    render(<HospitalPromiseItem />);
    await userEvent.click(screen.getByRole('button', { name: /复制/ }));
    await vi.waitFor(() => expect(copy).toHaveBeenCalledTimes(1));
    // Gives the code after the awaited copy a turn to run before the toasts are counted. Without
    // it, the failing case would pass simply because it looked too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    toast.mockRestore();
  });
});

describe('VQHospitalGroupItem and HosptialGoodsNodataItem', () => {
  // A null count drops the whole sentence, not just the number.
  it.each([
    [null, null],
    ['1286', '已经有1286个企业申请了朗雀团检服务'],
  ])('count %s', (count, line) => {
    render(<VQHospitalGroupItem sucAccount={count} />);
    const root = screen.getByTestId('hospital-group-item');
    if (line === null) expect(root).not.toHaveTextContent('已经有');
    else expect(root).toHaveTextContent(line);
  });

  it.each([
    [true, true],
    [false, false],
  ])('showRecommend %s shows the second line: %s', (show, shown) => {
    render(<HosptialGoodsNodataItem showRecommend={show} />);
    expect(screen.getByText('该医院尚未设置体检套餐或套餐已被下架')).toBeInTheDocument();
    // queryByText yields null for a missing line where getByText would throw, so presence can be
    // compared with `shown`.
    expect(screen.queryByText('为您推荐本市可预约的好医院') !== null).toBe(shown);
  });
});
