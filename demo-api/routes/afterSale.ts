/*
 * Serves the reason lists for cancelling and after-sale requests, and handles two changes to a
 * member's order: closing it and asking for another date for one examinee. Both changes look the
 * order up through findOwnOrder with the current member, so an order of someone else reads as not
 * found. Each handler runs its checks first and writes to the order last, so a refused request
 * changes nothing. The date request accepts a day only if appointDates offers it at that moment.
 */
import { currentMember } from '../auth';
import { API_PREFIX, MEMBER_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import { appointDates, findOwnOrder, isOrderPaid } from './order';

export const CANCEL_REASONS_PATH = `${MEMBER_PREFIX}order/getOrderCancelReasons`;
export const CLOSE_ORDER_PATH = `${MEMBER_PREFIX}order/updateStatus4Close`;
export const AFTER_SALE_REASONS_PATH = `${API_PREFIX}/order/sales/getAllAfterSalesApplyReason`;
export const RESCHEDULE_PATH = `${MEMBER_PREFIX}order/sales/saveAfterSalesApplyReschedule`;

/** The cancel reasons: one without a name and one switched off, which the app lists all the same. */
export const CANCEL_REASONS: readonly Record<string, unknown>[] = [
  { id: 1, name: '行程有变，暂时不需要体检', ifEnable: true, orderBy: 1, createTime: 1764547200000 },
  { id: 2, name: '选错套餐或体检人', ifEnable: true, orderBy: 2, createTime: 1764547200000 },
  { id: 3, name: '找到价格更优惠的套餐', ifEnable: true, orderBy: 3, createTime: 1764547200000 },
  { id: 4, name: '医院暂停服务', ifEnable: false, orderBy: 4, createTime: 1764547200000 },
  { id: 5, ifEnable: true, orderBy: 5, createTime: 1764547200000 },
  { id: 6, name: '其他原因', ifEnable: true, orderBy: 6, createTime: 1764547200000 },
];

/** The after-sale reasons of refunds and changes of date. */
export const AFTER_SALE_REASONS: readonly { id: number; content: string }[] = [
  { id: 101, content: '临时有事，无法按时体检' },
  { id: 102, content: '身体不适，需延后体检' },
  { id: 103, content: '预约日期选错了' },
  { id: 104, content: '其他原因' },
];

/**
 * A close request must carry this number in closeOrdType; anything else is refused as malformed.
 */
export const CLOSE_ORD_TYPE = 9801;

/**
 * The comparison is strict and converts nothing: 101 is a reason, while the text '101' is not.
 */
export const isAfterSaleReason = (id: unknown): boolean => AFTER_SALE_REASONS.some((r) => r.id === id);

export function registerAfterSaleRoutes(app: DemoHono, ctx: DemoContext): void {
  app.get(CANCEL_REASONS_PATH, (c) => c.json(ok(CANCEL_REASONS)));

  app.get(AFTER_SALE_REASONS_PATH, (c) => c.json(ok(AFTER_SALE_REASONS)));

  app.post(CLOSE_ORDER_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const order = findOwnOrder(ctx, currentMember(c), asNumber(body.ordId));
    if (order === undefined) return c.json(fail(codes.notFound, '订单不存在'));
    const reason = asNumber(body.reasonType);
    // Zero passes although no entry has it, and ifEnable is not looked at, so reason 4 passes too.
    // A reason of 7 or an unreadable one is refused.
    if (reason === null || (reason !== 0 && !CANCEL_REASONS.some((r) => r.id === reason))) {
      return c.json(fail(codes.badRequest, '取消原因不存在'));
    }
    if (asNumber(body.closeOrdType) !== CLOSE_ORD_TYPE)
      return c.json(fail(codes.badRequest, '请求参数格式错误'));
    // Completed and closed orders are turned away before the status is overwritten below, which
    // would otherwise lose that end state.
    if (order.status === '9015') return c.json(fail(codes.badRequest, '订单已完成，不能取消'));
    if (order.status === '9016') return c.json(fail(codes.badRequest, '订单已关闭'));
    // An unpaid order just closes; a paid one waits for its money to go back.
    order.status = isOrderPaid(order) ? '9006' : '9016';
    return c.json(ok(null));
  });

  app.post(RESCHEDULE_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const order = findOwnOrder(ctx, currentMember(c), asNumber(body.orderId));
    const checkerId = asNumber(body.checkerId);
    // The examinee is searched across the goods of the order, and the goods that hold the match
    // are kept because the dates depend on the package. If the order is missing, both lookups give
    // undefined, so one check below answers for all three.
    const goods = order?.goods.find((g) => g.checkers.some((s) => s.id === checkerId));
    const slot = goods?.checkers.find((s) => s.id === checkerId);
    if (order === undefined || goods === undefined || slot === undefined) {
      return c.json(fail(codes.notFound, '体检人信息不存在'));
    }
    if (order.status !== '9002') return c.json(fail(codes.badRequest, '该订单不可改期'));
    // The flag belongs to the slot, so a second examinee of the same order can still ask after the
    // first one has.
    if (slot.ifApplyChange) return c.json(fail(codes.badRequest, '该体检人已提交改期申请'));
    if (asString(body.checkStatus) !== 'S203') return c.json(fail(codes.badRequest, '请求参数格式错误'));
    if (!isAfterSaleReason(body.reasonId)) return c.json(fail(codes.badRequest, '改期原因不存在'));
    const date = asString(body.rescheduleDate);
    // Membership in the list does all the date checking: a past day, a full day or badly formed
    // text is simply not in it.
    if (date === null || !appointDates(goods, ctx.now()).includes(date)) {
      return c.json(fail(codes.badRequest, '该日期不可预约，请重新选择'));
    }
    // This flag is what the check above reads on the next request, while the application status
    // and type are kept once for the whole order.
    slot.ifApplyChange = true;
    order.applyStatus = 'JG01';
    order.applyType = 'BG02';
    return c.json(ok(null));
  });
}
