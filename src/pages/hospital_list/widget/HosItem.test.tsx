/*
 * Renders single hospital cards from JSON and checks the text they show and the pages their taps
 * open. `card` parses the JSON as a real reply would be and returns the card's root element;
 * `pushedArgs` reads the opened pages back from the shared navigation store. That store outlives a
 * test, so it is reset before each one.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import type { HospitalDetailsArgs } from '../../hospital_details/routes';
import { HosListHosInfo } from '../model/HosListHosInfo';
import { HosItem } from './HosItem';

/**
 * The case's JSON is spread after the default name, so a case can replace it. Fields it leaves out
 * reach the card as null.
 */
function card(json: Record<string, unknown>) {
  render(<HosItem hospital={HosListHosInfo.fromJson({ name: '青禾体检中心', ...json })} />);
  return screen.getByTestId('hos-item');
}

/** The arguments of each pushed page, without the request the opener may hand on with them. */
function pushedArgs(): HospitalDetailsArgs[] {
  // Reads the props of the pushed elements from the store, so no details page has to be rendered.
  return navigatorStore.routes.map((r) => {
    if (!isValidElement(r.element)) return {} as HospitalDetailsArgs;
    const { sent: _sent, ...args } = r.element.props as HospitalDetailsArgs & { sent?: unknown };
    return args;
  });
}

// Pages pushed by an earlier test would otherwise still be in `routes` and turn up in the next
// test's `pushedArgs`.
beforeEach(() => {
  navigatorStore.setHistory(null);
  navigatorStore.pushAndRemoveUntil(null);
});

describe('HosItem lines', () => {
  it.each([
    [{}, '暂无评分'],
    [{ averageScore: 0 }, '暂无评分'],
    [{ averageScore: 4.5 }, '★4.5分'],
    [{ averageScore: 5 }, '★5分'],
  ])('score %j reads %s', (json, text) => {
    // A score of 0 reads like a missing one, and a whole score gets no decimals.
    expect(card(json)).toHaveTextContent(text);
  });

  it.each([
    [1, '人气榜1名'],
    [3, '人气榜3名'],
  ])('ranking %i shows its chip', (rank, text) => {
    expect(card({ salesRanking: rank })).toHaveTextContent(text);
  });

  it.each([[{ salesRanking: 4 }], [{}]])('ranking %j shows no chip', (json) => {
    expect(card(json)).not.toHaveTextContent('人气榜');
  });

  it.each([
    [{ minPrice: 12800 }, '¥128起'],
    [{ minPrice: 12850 }, '¥128.5起'],
  ])('price %j reads %s', (json, text) => {
    // Prices are in hundredths: 12850 / 100 = 128.5, shown without a trailing zero.
    expect(card(json)).toHaveTextContent(text);
  });

  it.each([[{ minPrice: 0 }], [{}]])('price %j leaves the text empty', (json) => {
    expect(card(json)).not.toHaveTextContent('起');
  });

  it('shows the grade first, then the tags in order, never "支持加项"', () => {
    const el = card({
      gradeName: '三甲',
      hosTagDTOList: [{ title: '周末体检' }, { title: '支持加项' }, { title: '报告解读' }, {}],
    });
    const tagLine = el.querySelector('.tags')!;
    // The tag without a title still takes a place as an empty text; only "支持加项" is removed.
    expect(Array.from(tagLine.children).map((c) => c.textContent)).toEqual([
      '三甲',
      '周末体检',
      '报告解读',
      '',
    ]);
  });

  it('has no tag line without tags and grade, and shows the popularity and booking lead', () => {
    const el = card({ orderNumber: 12345, bespeakDay: 2, countyName: '朝阳区' });
    expect(el.querySelector('.tags')).toBeNull();
    // 12345 is cut to one decimal of ten thousand, giving 1.2万.
    expect(el).toHaveTextContent('人气值1.2万');
    expect(el).toHaveTextContent('提前2天预约');
    expect(el).toHaveTextContent('朝阳区');
  });

  // The small bottom padding is the stylesheet's `withRows`.
  it.each([
    [{ categoryPkgList: [] }, true],
    [{ groupId: 3, otherGroupHosCnt: 2 }, true],
    [{ groupId: 0, otherGroupHosCnt: 2 }, false],
    [{}, false],
  ])('%j closes with rows: %j', (json, withRows) => {
    const el = card(json);
    expect(el.classList.contains('withRows')).toBe(withRows);
    // The layout class does not depend on package rows being drawn: an empty package list sets it
    // too, and so does a real group with other hospitals.
    expect(el.querySelectorAll('.pkgRow')).toHaveLength(0);
  });
});

describe('HosItem taps', () => {
  it('a fully booked hospital is dimmed and stamped and still opens its details', async () => {
    const el = card({ stockOverFlow: true, areaCode: '010', domain: 'hos1' });
    expect(within(el).getByRole('img', { name: '约满' })).toBeInTheDocument();
    // `booked` dims the card's content to 0.6.
    expect(el).toHaveClass('booked');
    await userEvent.click(el);
    // A tap on the card itself names no package, so `pkgId` is not set.
    expect(pushedArgs()).toEqual([{ areaCode: '010', domain: 'hos1' }]);
  });

  it('a package row opens the details of its own hospital with the package first', async () => {
    const el = card({
      areaCode: '010',
      domain: 'hos1',
      categoryPkgList: [{ id: 77, name: '入职套餐', price: 29900, areaCode: '021', domain: 'hos9' }],
    });
    // The button's name joins price and package name: 29900 hundredths give ¥299.
    const row = within(el).getByRole('button', { name: '¥299入职套餐' });
    await userEvent.click(row);
    // Exactly one page is expected, so the tap on the row must not also count as a tap on the
    // card, which would open hos1 as well.
    expect(pushedArgs()).toEqual([{ areaCode: '021', domain: 'hos9', pkgId: 77 }]);
  });
});
