// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AGAIN_APPLY_INVOICE_PATH,
  APPLY_INVOICE_PATH,
  CANCEL_APPLY_PREFIX,
  INVOICE_BY_ORDER_PREFIX,
  UPDATE_INVOICE_PATH,
} from './routes/invoice';
import { ORDER_LIST_PATH } from './routes/order';
import { bearer, json, login, makeDemo } from './testSupport';

/**
 * Drives the invoice routes through one member's finished orders, each seeded in a different state
 * of an application. Before each test a new demo app is made and the member signs in, so a test
 * may change an order without affecting the next. call sends a request and unwraps the envelope,
 * and record reads one order's invoice data through it; the tests use record to see the state
 * before and after applying, applying again, changing or revoking.
 */
type Row = Record<string, unknown>;
interface Envelope<T = Row> {
  result: string;
  message: { code: string; message: string }[];
  values: T;
}

let demo: ReturnType<typeof makeDemo>;
let token: string;

beforeEach(async () => {
  // The clock is fixed at 22 December 2026, 01:00 UTC (months count from 0, so 11 is December).
  // The publicUrl given here is the prefix expected in the invoiceUrl further down.
  demo = makeDemo({ now: () => Date.UTC(2026, 11, 22, 1), publicUrl: 'http://demo.test' });
  token = await login(demo, '13800000002');
});

/**
 * The default for the last parameter is evaluated at each call, so it picks up the token of the
 * latest sign-in, also after a test assigns a new one. A body left undefined sends no body at all,
 * while null would go out as the JSON text null.
 */
async function call<T = Row>(method: string, path: string, body?: unknown, as = token): Promise<Envelope<T>> {
  const res = await demo.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...bearer(as) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await json(res)) as unknown as Envelope<T>;
}

/**
 * Drops result and message, so a test that expects a refusal has to use call instead.
 */
const record = async (orderId: number, as = token) =>
  (await call('GET', `${INVOICE_BY_ORDER_PREFIX}${orderId}`, undefined, as)).values;

/**
 * A complete application for a personal title. Tests spread it first and put their changes after
 * it, since the later key wins, and they add the orderId themselves.
 */
const personal = {
  invoiceType: 1,
  headUpType: 1,
  headUpName: '周明远',
  certNo: '310104198507200317',
  email: 'a@b.cn',
  phone: '13800000002',
  taxId: null,
  remark: null,
  bankAddress: null,
  bankAccount: null,
  companyAddress: null,
  companyPhone: null,
};

/** Member 10002's finished orders, one per state of an application. */
const kNone = 20201;
const kAccepted = 20202;
const kIssuing = 20203;
const kIssued = 20204;
const kNoAddress = 20205;
const kFailed = 20206;
const kFailedBare = 20207;
const kRevoked = 20208;

describe('the invoice records of member 10002', () => {
  it('holds one finished order per state, the list flags matching', async () => {
    const list = await call<{ list: Row[] }>('POST', ORDER_LIST_PATH, {
      pageNum: 1,
      pageSize: 50,
      orderType: 0,
    });
    // Object.fromEntries turns the numeric ids into string keys; looking up flags[kNone] converts
    // the number in the same way, so it still matches.
    const flags = Object.fromEntries(
      list.values.list.map((o) => [o.id, [o.status, o.ifInvoice, o.ifSupportInvoice]]),
    );
    expect(flags[kNone]).toEqual(['9015', false, true]);
    // The invoice flag stays true after a failure or a revocation too; only the order that never
    // had an application shows false.
    for (const id of [kAccepted, kIssuing, kIssued, kNoAddress, kFailed, kFailedBare, kRevoked])
      expect(flags[id]).toEqual(['9015', true, true]);
    const states = await Promise.all(
      [kNone, kAccepted, kIssuing, kIssued, kNoAddress, kFailed, kFailedBare, kRevoked].map((id) =>
        record(id),
      ),
    );
    // The first order has no status, and toEqual tells undefined from null inside an array, so a
    // missing one is turned into null. Promise.all keeps the order of the ids, which is why
    // states[3] below is kIssued and states[5] is kFailed.
    expect(states.map((r) => r.status ?? null)).toEqual([
      null,
      'DI01',
      'DI02',
      'DI03',
      'DI03',
      'DI04',
      'DI04',
      'DI05',
    ]);
    expect(states[0]).not.toHaveProperty('id');
    expect(states[0]).toMatchObject({ orderId: kNone, orderStatusName: '已完成' });
    expect(states[3]).toMatchObject({
      headUpType: 2,
      taxId: expect.any(String),
      invoiceUrl: `http://demo.test/demo-invoice/${kIssued}.html`,
    });
    // This order is DI03 like kIssued, but its address is present and empty, so the status alone
    // does not promise a page to open.
    expect(states[4].invoiceUrl).toBe('');
    expect(states[5]).toMatchObject({
      errorMsg: '发票抬头与税号不一致',
      orderOnlineAmount: 10000,
      orderRefundAmount: 2000,
    });
    expect(states[6]).not.toHaveProperty('errorMsg');
  });

  it("serves the issued invoice's page, and no page for another order", async () => {
    const page = await demo.app.request(`/demo-invoice/${kIssued}.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('北京朗雀健康科技有限公司');
    // The accepted order does have an application, so a page depends on the invoice being issued,
    // not on a record existing.
    expect((await demo.app.request(`/demo-invoice/${kAccepted}.html`)).status).toBe(404);
  });

  it("answers another member's order with an error", async () => {
    const other = await login(demo, '13800000001');
    expect((await call('GET', `${INVOICE_BY_ORDER_PREFIX}${kNone}`, undefined, other)).result).toBe('ERROR');
  });
});

describe('applying, again, changing and revoking', () => {
  it('takes an application as the form checks it, and the order turns invoiced', async () => {
    // Each entry spoils the valid application in one way and names the message it must give. The
    // last one supplies a taxId so that the company tax number check passes and the missing bank
    // address is what gets refused.
    const refusals: [Row, string][] = [
      [{ headUpName: '' }, '请输入需要开发票的名字'],
      [{ certNo: null }, '请输入个人证件'],
      [{ headUpType: 2, headUpName: '某公司' }, '开具企业发票时税号不能为空'],
      [{ email: '   ' }, '请输入正确的邮箱'],
      [{ phone: '2380000000' }, '请输入有效的手机号码'],
      [{ headUpType: 2, taxId: 'T1', bankAccount: '6222' }, '请输入开户银行'],
    ];
    for (const [change, message] of refusals) {
      // All refusals go to the same order, and none may leave an application behind: the valid
      // request after the loop would then be turned away as already applied.
      const res = await call('POST', APPLY_INVOICE_PATH, { ...personal, ...change, orderId: kNone });
      expect([res.result, res.message[0]?.message]).toEqual(['ERROR', message]);
    }
    // A personal title is never held up by the company fields it hides.
    const done = await call<string>('POST', APPLY_INVOICE_PATH, {
      ...personal,
      bankAccount: '6222',
      orderId: kNone,
    });
    expect(done).toMatchObject({ result: 'SUCCESS', values: '开票申请提交成功' });
    // The record had no id before this; the application brings one, and applying again or changing
    // needs it.
    expect(await record(kNone)).toMatchObject({
      status: 'DI01',
      headUpName: '周明远',
      id: expect.any(Number),
    });
    // A second first-time application is refused even with valid data.
    expect(
      (await call('POST', APPLY_INVOICE_PATH, { ...personal, orderId: kNone })).message[0]?.message,
    ).toBe('该订单已申请开票');
  });

  it('applies again only after a failure or a revocation, with the application id', async () => {
    const again = async (orderId: number, id: unknown) =>
      call('POST', AGAIN_APPLY_INVOICE_PATH, { ...personal, id, orderId });
    const accepted = await record(kAccepted);
    expect((await again(kAccepted, accepted.id)).message[0]?.message).toBe('当前状态不能重新申请');
    const failed = await record(kFailed);
    // 1 is not this application's id. The refusal must also leave the order in its failed state,
    // because the next line applies again with the right id and expects success.
    expect((await again(kFailed, 1)).result).toBe('ERROR');
    expect((await again(kFailed, failed.id)).result).toBe('SUCCESS');
    expect(await record(kFailed)).toMatchObject({ status: 'DI01', headUpType: 1 });
    // The reason of the old failure has to go once the order is back at DI01.
    expect(await record(kFailed)).not.toHaveProperty('errorMsg');
    const revoked = await record(kRevoked);
    expect((await again(kRevoked, revoked.id)).result).toBe('SUCCESS');
  });

  it('refuses a change while issuing, and revokes only an accepted application', async () => {
    const issuing = await record(kIssuing);
    const change = await call('POST', UPDATE_INVOICE_PATH, {
      ...personal,
      id: issuing.id,
      orderId: kIssuing,
    });
    expect(change.message[0]?.message).toBe('开票中不能修改申请');
    // An application that is being issued can be neither changed nor revoked.
    expect((await call('GET', `${CANCEL_APPLY_PREFIX}${kIssuing}`)).result).toBe('ERROR');
    expect(await call('GET', `${CANCEL_APPLY_PREFIX}${kAccepted}`)).toMatchObject({
      result: 'SUCCESS',
      values: '撤销成功',
    });
    expect((await record(kAccepted)).status).toBe('DI05');
    // The first revocation moved the order from DI01 to DI05, so repeating it is an error and not
    // a silent success.
    expect((await call('GET', `${CANCEL_APPLY_PREFIX}${kAccepted}`)).result).toBe('ERROR');
  });

  it('forgets every change on reset', async () => {
    await call('GET', `${CANCEL_APPLY_PREFIX}${kAccepted}`);
    demo.reset();
    // The shared token is replaced after the reset, and record then uses the new one by default.
    token = await login(demo, '13800000002');
    // The revocation had set DI05; DI01 shows that the seeded state is back.
    expect((await record(kAccepted)).status).toBe('DI01');
  });
});
