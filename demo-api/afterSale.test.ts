// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FAULTS_PATH } from './control';
import {
  AFTER_SALE_REASONS_PATH,
  CANCEL_REASONS_PATH,
  CLOSE_ORDER_PATH,
  RESCHEDULE_PATH,
} from './routes/afterSale';
import { ORDER_DETAILS_PREFIX } from './routes/order';
import { bearer, json, login, makeDemo, postJson } from './testSupport';

type Row = Record<string, unknown>;
/**
 * `result` carries the outcome. `call` below drops the HTTP status, so a refusal shows up in its
 * tests only as 'ERROR' here.
 */
interface Envelope<T = unknown> {
  result: string;
  message?: { code: string; message: string }[];
  values: T;
}

let demo: ReturnType<typeof makeDemo>;
let token: string;

beforeEach(async () => {
  // A fixed clock, 22 December 2026 at 01:00 UTC (months count from 0), keeps the literal day
  // '2026-12-23' used further down in the same place relative to today on every run.
  demo = makeDemo({ now: () => Date.UTC(2026, 11, 22, 1) });
  token = await login(demo, '13800000001');
});

/**
 * The default for `auth` is evaluated at each call, so it picks up the token of the current test's
 * demo. An undefined body is left out altogether, because a GET request with a body throws.
 */
async function call<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  auth = token,
): Promise<Envelope<T>> {
  const res = await demo.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...bearer(auth) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await json(res)) as unknown as Envelope<T>;
}

const details = (id: number) => call<Row & { gdsItems: Row[] }>('GET', `${ORDER_DETAILS_PREFIX}${id}`);
/**
 * `extra` is spread last, so a test can replace any field of an otherwise acceptable request,
 * `ordId` included.
 */
const close = (ordId: number, extra: Row = {}) =>
  call('POST', CLOSE_ORDER_PATH, { ordId, otRemark: '', reasonType: 0, closeOrdType: 9801, ...extra });

describe('the reason lists', () => {
  it('lists cancel reasons with one nameless and one switched off, and the after-sale reasons', async () => {
    const cancel = (await call<Row[]>('GET', CANCEL_REASONS_PATH)).values;
    // Tests for the key itself: a reason with an empty name would not satisfy this.
    expect(cancel.some((r) => !('name' in r))).toBe(true);
    expect(cancel.some((r) => r.ifEnable === false)).toBe(true);
    const afterSale = (await call<Row[]>('GET', AFTER_SALE_REASONS_PATH)).values;
    expect(afterSale.length).toBeGreaterThan(1);
    expect(afterSale.every((r) => typeof r.id === 'number' && typeof r.content === 'string')).toBe(true);
  });

  it('answers a fault on the reason paths', async () => {
    await postJson(demo, FAULTS_PATH, { path: CANCEL_REASONS_PATH, mode: 'status', status: 500 });
    // Goes past `call`, which would lose the HTTP status that the fault sets.
    const res = await demo.app.request(CANCEL_REASONS_PATH, { headers: bearer(token) });
    expect(res.status).toBe(500);
  });
});

describe('closing an order', () => {
  it.each([
    ['an unpaid order closes', 20002, 'SUCCESS', '9016'],
    ['a paid order waits for its refund', 20001, 'SUCCESS', '9006'],
    ['a finished order is refused', 20006, 'ERROR', '9015'],
    ['a closed order is refused', 20008, 'ERROR', '9016'],
  ])('%s', async (_, id, result, status) => {
    // A refused close leaves the status as it was. For order 20008 the status is 9016 either way,
    // so only `result` tells the refusal from a successful close.
    expect((await close(id)).result).toBe(result);
    expect((await details(id)).values.status).toBe(status);
  });

  it.each([
    ['an unknown order', { ordId: 1 }],
    ['an unknown reason', { reasonType: 999 }],
    ['another close type', { closeOrdType: 9802 }],
  ])('refuses %s', async (_, extra) => {
    expect((await close(20002, extra)).result).toBe('ERROR');
    // Order 20002 still awaits payment (9001) after each refusal, also in the case that named
    // order 1 instead.
    expect((await details(20002)).values.status).toBe('9001');
  });

  it("refuses another member's order", async () => {
    const other = await login(demo, '13800000002');
    const res = await call(
      'POST',
      CLOSE_ORDER_PATH,
      { ordId: 20002, reasonType: 1, closeOrdType: 9801 },
      other,
    );
    expect(res.result).toBe('ERROR');
  });
});

describe('a change of date', () => {
  // Takes the day from the order's own calendar, so the date sent is one the demo itself offers
  // for that order.
  async function bookable(orderId: number): Promise<string> {
    const goods = (await details(orderId)).values.gdsItems[0] as { appointDateList: string[] };
    return goods.appointDateList[0] as string;
  }
  // The day is looked up before `extra` is applied, and for order 20004 even when `extra` names
  // another order or date.
  const apply = async (extra: Row = {}) =>
    call('POST', RESCHEDULE_PATH, {
      orderId: 20004,
      checkerId: 2000400,
      checkStatus: 'S203',
      reasonId: 101,
      rescheduleDate: await bookable(20004),
      remark: null,
      ...extra,
    });

  it('marks the examinee and the order, and the examinee cannot ask twice', async () => {
    expect((await apply()).result).toBe('SUCCESS');
    const order = (await details(20004)).values;
    expect([order.applyStatus, order.applyType]).toEqual(['JG01', 'BG02']);
    const slots = (order.gdsItems[0] as { checkers: Row[] }).checkers;
    // The request names one examinee, 2000400, yet all three slots of the order read true
    // afterwards.
    expect(slots.map((s) => s.ifApplyChange)).toEqual([true, true, true]);
    expect((await apply()).result).toBe('ERROR');
  });

  it.each([
    ['a day that is not bookable', { rescheduleDate: '2026-12-23' }],
    ['a day not in the calendar', { rescheduleDate: 'tomorrow' }],
    ['an unlisted reason', { reasonId: 7 }],
    ['no reason', { reasonId: null }],
    ['another check status', { checkStatus: 'S204' }],
    ['an examinee of another order', { checkerId: 2000100 }],
    ['an order not booked', { orderId: 20001, checkerId: 2000100 }],
  ])('refuses %s and changes nothing', async (_, extra) => {
    expect((await apply(extra)).result).toBe('ERROR');
    // Reads order 20004 in every case, also where the request was aimed at order 20001.
    const order = (await details(20004)).values;
    expect(order.applyType).toBeNull();
    expect(((order.gdsItems[0] as { checkers: Row[] }).checkers[0] as Row).ifApplyChange).toBe(false);
  });
});
