// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FAULT_HEADER } from './faults';
import {
  DELETE_FAVORITE_GDS_PATH,
  DRAW_COUPON_PATH,
  FAVORITE_BEHAVIOR_PATH,
  PKG_COUPON_LIST_PATH,
  PKG_DETAIL_PATH,
  SAVE_FAVORITE_GDS_PATH,
} from './routes/packageDetails';
import { createSeed } from './seed';
import { seedHospitals } from './seed/hospitals';
import { SHOWCASE_ITEM_COUNT, SHOWCASE_PACKAGE_ID, variantOf } from './seed/packageDetails';
import { requestParamsOf, seedPackages } from './seed/packages';
import { bearer, json, login, makeDemo, postJson } from './testSupport';

type Row = Record<string, unknown>;
/**
 * Built outside the demo from the seed functions. Tests choose a package here by its properties
 * and then ask a demo for it by key or id, so both have to arrive at the same ids.
 */
const packages = seedPackages(createSeed().cities, seedHospitals(createSeed().cities));

/**
 * Returns the whole envelope without checking it, so that refusals can be tested through it too.
 * No member token is passed, as package details are answered without a login.
 */
async function details(demo: ReturnType<typeof makeDemo>, requestParams: string): Promise<Row> {
  return json(await postJson(demo, PKG_DETAIL_PATH, { clientType: 2, areaCode: '010', requestParams }));
}

/**
 * Sends a member's token and no body; the favourite paths carry their id in the path. The removal
 * uses it as well, with DELETE as the method.
 */
function get(demo: ReturnType<typeof makeDemo>, path: string, token: string, method = 'GET') {
  return demo.app.request(path, { method, headers: bearer(token) });
}

describe('package details', () => {
  it('answers a package by id or by "-combo-" key, and a "new-combo-" key like its plain form', async () => {
    const demo = makeDemo();
    // A package with a sourceId other than 0 is asked for by its "-combo-" key, one with sourceId
    // 0 by its plain id. One of each kind is needed to cover both forms.
    const combo = packages.find((p) => p.sourceId !== 0)!;
    const plain = packages.find((p) => p.sourceId === 0)!;
    // With "as const" each row stays a pair of key and expected id instead of a mixed array, so
    // both parts keep their types in the loop.
    for (const [key, id] of [
      [requestParamsOf(combo), combo.id],
      [`new-combo-${requestParamsOf(combo)}`, combo.id],
      [String(plain.id), plain.id],
    ] as const) {
      const body = await details(demo, key);
      expect(body.result).toBe('SUCCESS');
      expect((body.values as Row).id).toBe(id);
    }
    // The key has the right form but names no package, so this tests the lookup and not the
    // parsing.
    expect((await details(demo, 'nosuch-combo-1')).result).toBe('ERROR');
  });

  it('reaches every kind of page somewhere in the seed', () => {
    // Looks at the seed alone, without a request. If a change to the seed drops one of these
    // cases, the page state that depends on it can no longer be reached in the demo, and this test
    // tells.
    const variants = packages.map(variantOf);
    for (const n of [0, 1, 6]) expect(variants.some((v) => v.pictures === n)).toBe(true);
    for (const n of [0, 2, 6, 8]) expect(variants.some((v) => v.dates === n)).toBe(true);
    for (const n of [1, 2, 4]) expect(variants.some((v) => v.topPackages === n)).toBe(true);
    for (const t of ['absent', 'empty', 'full']) expect(variants.some((v) => v.tags === t)).toBe(true);
    expect(variants.some((v) => v.bookedOut)).toBe(true);
    expect(variants.some((v) => v.offShelf)).toBe(true);
    expect(variants.some((v) => v.noHospital)).toBe(true);
  });

  it('gives the showcase package its 80 items and a full hospital block', async () => {
    const values = (await details(makeDemo(), String(SHOWCASE_PACKAGE_ID))).values as Row;
    expect((values.pkgItemList as Row[]).length).toBe(SHOWCASE_ITEM_COUNT);
    expect((values.imgList as string[]).length).toBe(6);
    const hos = values.microPkgHospitalDataDTO as Row;
    expect((hos.hosEvaTagDTOList as Row[]).length).toBeGreaterThan(0);
    expect(hos.appointStatus).not.toBe('7003');
  });

  it('obeys the fault switch', async () => {
    const demo = makeDemo();
    // The fault travels in a header of this one request, so nothing has to be switched on before
    // or cleared after.
    const res = await demo.app.request(PKG_DETAIL_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [FAULT_HEADER]: 'status' },
      body: JSON.stringify({ requestParams: String(SHOWCASE_PACKAGE_ID) }),
    });
    expect(res.status).toBeGreaterThanOrEqual(500);
  });
});

describe('package coupons', () => {
  it('draws a coupon once per member; the list then reads it as drawn for that member only', async () => {
    const demo = makeDemo();
    // Without a token the list is asked for as a guest, which is allowed; with one, ifDraw is read
    // for that member.
    const list = async (token?: string) => {
      const res = await demo.app.request(PKG_COUPON_LIST_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? bearer(token) : {}) },
        body: JSON.stringify({ pkgId: SHOWCASE_PACKAGE_ID, appSource: '2015' }),
      });
      return (await json(res)).values as Row[];
    };
    const coupons = await list();
    expect(coupons.map((c) => c.couponRuleType)).toEqual(['6H01', '6H02']);
    // Both members log in to the same demo, so a draw stored for the package instead of the member
    // would show up in the other one's list.
    const alice = await login(demo, '13800000001');
    const bob = await login(demo, '13800000002');
    const draw = (token: string) =>
      demo.app.request(DRAW_COUPON_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...bearer(token) },
        body: JSON.stringify({ couponId: coupons[0].id, appSource: '2015' }),
      });
    expect((await json(await draw(alice))).result).toBe('SUCCESS');
    // The second draw of the same coupon by the same member is refused.
    expect((await json(await draw(alice))).result).toBe('ERROR');
    // ifDraw tells whether the coupon can still be drawn: it is false for the member who has drawn
    // it and true for the one who has not.
    expect((await list(alice))[0].ifDraw).toBe(false);
    expect((await list(bob))[0].ifDraw).toBe(true);
  });

  it("hands coupons that are not a package's on to the next route", async () => {
    const demo = makeDemo();
    const token = await login(demo);
    const res = await demo.app.request(DRAW_COUPON_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(token) },
      body: JSON.stringify({ couponId: 12, appSource: '2015' }),
    });
    // Whatever answers it, this route does not claim it as drawn.
    expect((await json(res)).result === 'SUCCESS' && res.status === 200).toBe(false);
  });
});

describe('package favourites and visits', () => {
  it('adds, reports through the visit record, and removes a favourite per member', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    // The visit record answers with the member's favourite for the package: 0 when there is none,
    // otherwise the id of the favourite.
    const visit = async (t: string) => {
      const res = await demo.app.request(FAVORITE_BEHAVIOR_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...bearer(t) },
        body: JSON.stringify({ code: 'x-combo-0', foreignId: SHOWCASE_PACKAGE_ID, browseType: '2' }),
      });
      return (await json(res)).values;
    };
    expect(await visit(token)).toBe(0);
    // The reply to an add is the id of the new favourite, not the package id that went into the
    // path. That id is what the visit reports next and what the removal below takes.
    const added = await json(await get(demo, `${SAVE_FAVORITE_GDS_PATH}/${SHOWCASE_PACKAGE_ID}`, token));
    const id = added.values as number;
    expect(id).toBeGreaterThan(0);
    expect(await visit(token)).toBe(id);
    // Another member visiting the same package still gets 0 while the first one's favourite
    // exists.
    expect(await visit(await login(demo, '13800000002'))).toBe(0);
    expect((await json(await get(demo, `${DELETE_FAVORITE_GDS_PATH}/${id}`, token, 'DELETE'))).result).toBe(
      'SUCCESS',
    );
    expect(await visit(token)).toBe(0);
    demo.reset();
  });

  // Text, a fraction and 0 are refused alike, with an 'ERROR' envelope.
  it.each(['abc', '1.5', '0'])('refuses a favourite path id that is no whole number: %s', async (bad) => {
    const demo = makeDemo();
    const token = await login(demo);
    expect((await json(await get(demo, `${SAVE_FAVORITE_GDS_PATH}/${bad}`, token))).result).toBe('ERROR');
  });

  it('forgets favourites on a reset', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    await get(demo, `${SAVE_FAVORITE_GDS_PATH}/${SHOWCASE_PACKAGE_ID}`, token);
    demo.reset();
    // The visit is made with a token from after the reset, for the same member as before, so a 0
    // means that the favourite itself is gone.
    const again = await login(demo);
    const res = await demo.app.request(FAVORITE_BEHAVIOR_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(again) },
      body: JSON.stringify({ code: 'x', foreignId: SHOWCASE_PACKAGE_ID, browseType: '2' }),
    });
    expect((await json(res)).values).toBe(0);
  });
});
