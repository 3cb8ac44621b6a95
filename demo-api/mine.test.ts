// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ORDER_DELETE_PREFIX, ORDER_LIST_PATH } from './routes/order';
import { USER_PAGE_INFO_PATH } from './routes/mine';
import { bearer, json, login, makeDemo } from './testSupport';
import type { DemoApp } from './app';

/**
 * Checks that the order counts on the personal page agree with the order list. counts reads the
 * statistics, and tabTotal asks the list for one tab, so the same orders are counted by two
 * routes. One test compares them and then deletes an order; the other pins the figures of two
 * seeded members.
 */
const counts = async (demo: DemoApp, token: string) => {
  const body = await json(await demo.app.request(USER_PAGE_INFO_PATH, { headers: bearer(token) }));
  return (body.values as Record<string, unknown>).orderStatisticsInfo as Record<string, number>;
};

/**
 * Returns the whole page, since the caller needs the total for comparing and also an id from the
 * list to delete.
 */
const tabTotal = async (demo: DemoApp, token: string, orderType: number) => {
  const res = await demo.app.request(ORDER_LIST_PATH, {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageNum: 1, pageSize: 10, orderType }),
  });
  const values = (await json(res)).values as { total: number; list: { id: number }[] };
  return values;
};

describe('the mine tab counts', () => {
  it("follow the member's orders by the order list's tabs, and change with them (a finished order deleted)", async () => {
    const demo = makeDemo();
    const token = await login(demo, '13800000001');
    const before = await counts(demo, token);
    const toEvaluate = await tabTotal(demo, token, 3);
    // The expected numbers come from the list: tab 1 is waiting for payment, 2 for an appointment
    // and 3 for an evaluation.
    expect(before).toMatchObject({
      waitPayCnt: (await tabTotal(demo, token, 1)).total,
      waitAppointCnt: (await tabTotal(demo, token, 2)).total,
      waitEvaCnt: toEvaluate.total,
    });
    // Guards against a match that would only be 0 against 0.
    expect(before.waitPayCnt).toBeGreaterThan(0);

    await demo.app.request(`${ORDER_DELETE_PREFIX}${toEvaluate.list[0].id}`, {
      method: 'PUT',
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: '{}',
    });
    // Read again after the deletion: the count must drop by exactly one.
    expect((await counts(demo, token)).waitEvaCnt).toBe(before.waitEvaCnt - 1);
  });

  it('keep 10002 at its large counts, and are 0 for a member without orders', async () => {
    const demo = makeDemo();
    // toEqual checks all four counts, including waitMedialExamCnt, which the comparison above
    // leaves out.
    expect(await counts(demo, await login(demo, '13800000002'))).toEqual({
      waitPayCnt: 0,
      waitAppointCnt: 12,
      waitMedialExamCnt: 0,
      waitEvaCnt: 1000,
    });
    expect(await counts(demo, await login(demo, '13800000003'))).toEqual({
      waitPayCnt: 0,
      waitAppointCnt: 0,
      waitMedialExamCnt: 0,
      waitEvaCnt: 0,
    });
  });
});
