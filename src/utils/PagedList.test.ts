/*
 * Drives PagedList through scripted sequences of loads and replies, and checks one end-of-paging
 * rule on its own. A case is a list of steps: `run` builds a list whose fetchPage parks each
 * request as an open promise, answer steps settle those promises by index in any order, and expect
 * steps compare a snapshot of the list's state. Because replies are held back, a case can place a
 * reload, a next page or a dispose between a request and its reply. Tests that need callbacks, row
 * objects or notification counts build their own list after the table.
 */
import { describe, expect, it } from 'vitest';
import {
  holdsTotalOrEmptyNextPage,
  PagedList,
  type LoadOptions,
  type PageReply,
  type PagedListOptions,
  type RemoveRule,
} from './PagedList';
import { Refresh } from './RefreshExtension';

/** A reply to a sent request: `total` (rows made from the query and page), custom, or a failure. */
type Answer = number | { rows: string[]; total: number; pageNum?: number } | 'fail' | 'throw';

/**
 * Steps run in order, but a load step does not wait for its reply: the request stays open until an
 * answer step names it. The index counts requests of both sorts together, so after reload, more,
 * reload, with each one sent, the last request is number 2.
 */
type Step =
  | ['reload', string]
  | ['reload', string, LoadOptions]
  /** Removes the row shown with this text. */
  | ['remove', string, RemoveRule?]
  | ['restart', string]
  | ['more']
  | ['dispose']
  /** Answers the i-th request sent (0-based). */
  | ['answer', number, Answer]
  | ['expect', Partial<Snapshot>];

/**
 * An expect step names only the fields it cares about, and the others go unchecked. A list it does
 * name must match in full, so one missing or extra entry in `sent` fails the case.
 */
interface Snapshot {
  /** Requests sent so far, as "query:page", "+overlay" for one sent under the overlay. */
  sent: string[];
  rows: readonly string[];
  pageNum: number;
  total: number;
  noMore: boolean;
  firstLoading: boolean;
  /**
   * loadFailed and showsFailure part ways when rows are on screen: a failed reload over a1, a2
   * gives true and false, while a failed first page gives true for both.
   */
  loadFailed: boolean;
  showsFailure: boolean;
  isEmpty: boolean;
  footer: string;
  /** What each settled reload answered, as "query:applied", in the order they settled. */
  applied: string[];
}

/**
 * fetchPage is left out because `run` supplies it; a case may set the rest, such as firstPage or
 * isLastPage.
 */
type Options = Omit<PagedListOptions<string, string, PageReply<string>>, 'fetchPage'>;

interface Case {
  name: string;
  options?: Options;
  steps: Step[];
}

/**
 * Two rows a page keep the cases short: a total of 5 takes three pages, of 2, 2 and 1 rows.
 */
const kSize = 2;

async function run({ options, steps }: Case) {
  const requests: { query: string; pageNum: number; overlay: boolean; settle: (a: Answer) => void }[] = [];
  // The order of the properties matters: a case's options may override pageSize, but fetchPage
  // comes last so that every request is recorded.
  const list = new PagedList<string, string>({
    pageSize: kSize,
    ...options,
    fetchPage: (query, pageNum, pageSize, load) =>
      new Promise((resolve, reject) => {
        // Recorded while fetchPage is being called, so the position in `requests` is the number
        // that an answer step uses.
        requests.push({
          query,
          pageNum,
          overlay: load.overlay === true,
          settle: (a) => {
            // The two ways to fail: a null reply, and a promise that rejects. The cases expect the
            // list to show failure after either.
            if (a === 'fail') return resolve(null);
            if (a === 'throw') return reject(new Error('unreadable'));
            // The null stands before the spread, so a pageNum in the answer overrides it; without
            // one the reply names no page.
            if (typeof a !== 'number') return resolve({ pageNum: null, ...a });
            // A bare total is enough to work out the rows. For query a, page 3, size 2 and total
            // 5, start is 4 and min(2, 1) leaves one row, a5. Beyond the total the difference is
            // zero or negative, and the count stays at 0. Subtracting firstPage makes the first
            // page start at row 1 whether pages count from 0 or 1.
            const start = (pageNum - list.firstPage) * pageSize;
            const count = Math.max(0, Math.min(pageSize, a - start));
            const rows = Array.from({ length: count }, (_, i) => `${query}${start + i + 1}`);
            resolve({ rows, total: a, pageNum: null });
          },
        });
      }),
  });
  const applied: string[] = [];
  const snapshot = (): Snapshot => ({
    sent: requests.map((r) => `${r.query}:${r.pageNum}${r.overlay ? '+overlay' : ''}`),
    rows: list.rows,
    pageNum: list.pageNum,
    total: list.total,
    noMore: list.noMore,
    firstLoading: list.firstLoading,
    loadFailed: list.loadFailed,
    showsFailure: list.showsFailure,
    isEmpty: list.isEmpty,
    footer: list.refresh.footerState,
    applied: [...applied],
  });
  for (const [i, step] of steps.entries()) {
    switch (step[0]) {
      case 'reload': {
        const query = step[1];
        // Awaiting this would hang the case, since the reply comes from a later step. The result
        // is noted when the reload settles, which is why `applied` can differ in order from the
        // calls.
        void list.reloadApplied(query, step[2]).then((done) => applied.push(`${query}:${done}`));
        break;
      }
      case 'remove':
        // Rows are strings here, so the same text is the same row; the Card test after the table
        // tells identity from equality.
        list.removeRow(step[1], step[2]);
        break;
      case 'restart':
        void list.restart(step[1]);
        break;
      case 'more':
        // A call that the list turns down, for instance while a reload is pending, adds no
        // request, so the indexes of later answers do not shift.
        void list.loadMore();
        break;
      case 'dispose':
        // The list object stays in use afterwards: cases go on to load with it again and expect
        // the new rows.
        list.dispose();
        break;
      case 'answer':
        requests[step[1]].settle(step[2]);
        // Settling only queues the list's follow-up work as microtasks; a timer turn lets it
        // finish before the next step looks.
        await new Promise((r) => setTimeout(r, 0));
        break;
      case 'expect':
        // The message carries the step's index, as a case may hold several expect steps.
        expect(snapshot(), `step ${i}`).toMatchObject(step[1]);
        break;
    }
  }
}

/**
 * To follow a case, number its requests. Where a reload overtakes a next page, a:1 is 0, a:2 is 1
 * and b:1 is 2: answering 1 leaves a1, a2 in place, and answering 2 with total 3 brings b1, b2.
 * Where rows are removed, two pages give a1 to a4 at page 2. Removing a2 leaves total 5 and page
 * 2; removing a3 with a rule makes them 4 and 1, so the next pull asks for a:2 again.
 */
const cases: Case[] = [
  {
    name: 'pages follow one another until the list holds total rows, then no more is asked for',
    steps: [
      ['reload', 'a'],
      ['expect', { firstLoading: true, rows: [] }],
      ['answer', 0, 5],
      ['expect', { rows: ['a1', 'a2'], total: 5, pageNum: 1, noMore: false, footer: 'idle' }],
      ['more'],
      ['expect', { footer: 'loading' }],
      ['answer', 1, 5],
      ['more'],
      ['answer', 2, 5],
      ['more'],
      [
        'expect',
        {
          sent: ['a:1', 'a:2', 'a:3'],
          rows: ['a1', 'a2', 'a3', 'a4', 'a5'],
          pageNum: 3,
          noMore: true,
          footer: 'noMore',
          firstLoading: false,
        },
      ],
    ],
  },
  {
    name: 'the newest reload wins when the older reply comes last',
    steps: [
      ['reload', 'a'],
      ['reload', 'b'],
      ['answer', 1, 5],
      ['answer', 0, 5],
      ['expect', { rows: ['b1', 'b2'] }],
      ['more'],
      ['expect', { sent: ['a:1', 'b:1', 'b:2'] }],
    ],
  },
  {
    name: 'the newest reload wins when the older reply comes first',
    steps: [
      ['reload', 'a'],
      ['reload', 'b'],
      ['answer', 0, 5],
      ['expect', { rows: [], firstLoading: true }],
      ['answer', 1, 5],
      ['expect', { rows: ['b1', 'b2'] }],
    ],
  },
  {
    name: 'a reload answers whether its reply was applied: a failure is, a superseded or disposed one is not',
    steps: [
      ['reload', 'a'],
      ['reload', 'b'],
      ['answer', 0, 5],
      ['answer', 1, 'fail'],
      ['expect', { applied: ['a:false', 'b:true'], showsFailure: true }],
      ['reload', 'c'],
      ['dispose'],
      ['answer', 2, 5],
      ['expect', { applied: ['a:false', 'b:true', 'c:false'], rows: [] }],
      ['reload', 'd'],
      ['answer', 3, 5],
      ['expect', { applied: ['a:false', 'b:true', 'c:false', 'd:true'], rows: ['d1', 'd2'] }],
    ],
  },
  {
    name: 'no next page while a reload is pending, nor before any rows',
    steps: [
      ['reload', 'a'],
      ['more'],
      ['answer', 0, 5],
      ['reload', 'b'],
      ['more'],
      ['expect', { sent: ['a:1', 'b:1'], rows: ['a1', 'a2'], footer: 'idle' }],
    ],
  },
  {
    name: 'a next page that a reload overtook is dropped; paging goes on with the new query',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 5],
      ['more'],
      ['reload', 'b'],
      ['expect', { footer: 'idle' }],
      ['answer', 1, 5],
      ['expect', { rows: ['a1', 'a2'] }],
      ['answer', 2, 3],
      ['expect', { rows: ['b1', 'b2'], total: 3 }],
      ['more'],
      ['expect', { sent: ['a:1', 'a:2', 'b:1', 'b:2'] }],
    ],
  },
  {
    name: 'after a failed reload a next page continues the query of the rows on screen',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 5],
      ['reload', 'b'],
      ['answer', 1, 'fail'],
      ['expect', { rows: ['a1', 'a2'], loadFailed: true, showsFailure: false }],
      ['more'],
      ['answer', 2, 5],
      ['expect', { sent: ['a:1', 'b:1', 'a:2'], rows: ['a1', 'a2', 'a3', 'a4'], loadFailed: false }],
    ],
  },
  {
    name: 'a failed next page keeps the rows and the next pull asks for the same page',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 5],
      ['more'],
      ['answer', 1, 'fail'],
      ['expect', { rows: ['a1', 'a2'], footer: 'failed', pageNum: 1, showsFailure: false }],
      ['more'],
      ['answer', 2, 5],
      ['expect', { sent: ['a:1', 'a:2', 'a:2'], rows: ['a1', 'a2', 'a3', 'a4'], footer: 'idle' }],
    ],
  },
  {
    name: 'a failed first page shows failure, not "no data"',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 'fail'],
      ['expect', { showsFailure: true, isEmpty: false, firstLoading: false, loadFailed: true }],
    ],
  },
  {
    name: 'a reader that throws counts as a failed reply',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 'throw'],
      ['expect', { showsFailure: true }],
    ],
  },
  {
    name: 'an empty reply is "no data", and nothing more is asked for',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 0],
      ['more'],
      ['expect', { sent: ['a:1'], isEmpty: true, showsFailure: false, noMore: true, footer: 'noMore' }],
    ],
  },
  {
    name: 'by default a next page without rows does not end paging',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 5],
      ['more'],
      ['answer', 1, { rows: [], total: 5 }],
      ['expect', { noMore: false }],
    ],
  },
  {
    name: "the page's own rule ends paging",
    options: {
      // With two rows held of 5, the count alone would not end paging; the empty next page does,
      // so the second `more` sends nothing. Testing the kind keeps an empty first page from ending
      // the list through this clause.
      isLastPage: ({ rows, total, pageRows, kind }) =>
        rows.length >= total || (kind === Refresh.pullMore && pageRows.length === 0),
    },
    steps: [
      ['reload', 'a'],
      ['answer', 0, 5],
      ['more'],
      ['answer', 1, { rows: [], total: 5 }],
      ['more'],
      ['expect', { sent: ['a:1', 'a:2'], noMore: true, footer: 'noMore' }],
    ],
  },
  {
    name: 'pages counted from 0; the page a reply names is the one continued',
    options: { firstPage: 0 },
    steps: [
      ['reload', 'a'],
      ['expect', { pageNum: 0 }],
      ['answer', 0, 9],
      ['more'],
      ['answer', 1, { rows: ['x'], total: 9, pageNum: 3 }],
      ['more'],
      ['expect', { sent: ['a:0', 'a:1', 'a:4'], pageNum: 3 }],
    ],
  },
  {
    name: 'the page decides how a next page joins the rows',
    options: {
      // The second page repeats y. Filtering it against the rows shown gives x, y, z, where plain
      // joining would give x, y, y, z.
      appendRows: (shown, page) => [...shown, ...page.filter((r) => !shown.includes(r))],
    },
    steps: [
      ['reload', 'a'],
      ['answer', 0, { rows: ['x', 'y'], total: 4 }],
      ['more'],
      ['answer', 1, { rows: ['y', 'z'], total: 4 }],
      ['expect', { rows: ['x', 'y', 'z'] }],
    ],
  },
  {
    name: 'a restart shows the loading view at once and forgets the rows and their query',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 5],
      ['more'],
      ['restart', 'b'],
      ['expect', { rows: [], firstLoading: true, loadFailed: false, footer: 'idle' }],
      ['answer', 1, 5],
      ['expect', { rows: [] }],
      ['answer', 2, 'fail'],
      ['more'],
      ['expect', { sent: ['a:1', 'a:2', 'b:1'], showsFailure: true }],
    ],
  },
  {
    name: 'dispose drops the replies under way; a later load works',
    steps: [
      ['reload', 'a'],
      ['dispose'],
      ['answer', 0, 5],
      ['expect', { rows: [], firstLoading: true }],
      ['reload', 'b'],
      ['answer', 1, 5],
      ['more'],
      ['dispose'],
      ['expect', { footer: 'idle' }],
      ['answer', 2, 5],
      ['expect', { rows: ['b1', 'b2'] }],
      ['more'],
      ['expect', { sent: ['a:1', 'b:1', 'b:2', 'b:2'] }],
    ],
  },
  {
    name: 'a reload under the overlay sends only its own request so; the next pages go plainly',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 5],
      ['reload', 'a', { overlay: true }],
      ['expect', { rows: ['a1', 'a2'], firstLoading: false }],
      ['answer', 1, 5],
      ['more'],
      ['reload', 'b'],
      ['expect', { sent: ['a:1', 'a:1+overlay', 'a:2', 'b:1'] }],
    ],
  },
  {
    name: 'a removed row leaves the rows; total, page and paging stay unless the rule says',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 5],
      ['more'],
      ['answer', 1, 5],
      ['remove', 'a2'],
      ['expect', { rows: ['a1', 'a3', 'a4'], total: 5, pageNum: 2, noMore: false, footer: 'idle' }],
      ['remove', 'a3', { total: (t) => t - 1, pageNum: (p) => p - 1 }],
      ['expect', { rows: ['a1', 'a4'], total: 4, pageNum: 1 }],
      ['more'],
      ['expect', { sent: ['a:1', 'a:2', 'a:2'] }],
    ],
  },
  {
    name: 'removing the last row shows "no data"; a row a reload replaced is not removed',
    steps: [
      ['reload', 'a'],
      ['answer', 0, 1],
      ['remove', 'a1'],
      ['expect', { rows: [], isEmpty: true, showsFailure: false }],
      ['reload', 'b'],
      ['answer', 1, 2],
      ['remove', 'a1'],
      ['expect', { rows: ['b1', 'b2'], total: 2 }],
    ],
  },
];

describe('PagedList', () => {
  it.each(cases)('$name', run);

  it('hands the page only the replies it applies, before the fields change', async () => {
    const seen: string[] = [];
    const answers: ((r: PageReply<string>) => void)[] = [];
    const list: PagedList<string, string> = new PagedList<string, string>({
      fetchPage: () => new Promise((resolve) => answers.push(resolve)),
      // The length is read inside the callback, so it tells how many rows the list held before
      // this reply: 0 for the first page, 1 for the next.
      onPage: (reply, kind) => seen.push(`${kind}:${reply.rows.join()}:${list.rows.length}`),
    });
    void list.reload('a');
    void list.reload('b');
    // Arrives first, but the reload of b has already superseded it, so onPage must not report it.
    answers[0]({ rows: ['a1'], total: 3, pageNum: 1 });
    answers[1]({ rows: ['b1'], total: 3, pageNum: 1 });
    // The reply for b has to be applied before loadMore, which sends nothing while a reload is
    // pending; answers[2] would then not exist.
    await new Promise((r) => setTimeout(r, 0));
    void list.loadMore();
    answers[2]({ rows: ['b2'], total: 3, pageNum: 2 });
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['downRef:b1:0', 'pullMore:b2:1']);
  });

  it('removes a row by identity, not by an equal row, and notifies', async () => {
    type Card = { id: number };
    // Equal in content to the other row but a separate object, which is what lets the test tell
    // the two apart.
    const twin = { id: 1 };
    const list = new PagedList<Card, string>({
      fetchPage: () => Promise.resolve({ rows: [{ id: 1 }, twin], total: 2, pageNum: 1 }),
    });
    await list.reload('a');
    let notified = 0;
    // Added after the reload, so the counter sees only what the removals cause: one notification
    // for two calls, of which one removed a row.
    list.addListener(() => (notified += 1));
    expect(list.removeRow({ id: 1 })).toBe(false);
    expect(list.removeRow(twin)).toBe(true);
    expect(list.rows).toEqual([{ id: 1 }]);
    // toEqual would accept either card, so this line is the one that proves the right object went.
    expect(list.rows[0]).not.toBe(twin);
    expect(notified).toBe(1);
  });

  it('notifies its listeners for the footer too', async () => {
    let answer: (r: PageReply<string> | null) => void = () => undefined;
    const list = new PagedList<string, string>({
      fetchPage: () =>
        new Promise((resolve) => {
          // Each fetchPage call replaces `answer`, so it settles the newest request: first the
          // reload, then the next page.
          answer = resolve;
        }),
    });
    const footers: string[] = [];
    // Adds one entry for each notification, so the expected list also fixes their number: one from
    // the reload, then one when the next page starts and one when it fails.
    list.addListener(() => footers.push(list.refresh.footerState));
    void list.reload('a');
    answer({ rows: ['a1'], total: 3, pageNum: 1 });
    await new Promise((r) => setTimeout(r, 0));
    void list.loadMore();
    // Relies on loadMore calling fetchPage before it returns. If that call came later, `answer`
    // would still belong to the finished reload, and the next page would never get its null reply.
    answer(null);
    await new Promise((r) => setTimeout(r, 0));
    expect(footers).toEqual(['idle', 'loading', 'failed']);
  });
});

// Calls the exported rule directly, without a list. Reaching the total ends paging; below it, only
// an empty next page does. The edge case is an empty first page with a total of 30, which leaves
// paging open.
describe('the end rule of the hospital, package, evaluation and photo lists', () => {
  it.each([
    ['rows reach total', 10, 10, 10, Refresh.downRef, true],
    ['rows below total', 10, 30, 10, Refresh.downRef, false],
    ['a next page without rows', 10, 30, 0, Refresh.pullMore, true],
    ['a first page without rows but a total', 0, 30, 0, Refresh.downRef, false],
    ['a next page with rows below total', 20, 30, 10, Refresh.pullMore, false],
  ])('%s', (_case, held, total, pageCount, kind, ends) => {
    const rows = Array.from({ length: held }, (_, i) => i);
    // Takes the page from the end of the held rows, as if it had just been appended: 20 held and a
    // page of 10 give 10 to 19. A page count of 0 slices at the very end and gives an empty page.
    const pageRows = rows.slice(held - pageCount);
    expect(holdsTotalOrEmptyNextPage({ rows, total, pageRows, kind })).toBe(ends);
  });
});
