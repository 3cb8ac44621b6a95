/*
 * Sends booking requests to an in-process demo and asserts on the replies as it goes.
 * `startSession` comes first, because the other helpers read the demo and token it puts into
 * `session`. A pre-order's reply feeds `orderBody`, which turns its packages and slots into a body
 * for `save` or `saved`. Requests go through `call`, where an HTTP status other than 200 ends the
 * test, while a refusal comes back in the envelope.
 */
import { expect } from 'vitest';
import type { DemoApp } from './app';
import { PRE_ORDER_PATH, SAVE_ORDER_PATH } from './routes/booking';
import { ORDER_DETAILS_PREFIX } from './routes/order';
import { PAY_INFO_PREFIX } from './routes/payment';
import { BOOKING_TEST_PACKAGE } from './seed/packages';
import { bearer, json, login, makeDemo } from './testSupport';

/** What the booking and the payment tests share: one demo per test, its requests and the order form's bodies. */
export type Row = Record<string, unknown>;
export interface Envelope<T = Row> {
  result: string;
  message: { code: string; message: string }[];
  values: T;
}
export interface Slot extends Row {
  bespeakStatus: string;
}
export interface PkgInfo extends Row {
  id: number;
  price: number;
  offlineAmt: number;
  immeDisPrice: number;
  appointDateList: string[];
  checkers: Slot[];
}
export interface Coupon extends Row {
  id: number;
  memberCouponId: number;
  name: string;
  couponRuleType: string;
  disPrice: number | null;
  disRatio: number | null;
  ifDisable: boolean;
  unavailableReasonList: string[];
}
export interface PreOrder {
  amount: number;
  immeDisPrice: number;
  offlineAmt: number;
  orderKind: string;
  orderPkgInfos: PkgInfo[];
  couponList: Coupon[];
}

export const TEST_PKG = BOOKING_TEST_PACKAGE.id;

/** The demo and member 10001's token of the running test; `startSession` before each. */
export const session = { demo: undefined as unknown as DemoApp, token: '' };

export async function startSession(): Promise<void> {
  // Month 11 is December: the clock stands at 2026-12-22 01:00 UTC, 09:00 the same day in China.
  session.demo = makeDemo({ now: () => Date.UTC(2026, 11, 22, 1) });
  session.token = await login(session.demo, '13800000001');
}

/**
 * The default of `as` is evaluated at each call, so it picks up the current session's token. An
 * empty string leaves the bearer header out, for a request without sign-in.
 */
export async function call<T = Row>(
  method: string,
  path: string,
  body?: unknown,
  as = session.token,
): Promise<Envelope<T>> {
  const res = await session.demo.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(as === '' ? {} : bearer(as)) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await json(res)) as unknown as Envelope<T>;
}

/**
 * `[[7, 2]]` becomes `orderInfos: [{ pkgId: 7, orderCnt: 2 }]`.
 */
export const preOrderBody = (lines: [number, number][]) => ({
  cardNo: '',
  orderInfos: lines.map(([pkgId, orderCnt]) => ({ pkgId, orderCnt })),
  couponSearchVO: { status: '6D02', appSource: '2015' },
});

export async function preOrder(lines: [number, number][], as = session.token): Promise<PreOrder> {
  const reply = await call<PreOrder>('POST', PRE_ORDER_PATH, preOrderBody(lines), as);
  expect(reply.result).toBe('SUCCESS');
  return reply.values;
}

export const messageOf = (reply: Envelope<unknown>) => reply.message[0]?.message;

/**
 * The values depend on one another: the birthday stands in digits 7 to 14 of `certNo`, and it
 * gives age 41 on the session's fixed date.
 */
export const EXAMINEE = {
  name: '周明远',
  sex: '0102',
  sexName: '男',
  marriage: '0201',
  marriageName: '已婚',
  phone: '13800000002',
  certType: '0301',
  certNo: '310104198507200317',
  birthday: '1985-07-20',
  age: 41,
};

/** The order form's body for the packages of a pre-order, every book-now slot filled on its first day. */
export function orderBody(
  pre: PreOrder,
  extra: Row = {},
  slot: (s: Slot, p: PkgInfo) => Row = () => ({}),
): Row {
  // Later spreads win: `slot` can override the examinee filled into a checker, and `extra`
  // replaces whole top-level fields, so a `gdsCheckers` in it discards the list built here.
  return {
    phone: '13800000001',
    orderType: '9J01',
    orderSource: '91A3',
    orderKind: pre.orderKind,
    remark: '',
    sysCode: '01',
    platSource: '9Q01',
    gdsCheckers: pre.orderPkgInfos.map((p) => ({
      gdsId: p.id,
      gdsNum: p.checkers.length,
      checkers: p.checkers.map((s) => ({
        ...s,
        ...(s.bespeakStatus === '9503' ? { ...EXAMINEE, bespeakDate: p.appointDateList[0] } : {}),
        ...slot(s, p),
      })),
    })),
    ...extra,
  };
}

export async function save(body: Row, as = session.token): Promise<Envelope<number>> {
  return call<number>('POST', SAVE_ORDER_PATH, body, as);
}

/**
 * For orders that must succeed; tests of a refusal use `save`, which leaves the envelope
 * unchecked.
 */
export async function saved(body: Row): Promise<number> {
  const reply = await save(body);
  expect(reply.message).toEqual([]);
  expect(typeof reply.values).toBe('number');
  return reply.values;
}

export const payInfo = (id: number, as = session.token) =>
  call('GET', `${PAY_INFO_PREFIX}${id}`, undefined, as);
export const details = (id: number) => call('GET', `${ORDER_DETAILS_PREFIX}${id}`);
