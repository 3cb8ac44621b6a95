// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHECKER_LIST_PATH } from './routes/checker';
import { bearer, json, login, makeDemo } from './testSupport';

let demo: ReturnType<typeof makeDemo>;

beforeEach(() => {
  demo = makeDemo();
});

async function list(token: string | null, headers: Record<string, string> = {}) {
  const res = await demo.app.request(CHECKER_LIST_PATH, {
    headers: { ...(token === null ? {} : bearer(token)), ...headers },
  });
  return { status: res.status, text: await res.text() };
}

describe('examinee list', () => {
  it("answers member 10001's examinees with every key of the record", async () => {
    const { text } = await list(await login(demo, '13800000001'));
    const body = JSON.parse(text) as { result: string; values: Record<string, unknown>[] };
    expect(body.result).toBe('SUCCESS');
    const sexes = new Set(body.values.map((c) => c.sex));
    const marriages = new Set(body.values.map((c) => c.marriage));
    expect(sexes).toEqual(new Set(['0101', '0102', null]));
    expect(marriages).toEqual(new Set(['0201', '0202', null]));
    expect(body.values.map((c) => c.relation)).toEqual(
      expect.arrayContaining(['1501', '1503', '1599', '1505']),
    );
    expect(Object.keys(body.values[0] ?? {})).toHaveLength(15);
    expect(body.values.every((c) => c.memberId === 10001)).toBe(true);
  });

  it('answers another member an empty list and a stranger "BE_401"', async () => {
    const other = JSON.parse((await list(await login(demo, '13800000002'))).text) as { values: unknown[] };
    expect(other.values).toEqual([]);
    const stranger = await json(await demo.app.request(CHECKER_LIST_PATH));
    expect((stranger.message as { code: string }[])[0]?.code).toBe('BE_401');
  });

  it('fails on the fault switch', async () => {
    const token = await login(demo, '13800000001');
    const { status } = await list(token, { 'X-Demo-Fault': 'status;status=500' });
    expect(status).toBe(500);
  });
});
