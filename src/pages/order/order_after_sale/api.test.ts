/*
 * Pins how reason replies are parsed and how the after-sale load combines two requests into one
 * result. The parser tests call it directly, while the load tests answer its requests through a
 * faked transport. A held transport exposes the request order, and immediate replies cover the
 * outcomes that yield null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fail, fakeTransport, freshSession, heldTransport, ok, replyByPath } from '@/testing/harness';
import { kAfterSalesReasonPath, loadAfterSaleData, readReasons } from './api';

beforeEach(async () => {
  await freshSession();
});

describe('the after-sale reasons', () => {
  it('keep the reply order and ids as given, and drop entries that are no object', () => {
    // The array [1] drops out along with 7 and null, and an object without content stays, its
    // content read as null.
    const reasons = readReasons([{ id: 'R1', content: '时间冲突' }, 7, null, { id: 2 }, [1]]);
    expect(reasons?.map((r) => r.toJson())).toEqual([
      { id: 'R1', content: '时间冲突' },
      { id: 2, content: null },
    ]);
  });

  it.each([[null], [{}], ['x']])('are unreadable when values is %j', (values) => {
    expect(readReasons(values)).toBeNull();
  });
});

describe('the after-sale load', () => {
  const order = { orderId: 5, status: '9002', gdsItems: [] };

  it('asks for the reasons only after the order came back', async () => {
    const held = heldTransport(
      replyByPath({ getOrderDetailById: ok(order), [kAfterSalesReasonPath]: ok([]) }),
    );
    const load = loadAfterSaleData(5);
    // The order reply is still held here, so a count of 1 shows that the reasons request waits for
    // it.
    expect(await held.count()).toBe(1);
    await held.release(0);
    expect(held.seen[0].url).toContain('/security/order/getOrderDetailById/5');
    await held.release(1);
    expect(held.seen[1].url).toContain(kAfterSalesReasonPath);
    const data = await load;
    expect(data?.order.orderId).toBe(5);
    expect(data?.reasons).toEqual([]);
  });

  // Rows three and four succeed as replies but carry the wrong shape, which must also give null.
  it.each([
    ['the order fails', fail('E1', 'x'), ok([])],
    ['the reasons fail', ok(order), fail('E1', 'x')],
    ['the order is no object', ok([1]), ok([])],
    ['the reasons are no list', ok(order), ok({ id: 1 })],
  ])('is null when %s', async (_, orderReply, reasonReply) => {
    fakeTransport(replyByPath({ getOrderDetailById: orderReply, getAllAfterSalesApplyReason: reasonReply }));
    expect(await loadAfterSaleData(5)).toBeNull();
  });
});
