// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOSPITAL_LIST_PATH } from './routes/hospital';
import { HOSPITAL_DETAILS_PATH } from './routes/hospitalDetails';
import { BRANCH_LIST_PATH, PROBLEM_ANSWER_PREFIX, PROBLEM_LIST_PATH } from './routes/hospitalPages';
import { json, makeDemo, postJson } from './testSupport';

type Row = Record<string, unknown>;
type Demo = ReturnType<typeof makeDemo>;

/**
 * Asserts SUCCESS before unwrapping, so an empty list read through it is a real answer and not a
 * failed request. Tests that expect an error read the envelope themselves.
 */
async function values(demo: Demo, path: string, body: unknown): Promise<Row> {
  const reply = await json(await postJson(demo, path, body));
  expect(reply.result).toBe('SUCCESS');
  return reply.values as Row;
}

const branches = (demo: Demo, areaCode: string, hospitalGroupId: unknown) =>
  values(demo, BRANCH_LIST_PATH, {
    pageNum: 1,
    pageSize: 50,
    searchModel: { areaCode, name: '', hospitalGroupId },
  });

/**
 * Reads one page of 50, so in a larger city the group checks look at those rows only. The branch
 * counts come from a separate request and do not suffer from the cut.
 */
async function cityList(demo: Demo, areaCode: string): Promise<Row[]> {
  const page = await values(demo, HOSPITAL_LIST_PATH, {
    pageNum: 1,
    pageSize: 50,
    searchModel: { areaCode },
  });
  return page.list as Row[];
}

describe('the name search on the hospital list', () => {
  it('reads page 0 as page 1, keeps 20 rows, and answers no match without recommendations', async () => {
    const demo = makeDemo();
    // Sends page 0, which the reply must report as page 1. The tests use it to set the name search
    // apart from the list page.
    const search = (name: string) =>
      values(demo, HOSPITAL_LIST_PATH, {
        pageNum: 0,
        pageSize: 20,
        searchModel: { areaCode: '010', lat: '', lon: '', name, oriFutureDate: '', originUnitParam: '' },
      });
    const all = await search('体检');
    expect(all.pageNum).toBe(1);
    expect(all.pageSize).toBe(20);
    expect((all.list as Row[]).length).toBe(20);
    // The search has to match more than 20 hospitals; otherwise the 20 rows above would not show
    // that the page size limits the list.
    expect((all.total as number) > 20).toBe(true);
    const some = await search('云杉');
    expect((some.list as Row[]).every((h) => String(h.name).includes('云杉'))).toBe(true);
    // With page 0 an unmatched name gives an empty list, while the request below asks for page 1
    // with the same name and gets three recommendations.
    expect(await search('没有这家')).toMatchObject({ total: 0, list: [] });
    // The list page still gets its recommendations.
    const listPage = await values(demo, HOSPITAL_LIST_PATH, {
      pageNum: 1,
      searchModel: { areaCode: '010', name: '没有这家' },
    });
    expect((listPage.list as Row[]).length).toBe(3);
  });
});

describe('branches of a hospital group', () => {
  it('lists every hospital of the group in the city; the list rows count the others alike', async () => {
    const demo = makeDemo();
    const list = await cityList(demo, '010');
    // A `groupId` of 0 marks a hospital without a group.
    const grouped = list.filter((h) => (h.groupId as number) > 0);
    expect(grouped.length).toBeGreaterThan(0);
    for (const h of grouped) {
      const reply = await branches(demo, '010', h.groupId);
      const rows = reply.list as Row[];
      expect(rows.map((b) => b.id)).toContain(h.id);
      expect(rows.every((b) => b.groupId === h.groupId && b.areaCode === '010')).toBe(true);
      // The row counts the other branches and leaves out the hospital itself, while the branch
      // list includes it: three branches give a count of 2.
      expect(h.otherGroupHosCnt).toBe(rows.length - 1);
      expect(reply.total).toBe(rows.length);
      expect(Object.keys(rows[0])).toEqual(
        expect.arrayContaining(['id', 'name', 'busiTime', 'address', 'areaCode', 'domain']),
      );
    }
    // Requires a group with at least three branches in the city, so the count is tested beyond a
    // single pair.
    expect(grouped.some((h) => (h.otherGroupHosCnt as number) >= 2)).toBe(true);
    expect(list.filter((h) => h.groupId === 0).every((h) => h.otherGroupHosCnt === 0)).toBe(true);
  });

  it('has a group of one, and answers a group without branches in the city with an empty list', async () => {
    const demo = makeDemo();
    // A hospital alone in its group has a count of 0, just like one without a group, so only
    // `groupId` tells them apart.
    const ones = (await cityList(demo, '020')).filter((h) => (h.groupId as number) > 0);
    expect(ones.length).toBeGreaterThan(0);
    expect(ones.every((h) => h.otherGroupHosCnt === 0)).toBe(true);
    expect((await branches(demo, '020', ones[0].groupId)).list).toHaveLength(1);
    // Group 901 (云杉) has branches in 北京 but none in 深圳.
    expect(((await branches(demo, '010', 901)).list as Row[]).length).toBeGreaterThan(1);
    expect(await branches(demo, '0755', 901)).toMatchObject({ total: 0, list: [] });
    // Group 0 must give an empty list, not the hospitals that have no group.
    expect(await branches(demo, '010', 0)).toMatchObject({ total: 0, list: [] });
  });

  it('answers a body without a group id, or that is no object, with an error', async () => {
    const demo = makeDemo();
    // A missing group id is an error, whereas the id 0 in the test above is a successful request
    // with no rows.
    for (const body of [{ searchModel: { areaCode: '010' } }, [1]]) {
      const reply = await json(await postJson(demo, BRANCH_LIST_PATH, body));
      expect(reply.result).not.toBe('SUCCESS');
    }
  });

  it('obeys the fault switch', async () => {
    const demo = makeDemo();
    // The request below is well formed and group 901 has branches in this city, so the 500 can
    // only come from the fault.
    demo.faults.set({ path: BRANCH_LIST_PATH, mode: 'status', status: 500, times: null });
    const res = await postJson(demo, BRANCH_LIST_PATH, {
      searchModel: { areaCode: '010', hospitalGroupId: 901 },
    });
    expect(res.status).toBe(500);
  });
});

describe('the HTML of hospital details', () => {
  it('carries pictures and lists, and the first hospital of a city the hostile forms', async () => {
    const demo = makeDemo();
    const details = (domain: string) =>
      values(demo, HOSPITAL_DETAILS_PATH, { clientType: 2, areaCode: '010', domain });
    // The demo must deliver this markup as it stands, script tags and `javascript:` included;
    // stripping it in the route would break the checks below.
    const hostile = await details('hos1001');
    for (const key of ['detail', 'attentions']) {
      const html = String(hostile[key]);
      // Allows other attributes before `src` but stays within one tag, and wants a full address
      // instead of a relative path.
      expect(html).toMatch(/<img [^>]*src="http/);
      expect(html).toMatch(/<(ul|ol)><li>/);
      expect(html).toContain('<script>');
      expect(html).toContain('javascript:');
    }
    expect(String(hostile.detail)).toContain('onerror=');
    // The second hospital is the counterpart: it still has a picture but none of the three hostile
    // forms.
    const plain = String((await details('hos1002')).detail);
    expect(plain).toMatch(/<img /);
    expect(plain).not.toMatch(/<script>|javascript:|onerror/);
  });
});

describe('common questions', () => {
  const get = async (demo: Demo, path: string) => json(await demo.app.request(path));

  it('lists at least six, categories 1 and 2 interleaved, one empty answer, one code with "#" and a space', async () => {
    const demo = makeDemo();
    const reply = await get(demo, PROBLEM_LIST_PATH);
    const list = reply.values as Row[];
    expect(list.length).toBeGreaterThanOrEqual(6);
    const categories = list.map((p) => p.problemClzCategory);
    // The categories alternate, so a reader that wants them apart has to group by
    // `problemClzCategory` and cannot cut the list in two.
    expect(categories.slice(0, 4)).toEqual([1, 2, 1, 2]);
    // In category 1 `content` is the answer itself and may be empty; in category 2 it is a code to
    // be looked up per hospital.
    expect(list.some((p) => p.problemClzCategory === 1 && p.content === '')).toBe(true);
    // Both characters must occur in the same code, which makes it a test of path encoding further
    // down.
    expect(
      list.some(
        (p) => p.problemClzCategory === 2 && /#/.test(String(p.content)) && / /.test(String(p.content)),
      ),
    ).toBe(true);
  });

  it('answers each per-hospital code per hospital, decoding one segment each; unknown ones fail', async () => {
    const demo = makeDemo();
    const list = (await get(demo, PROBLEM_LIST_PATH)).values as Row[];
    const codesOf = list.filter((p) => p.problemClzCategory === 2).map((p) => String(p.content));
    // Encoding keeps the code in one path segment: "a #b" becomes "a%20%23b". Left bare, the `#`
    // would start a fragment and the rest of the code would not reach the server.
    const answer = async (id: number, code: string) =>
      get(demo, `${PROBLEM_ANSWER_PREFIX}${id}/${encodeURIComponent(code)}`);
    for (const code of codesOf) {
      const a = await answer(1001, code);
      const b = await answer(1002, code);
      expect(a.result).toBe('SUCCESS');
      const content = (a.values as Row).content;
      // An empty answer is skipped because it may be empty for both hospitals; other answers must
      // differ between 1001 and 1002.
      if (content !== '') expect(content).not.toBe((b.values as Row).content);
    }
    const empty = [];
    for (const code of codesOf)
      if (((await answer(1001, code)).values as Row).content === '') empty.push(code);
    // An empty answer still comes with `values`, so a known code without text stays distinct from
    // the unknown code below, which fails.
    expect(empty).toHaveLength(1);
    // A known hospital with an unknown code, then the reverse, so each failure has a single cause.
    expect((await answer(1001, 'nope')).result).not.toBe('SUCCESS');
    expect((await answer(99999, codesOf[0])).result).not.toBe('SUCCESS');
  });
});
