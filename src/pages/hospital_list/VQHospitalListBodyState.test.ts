/*
 * Checks which scroll moves the state asks for, by recording the calls on a fake scroller while
 * the fake transport serves pages. The same steps run in both modes, except that only the tab gets
 * a city change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, fakeTransport, freshSession, ok } from '@/testing/harness';
import { VQHospitalListBodyState } from './VQHospitalListBodyState';

const tag = { id: 31, code: 'G001', name: '三甲医院', type: '6B03', ifShow: true };

/** 25 hospitals, served page by page. */
function serve() {
  fakeTransport((request) => {
    const { pageNum } = bodyOf<{ pageNum: number }>(request);
    // Ids follow the page: page 1 gives 100 to 109, page 3 gives 300 to 304, which adds up to the
    // total of 25.
    const list = Array.from({ length: pageNum < 3 ? 10 : 5 }, (_, i) => ({ id: pageNum * 100 + i }));
    return ok({ pageNum, total: 25, list, microBottomCriteriaListDTOS: [tag] });
  });
}

/**
 * The state asks for its scroll in an animation frame after a reply, so a wait on promises alone
 * would miss it.
 */
const settle = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

beforeEach(async () => {
  await freshSession();
  serve();
});

describe('scrolling of the hospital list', () => {
  it.each([
    { isTab: true, moves: ['toFilterBar(true)', 'toFilterBar(false)', 'toTop'] },
    { isTab: false, moves: [] },
  ])('tab $isTab: the first page, a next page, a new query, a tab tap', async ({ isTab, moves }) => {
    const seen: string[] = [];
    const state = new VQHospitalListBodyState(isTab);
    const stop = state.start({
      toFilterBar: (force) => seen.push(`toFilterBar(${force})`),
      toTop: () => seen.push('toTop'),
    });
    await settle();
    expect(state.list.rows).toHaveLength(10);
    state.onLoading();
    await settle();
    expect(state.list.rows).toHaveLength(20);
    expect(seen, 'neither the first page nor a next page moves the list').toEqual([]);
    state.tapTag(state.filters.tags[0]);
    await settle();
    // Runs after the tag's reply has settled, so its immediate `toFilterBar(false)` is recorded
    // second, after `toFilterBar(true)`.
    state.tapFilter(0);
    if (isTab) state.onCityChanged();
    await settle();
    stop();
    // The pushed list never scrolls by itself.
    expect(seen).toEqual(moves);
  });
});
