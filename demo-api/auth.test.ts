// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { USER_INFO_PATH, ageAt } from './routes/member';
import { USER_PAGE_INFO_PATH } from './routes/mine';
import { bearer, json, login, makeDemo, postJson } from './testSupport';
import type { DemoApp } from './app';
import { EXPIRE_PATH, LOGIN_CONTROL_PATH, RESET_PATH } from './control';
import { UPLOAD_PATH } from './routes/file';
import { MEMBER_PREFIX } from './context';

/**
 * Compared with `Object.keys` as an array, so both the set of keys and their order count. A key
 * without a value must be sent as null: JSON drops undefined, and the key would be missing here.
 */
const USER_KEYS = [
  'id',
  'phone',
  'nickname',
  'avatar',
  'fullAvatarUrl',
  'fullScaleUrl',
  'name',
  'sex',
  'sexName',
  'ifMarried',
  'marriageName',
  'idCard',
  'classify',
  'birthday',
  'loginName',
  'rankId',
  'rankName',
  'pointValue',
  'healthValue',
  'age',
  'totalDoctorPoints',
  'cantWithdrawPoints',
  'qrCodeImg',
];

/**
 * The complete reply of the member guard. The tests compare the whole body with it, so an
 * additional field in the envelope fails them too.
 */
const EXPIRED = {
  result: 'ERROR',
  message: [{ code: 'BE_401', message: '登录已过期，请重新登录' }],
  token: null,
  values: null,
};

/**
 * A function of the demo, since some headers need a token that this very demo issued and then made
 * stale.
 */
type Headers = (demo: DemoApp) => Promise<Record<string, string>>;

/**
 * The cases fail at different points of the guard. Without a header, without the word "Bearer" or
 * without a token after it, `bearerToken` yields null; the others are well formed and fail in
 * `memberOfToken`.
 */
const staleHeaders: [string, Headers][] = [
  ['no Authorization header', () => Promise.resolve({})],
  ['an unknown token', () => Promise.resolve(bearer('0123456789abcdef'))],
  ['a token without "Bearer"', async (demo) => ({ Authorization: await login(demo) })],
  ['an empty Bearer', () => Promise.resolve({ Authorization: 'Bearer ' })],
  [
    'an expired token',
    async (demo) => {
      const token = await login(demo);
      await postJson(demo, EXPIRE_PATH, { token });
      return bearer(token);
    },
  ],
  [
    'a token from before a reset',
    async (demo) => {
      // The login has to come before the reset, so that the token was good once.
      const token = await login(demo);
      await demo.app.request(RESET_PATH, { method: 'POST' });
      return bearer(token);
    },
  ],
];

/**
 * The empty form is enough for the upload path, as the guard replies before a handler reads the
 * body.
 */
const memberRequests: [string, RequestInit][] = [
  [USER_INFO_PATH, { method: 'GET' }],
  [USER_PAGE_INFO_PATH, { method: 'GET' }],
  [UPLOAD_PATH, { method: 'POST', body: new FormData() }],
  // Unknown member paths are guarded too: the rule is the prefix, not the route list.
  [`${MEMBER_PREFIX}not/yet/built`, { method: 'POST' }],
];

describe('member paths', () => {
  // Each of the 4 requests runs with each of the 6 stale headers, 24 tests in all. Every one makes
  // its own demo, because expiring tokens and resetting change its state.
  describe.each(memberRequests)('%s', (path, init) => {
    it.each(staleHeaders)('answers BE_401 with HTTP 200 for %s', async (_label, headers) => {
      const demo = makeDemo();
      const res = await demo.app.request(path, { ...init, headers: await headers(demo) });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual(EXPIRED);
    });
  });

  it('lets a token lapse when its lifetime is over', async () => {
    // The demo reads this variable through the closure, so adding to it moves the clock. The token
    // expires at start + 60000: at +59999 it still works, and at +60000 it is refused, since the
    // guard compares with `<=`.
    let now = 1_700_000_000_000;
    const demo = makeDemo({ now: () => now, tokenTtlMs: 60_000 });
    const token = await login(demo);
    now += 59_999;
    expect((await json(await demo.app.request(USER_INFO_PATH, { headers: bearer(token) }))).result).toBe(
      'SUCCESS',
    );
    now += 1;
    expect(await json(await demo.app.request(USER_INFO_PATH, { headers: bearer(token) }))).toEqual(EXPIRED);
  });

  it('answers each token with its own member, all 23 keys in order', async () => {
    const demo = makeDemo();
    const first = await login(demo, '13800000001');
    const fresh = await login(demo, '13800000003');
    const a = (await json(await demo.app.request(USER_INFO_PATH, { headers: bearer(first) })))
      .values as Record<string, unknown>;
    // Lower case in both the header name and the scheme: header names ignore case, and the pattern
    // in `bearerToken` does too.
    const b = (
      await json(await demo.app.request(USER_INFO_PATH, { headers: { authorization: `bearer ${fresh}` } }))
    ).values as Record<string, unknown>;
    expect(Object.keys(a)).toEqual(USER_KEYS);
    expect(Object.keys(b)).toEqual(USER_KEYS);
    expect(a).toMatchObject({
      id: 10001,
      phone: '13800000001',
      nickname: '晨光',
      sex: '0101',
      sexName: '女',
    });
    expect(a.avatar).toMatch(/^http:\/\/localhost\/demo-assets\/avatar\/10001\.svg$/);
    // The fresh account has nothing but its phone: the mine tab falls back to it.
    expect(b).toMatchObject({
      id: 10003,
      phone: '13800000003',
      nickname: null,
      name: null,
      loginName: null,
      avatar: null,
    });
  });

  it('gives the mine tab the member record and the order counts', async () => {
    const demo = makeDemo();
    const token = await login(demo, '13800000002');
    const body = await json(await demo.app.request(USER_PAGE_INFO_PATH, { headers: bearer(token) }));
    const values = body.values as Record<string, unknown>;
    expect(body.result).toBe('SUCCESS');
    expect(Object.keys(values.userInfo as object)).toEqual(USER_KEYS);
    // The member's fields appear twice in the reply, inside `userInfo` and again at the top level,
    // and the two copies must agree.
    for (const key of USER_KEYS)
      expect(values[key]).toEqual((values.userInfo as Record<string, unknown>)[key]);
    expect(values.orderStatisticsInfo).toEqual({
      waitPayCnt: 0,
      waitAppointCnt: 12,
      waitMedialExamCnt: 0,
      waitEvaCnt: 1000,
    });
  });

  it('signs in the first member without a phone and refuses an unknown phone', async () => {
    const demo = makeDemo();
    const res = await postJson(demo, LOGIN_CONTROL_PATH, {});
    expect(await res.json()).toMatchObject({ memberId: 10001, phone: '13800000001' });
    expect((await postJson(demo, LOGIN_CONTROL_PATH, { phone: '13900000000' })).status).toBe(404);
  });

  it('expires every token at once when no token is named', async () => {
    const demo = makeDemo();
    const tokens = [await login(demo, '13800000001'), await login(demo, '13800000002')];
    // The count is exactly the two logins above, so the seed brings no tokens of its own.
    expect(await (await postJson(demo, EXPIRE_PATH, {})).json()).toEqual({ expired: 2 });
    for (const token of tokens) {
      expect(await json(await demo.app.request(USER_INFO_PATH, { headers: bearer(token) }))).toEqual(EXPIRED);
    }
  });
});

describe('ageAt', () => {
  // Birthdays are midnights in China Standard Time.
  const born = Date.UTC(1992, 2, 15) - 8 * 3600_000;
  // `born` is 14 March 1992, 16:00 UTC, which is midnight of the 15th in China. The last case,
  // 15:59 UTC on 14 March 2024, is still the 14th there and gives 31; an age worked out from UTC
  // dates would see the 14th on both sides and give 32.
  it.each([
    ['the day before the birthday', Date.UTC(2024, 2, 14, 12) - 8 * 3600_000, 31],
    ['the first minute of the birthday (CST)', Date.UTC(2024, 2, 15) - 8 * 3600_000, 32],
    ['the last minute before it (CST)', Date.UTC(2024, 2, 15) - 8 * 3600_000 - 60_000, 31],
  ])('counts full years on %s', (_label, now, age) => {
    expect(ageAt(born, now)).toBe(age);
  });
});
