/*
 * Checks the footprint rules without a page or a network: grouping by date, the paging decisions
 * of `newFootPrintList`, manage-mode selection and the summary of a row. Records and pages are
 * built through `fromJson`, so they pass the same parsing as server replies. The paging tests run
 * a real `PagedList` over scripted replies and compare the resulting ids, which makes order as
 * much a part of each expectation as content.
 */
import { describe, expect, it } from 'vitest';
import { flipSelected, selectAll } from '@/utils/manageSelection';
import { Refresh } from '@/utils/RefreshExtension';
import { FootPrintItemInfo, type FootPrintModel } from './model/FootPrintModel';
import { footPrintSummary, groupByDate, newFootPrintList, tickedIds } from './footPrintRules';
import { FootPrintModel as Page } from './model/FootPrintModel';

/**
 * `over` is spread last, so a case can add fields or replace the two defaults.
 */
const rec = (id: number, updateTime: string | null, over: Record<string, unknown> = {}) =>
  FootPrintItemInfo.fromJson({ id, updateTime, ...over }) as FootPrintItemInfo;

/**
 * Reduces groups to pairs of date and ids, so a failed comparison shows order and membership
 * without the other record fields.
 */
const shape = (groups: ReturnType<typeof groupByDate>) =>
  groups.map((g) => [g.date, g.items.map((i) => i.id)]);

/** A list over scripted pages: each reply as the server would send it. */
function listOver(pages: Record<string, unknown>[]) {
  // Replies are handed out in call order whatever page is requested; `asked` keeps the requested
  // numbers so a test can check them separately.
  let n = 0;
  const asked: number[] = [];
  const list = newFootPrintList(async (pageNum) => {
    asked.push(pageNum);
    return Page.fromJson(pages[n++]) as FootPrintModel;
  });
  return { list, asked };
}

describe('date groups', () => {
  it.each([
    [
      'A A B then B A: a date joins its group across pages',
      [
        [1, 'A'],
        [2, 'A'],
        [3, 'B'],
        [4, 'B'],
        [5, 'A'],
      ],
      [
        ['A', [1, 2, 5]],
        ['B', [3, 4]],
      ],
    ],
    [
      'dates between keep their first place',
      [
        [1, 'B'],
        [2, 'A'],
        [3, 'C'],
        [4, 'B'],
      ],
      [
        ['B', [1, 4]],
        ['A', [2]],
        ['C', [3]],
      ],
    ],
    [
      'records without updateTime gather in one group',
      [
        [1, null],
        [2, 'A'],
        [3, null],
      ],
      [
        [null, [1, 3]],
        ['A', [2]],
      ],
    ],
    ['no records, no groups', [], []],
  ] as [string, [number, string | null][], unknown][])('%s', (_name, records, groups) => {
    expect(shape(groupByDate(records.map(([id, date]) => rec(id, date))))).toEqual(groups);
  });

  // Unlike the table above, this feeds the grouping from a list that grew by paging, so it also
  // covers the appending of page 2 to page 1.
  it('groups across pages as they arrive: A, A, B on page 1 and B, A on page 2', async () => {
    const { list } = listOver([
      {
        pageNum: 1,
        total: 5,
        list: [
          { id: 1, updateTime: 'A' },
          { id: 2, updateTime: 'A' },
          { id: 3, updateTime: 'B' },
        ],
      },
      {
        pageNum: 2,
        total: 5,
        list: [
          { id: 4, updateTime: 'B' },
          { id: 5, updateTime: 'A' },
        ],
      },
    ]);
    await list.restart('all');
    await list.loadMore();
    expect(shape(groupByDate(list.rows))).toEqual([
      ['A', [1, 2, 5]],
      ['B', [3, 4]],
    ]);
    // 3 rows and then 2 make 5, the stated total, so no further page is expected.
    expect(list.noMore).toBe(true);
  });

  // In both cases the request is for page 2 and only the reply differs. A reply saying page 1
  // replaces the held rows, leaving [11]; one without a number falls back to the requested 2 and
  // is appended, giving [1, 11].
  it.each([
    ['a pull-up reply that says page 1 starts afresh', { pageNum: 1, total: 20 }, [11]],
    ['a pull-up reply without pageNum counts as the page asked for', { total: 20 }, [1, 11]],
  ])('%s', async (_name, second, ids) => {
    const first = Array.from({ length: 1 }, (_, i) => ({ id: i + 1, updateTime: 'A' }));
    // The first reply has no `pageNum` either, so it counts as page 1. Its single row against a
    // total of 20 leaves more to load, which `loadMore` needs in order to ask again.
    const { list, asked } = listOver([
      { total: 20, list: first },
      { ...second, list: [{ id: 11, updateTime: 'A' }] },
    ]);
    await list.restart('all');
    expect(list.pageNum).toBe(1);
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(list.rows.map((r) => r.id)).toEqual(ids);
  });

  it('ends paging with exactly 10 of 10, and a failed pull-up counts as failed whatever is held', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, updateTime: 'A' }));
    const { list } = listOver([{ pageNum: 1, total: 10, list: ten }]);
    await list.restart('all');
    expect(list.noMore).toBe(true);
    // Page 1 succeeds with 10 of 20 rows, so a second page is due; the null reply to it stands for
    // a failed request.
    const failing = newFootPrintList(async (pageNum) =>
      pageNum === 1 ? (Page.fromJson({ pageNum: 1, total: 20, list: ten }) as FootPrintModel) : null,
    );
    await failing.restart('all');
    await failing.loadMore();
    // The ten rows already held do not soften the failure: both the list flag and the footer state
    // report it.
    expect(failing.loadFailed).toBe(true);
    expect(failing.refresh.footerState).toBe('failed');
    void Refresh;
  });
});

describe('manage-mode selection', () => {
  it('sets the select-all mark once every record is ticked one by one, and clears it on one untick', () => {
    const rows = [rec(1, 'A'), rec(2, 'B'), rec(3, 'A')];
    // `map` ticks the rows in turn, so the results follow 1, 2 and 3 of 3 ticked; only the last
    // call finds the selection complete.
    expect(rows.map((r) => flipSelected(rows, r))).toEqual([false, false, true]);
    expect(flipSelected(rows, rows[1] as FootPrintItemInfo)).toBe(false);
  });

  it('select all ticks every record of every group, a second tap unticks them all', () => {
    const rows = [rec(1, 'A'), rec(2, 'B'), rec(3, 'A')];
    // One record is ticked beforehand to show that select all sets the ticks and does not flip
    // them; flipping would leave this one unticked.
    (rows[0] as FootPrintItemInfo).selected = true;
    expect(selectAll(rows, false)).toBe(true);
    expect(rows.every((r) => r.selected)).toBe(true);
    expect(selectAll(rows, true)).toBe(false);
    expect(rows.some((r) => r.selected)).toBe(false);
  });

  it('sends the ticked ids group by group, row by row', () => {
    const rows = [rec(1, 'A'), rec(2, 'B'), rec(3, 'A'), rec(4, 'B')];
    for (const r of [rows[1], rows[2], rows[3]]) (r as FootPrintItemInfo).selected = true;
    // Records 2, 3 and 4 are ticked. Group A holds 1 and 3, group B holds 2 and 4, so the ids come
    // out as 3, then 2 and 4, and not in arrival order.
    expect(tickedIds(groupByDate(rows))).toEqual([3, 2, 4]);
  });
});

describe('the record row', () => {
  // Amounts come out divided by 100: 15000 gives '150'. With `origPrice` absent it counts as 0,
  // the difference is not positive and no struck price appears. 12399.7 is cut to 12399 before it
  // is shown as 1.2万.
  it.each([
    ['no item chip for pkgItemList 0', { pkgItemList: 0 }, { itemCount: null }],
    ['no item chip when absent', {}, { itemCount: null }],
    ['no popularity for appointmentNum 0', { appointmentNum: 0 }, { popular: '' }],
    ['popularity cut to an integer', { appointmentNum: 12399.7 }, { popular: '人气值1.2万' }],
    ['absent amounts count as 0', { price: 5000 }, { price: '50', origPrice: null }],
    ['short name before the name', { shortName: '短', pkgName: '长' }, { title: '短' }],
    [
      'a saving shows the struck price',
      { origPrice: 20000, price: 15000 },
      { price: '150', origPrice: '200' },
    ],
  ])('%s', (_name, over, expected) => {
    // `toMatchObject` compares the named fields only, so each case can leave the rest of the
    // summary unstated.
    expect(footPrintSummary(rec(1, 'A', over))).toMatchObject(expected);
  });
});
