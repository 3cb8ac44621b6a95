/*
 * Serves a member's orders: the list by tab and page, the details of one order, deletion, and the
 * saving of an examinee and a day into a slot. The handlers work on the list held by memberOrders
 * and change its objects in place, so later answers, and the counts other routes draw from that
 * list, show the change. Lookups by id go through findOwnOrder, which makes another member's order
 * look like one that does not exist. An order holds goods and each of these holds checkers, its
 * slots; the JSON builders follow that nesting.
 */
import { currentMember } from '../auth';
import { cst, cstWeekday } from '../chinaTime';
import { CERT_NAMES, MARRIAGE_NAMES, SEX_NAMES, nameOf } from '../codeNames';
import { MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody, type JsonObject } from '../json';
import { seedInvoiceOrders } from '../seed/invoices';
import { seedOrders, statusNameOf, type DemoOrder, type DemoOrderGoods, type DemoSlot } from '../seed/orders';
import type { DemoMember } from '../state';
import { routeStore } from '../store';

export const ORDER_LIST_PATH = `${MEMBER_PREFIX}order/findOrderList`;
export const ORDER_DETAILS_PREFIX = `${MEMBER_PREFIX}order/getOrderDetailById/`;
export const ORDER_DELETE_PREFIX = `${MEMBER_PREFIX}order/updateStatus4Del/`;
export const ORDER_CHECKER_SAVE_PATH = `${MEMBER_PREFIX}order/saveOrUpdateOrderChecker`;

/** Which statuses each tab of the order list holds; tab 3 also needs an order not yet evaluated. */
const TAB_STATUSES: Record<number, readonly string[]> = {
  1: ['9001', '9019'],
  2: ['9018'],
  3: ['9015'],
  4: ['9006', '9007', '9008'],
};

export function inTab(order: DemoOrder, tab: number): boolean {
  const statuses = TAB_STATUSES[tab];
  // A tab outside the table holds every order. The list route relies on this, as it uses tab 0
  // when no order type is given.
  if (statuses === undefined) return true;
  if (!statuses.includes(order.status)) return false;
  // Once evaluated, an order in 9015 leaves tab 3 but still shows under tab 0.
  return tab !== 3 || order.evaId === null;
}

/**
 * Bookable days of an ordered package: its own days when the order says so, else from its
 * hospital's lead time, 60 days on, without closed weekdays.
 */
export function appointDates(goods: DemoOrderGoods, now: number): string[] {
  if (goods.datesOf) return goods.datesOf(now);
  // At least 1, so today is not offered even when the hospital's lead time is 0.
  const lead = Math.max(goods.pkg.hospital.bespeakDay, 1);
  const out: string[] = [];
  // The last day offered is 59 days ahead. A lead of 3 with no closed weekday gives days 3 to 59,
  // which is 57 dates; a lead of 60 or more gives an empty list, and saving a slot then refuses
  // any date.
  for (let d = lead; d < 60; d++) {
    const day = now + d * 24 * 3600_000;
    if (goods.pkg.hospital.closedWeekdays.includes(cstWeekday(day))) continue;
    out.push(cst(day).date);
  }
  return out;
}

/**
 * Keeps null as null; plain concatenation would turn it into an address ending in "null".
 */
const withOrigin = (origin: string, path: string | null): string | null =>
  path === null ? null : `${origin}${path}`;

/**
 * The full form of a slot, used for the details. The list builds a shorter one itself, without
 * name, phone, certificate number or day.
 */
export function slotJson(order: DemoOrder, goods: DemoOrderGoods, slot: DemoSlot): JsonObject {
  return {
    id: slot.id,
    ordId: order.id,
    ordPkgId: goods.ordPkgId,
    name: slot.name,
    sex: slot.sex,
    sexName: nameOf(SEX_NAMES, slot.sex),
    marriage: slot.marriage,
    marriageName: nameOf(MARRIAGE_NAMES, slot.marriage),
    phone: slot.phone,
    certType: slot.certType,
    certTypeName: nameOf(CERT_NAMES, slot.certType),
    certNo: slot.certNo,
    bespeakDate: slot.bespeakDate,
    birthday: slot.birthday,
    age: slot.age,
    bespeakStatus: slot.bespeakStatus,
    ifEdit: slot.ifEdit,
    ifApplyCancel: slot.ifApplyCancel,
    ifApplyChange: slot.ifApplyChange,
  };
}

/**
 * Shared by the list and the details. The price of the ordered goods wins over the package's,
 * while origPrice falls back to the package's price, not the ordered one: goods at 800 from a
 * package at 1000 without an origPrice show 800 and 1000.
 */
function goodsJson(order: DemoOrder, goods: DemoOrderGoods, origin: string): JsonObject {
  const { pkg } = goods;
  const picture = withOrigin(origin, pkg.picture);
  return {
    orderId: order.id,
    gdsImage: pkg.picture,
    gdsImageUrl: picture,
    gdsImageScaleUrl: picture,
    gdsName: pkg.name,
    name: pkg.name,
    orgStatus: goods.orgStatus,
    gdsStatus: goods.gdsStatus,
    price: goods.price ?? pkg.price,
    origPrice: pkg.origPrice ?? pkg.price,
    gdsNum: goods.gdsNum,
    gdsId: pkg.id,
    domain: pkg.domain,
    areaCode: pkg.areaCode,
    sourceId: pkg.sourceId,
    suitSex: pkg.suitSex,
    suitMarried: pkg.suitMarried,
    orgId: pkg.hospital.id,
    orgName: pkg.hospital.name,
    orgAddress: typeof pkg.hospital.record.address === 'string' ? pkg.hospital.record.address : null,
  };
}

/**
 * Spread into both the list item and the details, so the two agree on status and amounts.
 */
function orderHead(order: DemoOrder): JsonObject {
  const head: JsonObject = {
    status: order.status,
    statusName: statusNameOf(order.status),
    amount: order.amount,
    discount: order.discount,
    payType: order.payType,
    kind: order.kind,
    orderDate: order.orderDate,
  };
  // An absent refund amount differs from 0 in the app's rules, so it is left out.
  if (order.refundAmount !== undefined) head.refundAmount = order.refundAmount;
  return head;
}

/**
 * ifGdsTakeOff needs one goods with a status other than 3805, ifAllGdsTakeOff needs that of all of
 * them. With two goods, one of them at 3805, they are true and false.
 */
export function orderListItemJson(order: DemoOrder, origin: string): JsonObject {
  return {
    id: order.id,
    memberId: order.memberId,
    code: order.code,
    ...orderHead(order),
    applyStatus: order.applyStatus,
    applyType: order.applyType,
    ifGdsTakeOff: order.goods.some((g) => g.gdsStatus !== '3805'),
    ifAllGdsTakeOff: order.goods.every((g) => g.gdsStatus !== '3805'),
    gdsItems: order.goods.map((g) => ({
      ...goodsJson(order, g, origin),
      checkers: g.checkers.map((s) => ({
        id: s.id,
        ordId: order.id,
        ordPkgId: g.ordPkgId,
        certType: s.certType,
        certTypeName: nameOf(CERT_NAMES, s.certType),
        bespeakStatus: s.bespeakStatus,
        ifApplyCancel: s.ifApplyCancel,
        ifApplyChange: s.ifApplyChange,
      })),
      logo: withOrigin(origin, g.logo),
    })),
    platSource: order.platSource,
    payChannel: order.payChannel ?? null,
    ifCanConfirmDaoJian: false,
    ifInvoice: order.ifInvoice,
    evaId: order.evaId,
    ifSupportInvoice: order.ifSupportInvoice,
  };
}

/**
 * Some amounts are derived here. oriOrdAmount adds back what was taken off or is paid offline:
 * 10000 + 2000 + 5000 gives 17000. couponDisPrice sums just the discounts of type 8V02 and is 0
 * without one. payDate is not read from the order: it is null in 9001 and otherwise five minutes
 * after orderDate.
 */
export function orderDetailsJson(order: DemoOrder, origin: string, now: number): JsonObject {
  // Matched to the goods by position: dates[gi] belongs to the goods at gi, and the first list is
  // sent again at the top level. An order without goods gets an empty list there.
  const dates = order.goods.map((g) => appointDates(g, now));
  return {
    orderId: order.id,
    memberId: order.memberId,
    code: order.code,
    orgId: order.goods[0]?.pkg.hospital.id ?? null,
    ...orderHead(order),
    kindSourceValue: order.kindSourceValue,
    offLineAmt: order.offLineAmt,
    onlineAmt: order.amount,
    phone: order.phone,
    immeDisPrice: order.immeDisPrice ?? 0,
    oriOrdAmount: order.amount + order.discount + order.offLineAmt,
    couponDisPrice: order.discounts.filter((d) => d.disType === '8V02').reduce((s, d) => s + d.disPrice, 0),
    ifGdsTakeOff: order.goods.some((g) => g.gdsStatus !== '3805'),
    ifAllGdsTakeOff: order.goods.every((g) => g.gdsStatus !== '3805'),
    gdsItems: order.goods.map((g, gi) => ({
      ...goodsJson(order, g, origin),
      appointDateList: dates[gi] ?? [],
      checkers: g.checkers.map((s) => slotJson(order, g, s)),
      pkgItems: g.items.map((item, i) => ({
        gdsId: g.pkg.id,
        name: item.name,
        clinicalSignific: item.clinicalSignific,
        orderBy: i,
      })),
      logo: withOrigin(origin, g.logo),
    })),
    evaId: order.evaId,
    payDate: order.status === '9001' ? null : order.orderDate + 5 * 60_000,
    activityDisPrice: 0,
    appointDateList: dates[0] ?? [],
    orderDiscounts: order.discounts.map((d) => ({
      id: d.id,
      orderId: order.id,
      disPrice: d.disPrice,
      disType: d.disType,
      disSourceValue: null,
      extra: null,
    })),
    platSource: order.platSource,
    ifInvoice: order.ifInvoice,
    payChannel: order.payChannel ?? null,
    ifCanConfirmDaoJian: false,
    remark: order.remark,
    applyStatus: order.applyStatus,
    applyType: order.applyType,
    ifSupportInvoice: order.ifSupportInvoice,
  };
}

/** Whether an order's online amount is paid. */
export function isOrderPaid(order: DemoOrder): boolean {
  // An explicit `paid`, even false, wins over the status. Without it, 9018 counts as paid, while
  // 9001 and 9016 do not.
  return order.paid ?? (order.status !== '9001' && order.status !== '9016');
}

/** Every slot of the order has its examinee and its day: nothing is left to book. */
export function everySlotBooked(order: DemoOrder): boolean {
  // Goods without slots do not hold the order back, since `every` is true for an empty list. The
  // test is for null, so an empty text would count as filled in.
  return order.goods.every((g) => g.checkers.every((s) => s.certNo !== null && s.bespeakDate !== null));
}

/** A paid order waits for booking, or is booked when every slot already has its examinee and day. */
export function paidStatus(order: DemoOrder): string {
  // Only works out the status; the caller has to store it. An order with two slots, one still
  // without a day, gives 9018.
  return everySlotBooked(order) ? '9002' : '9018';
}

/** The orders of every member over the seed's orders, newest first; new orders go in front. */
export const memberOrders = routeStore<DemoOrder[]>('order', (ctx) => [
  ...seedOrders(ctx.state.packages),
  ...seedInvoiceOrders(ctx.state.packages).orders,
]);

/** An order of the member by id, unless deleted. */
export function findOwnOrder(ctx: DemoContext, member: DemoMember, id: number | null): DemoOrder | undefined {
  // Deleted orders stay in the store, so the flag must be tested here. A null id stands for an
  // unreadable one and finds nothing.
  return id === null
    ? undefined
    : memberOrders(ctx).find((o) => o.id === id && o.memberId === member.id && !o.deleted);
}

/**
 * Fifteen digits stay below 2^53, so the number is exact. "12a", "-1" or a text of 16 digits gives
 * null, which the routes answer as not found.
 */
export const idParam = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;

/**
 * The slot fields copied from a request. ifEdit and bespeakStatus are left out so that a body
 * cannot set them; age is handled apart because it is a number.
 */
const kSlotKeys = [
  'name',
  'sex',
  'marriage',
  'phone',
  'certType',
  'certNo',
  'bespeakDate',
  'birthday',
] as const;

export function registerOrderRoutes(app: DemoHono, ctx: DemoContext): void {
  // Asks for the list at each request instead of holding on to the one from registration.
  const orders = () => memberOrders(ctx);
  const ownOrder = (member: DemoMember, id: number | null) => findOwnOrder(ctx, member, id);

  app.post(ORDER_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    // Pages count from 1: a missing number, 0 or a negative one becomes 1, and 2.7 becomes 2.
    const pageNum = Math.max(Math.trunc(asNumber(body.pageNum) ?? 1), 1);
    // Kept within 1 to 50, so 0 becomes 1 and 200 becomes 50.
    const pageSize = Math.min(Math.max(Math.trunc(asNumber(body.pageSize) ?? 10), 1), 50);
    const tab = Math.trunc(asNumber(body.orderType) ?? 0);
    const member = currentMember(c);
    const rows = orders().filter((o) => o.memberId === member.id && !o.deleted && inTab(o, tab));
    const origin = publicOrigin(ctx, c.req.url);
    // `total` counts the rows before paging. With 23 rows and a page size of 10, page 3 holds the
    // last 3, and page 4 is an empty list with total 23.
    return c.json(
      ok({
        pageNum,
        pageSize,
        total: rows.length,
        list: rows
          .slice((pageNum - 1) * pageSize, pageNum * pageSize)
          .map((o) => orderListItemJson(o, origin)),
      }),
    );
  });

  app.get(`${ORDER_DETAILS_PREFIX}:id`, (c) => {
    const order = ownOrder(currentMember(c), idParam(c.req.param('id')));
    if (order === undefined) return c.json(fail(codes.notFound, '订单不存在'));
    return c.json(ok(orderDetailsJson(order, publicOrigin(ctx, c.req.url), ctx.now())));
  });

  app.put(`${ORDER_DELETE_PREFIX}:id`, (c) => {
    const order = ownOrder(currentMember(c), idParam(c.req.param('id')));
    if (order === undefined) return c.json(fail(codes.notFound, '订单不存在'));
    if (order.status !== '9015' && order.status !== '9016')
      return c.json(fail(codes.badRequest, '该订单不可删除'));
    // Sets a flag instead of removing the order. The list and findOwnOrder skip flagged orders, so
    // deleting twice is answered as not found.
    order.deleted = true;
    return c.json(ok(null));
  });

  app.post(ORDER_CHECKER_SAVE_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const member = currentMember(c);
    const slotId = asNumber(body.id);
    const order = ownOrder(member, asNumber(body.ordId));
    // The goods are found along with the slot because the date check needs the bookable days of
    // exactly these goods.
    const goods = order?.goods.find((g) => g.checkers.some((s) => s.id === slotId));
    const slot = goods?.checkers.find((s) => s.id === slotId);
    if (order === undefined || goods === undefined || slot === undefined) {
      return c.json(fail(codes.notFound, '体检人信息不存在'));
    }
    // Saving in 9001 leaves ifEdit as it is, so the slot can be saved again until payment; saving
    // in 9018 closes it.
    if (!slot.ifEdit || (order.status !== '9001' && order.status !== '9018')) {
      return c.json(fail(codes.badRequest, '该体检人信息不可修改'));
    }
    const certNo = asString(body.certNo);
    const date = asString(body.bespeakDate);
    if (certNo === null || certNo === '') return c.json(fail(codes.badRequest, '请选择体检人'));
    // The days are worked out again at saving time, so one offered earlier that has since dropped
    // out is refused. The comparison is on text, so the date must come in the format appointDates
    // gives.
    if (date === null || !appointDates(goods, ctx.now()).includes(date)) {
      return c.json(fail(codes.badRequest, '该日期不可预约，请重新选择'));
    }
    // Overwrites all the listed fields, so a request must carry the whole slot and not just what
    // changed. This has to stay below the checks, or a refused request would leave a partly
    // changed slot.
    for (const key of kSlotKeys) slot[key] = asString(body[key]);
    const age = asNumber(body.age);
    slot.age = age === null ? null : Math.trunc(age);
    if (order.status === '9018') {
      // A booked slot is fixed; once every slot is booked the order is.
      slot.ifEdit = false;
      slot.bespeakStatus = '9503';
      // With two open slots the first save leaves the order at 9018 and the second moves it to
      // 9002.
      if (everySlotBooked(order)) order.status = '9002';
    }
    return c.json(ok(null));
  });
}
