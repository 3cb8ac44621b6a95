/*
 * Checks the tab filter and the page-skipping loop against an in-memory report list instead of
 * HTTP. The fake server cuts its pages out of a string and records every page number asked for, so
 * a case can assert both the rows that come back and the requests spent on them.
 */
import { describe, expect, it } from 'vitest';
import { ReportListModel, ReportModel } from './model/ReportListModel';
import { fetchTabPage, keptByTab, type ReportTab } from './reportTabPaging';

/** Pages of `size` over reports given as a string: "u" unread, "r" read, "-" without ifAns. */
function server(kinds: string, size: number) {
  const asked: number[] = [];
  const fetch = async (pageNum: number) => {
    asked.push(pageNum);
    // Ids are positions over the whole string, not within the page: with size 3, page 2 of
    // "uuuuuurr" slices 3 to 6 and gives ids 4, 5 and 6. A page past the end slices to an empty
    // list.
    const list = [...kinds.slice((pageNum - 1) * size, pageNum * size)].map((k, i) => ({
      id: (pageNum - 1) * size + i + 1,
      ...(k === '-' ? {} : { ifAns: k === 'r' }),
    }));
    return ReportListModel.fromJson({ pageNum, pageSize: size, total: kinds.length, list });
  };
  return { asked, fetch };
}

describe('keptByTab', () => {
  it.each<[ReportTab, boolean | null, boolean]>([
    [0, null, true],
    [0, true, true],
    [1, false, true],
    [1, true, false],
    [1, null, false],
    [2, true, true],
    [2, null, false],
  ])('tab %s, ifAns %s → %s', (tab, ifAns, kept) => {
    expect(keptByTab(tab, ReportModel.fromJson(ifAns === null ? {} : { ifAns }))).toBe(kept);
  });
});

describe('fetchTabPage', () => {
  // Columns: title, tab, reports, first page, pages asked, ids, done. In the "uuuuuurr" case pages
  // 1 and 2 hold no "r" and leave 3, then 6, of 8 fetched, so the loop goes on; page 3 brings ids
  // 7 and 8 and reaches 8.
  it.each<[string, ReportTab, string, number, number[], number[], boolean]>([
    ['全部 takes a page as it is', 0, 'uuuuur', 1, [1], [1, 2, 3], false],
    ['全部 ends on the page that reaches total', 0, 'uuuuur', 2, [2], [4, 5, 6], true],
    [
      '已解读 skips pages without read reports to the one with them',
      2,
      'uuuuuurr',
      1,
      [1, 2, 3],
      [7, 8],
      true,
    ],
    ['未解读 stops at the page with unread ones', 1, 'uuurrrrrr', 1, [1], [1, 2, 3], false],
    ['未解读 after its last one asks the rest once and ends empty', 1, 'uuurrrrrr', 2, [2, 3], [], true],
    ['a report without ifAns is 全部 alone', 1, '-rr', 1, [1], [], true],
    ['an empty list ends at once', 2, '', 1, [1], [], true],
  ])('%s', async (_, tab, kinds, from, asked, ids, done) => {
    const s = server(kinds, 3);
    const page = await fetchTabPage(tab, from, 3, s.fetch);
    expect(s.asked).toEqual(asked);
    expect(page?.rows.map((r) => r.id)).toEqual(ids);
    expect(page?.done).toBe(done);
    expect(page?.pageNum).toBe(asked.at(-1));
  });

  it('fails whole when a page on the way fails, and stops on a page that comes back empty', async () => {
    const s = server('uuuuuur', 3);
    // Page 1 holds only unread reports, 3 of 7, so the loop moves on to page 2, whose null ends
    // the load.
    const failing = (n: number) => (n === 2 ? Promise.resolve(null) : s.fetch(n));
    expect(await fetchTabPage(2, 1, 3, failing)).toBeNull();

    // A total that overstates the rows: the empty page ends the paging.
    const empty = async (n: number) =>
      ReportListModel.fromJson({ pageNum: n, total: 99, list: n === 1 ? [{ id: 1, ifAns: false }] : [] });
    // By `total` alone paging would run to page 34, where (34 - 1) * 3 reaches 99.
    const page = await fetchTabPage(2, 1, 3, empty);
    expect(page).toMatchObject({ rows: [], done: true, pageNum: 2 });
  });
});
