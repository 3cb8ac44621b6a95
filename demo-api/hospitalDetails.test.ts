// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DELETE_FAVORITE_PATH,
  FAVORITE_BEHAVIOR_PATH,
  HOSPITAL_DETAILS_PATH,
  SAVE_FAVORITE_PATH,
  SUCCESS_ORD_ACCOUNT_PATH,
} from './routes/hospitalDetails';
import { bearer, json, login, makeDemo, postJson } from './testSupport';

type Row = Record<string, unknown>;
type Demo = ReturnType<typeof makeDemo>;

/**
 * Returns the whole envelope, so the same helper serves the error case, where `values` is null.
 */
async function details(demo: Demo, domain: string, areaCode = '010') {
  return json(await postJson(demo, HOSPITAL_DETAILS_PATH, { clientType: 2, areaCode, domain }));
}

/** Every 北京 hospital's details. */
async function beijing(demo: Demo): Promise<Row[]> {
  const out: Row[] = [];
  // Sends 64 requests one after another, for hos1001 to hos1064. The bounds are fixed here, so
  // they have to follow any change in the seeded ids of this city.
  for (let id = 1001; id <= 1064; id++) out.push((await details(demo, `hos${id}`)).values as Row);
  return out;
}

/**
 * Sends a request as a signed-in member. A body of `undefined` leaves the request without one, as
 * the DELETE calls need; null would still be sent as JSON.
 */
async function send(demo: Demo, method: string, path: string, token: string, body?: unknown) {
  const res = await demo.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...bearer(token) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return json(res);
}

/**
 * Keeps a missing category list as `undefined` instead of turning it into an empty one, because
 * the tests treat the two as different states.
 */
const categoriesOf = (h: Row) => h.microHospitalPkgCategoryDTOList as Row[] | undefined;
/**
 * Flattens the packages of all categories and reads missing lists as empty. A package listed in
 * two categories comes out twice, which the duplicate check below depends on.
 */
const packagesOf = (h: Row) => (categoriesOf(h) ?? []).flatMap((c) => (c.categoryPkgList as Row[]) ?? []);

describe('hospital details', () => {
  it('answers an unknown domain, and a body that is no object, with an error', async () => {
    const demo = makeDemo();
    expect(await details(demo, 'nope')).toMatchObject({ result: 'ERROR', values: null });
    const res = await postJson(demo, HOSPITAL_DETAILS_PATH, [1]);
    expect((await json(res)).result).toBe('ERROR');
  });

  it('reaches every state the page draws among the 北京 hospitals', async () => {
    // Fetches the hospitals once and shares them among the checks. Most checks ask for at least
    // one hospital or package in a given state, so changing a seeded record can remove the last
    // example of one.
    const all = await beijing(makeDemo());
    const names = all.flatMap((h) => (categoriesOf(h) ?? []).map((c) => String(c.name)));
    for (const word of ['体检', '检查', '检测', '筛查'])
      expect(names.some((n) => n.includes(word))).toBe(true);
    expect(all.some((h) => categoriesOf(h) === undefined)).toBe(true);
    // Here categories exist but hold no packages, in contrast to the line above, where the list
    // itself is missing.
    expect(all.some((h) => categoriesOf(h)?.length && packagesOf(h).length === 0)).toBe(true);
    // A package listed in two categories.
    expect(all.some((h) => new Set(packagesOf(h).map((p) => p.id)).size < packagesOf(h).length)).toBe(true);
    const pkgs = all.flatMap(packagesOf);
    expect(pkgs.some((p) => p.shortName === undefined)).toBe(true);
    // Comparing sets fixes the ranks exactly: each of 1 to 5 must occur, a rank 6 would fail, and
    // unranked packages are dropped first.
    expect(new Set(pkgs.map((p) => p.salesRanking).filter((r) => r !== undefined))).toEqual(
      new Set([1, 2, 3, 4, 5]),
    );
    // This and the next two checks cover the three price cases: no original price, one equal to
    // the price, and one above it.
    expect(pkgs.some((p) => p.origPrice === undefined)).toBe(true);
    expect(pkgs.some((p) => p.origPrice === p.price)).toBe(true);
    expect(pkgs.some((p) => Number(p.origPrice) > Number(p.price))).toBe(true);
    // All three conditions must hold in the same hospital; finding them spread over several would
    // not give a bookable one.
    const bookable = (h: Row) =>
      ['7001', '7002'].includes(String(h.appointStatus)) && h.status === '2704' && h.openStatus === true;
    expect(all.some(bookable)).toBe(true);
    expect(all.some((h) => h.appointStatus === '7003')).toBe(true);
    expect(all.some((h) => h.openStatus === false)).toBe(true);
    // The tag counts must be exactly these three. A hospital with, say, 4 tags fails the test even
    // if 0, 3 and 6 still occur.
    expect(new Set(all.map((h) => (h.hosTagDTOList as Row[]).length))).toEqual(new Set([0, 3, 6]));
    expect(all.some((h) => (h.hosTagDTOList as Row[]).some((t) => t.title === '百强医院'))).toBe(true);
    expect(all.some((h) => h.notice === undefined)).toBe(true);
    expect(all.some((h) => h.gdsOrgImgDTOList === undefined)).toBe(true);
    expect(all.some((h) => h.lat === undefined && h.lon === undefined)).toBe(true);
    expect(all.some((h) => (h.hospitalEvaluateList as Row[]).length === 0)).toBe(true);
    expect(all.some((h) => (h.hotHospitalList as Row[]).length === 0)).toBe(true);
  });

  it('lists bookable dates over three months, today for some hospitals only', async () => {
    // Fixes today as 15 March 2026, 09:00 local time (month 2 is March), so the dates below can be
    // written out.
    const now = new Date(2026, 2, 15, 9).getTime();
    const all = await beijing(makeDemo({ now: () => now }));
    const dates = all.map((h) => h.workDateList as string[]);
    expect(dates.some((d) => d.includes('2026-03-15'))).toBe(true);
    // The length check leaves out hospitals without dates, which would otherwise pass as not
    // offering today.
    expect(dates.some((d) => d.length > 0 && !d.includes('2026-03-15'))).toBe(true);
    // Dates written as year-month-day sort as text in calendar order, so the plain sort and the
    // string comparisons below are valid. The last date must fall from 20 May up to, but not
    // including, 15 June.
    const last = dates.flat().sort().at(-1);
    expect(last! >= '2026-05-20' && last! < '2026-06-15').toBe(true);
    expect(dates.flat().every((d) => d >= '2026-03-15')).toBe(true);
  });

  it('puts a card row of the list among its hospital’s packages', async () => {
    const demo = makeDemo();
    const list = await postJson(demo, '/webSite/mobile/micro/hos/listMicroHospital', {
      pageNum: 1,
      pageSize: 64,
      searchModel: { areaCode: '010' },
    });
    const rows = ((await json(list)).values as { list: Row[] }).list;
    // Some rows have no package list or an empty one; only a row with packages gives the loop
    // below something to compare.
    const withRows = rows.find((r) => Array.isArray(r.categoryPkgList) && r.categoryPkgList.length > 0)!;
    const d = (await details(demo, String(withRows.domain))).values as Row;
    const ids = packagesOf(d).map((p) => p.id);
    // The list and the details come from separate requests, so this checks that both use the same
    // package ids.
    for (const row of withRows.categoryPkgList as Row[]) expect(ids).toContain(row.id);
  });

  it.each([HOSPITAL_DETAILS_PATH, SUCCESS_ORD_ACCOUNT_PATH, FAVORITE_BEHAVIOR_PATH, SAVE_FAVORITE_PATH])(
    '%s obeys the fault switch',
    async (path) => {
      const demo = makeDemo();
      // No request here carries a token, and saving a favourite needs a member, so the expected
      // 503 also shows that the fault is answered ahead of that check.
      demo.faults.set({ path, mode: 'status', status: 503, times: 1 });
      const res = await postJson(demo, path, { clientType: 2, areaCode: '010', domain: 'hos1001' });
      expect(res.status).toBe(503);
    },
  );

  it('gives every package picture as a full address that loads, as the in-hospital search shows it', async () => {
    const demo = makeDemo();
    const pkgs = (await beijing(demo)).flatMap(packagesOf);
    const pictures = pkgs.flatMap((p) => [p.image, p.url, p.scaleUrl]).filter((v) => v !== undefined);
    // Without this, an empty collection would let the loop below pass without checking anything.
    expect(pictures.length).toBeGreaterThan(0);
    // Packages may share pictures, so the set loads each distinct address once.
    for (const picture of new Set(pictures)) {
      expect(picture).toMatch(/^http:\/\/localhost\/demo-assets\/hospital\/hospital_\d+\.png$/);
      const res = await demo.app.request(String(picture));
      // The address is part of the compared array so that a failure names the picture concerned.
      expect([String(picture), res.status, res.headers.get('content-type')]).toEqual([
        String(picture),
        200,
        'image/png',
      ]);
    }
  });

  it('answers the group count as text', async () => {
    const res = await makeDemo().app.request(SUCCESS_ORD_ACCOUNT_PATH);
    // The count is a string in the reply; the number 1286 would fail.
    expect((await json(res)).values).toBe('1286');
  });
});

describe('favourites', () => {
  it('keeps one favourite id per member and hospital; the behaviour record answers it, 0 when none', async () => {
    const demo = makeDemo();
    const a = await login(demo);
    const members = (await json(await demo.app.request('/__demo'))).members as { phone: string }[];
    // The second member must differ from the one `login` picks by default, or the checks that keep
    // the two apart would fail.
    const b = await login(demo, members[1]!.phone);
    const behaviour = (token: string) =>
      send(demo, 'POST', FAVORITE_BEHAVIOR_PATH, token, { foreignId: 1001, code: 'hos1001' });

    expect((await behaviour(a)).values).toBe(0);
    const saved = await send(demo, 'POST', SAVE_FAVORITE_PATH, a, { orgId: 1001 });
    const id = saved.values as number;
    // 0 stands for no favourite, so a real id has to be above it.
    expect(id).toBeGreaterThan(0);
    expect((await behaviour(a)).values).toBe(id);
    expect((await behaviour(b)).values).toBe(0);

    // Another member's favourite id is unknown to this one: nothing removed.
    expect((await send(demo, 'DELETE', `${DELETE_FAVORITE_PATH}/${id}`, b)).values).toBe(false);
    // The owner removes the favourite after the other member has tried. In the reverse order the
    // other member's `false` would prove nothing, since the id would already be gone.
    expect((await send(demo, 'DELETE', `${DELETE_FAVORITE_PATH}/${id}`, a)).values).toBe(true);
    expect((await behaviour(a)).values).toBe(0);
  });

  it('needs a member, refuses an unknown hospital, and forgets everything on reset', async () => {
    const demo = makeDemo();
    expect((await json(await postJson(demo, SAVE_FAVORITE_PATH, { orgId: 1001 }))).message).toEqual([
      expect.objectContaining({ code: 'BE_401' }),
    ]);
    const token = await login(demo);
    // The member is signed in here, so the error is due to the unknown hospital and not to a
    // missing login.
    expect((await send(demo, 'POST', SAVE_FAVORITE_PATH, token, { orgId: 999 })).result).toBe('ERROR');
    await send(demo, 'POST', SAVE_FAVORITE_PATH, token, { orgId: 1002 });
    demo.reset();
    // Signs in again after the reset; the 0 below then shows that the favourite saved for 1002 is
    // gone.
    const again = await login(demo);
    expect((await send(demo, 'POST', FAVORITE_BEHAVIOR_PATH, again, { foreignId: 1002 })).values).toBe(0);
  });
});
