/*
 * Checks the pure calculations behind the home tab without rendering or network: a scroll offset
 * becomes a fade factor and then a header height, and hospital rows are filtered against the
 * recommendations.
 */
import { describe, expect, it } from 'vitest';
import { HosListHosInfo } from '@/pages/hospital_list/model/HosListHosInfo';
import { HomeYxHosModel } from './model/HomeYxHosModel';
import { fadeFactor, headerHeight, shownHospitals } from './VQHomeBodyState';

describe('the collapsing header', () => {
  it.each([
    [-10, 0, 104],
    [0, 0, 104],
    [26, 0.5, 78],
    [52, 1, 52],
    [100, 1, 52],
  ])('at %d px: t %d, height %d', (offset, t, height) => {
    expect(fadeFactor(offset)).toBe(t);
    // At 26 px t is 26 / 52 = 0.5, so the height is 0.5 * 52 + 52 = 78; negative offsets count as
    // 0.
    expect(headerHeight(fadeFactor(offset))).toBe(height);
  });
});

describe('the rows of the hospital section', () => {
  const hos = (id: number | null) => HosListHosInfo.fromJson({ id, name: `医院${id}` })!;
  const yx = (id: number | null) => HomeYxHosModel.fromJson({ id })!;
  const rows = [hos(1), hos(2), hos(3), hos(null)];

  it.each([
    ['total 0 shows every row, recommended or not', 0, [yx(2)], [1, 2, 3, null]],
    ['a total hides the recommended hospitals', 25, [yx(2), yx(3)], [1, null]],
    ['no recommendations hide nothing', 25, [], [1, 2, 3, null]],
    ['a recommendation without id hides no row without id', 25, [yx(null)], [1, 2, 3, null]],
  ])('%s', (_, total, recommended, ids) => {
    expect(shownHospitals(rows, total, recommended).map((h) => h.id)).toEqual(ids);
  });
});
