/*
 * Checks the package card at two levels. The pure helpers are called directly with records built
 * from JSON, which pins the price, tag, category and key rules in tables. The rendered card is
 * then clicked to see which details page each part opens, with both route modules mocked so that
 * only the arguments are recorded. The last group covers the fallback of the hospital logo.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PkgListPkgInfo } from '../model/PkgListModel';
import { kHospitalIcon, PackageItem, packageCardTexts, packageDetailsArgs } from './PackageItem';

/**
 * Hoisted so that both functions exist when the mock factories run ahead of the imports.
 */
const opened = vi.hoisted(() => ({ pkg: vi.fn(), hospital: vi.fn() }));
vi.mock('../../package_details/routes', () => ({ openPackageDetails: opened.pkg }));
vi.mock('../../hospital_details/routes', () => ({ openHospitalDetails: opened.hospital }));

/**
 * Builds the record through fromJson, as a plain object would skip its parsing. Fields in json
 * override the defaults, and an unreadable record throws here, not later inside a case.
 */
function pkg(json: Record<string, unknown>): PkgListPkgInfo {
  const p = PkgListPkgInfo.fromJson({ id: 123, name: '套餐', pkgItemCount: 12, ...json });
  if (p === null) throw new Error('unreadable package');
  return p;
}

/**
 * The spread is shallow: a hospital passed in json replaces the whole default hospital, name and
 * area code included.
 */
const withHospital = (json: Record<string, unknown> = {}) =>
  pkg({
    hospital: { name: '青禾体检中心', status: '2704', areaCode: '010', domain: 'hosp', logo: null },
    ...json,
  });

// Call counts are asserted below, so calls from an earlier case must not carry over.
beforeEach(() => {
  opened.pkg.mockReset();
  opened.hospital.mockReset();
});

describe('card texts', () => {
  // Prices go in as fen and come out as yuan. In the first row 8800 less the rebate of 800 is 8000
  // fen, shown as 80, against an original of 10000, shown as 100. The original is null unless
  // something is saved.
  it.each([
    ['a saving of 20 yuan', { price: 8800, origPrice: 10000, rebatePrice: 800 }, '80', '100'],
    ['no saving', { price: 10000, origPrice: 10000, rebatePrice: null }, '100', null],
    ['origPrice 0: the price, nothing struck', { price: 10000, origPrice: 0 }, '100', null],
    ['no origPrice: the price, nothing struck', { price: 10000 }, '100', null],
    ['a price above the original', { price: 12000, origPrice: 10000 }, '120', null],
    ['fen kept', { price: 12345, origPrice: 20000 }, '123.45', '200'],
  ])('%s', (_label, prices, price, origPrice) => {
    const texts = packageCardTexts(pkg(prices));
    expect(texts.price).toBe(price);
    expect(texts.origPrice).toBe(origPrice);
  });

  // The marital code matters only next to "0101"; with "0102" it is ignored, and a null sex code
  // reads as suitable for both.
  it.each([
    ['0101', '0201', '女已婚'],
    ['0101', '0202', '女未婚'],
    ['0101', null, '女'],
    ['0102', '0201', '男'],
    ['0103', null, '男女通用'],
    [null, null, '男女通用'],
  ])('suitSex %s with suitMarried %s reads %s', (suitSex, suitMarried, tag) => {
    expect(packageCardTexts(pkg({ suitSex, suitMarried })).tag).toBe(tag);
  });

  // At most three parts are kept. Empty and null text both give an empty array, for which the card
  // leaves out the category line.
  it.each([
    ['a,b,c,d', ['a', 'b', 'c']],
    ['a', ['a']],
    ['', []],
    [null, []],
  ])('categories of %s', (standardItemCategory, parts) => {
    expect(packageCardTexts(pkg({ standardItemCategory })).categories).toEqual(parts);
  });

  it('popularity and item count', () => {
    // From ten thousand on the count is shortened: 85123 becomes 8.5万, while 120 below is shown as
    // it is.
    expect(packageCardTexts(pkg({ frontOrderCnt: 85_123, pkgItemCount: 33 }))).toMatchObject({
      popular: '人气值8.5万',
      items: '33个项目',
    });
    expect(packageCardTexts(pkg({ frontOrderCnt: 120 })).popular).toBe('人气值120');
  });
});

describe('what a card opens', () => {
  // A source id of 0 counts as none, just like null, so the key falls back to the package id.
  it.each([
    ['sourceId 0 opens by id', { sourceId: 0 }, { areaCode: '010', requestParams: '123' }],
    ['sourceId null opens by id', { sourceId: null }, { areaCode: '010', requestParams: '123' }],
    [
      'sourceId 45 opens hosp-combo-45',
      { sourceId: 45 },
      { areaCode: '010', requestParams: 'hosp-combo-45' },
    ],
  ])('%s', (_label, json, args) => {
    expect(packageDetailsArgs(withHospital(json))).toEqual(args);
  });

  it('a package without a hospital opens with an empty area code and domain', () => {
    // The key keeps its leading dash when the domain is empty.
    expect(packageDetailsArgs(pkg({ sourceId: 45, hospital: null }))).toEqual({
      areaCode: '',
      requestParams: '-combo-45',
    });
    // With neither a source id nor an id the key is "0", not an empty text.
    expect(packageDetailsArgs(pkg({ id: null, hospital: null }))).toEqual({
      areaCode: '',
      requestParams: '0',
    });
  });

  it('the card opens package details; its hospital line opens hospital details only', async () => {
    render(
      <PackageItem
        pkgInfo={withHospital({
          sourceId: 45,
          standardItemCategory: 'a,b,c,d',
          price: 8800,
          origPrice: 10000,
          rebatePrice: 800,
        })}
      />,
    );
    const card = screen.getByTestId('package-item');
    expect(within(card).getByText('b')).toBeInTheDocument();
    // The fourth category is cut before drawing, so it is not in the page at all.
    expect(within(card).queryByText('d')).toBeNull();
    expect(card.querySelector('s')).toHaveTextContent('¥100');
    // The name button has no handler of its own; the click bubbles up to the card, which opens the
    // package.
    await userEvent.click(screen.getByRole('button', { name: '套餐' }));
    expect(opened.pkg).toHaveBeenCalledWith({ areaCode: '010', requestParams: 'hosp-combo-45' });
    await userEvent.click(screen.getByRole('button', { name: /青禾体检中心/ }));
    expect(opened.hospital).toHaveBeenCalledWith({ areaCode: '010', domain: 'hosp' });
    // Still one call: the hospital line stops its click from bubbling, otherwise the card would
    // open the package as well.
    expect(opened.pkg).toHaveBeenCalledTimes(1);
  });
});

describe('the hospital logo', () => {
  it.each([
    ['no logo', null],
    ['an empty logo', ''],
  ])('%s shows the hospital icon', (_l, logo) => {
    // This hospital has no name or domain either, so the card must also draw without them.
    const { container } = render(<PackageItem pkgInfo={withHospital({ hospital: { status: '1', logo } })} />);
    // Looked up by src, because an image with an empty alt has no img role to query.
    expect(container.querySelector(`img[src="${kHospitalIcon}"]`)).not.toBeNull();
  });

  it('a logo that fails to load falls back to the hospital icon', () => {
    const { container } = render(
      <PackageItem pkgInfo={withHospital({ hospital: { status: '1', logo: 'https://x/logo.png' } })} />,
    );
    const logo = container.querySelector<HTMLImageElement>('img[src="https://x/logo.png"]');
    expect(logo).not.toBeNull();
    // The error event is fired by hand, as the test DOM does not load images.
    fireEvent.error(logo!);
    // The same element is checked again: its source is swapped in place.
    expect(logo!.getAttribute('src')).toBe(kHospitalIcon);
  });
});
