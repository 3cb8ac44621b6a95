// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHECKER_DELETE_PATH, CHECKER_LIST_PATH, CHECKER_SAVE_PATH } from './routes/checker';
import { bearer, json, login, makeDemo } from './testSupport';

/**
 * Rebuilt before each test, so examinees saved or deleted in one test don't reach the next.
 */
let demo: ReturnType<typeof makeDemo>;

// 2026-06-15 12:00 UTC, so ages and "today" are fixed.
const kNow = Date.UTC(2026, 5, 15, 12);

beforeEach(() => {
  demo = makeDemo({ now: () => kNow });
});

type Reply = { result: string; values: unknown; message: { code: string; message: string }[] };

/**
 * A null token sends no bearer header. The body is returned as text, so a caller that only wants
 * the status of a faulted reply needs no parsing.
 */
async function list(token: string | null, headers: Record<string, string> = {}) {
  const res = await demo.app.request(CHECKER_LIST_PATH, {
    headers: { ...(token === null ? {} : bearer(token)), ...headers },
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Reads the stored examinees back through the API; the tests use it to see what a save or delete
 * really changed.
 */
async function examinees(token: string) {
  return (JSON.parse((await list(token)).text) as { values: Record<string, unknown>[] }).values;
}

/**
 * The body is parsed whatever the status is, so a faulted reply must be JSON too, or the test
 * throws here. `del` does the same.
 */
async function save(token: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await demo.app.request(CHECKER_SAVE_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(token), ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply };
}

/**
 * `id` may be a string so that malformed ids such as "abc" can be put into the path.
 */
async function del(token: string, id: string | number, headers: Record<string, string> = {}) {
  const res = await demo.app.request(`${CHECKER_DELETE_PATH}${String(id)}`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json', ...bearer(token), ...headers },
    body: '{}',
  });
  return { status: res.status, body: (await res.json()) as Reply };
}

/** A passport examinee as the form sends it on an add. */
const passport = (over: Record<string, unknown> = {}) => ({
  name: 'Anna李',
  phone: '13912345678',
  certNo: 'E98765432',
  certTypeName: '护照',
  certType: '0305',
  birthday: '1990-06-16',
  age: '',
  sex: '0101',
  sexName: '女',
  marriage: '0202',
  marriageName: '未婚',
  relation: '1510',
  relationName: '朋友',
  ...over,
});

describe('examinee list', () => {
  it("answers member 10001's examinees with every key of the record", async () => {
    const { text } = await list(await login(demo, '13800000001'));
    const body = JSON.parse(text) as { result: string; values: Record<string, unknown>[] };
    expect(body.result).toBe('SUCCESS');
    // The sets include null: the seeded examinees must cover both codes and a record without one,
    // for sex as well as for marriage.
    const sexes = new Set(body.values.map((c) => c.sex));
    const marriages = new Set(body.values.map((c) => c.marriage));
    expect(sexes).toEqual(new Set(['0101', '0102', null]));
    expect(marriages).toEqual(new Set(['0201', '0202', null]));
    expect(body.values.map((c) => c.relation)).toEqual(
      expect.arrayContaining(['1501', '1503', '1599', '1505']),
    );
    // Pins the size of the record: adding or dropping a key of the reply has to be matched here.
    expect(Object.keys(body.values[0] ?? {})).toHaveLength(15);
    expect(body.values.every((c) => c.memberId === 10001)).toBe(true);
  });

  it('answers another member an empty list and a stranger "BE_401"', async () => {
    // Member 10002 starts with no examinees. Later tests rely on this when they take the first
    // entry as the one just added, or expect an empty list after a refusal.
    const other = JSON.parse((await list(await login(demo, '13800000002'))).text) as { values: unknown[] };
    expect(other.values).toEqual([]);
    const stranger = await json(await demo.app.request(CHECKER_LIST_PATH));
    expect((stranger.message as { code: string }[])[0]?.code).toBe('BE_401');
  });
});

describe('saving an examinee', () => {
  it('adds one with its names from the codes and its age from the birthday', async () => {
    const token = await login(demo, '13800000002');
    // The names the client sends are not taken: the codes decide.
    const { body } = await save(token, passport({ sexName: '男', certTypeName: 'x' }));
    expect(body.result).toBe('SUCCESS');
    const [added] = await examinees(token);
    // The age is 35 because the clock stands at 2026-06-15 and the birthday is June 16: the 36th
    // birthday is one day away.
    expect(added).toMatchObject({
      name: 'Anna李',
      sex: '0101',
      sexName: '女',
      certTypeName: '护照',
      marriageName: '未婚',
      relationName: '朋友',
      birthday: '1990-06-16',
      age: 35,
      memberId: 10002,
    });
    expect(typeof added?.id).toBe('number');
  });

  // In the 18-digit number, digits 7 to 14 read 19900307 and the 17th, 2, is even, hence "0101".
  // In the 15-digit one, digits 7 to 12 read 900307, with 19 put before the year, and the last, 1,
  // is odd, hence "0102".
  it.each([
    ['18 digits', '11010119900307282X', '1990-03-07', '0101'],
    ['15 digits', '110101900307281', '1990-03-07', '0102'],
  ])('takes birthday and sex from an ID card of %s', async (_label, certNo, birthday, sex) => {
    const token = await login(demo, '13800000002');
    // Birthday, sex and age go out blank, so the expected values can only come from `certNo`. The
    // age is 36, as March 7 has passed by the fixed date.
    const form = passport({ certType: '0301', certNo, birthday: '', sex: '', age: '' });
    expect((await save(token, form)).body.result).toBe('SUCCESS');
    expect((await examinees(token))[0]).toMatchObject({ birthday, sex, age: 36, certTypeName: '身份证' });
  });

  // Each refusal names the rule that failed.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: '' }, '姓名不能为空'],
    ['a name of 31 characters', { name: '李'.repeat(31) }, '姓名不能超过30个字'],
    ['a name with a space', { name: 'An na' }, '姓名只能包含中文或英文字母'],
    ['no phone', { phone: '' }, '手机号不能为空'],
    ['a short phone', { phone: '1391234567' }, '手机号须为1开头的11位数字'],
    [
      'an unknown certificate',
      { certType: '0399' },
      '证件类型只能是身份证、军人证、台胞证、港澳通行证或护照',
    ],
    ['no number', { certNo: '' }, '护照不能为空'],
    ['a passport of 21 characters', { certNo: 'E'.repeat(21) }, '护照号码须为1到20位字母或数字'],
    [
      'an ID card ending in x',
      { certType: '0301', certNo: '11010119900307282x' },
      '身份证号码须为15位数字，或17位数字后加一位数字或X',
    ],
    [
      'an ID card of a day that is not',
      { certType: '0301', certNo: '110101199002302821' },
      '身份证号码中的出生日期不存在',
    ],
    [
      'an ID card born tomorrow',
      { certType: '0301', certNo: '110101202606162821' },
      '身份证号码中的出生日期晚于今天',
    ],
    ['no birthday', { birthday: '' }, '请选择出生日期'],
    ['a birthday that is not a day', { birthday: '1990-02-30' }, '出生日期不存在'],
    ['a birthday before 1922', { birthday: '1921-12-31' }, '出生日期不能早于1922-01-01'],
    ['a birthday tomorrow', { birthday: '2026-06-16' }, '出生日期不能晚于今天'],
    ['no sex', { sex: '' }, '请选择性别'],
    ['an unknown sex', { sex: '0103' }, '性别只能是男或女'],
    ['no marriage', { marriage: null }, '请选择婚姻状况'],
    ['an unknown marriage', { marriage: '0203' }, '婚姻状况只能是已婚或未婚'],
    ['no relation', { relation: '' }, '关系不能为空'],
    ['an unknown relation', { relation: '1600' }, '关系不在可选范围内'],
  ])('refuses %s', async (_label, over, message) => {
    // `over` spoils an otherwise valid form, so the message can be tied to the changed fields.
    // "Tomorrow" in the rows above is 2026-06-16, one day after the fixed clock.
    const token = await login(demo, '13800000002');
    const { body } = await save(token, passport(over));
    expect(body.result).toBe('ERROR');
    // Only the first message is compared, so the order in which the rules are checked matters if a
    // form breaks several.
    expect(body.message[0]?.message).toBe(message);
    // The list was empty before, so an entry here would mean that a refused form was stored.
    expect(await examinees(token)).toEqual([]);
  });

  // The accepted side of the limit; the row with 31 characters above is the refused side.
  it('takes a name of exactly 30 characters', async () => {
    const token = await login(demo, '13800000002');
    expect((await save(token, passport({ name: 'A'.repeat(30) }))).body.result).toBe('SUCCESS');
    expect((await examinees(token))[0]?.name).toBe('A'.repeat(30));
  });

  it('updates the examinee of the id sent and refuses a second with the same certificate', async () => {
    const token = await login(demo, '13800000001');
    const before = await examinees(token);
    const first = before[0] as Record<string, unknown>;
    // The `id` turns the save into an update. The passport form overwrites the other fields it
    // has, while keys it lacks keep the values of the stored record.
    const edited = { ...first, ...passport({ certNo: 'P1234567' }), id: first.id, memberId: first.memberId };
    expect((await save(token, edited)).body.result).toBe('SUCCESS');
    const after = await examinees(token);
    // An unchanged length shows that the record was replaced, not added beside the old one; the
    // next check shows that it also kept its place.
    expect(after).toHaveLength(before.length);
    expect(after[0]).toMatchObject({ id: first.id, name: 'Anna李', certType: '0305', certNo: 'P1234567' });

    // Sent without an `id`, so this is an add, and it collides with the certificate the edit above
    // has just stored.
    const twin = await save(token, passport({ certNo: 'P1234567' }));
    expect(twin.body.message[0]?.message).toBe('该证件号码的体检人已存在');
  });

  it('keeps a relation from before the four on an edit that leaves it', async () => {
    const token = await login(demo, '13800000001');
    const legacy = (await examinees(token)).find((c) => c.relation === '1501') as Record<string, unknown>;
    // The whole stored record goes back with only the marriage code changed, old `marriageName`
    // included; the name read back must follow the new code.
    expect((await save(token, { ...legacy, marriage: '0202' })).body.result).toBe('SUCCESS');
    expect((await examinees(token)).find((c) => c.id === legacy.id)).toMatchObject({
      relation: '1501',
      marriageName: '未婚',
    });
  });

  it('answers "ERROR" for another member\'s id or an unknown id, and changes nothing', async () => {
    const owner = await login(demo, '13800000001');
    const other = await login(demo, '13800000002');
    // 501 belongs to the owner, 9999 to nobody, and "501" is the same id as a string. The three
    // get the same code, so the reply doesn't tell a taken id from an unused one.
    for (const id of [501, 9999, '501']) {
      const { body } = await save(other, passport({ id }));
      expect(body.result).toBe('ERROR');
      expect(body.message[0]?.code).toBe('BE_404');
    }
    // An id that can't be updated must not fall back to adding a new examinee.
    expect(await examinees(other)).toEqual([]);
    expect((await examinees(owner))[0]).toMatchObject({ id: 501, name: '林晓晨' });
  });
});

describe('deleting an examinee', () => {
  it("deletes the member's own examinee only", async () => {
    const owner = await login(demo, '13800000001');
    const other = await login(demo, '13800000002');
    // Examinee 502 is the owner's; the successful delete below also proves that this refused one
    // left it in place.
    expect((await del(other, 502)).body.result).toBe('ERROR');
    for (const id of ['abc', '9999', '5.02']) expect((await del(owner, id)).body.result).toBe('ERROR');
    expect((await del(owner, 502)).body).toMatchObject({ result: 'SUCCESS', values: true });
    expect((await examinees(owner)).map((c) => c.id)).toEqual([501, 503, 504, 505]);
    // Deleting twice is an error, not a silent success.
    expect((await del(owner, 502)).body.message[0]?.message).toBe('体检人不存在');
  });

  // 505 is the highest seeded id. Numbering from the highest id still in the list would hand out
  // 505 again after the delete, so the expected 506 needs a counter that deletes don't lower.
  it('never gives a deleted id to a new examinee', async () => {
    const owner = await login(demo, '13800000001');
    expect((await del(owner, 505)).body.result).toBe('SUCCESS');
    expect((await save(owner, passport())).body.values).toMatchObject({ id: 506, name: 'Anna李' });
  });
});

describe('checker paths', () => {
  it('answer a stranger "BE_401"', async () => {
    const stranger = await demo.app.request(CHECKER_SAVE_PATH, { method: 'POST', body: '{}' });
    expect(((await json(stranger)).message as { code: string }[])[0]?.code).toBe('BE_401');
    const gone = await demo.app.request(`${CHECKER_DELETE_PATH}501`, { method: 'DELETE' });
    expect(((await json(gone)).message as { code: string }[])[0]?.code).toBe('BE_401');
  });

  it('fail on the fault switch, and a faulted save or delete changes nothing', async () => {
    const token = await login(demo, '13800000001');
    // The header faults just the request that carries it, so the later calls without it are
    // unaffected.
    const fault = { 'X-Demo-Fault': 'status;status=500' };
    expect((await list(token, fault)).status).toBe(500);
    expect((await save(token, passport(), fault)).status).toBe(500);
    expect((await del(token, 501, fault)).status).toBe(500);
    // The same kind of fault set as a rule: the trailing `*` covers the id in the path, and
    // `times: 1` limits it to the next matching request.
    demo.faults.set({ path: `${CHECKER_DELETE_PATH}*`, mode: 'status', status: 503, times: 1 });
    expect((await del(token, 501)).status).toBe(503);
    // Five is the seeded count: the faulted save added nothing and neither faulted delete removed
    // 501.
    expect(await examinees(token)).toHaveLength(5);
  });
});
