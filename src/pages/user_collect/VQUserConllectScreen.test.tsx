/*
 * Drives the favourites screen against a fake server that really drops removed rows, then checks
 * the hospital card's text rules on their own. A screen test installs its transport first, opens
 * the screen, and reads the shown cards back through `ids`. Requests recorded by the transport
 * show which pages were asked for and when a tab first loaded.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
  fakeTransport,
  freshSession,
  mountStack,
  ok,
  top,
  type SeenRequest,
} from '@/testing/harness';
import { kDeleteMemFavoriteOrgPath, kFindMemFavoriteGdsPath, kListMemFavoriteOrgPath } from './api';
import { gradeWord, perHeadText, scoreLine } from './collectRules';
import VQUserConllectScreen from './VQUserConllectScreen';

/** A server holding favourites 1..n, newest first, that a DELETE removes. */
function server(n: number, removeAnswer: unknown = true) {
  // Shared by the delete and list answers below, so a page asked for after a removal is already
  // moved up by one row.
  let held = Array.from({ length: n }, (_, i) => i + 1);
  const seen = fakeTransport((r) => {
    if (r.url.includes(kDeleteMemFavoriteOrgPath)) {
      // The delete path ends with the favourite's id, so the last segment names the row to drop.
      const id = Number(r.url.split('/').pop());
      // With any other answer the row stays held, as on a server that refused.
      if (removeAnswer === true) held = held.filter((x) => x !== id);
      return ok(removeAnswer);
    }
    // The package tab is always empty here, which lets one test look for its empty view.
    if (r.url.includes(kFindMemFavoriteGdsPath)) return ok({ pageNum: 1, pageSize: 10, total: 0, list: [] });
    const { pageNum, pageSize } = bodyOf<{ pageNum: number; pageSize: number }>(r);
    // Pages count from 1: page 2 of size 10 takes the held rows at index 10 to 19.
    const list = held
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((id) => ({ favoriteId: id, name: `医院${id}`, areaCode: '010', domain: `hos${id}` }));
    return ok({ pageNum, pageSize, total: held.length, list });
  });
  return seen;
}

/**
 * Reads the ids from the cards' `data-favorite` attribute in display order, so a comparison checks
 * order and duplicates too.
 */
const ids = () =>
  top()
    .queryAllByTestId('collect-hos-item')
    .map((el) => Number(el.dataset.favorite));
const pagesAsked = (seen: SeenRequest[]) =>
  seen
    .filter((r) => r.url.includes(kListMemFavoriteOrgPath))
    .map((r) => bodyOf<{ pageNum: number }>(r).pageNum);

/**
 * The transport has to be in place before this runs, because showing the first tab sends a request
 * at once.
 */
async function open() {
  mountStack();
  act(() => void navigatorStore.push(<VQUserConllectScreen />));
  await waitFor(() => top().getByRole('heading', { name: '我的收藏' }));
}

/**
 * Waits for the footer to offer more before clicking, so a pull cannot start while the previous
 * page is still loading.
 */
const pullUp = async () => {
  await userEvent.click(await top().findByText('上拉加载更多'));
};

beforeEach(async () => {
  await freshSession();
});

describe('favourites', () => {
  it('after a removal on page 1, the next pulls ask where the unseen rows lie: none skipped, none twice', async () => {
    const seen = server(25);
    await open();
    await waitFor(() => expect(ids()).toHaveLength(10));
    // Ids run from 1 in order, so the card at index 2 is favourite 3.
    const card = top().getAllByTestId('collect-hos-item')[2] as HTMLElement;
    await userEvent.click(within(card).getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(ids()).not.toContain(3));
    await pullUp();
    // Nine rows were left, and 9 ÷ 10 rounds down to 0, so the pull asks for page 1 again. That
    // page now holds 1 to 11 without 3, and just 11 is new, which makes ten.
    await waitFor(() => expect(ids()).toHaveLength(10));
    await pullUp();
    await waitFor(() => expect(ids()).toHaveLength(20));
    await pullUp();
    // Page 3 of the 24 rows left has four, taking the list from 20 to 24.
    await waitFor(() => expect(ids()).toHaveLength(24));
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1).filter((x) => x !== 3));
    expect(pagesAsked(seen)).toEqual([1, 1, 2, 3]);
    await top().findByText('无更多数据');
  });

  it('keeps the row when the server does not answer true', async () => {
    server(3, false);
    await open();
    await waitFor(() => expect(ids()).toHaveLength(3));
    await userEvent.click(
      within(top().getAllByTestId('collect-hos-item')[0] as HTMLElement).getByRole('button', {
        name: '取消收藏',
      }),
    );
    // The expected result is no change, so there is nothing to wait for; the short pause gives a
    // wrong removal time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('loads the package tab only when first shown, and shows its empty view', async () => {
    const seen = server(1);
    await open();
    await waitFor(() => expect(ids()).toHaveLength(1));
    expect(seen.some((r) => r.url.includes(kFindMemFavoriteGdsPath))).toBe(false);
    await userEvent.click(top().getByRole('tab', { name: '体检套餐' }));
    await top().findByText('您还没有收藏套餐');
    await userEvent.click(top().getByRole('tab', { name: '体检机构' }));
    // Checked without waiting: the hospital tab kept its rows while the other tab was shown.
    expect(ids()).toEqual([1]);
  });

  it('shows the failure view for an unreadable first page, and reload recovers', async () => {
    let bad = true;
    // The text `'1'` as an id makes the reader reject the whole page, so the reply succeeds but
    // the screen shows its failure view.
    fakeTransport(() =>
      bad
        ? ok({ pageNum: 1, total: 1, list: [{ favoriteId: '1' }] })
        : ok({ pageNum: 1, total: 1, list: [{ favoriteId: 1 }] }),
    );
    await open();
    await top().findByText('你的网络好像不给力，请重新再试');
    bad = false;
    await userEvent.click(top().getByRole('button', { name: /重新加载/ }));
    await waitFor(() => expect(ids()).toEqual([1]));
  });
});

describe('the hospital card', () => {
  it.each([
    ['公立三甲', '三甲'],
    ['专业机构', '机构'],
    ['公立医院', '公立'],
    ['民营医院', '民营'],
    ['二级甲等', '二级甲等'],
  ])('shortens the grade %s to %s', (grade, word) => expect(gradeWord(grade)).toBe(word));

  // A score of 0 counts as not yet scored, the same as null.
  it.each([
    [null, '暂无评分'],
    [0, '暂无评分'],
    [5, '★5分'],
    [4.5, '★4.5分'],
  ])('writes the score %s as %s', (score, text) => expect(scoreLine(score)).toBe(text));

  // The amount is divided by 100 and loses its trailing zero: 12050 becomes 120.5.
  it.each([
    [null, ''],
    [0, ''],
    [12050, '人均¥120.5'],
  ])('writes the per-head price %s as "%s"', (price, text) => expect(perHeadText(price)).toBe(text));
});
