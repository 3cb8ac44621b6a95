// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEARCH_HOT_PATH, SEARCH_SUGGEST_PATH } from './routes/search';
import { HOSTILE_WORD, markMatch } from './seed/search';
import { json, makeDemo, postJson } from './testSupport';

type Rec = Record<string, unknown>;

describe('search paths of the demo', () => {
  it('hot lists: hospitals of the city and categories, one without requestParamsUrl', async () => {
    const demo = makeDemo();
    const values = (await json(await postJson(demo, SEARCH_HOT_PATH, { areaCode: '010' }))).values as Rec;
    const hos = values.hotHosList as Rec[];
    expect(hos.length).toBeGreaterThan(0);
    // `every` is also true for an empty list, so the length check above is what makes this one
    // count.
    expect(hos.every((h) => (h.searchParams as Rec).areaCode === '010')).toBe(true);
    const cats = values.hotCategoryList as Rec[];
    // `in` looks for the key itself, so a category sending requestParamsUrl as null still counts
    // as having it.
    expect(cats.filter((c) => !('requestParamsUrl' in (c.searchParams as Rec)))).toHaveLength(1);
  });

  it('suggestions mark the matched words; a text without match has neither list', async () => {
    const demo = makeDemo();
    const suggest = async (content: string) =>
      (await json(await postJson(demo, SEARCH_SUGGEST_PATH, { content, areaCode: '010' }))).values as Rec;
    const found = await suggest('体检');
    expect((found.hosList as Rec[]).every((h) => String(h.name).includes('<em>体检</em>'))).toBe(true);
    // An empty array or a null under either key would fail here; the lists have to be absent.
    expect(await suggest('无此医院zz')).toEqual({});
    const hostile = (await suggest(HOSTILE_WORD)).hosList as Rec[];
    // The suggestion has to deliver this name with its markup unescaped, `<script>` before
    // `onerror=` on one line. An empty list gives the text "undefined", which fails the match.
    expect(String(hostile[0]?.name)).toMatch(/<script>.*onerror=/);
  });

  it('markMatch escapes everything but its own marks', () => {
    // Both `a` matches are wrapped while `<b>` becomes `&lt;b&gt;`, so escaping must not reach the
    // inserted `<em>` marks.
    expect(markMatch('a<b>体检a', 'a')).toBe('<em>a</em>&lt;b&gt;体检<em>a</em>');
  });
});
