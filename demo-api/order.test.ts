// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ORDER_CHECKER_SAVE_PATH,
  ORDER_DELETE_PREFIX,
  ORDER_DETAILS_PREFIX,
  ORDER_LIST_PATH,
} from './routes/order';
import { bearer, json, login, makeDemo } from './testSupport';

type Row = Record<string, unknown>;
/**
 * A refusal comes in the same envelope as an answer: the tests below read 'ERROR' from result
 * while the HTTP status is still 200, so a test has to look at result to tell the two apart.
 */
interface Envelope<T> {
  result: string;
  message: { code: string; message: string }[];
  values: T;
}
interface Page {
  pageNum: number;
  total: number;
  list: Row[];
}

/**
 * Replaced before each test; the helpers read both variables when they are called, so a test that
 * logs in again must store the new token here.
 */
let demo: ReturnType<typeof makeDemo>;
let token: string;

beforeEach(async () => {
  // Date.UTC counts months from 0, so 11 is December and the demo's clock stands at 2026-12-22
  // 01:00 UTC. Dates in the tests are judged against this clock and not against the day of the
  // run.
  demo = makeDemo({ now: () => Date.UTC(2026, 11, 22, 1) });
  token = await login(demo, '13800000001');
});

/**
 * Sends the shared token and insists on status 200. The type argument is a plain cast, so a wrong
 * shape shows up only where a test reads it.
 */
async function call<T>(method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  const res = await demo.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...bearer(token) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await json(res)) as unknown as Envelope<T>;
}

const page = (orderType: number, pageNum = 1) =>
  call<Page>('POST', ORDER_LIST_PATH, { pageNum, pageSize: 10, orderType }).then((r) => r.values);

async function allOrders(): Promise<Row[]> {
  const out: Row[] = [];
  // Three pages of ten hold up to 30 rows, enough for the 27 seeded orders. With more than 30, the
  // last ones would be missing here without an error.
  for (let n = 1; n <= 3; n++) out.push(...(await page(0, n)).list);
  return out;
}

describe('order list', () => {
  it('pages the 全部 tab in three pages of at most ten', async () => {
    const first = await page(0);
    expect(first.total).toBe(27);
    expect(first.list).toHaveLength(10);
    expect((await page(0, 3)).list).toHaveLength(7);
    // 27 orders fill pages of 10, 10 and 7; a page past the end is an empty list, not a refusal.
    expect((await page(0, 4)).list).toEqual([]);
  });

  it.each([
    [1, ['9001', '9019']],
    [2, ['9018']],
    [3, ['9015']],
    [4, ['9006', '9007', '9008']],
  ])('tab %i holds only its statuses', async (tab, statuses) => {
    const { list, total } = await page(tab);
    // Without this check an empty tab would pass, since the loop below would have no row to look
    // at.
    expect(total).toBeGreaterThan(0);
    for (const row of list) expect(statuses).toContain(row.status);
    // Tab 3 is narrower than status 9015: the seed also has 9015 orders with an evaId, and those
    // must stay out of it.
    if (tab === 3) for (const row of list) expect(row.evaId).toBeNull();
  });

  it('covers every case the buttons tell apart', async () => {
    const rows = await allOrders();
    const statuses = new Set(rows.map((r) => r.status));
    for (const s of ['9001', '9002', '9006', '9007', '9008', '9015', '9016', '9018', '9019'])
      expect(statuses).toContain(s);
    const of9018 = rows.filter((r) => r.status === '9018');
    expect(of9018.some((r) => r.refundAmount === 0)).toBe(true);
    expect(of9018.some((r) => r.refundAmount === 1)).toBe(true);
    // The key itself has to be missing here, which is a third case beside the amounts 0 and 1.
    expect(of9018.some((r) => !('refundAmount' in r))).toBe(true);
    const kinds = new Set(rows.map((r) => r.kind));
    for (const k of ['9A20', '9A05', '9A22']) expect(kinds).toContain(k);
    // An order without these fields becomes "undefined/undefined" and matches none of the six
    // pairs looked for below.
    const pairs = new Set(rows.map((r) => `${String(r.applyStatus)}/${String(r.applyType)}`));
    for (const s of ['JG01', 'JG02'])
      for (const t of ['BG01', 'BG02', 'BG03']) expect(pairs).toContain(`${s}/${t}`);
    const done = rows.filter((r) => r.status === '9015');
    expect(done.some((r) => r.evaId === null)).toBe(true);
    expect(done.some((r) => r.evaId !== null)).toBe(true);
    expect(done.some((r) => r.ifInvoice === true)).toBe(true);
    expect(done.some((r) => r.ifInvoice === false && r.ifSupportInvoice === true)).toBe(true);
    expect(rows.some((r) => ['9Q17', '9Q19', '9Q21', '9Q70'].includes(String(r.platSource)))).toBe(true);
  });

  it('answers a member path only with a token', async () => {
    // Goes past call(), which would add the token.
    const res = await demo.app.request(ORDER_LIST_PATH, { method: 'POST', body: '{}' });
    expect(((await json(res)) as { message: { code: string }[] }).message[0]?.code).toBe('BE_401');
  });
});

describe('order details, delete and slot save', () => {
  const details = (id: number) =>
    call<Row & { gdsItems: (Row & { checkers: Row[]; appointDateList: string[] })[] }>(
      'GET',
      `${ORDER_DETAILS_PREFIX}${id}`,
    );

  it('answers an order with its slots and bookable dates, and refuses an unknown one', async () => {
    const reply = await details(20001);
    expect(reply.result).toBe('SUCCESS');
    const goods = reply.values.gdsItems[0];
    expect(goods?.checkers).toHaveLength(3);
    expect(goods?.appointDateList.length).toBeGreaterThan(10);
    expect(reply.values.appointDateList).toEqual(goods?.appointDateList);
    expect((await details(1)).result).toBe('ERROR');
    // An id with a fraction is refused like an unknown one, again with status 200, as call()
    // checks.
    expect((await call('GET', `${ORDER_DETAILS_PREFIX}1.5`)).result).toBe('ERROR');
  });

  it('deletes a finished order until the demo is reset', async () => {
    const finished = (await allOrders()).find((r) => r.status === '9016');
    const id = Number(finished?.id);
    expect((await call('PUT', `${ORDER_DELETE_PREFIX}${id}`, {})).result).toBe('SUCCESS');
    expect((await allOrders()).some((r) => r.id === id)).toBe(false);
    // A second delete of the same order is an error, so deleting is not repeatable.
    expect((await call('PUT', `${ORDER_DELETE_PREFIX}${id}`, {})).result).toBe('ERROR');
    demo.reset();
    token = await login(demo, '13800000001');
    expect((await allOrders()).some((r) => r.id === id)).toBe(true);
  });

  it('refuses to delete an order that is still open', async () => {
    expect((await call('PUT', `${ORDER_DELETE_PREFIX}20001`, {})).result).toBe('ERROR');
  });

  it('books a slot of a 9018 order on a bookable day, and the slot is fixed then', async () => {
    const before = (await details(20003)).values;
    const goods = before.gdsItems[0];
    // The spread keeps the slot's own fields, so the save is aimed at that slot; the person's data
    // is laid over them. The birth date 1985-07-20 in certNo gives age 41 at the demo's clock.
    const slot = {
      ...goods?.checkers[0],
      name: '周明远',
      sex: '0102',
      certType: '0301',
      certNo: '310104198507200317',
      age: 41,
    };
    // This date lies before the demo's clock. The refusal must leave the slot open, or the save
    // below would fail.
    const refused = await call('POST', ORDER_CHECKER_SAVE_PATH, { ...slot, bespeakDate: '2020-01-01' });
    expect(refused.result).toBe('ERROR');
    const day = goods?.appointDateList[2];
    expect((await call('POST', ORDER_CHECKER_SAVE_PATH, { ...slot, bespeakDate: day })).result).toBe(
      'SUCCESS',
    );
    const after = (await details(20003)).values;
    expect(after.gdsItems[0]?.checkers[0]).toMatchObject({
      certNo: '310104198507200317',
      bespeakDate: day,
      ifEdit: false,
    });
    // Its only slot is booked, so the order is.
    expect(after.status).toBe('9002');
    // The same body that has just succeeded is refused now, because the slot reads ifEdit false
    // once it is booked.
    expect((await call('POST', ORDER_CHECKER_SAVE_PATH, { ...slot, bespeakDate: day })).result).toBe('ERROR');
  });
});
