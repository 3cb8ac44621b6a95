/*
 * Tests the recommended-hospital card and its text helpers. The navigation functions are replaced
 * by mocks, so a tap is judged by the arguments it passes on and no page opens. The rendering
 * cases build their model through `fromJson`, as a server reply would be, on top of a few default
 * fields.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * created by `vi.hoisted` to exist by then.
 */
const links = vi.hoisted(() => ({
  openHospitalDetails: vi.fn(async () => {}),
  openPackageDetails: vi.fn(async () => {}),
}));
vi.mock('../../hospital_details/routes', () => ({ openHospitalDetails: links.openHospitalDetails }));
vi.mock('../../package_details/routes', () => ({ openPackageDetails: links.openPackageDetails }));

import { HomeYxHosModel } from '../model/HomeYxHosModel';
import { avgPriceText, HomeYxHospitl, yxScoreText } from './HomeYxHospitl';

// The mocks are shared by the whole file; calls left from an earlier case would break the "not
// called" and "called once" checks.
beforeEach(() => {
  links.openHospitalDetails.mockClear();
  links.openPackageDetails.mockClear();
});

/**
 * The case's own fields are spread last, so they override the defaults.
 */
const show = (json: Record<string, unknown>) =>
  render(
    <HomeYxHospitl
      model={HomeYxHosModel.fromJson({ name: '甲医院', areaCode: '010', domain: 'jia', ...json })!}
    />,
  );

describe('HomeYxHospitl lines', () => {
  it.each([
    [4.5, '★4.5分'],
    [5, '★5分'],
    [0, '暂无评分'],
    [null, '暂无评分'],
  ])('score %s reads %s', (score, text) => {
    expect(yxScoreText(score)).toBe(text);
  });

  it.each([
    [15000, '人均¥150'],
    [1, '人均¥0.01'],
    [0, ''],
    [null, ''],
  ])('average price %s reads "%s"', (avg, text) => {
    expect(avgPriceText(avg)).toBe(text);
  });

  it('shows no tags without grade and booking time, and both when present', () => {
    const { container, unmount } = show({});
    expect(container.textContent).not.toContain('天预约');
    unmount();
    show({ gradeName: '三级甲等', bespeakDay: 2 });
    expect(screen.getByText('三级甲等')).toBeInTheDocument();
    expect(screen.getByText('提前2天预约')).toBeInTheDocument();
  });

  it('falls back to the default poster without a propagateUrl', () => {
    const { container } = show({});
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/home/yx_default.jpg');
  });
});

describe('HomeYxHospitl packages', () => {
  const pkg = (id: number | null, sourceId: number | null, name: string) => ({
    id,
    sourceId,
    categoryName: name,
    price: 19900,
    areaCode: '021',
    domain: 'jia',
  });

  it.each([
    ['absent', undefined, null, 0],
    ['empty', [], 2, 0],
    ['one', [pkg(1, 0, '甲')], 2, 1],
    ['three', [pkg(1, 0, '甲'), pkg(2, 0, '乙'), pkg(3, 0, '丙')], 2, 2],
  ])('%s list: row %s, %d cells with a package', (_, list, halves, filled) => {
    // The absent case leaves the key out, which gives a null list and no row at all, unlike an
    // empty list, which still draws two empty halves.
    show(list === undefined ? {} : { packageSalesTopN: list });
    const row = screen.queryByTestId('yx-pkg-row');
    if (halves === null) {
      expect(row).toBeNull();
      return;
    }
    // The row has two halves whatever the list's length, so the third of three packages is not
    // shown.
    expect(row?.children).toHaveLength(halves);
    expect(within(row!).queryAllByTestId('yx-pkg')).toHaveLength(filled);
  });

  // A source id of 0 or null selects the package's own id, and a missing id then counts as 0; a
  // real source id gives a key made of domain and source id.
  it.each([
    [pkg(8, 0, '甲'), '8'],
    [pkg(8, null, '甲'), '8'],
    [pkg(null, 0, '甲'), '0'],
    [pkg(8, 70012, '甲'), 'jia-combo-70012'],
  ])('a package opens its details by the right key (%j)', async (p, key) => {
    show({ packageSalesTopN: [p] });
    await userEvent.click(screen.getByTestId('yx-pkg'));
    expect(links.openPackageDetails).toHaveBeenCalledWith({ areaCode: '021', requestParams: key });
    // The package lies inside the card, so this fails if its click bubbles up to the card's
    // handler.
    expect(links.openHospitalDetails).not.toHaveBeenCalled();
  });

  it('a booked-out card is dimmed and stamped, and both taps still open their pages', async () => {
    show({ stockOverFlow: true, packageSalesTopN: [pkg(8, 0, '甲')] });
    const card = screen.getByTestId('yx-hos');
    expect(card).toHaveAttribute('data-booked', 'true');
    expect(screen.getByAltText('约满')).toBeInTheDocument();
    // The name has no handler of its own: the click reaches the card by bubbling.
    await userEvent.click(screen.getByText('甲医院'));
    expect(links.openHospitalDetails).toHaveBeenCalledWith({ areaCode: '010', domain: 'jia' });
    await userEvent.click(screen.getByTestId('yx-pkg'));
    expect(links.openPackageDetails).toHaveBeenCalledTimes(1);
  });
});
