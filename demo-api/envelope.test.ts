// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fail, ok } from './envelope';
import { json, makeDemo, postJson } from './testSupport';
import { CONFIG_PATH, RESET_PATH } from './control';
import { IP_CITY_PATH } from './routes/city';
import { API_PREFIX } from './context';

/**
 * `toEqual` on `Object.keys` compares position as well as content, so a key that is added, dropped
 * or moved in the reply fails the tests that use this list.
 */
const IP_CITY_KEYS = [
  'id',
  'cityName',
  'name',
  'areaCode',
  'level',
  'ifHot',
  'code',
  'pinyin',
  'shortPinYin',
  'parentCode',
  'parentCodeName',
];

describe('envelope', () => {
  it('ok carries the values, an empty message list and the token when given', () => {
    expect(ok({ a: 1 })).toEqual({ result: 'SUCCESS', message: [], token: null, values: { a: 1 } });
    expect(ok([1, 2], 'tk')).toEqual({ result: 'SUCCESS', message: [], token: 'tk', values: [1, 2] });
    // Falsy payloads are payloads, not "no values".
    expect(ok(0).values).toBe(0);
    expect(ok(false).values).toBe(false);
  });

  it('fail carries one message and no values', () => {
    expect(fail('BE_401', '登录已过期，请重新登录')).toEqual({
      result: 'ERROR',
      message: [{ code: 'BE_401', message: '登录已过期，请重新登录' }],
      token: null,
      values: null,
    });
  });

  it('an unknown path answers 404 with an error envelope', async () => {
    const res = await makeDemo().app.request(`${API_PREFIX}/nothing/here`);
    expect(res.status).toBe(404);
    const body = await json(res);
    expect(body.result).toBe('ERROR');
    // The list pins the order of the keys and also that `values` is sent as null. Had it been
    // undefined, JSON would drop the key and this check would fail.
    expect(Object.keys(body)).toEqual(['result', 'message', 'token', 'values']);
  });
});

describe('IP city', () => {
  it('answers 北京 by default with all eleven keys in order', async () => {
    const body = await json(await makeDemo().app.request(IP_CITY_PATH));
    expect(body.result).toBe('SUCCESS');
    const values = body.values as Record<string, unknown>;
    expect(Object.keys(values)).toEqual(IP_CITY_KEYS);
    expect(values).toMatchObject({ name: '北京', areaCode: '010', cityName: '北京市', ifHot: true });
  });

  it.each([
    [
      'a seeded city',
      { name: '上海', areaCode: '021' },
      { name: '上海', areaCode: '021', pinyin: 'shanghai' },
    ],
    ['a city the seed lacks', { name: '拉萨', areaCode: '0891' }, { name: '拉萨', areaCode: '0891' }],
  ])('answers %s once configured', async (_label, ipCity, expected) => {
    const demo = makeDemo();
    expect((await postJson(demo, CONFIG_PATH, { ipCity })).status).toBe(200);
    const values = (await json(await demo.app.request(IP_CITY_PATH))).values as Record<string, unknown>;
    // The full key list matters most for 拉萨, where the seed can supply nothing: a field left
    // undefined would vanish from the JSON and fail here.
    expect(Object.keys(values)).toEqual(IP_CITY_KEYS);
    expect(values).toMatchObject(expected);
  });

  it('answers a success without values when no city is configured, until reset', async () => {
    const demo = makeDemo();
    await postJson(demo, CONFIG_PATH, { ipCity: null });
    // `values` is null here just as in a failure, so comparing with `ok(null)` also proves that
    // the result is SUCCESS.
    expect(await json(await demo.app.request(IP_CITY_PATH))).toEqual(ok(null));
    await demo.app.request(RESET_PATH, { method: 'POST' });
    // Same demo as above, so the area code 010 can come back only through the reset.
    expect((await json(await demo.app.request(IP_CITY_PATH))).values).toMatchObject({ areaCode: '010' });
  });

  // In turn: a city without its area code, a city that is no object, a negative latency, and a
  // body that is no object at all.
  it.each([{ ipCity: { name: '上海' } }, { ipCity: 'x' }, { latencyMs: -1 }, 'not an object'])(
    'rejects the config %j and keeps the old one',
    async (config) => {
      const demo = makeDemo();
      expect((await postJson(demo, CONFIG_PATH, config)).status).toBe(400);
      // Reads the state directly, so that a refused body which had changed part of the
      // configuration would show up.
      expect(demo.state.config).toEqual({ ipCity: { name: '北京', areaCode: '010' }, latencyMs: 0 });
    },
  );
});
