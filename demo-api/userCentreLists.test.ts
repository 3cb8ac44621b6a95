// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FAULTS_PATH } from './control';
import { OWN_COUPON_LIST_PATH, OWN_UNUSED_COUNT } from './routes/ownCoupons';
import { OWN_EVA_COUNT, OWN_EVA_LIST_PATH, OWN_EVA_UPDATE_PATH } from './routes/ownEvaluations';
import { bearer, json, login, makeDemo } from './testSupport';

type Demo = ReturnType<typeof makeDemo>;
type Row = Record<string, unknown>;

/**
 * Returns the parsed body and ignores the HTTP status, so callers judge success by the reply's
 * result field.
 */
async function post(demo: Demo, path: string, body: unknown, token: string) {
  const res = await demo.app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(token) },
    body: JSON.stringify(body),
  });
  return json(res);
}

/**
 * The default page size of 30 is smaller than the seeded list, so a test that needs every row must
 * ask for more.
 */
async function evaluations(demo: Demo, token: string, pageSize = 30) {
  const reply = await post(demo, OWN_EVA_LIST_PATH, { pageNum: 1, pageSize }, token);
  return reply.values as { total: number; list: Row[] };
}

async function coupons(demo: Demo, token: string, status: string, pageNum = 1) {
  const reply = await post(
    demo,
    OWN_COUPON_LIST_PATH,
    { pageNum, pageSize: 10, searchModel: { status, appSource: '2015' } },
    token,
  );
  return reply.values as { pageNum: number; total: number; list: Row[] };
}

describe('own evaluations of the demo', () => {
  it('seeds 32 of member 10001 in every form the card knows', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    const page = await evaluations(demo, token);
    expect(page.total).toBe(OWN_EVA_COUNT);
    // The total counts all evaluations while the list stops at the page size: 32 seeded, 30
    // returned.
    expect(page.list).toHaveLength(30);
    // A page of 50 holds all 32, so the checks below can find a form wherever it sits in the list.
    const all = (await evaluations(demo, token, 50)).list;
    expect(all[0]).toMatchObject({ professionScore: 100, hosEnvironmentScore: 80, serviceScore: 70 });
    expect(all.some((e) => e.ifAnony === true)).toBe(true);
    expect(all.some((e) => e.ifAnony === false)).toBe(true);
    // The in operator tells a missing key from one that is null or false; the card has to cope
    // with all three states of ifAnony: true, false and absent.
    expect(all.some((e) => !('ifAnony' in e))).toBe(true);
    expect(all.some((e) => !('professionScore' in e) && !('serviceScore' in e))).toBe(true);
    expect(all.some((e) => e.replyContent === '')).toBe(true);
    expect(all.some((e) => !('replyContent' in e))).toBe(true);
    expect(all.some((e) => (e.hosEvaTagDTOList as Row[]).length === 5)).toBe(true);
    expect(all.some((e) => (e.hospitalEvaImgDTOList as Row[]).length > 0)).toBe(true);
    // Flattens the image lists of all rows and takes the first photo, since not every evaluation
    // need have one.
    const photo = all.flatMap((e) => e.hospitalEvaImgDTOList as Row[])[0];
    expect(String(photo?.fullUrl)).toMatch(/^https?:\/\/.+\/demo-assets\/evaluation\/eva_\d\.png$/);
    expect(all[0]?.hospitalBasicInfo).toMatchObject({ name: expect.any(String), domain: expect.any(String) });
    // Another member has none.
    expect((await evaluations(demo, await login(demo, '13800000003'))).total).toBe(0);
  });

  it('anonymises and deletes only the member’s own, and a reset brings them back', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    // Works on the two newest places in the list: the first row is deleted, the second anonymised.
    const [first, second] = (await evaluations(demo, token)).list;
    const anonymise = await post(
      demo,
      OWN_EVA_UPDATE_PATH,
      { id: second?.id, ifAnony: true, ifDel: null },
      token,
    );
    expect(anonymise).toMatchObject({ result: 'SUCCESS', values: true });
    // Each update sets one flag and sends null for the other; the row anonymised above must still
    // be listed afterwards.
    const del = await post(demo, OWN_EVA_UPDATE_PATH, { id: first?.id, ifAnony: null, ifDel: true }, token);
    expect(del.result).toBe('SUCCESS');
    const after = await evaluations(demo, token);
    expect(after.total).toBe(OWN_EVA_COUNT - 1);
    // With the first row gone, the second moves up to index 0 and keeps its anonymous flag.
    expect(after.list[0]).toMatchObject({ id: second?.id, ifAnony: true });
    // Deleting the same id again is an error, not a silent success.
    const unknown = await post(demo, OWN_EVA_UPDATE_PATH, { id: first?.id, ifDel: true }, token);
    expect(unknown.result).toBe('ERROR');
    const stranger = await login(demo, '13800000003');
    // The second evaluation still exists for its owner, so this error comes from asking as another
    // member.
    expect((await post(demo, OWN_EVA_UPDATE_PATH, { id: second?.id, ifDel: true }, stranger)).result).toBe(
      'ERROR',
    );
    demo.reset();
    // Logs in again because the reset rebuilt the tokens along with the evaluations.
    expect((await evaluations(demo, await login(demo))).total).toBe(OWN_EVA_COUNT);
  });
});

describe('own coupons of the demo', () => {
  it('pages the coupons of each status, with the card’s edge cases among the unused', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    const first = await coupons(demo, token, '6D02');
    const second = await coupons(demo, token, '6D02', 2);
    // With ten rows a page, the second page holds the remaining three, so the unused coupons
    // number 13.
    expect([first.total, first.list.length, second.list.length]).toEqual([OWN_UNUSED_COUNT, 10, 3]);
    const unused = [...first.list, ...second.list];
    expect(unused.every((c) => c.status === '6D02')).toBe(true);
    // A missing disRatio is folded into null, so the expected list covers both forms. The order
    // matters too: the rows are compared as they appear across the two pages.
    const ratios = unused.filter((c) => c.couponRuleType === '6H02').map((c) => c.disRatio ?? null);
    expect(ratios).toEqual([85, 100, null]);
    expect(unused.some((c) => c.disPrice === 1050)).toBe(true);
    expect(unused.some((c) => !('thresholdPrice' in c))).toBe(true);
    expect(unused.some((c) => !('deadline' in c))).toBe(true);
    expect((await coupons(demo, token, '6D01')).list.every((c) => c.status === '6D01')).toBe(true);
    expect((await coupons(demo, token, '6D03')).total).toBeGreaterThan(0);
    // A body with neither pageSize nor searchModel is refused through the result field.
    expect((await post(demo, OWN_COUPON_LIST_PATH, { pageNum: 1 }, token)).result).toBe('ERROR');
  });

  it('fails under the fault switch', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    // With times set to 1 the fault is spent on the next request to this path, so the order of the
    // two calls below matters.
    await demo.app.request(FAULTS_PATH, {
      method: 'POST',
      body: JSON.stringify({ path: OWN_COUPON_LIST_PATH, mode: 'status', times: 1 }),
    });
    // Calls the app directly because the post helper would hide the HTTP status checked here.
    const res = await demo.app.request(OWN_COUPON_LIST_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(token) },
      body: JSON.stringify({ pageNum: 1, searchModel: { status: '6D02' } }),
    });
    expect(res.status).toBeGreaterThanOrEqual(500);
    // The same list answers in full again, which shows that the fault hit one request and left the
    // coupons untouched.
    expect((await coupons(demo, token, '6D02')).total).toBe(OWN_UNUSED_COUNT);
  });
});
