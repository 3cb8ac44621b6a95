// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FAULTS_PATH } from './control';
import { ORDER_DETAILS_PREFIX, ORDER_LIST_PATH } from './routes/order';
import { OWN_EVA_LIST_PATH } from './routes/ownEvaluations';
import {
  EVA_TAG_TYPE_PATH,
  orderEvaluations,
  REFUND_APPOINTMENTED_PATH,
  REFUND_WAIT_APPOINTMENT_PATH,
  SAVE_EVALUATE_PATH,
} from './routes/refundEvaluate';
import { bearer, json, login, makeDemo, postJson } from './testSupport';

/**
 * Loose on purpose of access: a test narrows a field itself before it reads deeper, as details
 * does with values.
 */
type Row = Record<string, unknown>;

let demo: ReturnType<typeof makeDemo>;
let token: string;

// A new demo for each test keeps an order changed in one test from reaching the next. The clock
// stands at 22 December 2026, 01:00 UTC, since months count from 0, so results that hang on the
// date do not drift.
beforeEach(async () => {
  demo = makeDemo({ now: () => Date.UTC(2026, 11, 22, 1) });
  token = await login(demo, '13800000001');
});

/**
 * The default for auth is evaluated at call time, so it picks up the token that beforeEach has
 * just set. The HTTP status is dropped here, which is why refusals are read from result. An
 * undefined body sends none, as a GET request may not carry one.
 */
async function call(method: string, path: string, body?: unknown, auth = token): Promise<Row> {
  const res = await demo.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...bearer(auth) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return json(res);
}

/**
 * No Content-Type is set by hand, because the request must add the multipart boundary itself.
 * Passing another member's token makes that member the uploader.
 */
async function upload(auth = token): Promise<string> {
  const data = new FormData();
  data.append('name', 'file');
  data.append('file', new File(['x'], 'proof.png', { type: 'image/png' }));
  const res = await demo.app.request('/webSite/mobile/micro/security/file/upload', {
    method: 'POST',
    headers: bearer(auth),
    body: data,
  });
  return ((await json(res)).values as { uri: string }).uri;
}

const details = async (id: number) => (await call('GET', `${ORDER_DETAILS_PREFIX}${id}`)).values as Row;
/**
 * The defaults suit an order on the waiting path. The spread comes last, so a test can override
 * any of them, even with null.
 */
const refundOf = (orderId: number, extra: Row = {}) => ({
  orderId,
  checkStatus: 'S204',
  reasonId: 101,
  remark: null,
  salesProofDTOList: [],
  ...extra,
});

describe('refund requests', () => {
  it('takes a 9018 order with "S204" and proofs of this member, and refuses a second', async () => {
    const url = await upload();
    const body = refundOf(20001, { salesProofDTOList: [{ url }], remark: '计划有变' });
    expect((await call('POST', REFUND_WAIT_APPOINTMENT_PATH, body)).result).toBe('SUCCESS');
    expect(await details(20001)).toMatchObject({ applyStatus: 'JG01', applyType: 'BG01', status: '9018' });
    // The same body is sent again, so the only thing that has changed is the order, which now
    // carries an application.
    const again = await call('POST', REFUND_WAIT_APPOINTMENT_PATH, body);
    expect(again.result).toBe('ERROR');
  });

  it('takes a 9002 order on its own path with checkStatus null', async () => {
    const body = refundOf(20004, { checkStatus: null });
    expect((await call('POST', REFUND_APPOINTMENTED_PATH, body)).result).toBe('SUCCESS');
  });

  // Bodies are functions because the table is built before beforeEach runs: an upload or a second
  // login needs the demo, which exists only once the test starts.
  it.each<[string, string, () => Promise<Row>]>([
    [
      'a 9018 order on the booked path',
      REFUND_APPOINTMENTED_PATH,
      async () => refundOf(20001, { checkStatus: null }),
    ],
    ['a 9002 order with "S204"', REFUND_APPOINTMENTED_PATH, async () => refundOf(20004)],
    ['a finished order', REFUND_WAIT_APPOINTMENT_PATH, async () => refundOf(20006)],
    ['an unknown reason', REFUND_WAIT_APPOINTMENT_PATH, async () => refundOf(20001, { reasonId: 9 })],
    ['no reason', REFUND_WAIT_APPOINTMENT_PATH, async () => refundOf(20001, { reasonId: null })],
    ['another order id', REFUND_WAIT_APPOINTMENT_PATH, async () => refundOf(99999)],
    [
      'a proof that is no upload',
      REFUND_WAIT_APPOINTMENT_PATH,
      async () => refundOf(20001, { salesProofDTOList: [{ url: '/demo-files/x/y.png' }] }),
    ],
    [
      'four proofs',
      REFUND_WAIT_APPOINTMENT_PATH,
      async () =>
        refundOf(20001, {
          salesProofDTOList: await Promise.all([1, 2, 3, 4].map(async () => ({ url: await upload() }))),
        }),
    ],
    [
      "another member's upload",
      REFUND_WAIT_APPOINTMENT_PATH,
      async () =>
        refundOf(20001, { salesProofDTOList: [{ url: await upload(await login(demo, '13800000002')) }] }),
    ],
  ])('refuses %s', async (_name, path, body) => {
    expect((await call('POST', path, await body())).result).toBe('ERROR');
    // A refusal must leave no trace, so order 20001 is checked after each row, including the rows
    // that name another order.
    expect((await details(20001)).applyType).toBeNull();
  });

  // The fault is registered for the one path first. The request then bypasses call, which would
  // hide the HTTP status this test is about.
  it('answers a fault on the refund path', async () => {
    await postJson(demo, FAULTS_PATH, { path: REFUND_WAIT_APPOINTMENT_PATH, mode: 'status', status: 500 });
    const res = await demo.app.request(REFUND_WAIT_APPOINTMENT_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(token) },
      body: JSON.stringify(refundOf(20001)),
    });
    expect(res.status).toBe(500);
  });
});

describe('evaluations', () => {
  // This body is accepted for order 20006 as it stands, with scores of 100, 60 and 20 and a
  // service of 2. The refusal table below relies on that.
  const evaluation = (orderId: number, extra: Row = {}) => ({
    orderId,
    source: '2015',
    serviceContent: '',
    content: '很好',
    service: 2,
    ifAnony: false,
    professionScore: 100,
    hosEnvironmentScore: 60,
    serviceScore: 20,
    hosTagDTOList: [{ id: 28, title: '报告出得快' }],
    hospitalEvaImgDTOList: [],
    ...extra,
  });

  it('lists the tags 25 to 35 of type 3703, one switched off', async () => {
    const tags = (await call('GET', `${EVA_TAG_TYPE_PATH}?type=3703`)).values as Row[];
    expect(tags.map((t) => t.id)).toEqual([25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35]);
    // The tag that is switched off still counts among the eleven ids above, so it is listed with
    // enabled false and not left out.
    expect(tags.filter((t) => t.enabled === false)).toHaveLength(1);
  });

  it('stores one evaluation of a finished order without one, and the list stops offering it', async () => {
    expect((await call('POST', SAVE_EVALUATE_PATH, evaluation(20006))).result).toBe('SUCCESS');
    expect(typeof (await details(20006)).evaId).toBe('number');
    // Index 0 is the evaluation just saved, as new ones come first in the store.
    expect(orderEvaluations(demo.context)[0]).toMatchObject({ orderId: 20006, serviceScore: 20, service: 2 });
    expect((await call('POST', SAVE_EVALUATE_PATH, evaluation(20006))).result).toBe('ERROR');
    // A page size of 50 is meant to hold the whole tab, so a missing id means the order is gone
    // and not merely on a later page.
    const tab = (await call('POST', ORDER_LIST_PATH, { pageNum: 1, pageSize: 50, orderType: 3 })).values as {
      list: Row[];
    };
    expect(tab.list.some((o) => o.id === 20006)).toBe(false);
  });

  it("puts the evaluation first among the member's own evaluations", async () => {
    expect((await call('POST', SAVE_EVALUATE_PATH, evaluation(20006))).result).toBe('SUCCESS');
    const own = (await call('POST', OWN_EVA_LIST_PATH, { pageNum: 1, pageSize: 30 })).values as {
      list: Row[];
    };
    expect(own.list[0]).toMatchObject({ content: '很好' });
  });

  // Each row changes one field of a body that would otherwise pass, so a refusal can be put down
  // to that field. A score of 50 fails where 20, 60 and 100 pass.
  it.each<[string, Row]>([
    ['an order not finished', { orderId: 20001 }],
    ['an order evaluated already', { orderId: 20007 }],
    ['a score off the steps', { professionScore: 50 }],
    ['a score of 0', { serviceScore: 0 }],
    ['a service of 3', { service: 3 }],
    ['an unknown tag', { hosTagDTOList: [{ id: 99, title: 'x' }] }],
  ])('refuses %s', async (_name, extra) => {
    const body = { ...evaluation(20006), ...extra };
    expect((await call('POST', SAVE_EVALUATE_PATH, body)).result).toBe('ERROR');
  });
});
