// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FAULTS_PATH } from './control';
import { DRAW_COUPON_PATH, HOS_COUPON_LIST_PATH } from './routes/coupon';
import { bearer, json, login, makeDemo } from './testSupport';

type Coupon = Record<string, unknown>;

/**
 * Without a token the list is asked for as a guest; with one, `ifDraw` reflects that member's own
 * draws.
 */
async function list(demo: ReturnType<typeof makeDemo>, hosId: number, token?: string): Promise<Coupon[]> {
  const res = await demo.app.request(HOS_COUPON_LIST_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? bearer(token) : {}) },
    body: JSON.stringify({ hosId, appSource: '2015' }),
  });
  return (await json(res)).values as Coupon[];
}

/**
 * Returns the whole envelope, so a test can look at a refusal as well as a success.
 */
async function draw(demo: ReturnType<typeof makeDemo>, couponId: number, token: string) {
  const res = await demo.app.request(DRAW_COUPON_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(token) },
    body: JSON.stringify({ couponId, appSource: '2015' }),
  });
  return json(res);
}

describe('hospital coupons of the demo', () => {
  it('offers both rules and both validity kinds, one sold out; some hospitals none', async () => {
    const demo = makeDemo();
    const coupons = await list(demo, 1002);
    // The order counts: the tests below draw the coupon at index 1 and take the one at index 3 as
    // sold out, so moving seeded coupons breaks them.
    expect(coupons.map((c) => [c.couponRuleType, c.validityPeriodType, c.restNum === 0])).toEqual([
      ['6H01', '6G01', false],
      ['6H02', '6G02', false],
      ['6H01', '6G02', false],
      ['6H01', '6G01', true],
    ]);
    // Holds for the sold-out coupon too: `ifDraw` stays true with nothing left, so `restNum` is
    // what shows that it has run out.
    expect(coupons.every((c) => c.ifDraw === true)).toBe(true);
    expect(await list(demo, 1001)).toEqual([]);
    expect(
      (await json(await demo.app.request(HOS_COUPON_LIST_PATH, { method: 'POST', body: '{}' }))).result,
    ).toBe('ERROR');
  });

  it('draws once per member: drawn reads ifDraw false with a deadline, for that member only', async () => {
    const demo = makeDemo();
    const [a, b] = [await login(demo), await login(demo, '13800000002')];
    // Index 1 has stock left, so the second draw below can fail only because this member already
    // has the coupon.
    const id = Number((await list(demo, 1002))[1].id);
    expect((await draw(demo, id, a)).result).toBe('SUCCESS');
    const again = await draw(demo, id, a);
    expect(again.result).toBe('ERROR');
    const mine = (await list(demo, 1002, a))[1];
    expect(mine.ifDraw).toBe(false);
    expect(typeof mine.deadline).toBe('number');
    // The draw is kept per member: the second member and a guest still see the coupon as open.
    expect((await list(demo, 1002, b))[1].ifDraw).toBe(true);
    expect((await list(demo, 1002))[1].ifDraw).toBe(true);
    // A reset forgets the draws, so the same coupon id can be drawn again after a new sign-in.
    demo.reset();
    expect((await draw(demo, id, await login(demo))).result).toBe('SUCCESS');
  });

  it('refuses a sold-out or unknown coupon, and a draw without sign-in', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    const soldOut = Number((await list(demo, 1002))[3].id);
    expect(await draw(demo, soldOut, token)).toMatchObject({
      result: 'ERROR',
      message: [{ message: '优惠券已抢光' }],
    });
    expect((await draw(demo, 999_999, token)).result).toBe('ERROR');
    // Sent without a bearer header, so the refusal must be about the sign-in and not the coupon.
    const res = await demo.app.request(DRAW_COUPON_PATH, {
      method: 'POST',
      body: JSON.stringify({ couponId: 10021 }),
    });
    expect(await json(res)).toMatchObject({ result: 'ERROR', message: [{ code: 'BE_401' }] });
  });

  it('obeys the fault switch', async () => {
    const demo = makeDemo();
    // Set through the control endpoint, which tests that route along with the fault; `times: 1`
    // spends the rule on the next list request.
    await demo.app.request(FAULTS_PATH, {
      method: 'POST',
      body: JSON.stringify({ path: HOS_COUPON_LIST_PATH, mode: 'malformed', times: 1 }),
    });
    const res = await demo.app.request(HOS_COUPON_LIST_PATH, {
      method: 'POST',
      body: JSON.stringify({ hosId: 1002 }),
    });
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
    // The broken reply still begins like a success, so a client can't judge it by its first
    // characters and has to handle the parse error.
    expect(text.startsWith('{"result":"SUCCESS"')).toBe(true);
  });
});
