// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FAULTS_PATH } from './control';
import { HOSPITAL_LIST_PATH } from './routes/hospital';
import {
  IF_CAN_RECEIVE_PATH,
  NP_COUPON_CONTROL_PATH,
  RECEIVE_COUPON_PACKAGE_PREFIX,
  RECOMMEND_HOS_PATH,
} from './routes/home';
import { bearer, json, login, makeDemo, postJson } from './testSupport';

type Demo = ReturnType<typeof makeDemo>;
type Rec = Record<string, unknown>;

/**
 * Sends blank coordinates, so the area code alone picks the cards, and unwraps `values` from the
 * reply.
 */
async function recommended(demo: Demo, areaCode: string): Promise<Rec[]> {
  return (await json(await postJson(demo, RECOMMEND_HOS_PATH, { areaCode, lat: '', lon: '' })))
    .values as Rec[];
}

/**
 * Without a token the request goes out with no authorization header, which is how the tests ask as
 * a signed-out caller.
 */
async function canReceive(demo: Demo, token?: string): Promise<Rec> {
  const res = await demo.app.request(`${IF_CAN_RECEIVE_PATH}?code=221`, {
    headers: token ? bearer(token) : {},
  });
  return (await json(res)).values as Rec;
}

/**
 * Returns the whole envelope, unlike the two helpers above, because callers check `result` and
 * `message` as well as `values`.
 */
const claim = async (demo: Demo, token: string) =>
  json(await demo.app.request(`${RECEIVE_COUPON_PACKAGE_PREFIX}221`, { headers: bearer(token) }));

describe('recommended hospitals of the demo', () => {
  it('covers each card shape, and the hospitals are in the city list too', async () => {
    const demo = makeDemo();
    const cards = await recommended(demo, '010');
    // Each card becomes four facts: has a text `propagateUrl`, number of top packages, has an
    // `averageScore` key, and `stockOverFlow`. An empty package list gives 0 and a missing one
    // gives null, so `[true, 0, true, true]` and `[true, null, true, false]` are distinct shapes.
    expect(
      cards.map((c) => [
        typeof c.propagateUrl === 'string',
        Array.isArray(c.packageSalesTopN) ? (c.packageSalesTopN as unknown[]).length : null,
        'averageScore' in c,
        c.stockOverFlow,
      ]),
    ).toEqual([
      [true, 2, true, false],
      [false, 1, false, false],
      [true, 0, true, true],
      [true, null, true, false],
    ]);
    const page = (
      await json(
        await postJson(demo, HOSPITAL_LIST_PATH, {
          pageNum: 1,
          pageSize: 10,
          searchModel: { areaCode: '010' },
        }),
      )
    ).values as { list: Rec[] };
    const listIds = new Set(page.list.map((h) => h.id));
    // One page of ten hospitals was requested, so the check asks for one shared id and not for
    // every card to be on that page.
    expect(cards.some((c) => listIds.has(c.id))).toBe(true);
    expect(await recommended(demo, 'nowhere')).toEqual([]);
  });

  it('answers the fault switch', async () => {
    const demo = makeDemo();
    await postJson(demo, FAULTS_PATH, { path: RECOMMEND_HOS_PATH, mode: 'status', status: 500 });
    const res = await postJson(demo, RECOMMEND_HOS_PATH, { areaCode: '010' });
    expect(res.status).toBe(500);
  });
});

describe('the new-user coupon activity of the demo', () => {
  it('10001 can claim once, 10002 has claimed; a signed-out caller has no claim flag', async () => {
    const demo = makeDemo();
    // Signed out, the flag must be absent altogether; `false` would wrongly read as a member who
    // may still claim.
    expect(await canReceive(demo)).not.toHaveProperty('ifUserGet');
    const first = await login(demo, '13800000001');
    const second = await login(demo, '13800000002');
    expect(await canReceive(demo, first)).toMatchObject({
      effectiveStatus: 'QU02',
      ifUserGet: false,
      ifAllSend: false,
    });
    expect(await canReceive(demo, second)).toMatchObject({ ifUserGet: true });
    // Must be read before the claim. The later check compares with this number plus one and so
    // does not depend on the seeded count.
    const before = (await canReceive(demo, first)).receiveCount as number;
    const claimed = await claim(demo, first);
    expect(claimed.result).toBe('SUCCESS');
    // The app opens its success dialog only with both of these in the reply.
    expect(claimed.values).toMatchObject({ effectiveStatus: 'QU02', ifUserGet: true, ifAllSend: false });
    expect((claimed.values as Rec).receivedCoupons).toHaveLength(3);
    expect(await canReceive(demo, first)).toMatchObject({ ifUserGet: true, receiveCount: before + 1 });
    // The same member claims a second time, and the activity is still open, so the refusal is due
    // to the earlier claim.
    expect((await claim(demo, first)).result).toBe('ERROR');
    demo.reset();
    // Signs in afresh after the reset instead of reusing the earlier token; `ifUserGet: false`
    // then shows that the claim was forgotten.
    const again = await login(demo, '13800000001');
    expect(await canReceive(demo, again)).toMatchObject({ ifUserGet: false });
  });

  // The two modes differ in what they change: `stopped` alters `effectiveStatus`, while `allSent`
  // keeps QU02 and raises `ifAllSend`. A reader of the reply therefore has to look at both fields.
  it.each([
    ['stopped', { effectiveStatus: 'QU03', ifAllSend: false }],
    ['allSent', { effectiveStatus: 'QU02', ifAllSend: true }],
  ])('switches to %s, and a claim then fails', async (mode, state) => {
    const demo = makeDemo();
    expect((await postJson(demo, NP_COUPON_CONTROL_PATH, { mode })).status).toBe(200);
    // This is the member who can claim in the test above, so the failed claim below comes from the
    // mode and not from an earlier claim.
    const token = await login(demo, '13800000001');
    expect(await canReceive(demo, token)).toMatchObject(state);
    expect((await claim(demo, token)).result).toBe('ERROR');
  });

  it('answers the fault switch on both paths, and a claim needs a member', async () => {
    const demo = makeDemo();
    const token = await login(demo, '13800000001');
    // Several faults can be set in one request as an array. The second path ends in `*`, so it
    // also covers the prefix followed by 221.
    await postJson(demo, FAULTS_PATH, [
      { path: IF_CAN_RECEIVE_PATH, mode: 'status', status: 502 },
      { path: `${RECEIVE_COUPON_PACKAGE_PREFIX}*`, mode: 'malformed' },
    ]);
    expect((await demo.app.request(`${IF_CAN_RECEIVE_PATH}?code=221`)).status).toBe(502);
    const broken = await demo.app.request(`${RECEIVE_COUPON_PACKAGE_PREFIX}221`, { headers: bearer(token) });
    // The body is meant to be unparsable, so the raw response is read here and the rejection
    // itself is what is expected.
    await expect(broken.json()).rejects.toThrow();
    // Clears the faults. The checks below use the same two paths and would otherwise still meet
    // the 502 and the broken body.
    await demo.app.request(FAULTS_PATH, { method: 'DELETE' });
    const anonymous = await json(await demo.app.request(`${RECEIVE_COUPON_PACKAGE_PREFIX}221`));
    expect((anonymous.message as Rec[])[0]).toMatchObject({ code: 'BE_401' });
    // Neither the claim answered with a broken body nor the anonymous one may have been recorded
    // for this member.
    expect(await canReceive(demo, token)).toMatchObject({ ifUserGet: false });
  });
});
