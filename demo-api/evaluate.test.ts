// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FAULTS_PATH } from './control';
import { EVA_LIST_PATH, EVA_TAGS_PATH } from './routes/evaluate';
import { seedEvaluations, SHOWCASE_EVA_TOTAL } from './seed/evaluations';
import { createSeed } from './seed';
import { seedHospitals } from './seed/hospitals';
import { json, makeDemo, postJson } from './testSupport';

type Row = Record<string, unknown>;
/**
 * One demo serves all tests of this file, so a test that changes its state must undo that or limit
 * it, as the fault test does with `times: 1`.
 */
const demo = makeDemo();
const hospitals = seedHospitals(createSeed().cities);
/**
 * Seeded apart from the demo, yet ids and domains taken from here are sent to it and compared with
 * its replies. The tests therefore rely on the seed giving the same hospitals on both runs.
 */
const data = seedEvaluations(hospitals, Date.now(), 'http://x');
const entries = [...data.values()];
const showcase = entries.find((e) => e.evaluations.length === SHOWCASE_EVA_TOTAL);
const without = entries.filter((e) => e.evaluations.length === 0);

async function header(areaCode: string | null, domain: string | null) {
  return json(await postJson(demo, EVA_TAGS_PATH, { areaCode, domain }));
}

/**
 * The default of 10 splits the showcase into pages; callers that need the whole list at once pass
 * 50, which is more than its 23 rows.
 */
async function page(orgId: number, evaTagId: number, pageNum: number, pageSize = 10) {
  const body = await json(
    await postJson(demo, EVA_LIST_PATH, { pageNum, pageSize, searchModel: { evaTagId, orgId } }),
  );
  return body.values as { pageNum: number; total: number; list: Row[] };
}

describe('evaluations of the demo', () => {
  it('a 北京 hospital has three pages; others have none, with and without tags', () => {
    expect(showcase?.hospital.areaCode).toBe('010');
    expect(without.some((e) => e.noTags)).toBe(true);
    expect(without.some((e) => !e.noTags)).toBe(true);
  });

  it('the header carries the scores and the tags -1, -2, -3, -5 and one with a count of 0', async () => {
    const h = showcase!.hospital;
    const body = await header(h.areaCode, String(h.record.domain));
    expect(body.result).toBe('SUCCESS');
    const values = body.values as Row;
    expect(values.id).toBe(h.id);
    expect(typeof values.averageScore).toBe('number');
    const tags = values.hosEvaTagCountDTOList as Row[];
    // `arrayContaining` accepts further tags and any order, which leaves room for the tag with a
    // count of 0 checked below.
    expect(tags.map((t) => t.tagId)).toEqual(expect.arrayContaining([-1, -2, -3, -5]));
    expect(tags.find((t) => t.tagId === -1)?.evaCount).toBe(SHOWCASE_EVA_TOTAL);
    expect(tags.some((t) => t.evaCount === 0)).toBe(true);
    expect(tags.every((t) => t.orgId === h.id)).toBe(true);
  });

  it('pages "全部" in three pages; every tag count matches its list', async () => {
    const h = showcase!.hospital;
    const pages = [await page(h.id, -1, 1), await page(h.id, -1, 2), await page(h.id, -1, 3)];
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    expect(pages.map((p) => p.pageNum)).toEqual([1, 2, 3]);
    // 10 + 10 + 3 rows with 23 different ids means that no row is repeated from one page to the
    // next.
    expect(new Set(pages.flatMap((p) => p.list.map((r) => r.id))).size).toBe(23);
    const tags = (await header(h.areaCode, String(h.record.domain))).values as {
      hosEvaTagCountDTOList: Row[];
    };
    // The counts come from the header reply and the totals from the list reply, so this loop keeps
    // the two routes in step, the tag with no evaluations included.
    for (const tag of tags.hosEvaTagCountDTOList) {
      expect((await page(h.id, Number(tag.tagId), 1, 50)).total).toBe(tag.evaCount);
    }
    const photos = (await page(h.id, -2, 1, 50)).list.map((r) => (r.hospitalEvaImgDTOList as Row[]).length);
    expect(photos).toEqual(expect.arrayContaining([1, 2, 3, 4, 7]));
    const all = (await page(h.id, -1, 1, 50)).list;
    // `in` asks for the key, not its value: a row without text or reply has to leave the key out,
    // and sending null would fail.
    expect(all.some((r) => !('content' in r) && !('replyContent' in r))).toBe(true);
    expect(all.some((r) => 'content' in r && 'replyContent' in r)).toBe(true);
  });

  it('a hospital without tags sends none; an unknown domain or area answers an error', async () => {
    const h = without.find((e) => e.noTags)!.hospital;
    const values = (await header(h.areaCode, String(h.record.domain))).values as Row;
    expect('hosEvaTagCountDTOList' in values).toBe(false);
    expect((await header('010', 'nope')).result).toBe('ERROR');
    // This domain exists, but in area 010. The error shows that area and domain must match
    // together.
    expect((await header('021', String(showcase!.hospital.record.domain))).result).toBe('ERROR');
    expect((await json(await postJson(demo, EVA_LIST_PATH, { pageNum: 1 }))).result).toBe('ERROR');
  });

  it('obeys the fault switch', async () => {
    // The rule answers before the route runs, so organisation 1 need not exist. The single request
    // below uses the rule up.
    await postJson(demo, FAULTS_PATH, { path: EVA_LIST_PATH, mode: 'status', status: 502, times: 1 });
    const res = await postJson(demo, EVA_LIST_PATH, {
      pageNum: 1,
      pageSize: 10,
      searchModel: { evaTagId: -1, orgId: 1 },
    });
    expect(res.status).toBe(502);
  });
});
