// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FAULTS_PATH } from './control';
import {
  APPLY_COUNT_PATH,
  APPLY_JOIN_PATH,
  DICT_LIST_PATH,
  PROVINCE_CITY_PATH,
  SAVE_ORD_GROUP_PATH,
} from './routes/forms';
import { json, makeDemo, postJson } from './testSupport';

type Rec = Record<string, unknown>;

/**
 * Complete body that the join test posts unchanged and expects to succeed, although `province`,
 * `city` and `applyRemark` are blank. The refusal case copies it and blanks `linkman`, so that one
 * field accounts for the error.
 */
const joinRequest = {
  grade: 'JG01',
  name: '示例体检中心',
  province: '',
  city: '',
  linkman: '王五',
  linkPhone: '13800000000',
  applyRemark: '',
  source: '91A3',
};

const groupRequest = {
  provinceId: '100',
  cityId: '1',
  intentHos: '5',
  checherNum: '2E02',
  budget: 'MB01',
  companyName: '示例公司',
  checkDate: '2030-01-02',
  linkName: '李四',
  phone: '13900000000',
  source: '91A3',
  ordType: 'WN01',
  hospitalName: '示例医院',
};

describe('request forms of the demo', () => {
  it('lists provinces with their cities in the shape both forms read', async () => {
    const demo = makeDemo();
    const provinces = (await json(await demo.app.request(PROVINCE_CITY_PATH))).values as Rec[];
    // The cast hides the `undefined` that `find` can return; a missing province then fails in the
    // next assertion.
    const guangdong = provinces.find((p) => p.name === '广东省') as Rec;
    expect(guangdong).toMatchObject({ title: '广东', code: '440000' });
    expect(typeof guangdong.id).toBe('number');
    // Reducing each city to a tuple pins the order and the number of cities while leaving their
    // other fields free.
    expect((guangdong.children as Rec[]).map((c) => [c.name, c.title, c.areaCode])).toEqual([
      ['广州市', '广州', '020'],
      ['深圳市', '深圳', '0755'],
    ]);
  });

  it('answers the institution types only for their category', async () => {
    const demo = makeDemo();
    const types = async (query: string) =>
      (await json(await demo.app.request(`${DICT_LIST_PATH}?${query}`))).values as Rec[];
    expect((await types('categoryCode=25&sysCode=00')).map((t) => t.code)).toEqual([
      'JG01',
      'JG02',
      'JG03',
      'JG04',
    ]);
    // An unmatched category gives an empty array, not an error.
    expect(await types('categoryCode=26&sysCode=00')).toEqual([]);
  });

  it('counts a settle-in request, refuses an incomplete one and forgets both on reset', async () => {
    const demo = makeDemo();
    // Asks the demo again on each call, so the readings before and after a request can be
    // compared.
    const count = async () => (await json(await demo.app.request(APPLY_COUNT_PATH))).values;
    expect(await count()).toBe(123);
    // The refused request must leave the count alone: 123 + 0 for this one + 1 for the complete
    // one gives the 124 expected below.
    expect((await json(await postJson(demo, APPLY_JOIN_PATH, { ...joinRequest, linkman: '' }))).result).toBe(
      'ERROR',
    );
    expect((await json(await postJson(demo, APPLY_JOIN_PATH, joinRequest))).result).toBe('SUCCESS');
    expect(await count()).toBe(124);
    demo.reset();
    expect(await count()).toBe(123);
  });

  // The first column only fills the test title. The two failing rows copy the valid request and
  // change one field each, so the error can be put down to that field.
  it.each([
    ['whole', groupRequest, 'SUCCESS'],
    ['no hospital', { ...groupRequest, intentHos: null }, 'ERROR'],
    ['a phone not beginning with 1', { ...groupRequest, phone: '23900000000' }, 'ERROR'],
  ])('answers a group request that is %s', async (_name, body, result) => {
    const demo = makeDemo();
    expect((await json(await postJson(demo, SAVE_ORD_GROUP_PATH, body))).result).toBe(result);
  });

  it('takes the fault switch like every path', async () => {
    const demo = makeDemo();
    // The same request without a fault succeeds in the first test, so the 500 comes from the
    // switch set here.
    await postJson(demo, FAULTS_PATH, { path: PROVINCE_CITY_PATH, mode: 'status', status: 500 });
    expect((await demo.app.request(PROVINCE_CITY_PATH)).status).toBe(500);
  });
});
