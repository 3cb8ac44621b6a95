/*
 * Handles electronic invoice applications for orders: reading, first application, renewed
 * application, change, cancellation and a printable page. Applications sit in one store, linked to
 * orders by order id, and the handlers edit those records in place. The three posting routes run
 * through one shared function that checks the request and the order, asks a route's own rule about
 * the current status, validates the form and only then writes. The status decides what is
 * possible: a cancelled or failed application can be sent again, and only an issued one has a
 * page.
 */
import { currentMember } from '../auth';
import { MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody, type JsonObject } from '../json';
import {
  INVOICE_PAGE_PREFIX,
  seedInvoiceOrders,
  seedMemberOneInvoices,
  type DemoInvoice,
} from '../seed/invoices';
import { statusNameOf, type DemoOrder } from '../seed/orders';
import { routeStore } from '../store';
import { findOwnOrder, idParam, memberOrders } from './order';

export const INVOICE_BY_ORDER_PREFIX = `${MEMBER_PREFIX}order/getInvoiceByOrderId/`;
export const APPLY_INVOICE_PATH = `${MEMBER_PREFIX}order/applyInvoice`;
export const AGAIN_APPLY_INVOICE_PATH = `${MEMBER_PREFIX}order/againApplyInvoice`;
export const UPDATE_INVOICE_PATH = `${MEMBER_PREFIX}order/updateInvoice`;
export const CANCEL_APPLY_PREFIX = `${MEMBER_PREFIX}order/cancelApply/`;

const STATUS_NAMES: Record<string, string> = {
  DI01: '受理中',
  DI02: '开票中',
  DI03: '已开票',
  DI04: '开票失败',
  DI05: '已撤销',
};

/** The applications of every order; a reset starts them anew. */
const invoiceStore = routeStore<DemoInvoice[]>('invoice', (ctx) => [
  ...seedMemberOneInvoices(memberOrders(ctx)),
  ...seedInvoiceOrders(ctx.state.packages).invoices,
]);

/** The record the invoice page reads: the application (if any) with the order's number, status and amounts. */
function invoiceJson(order: DemoOrder, invoice: DemoInvoice | undefined, origin: string): JsonObject {
  const online = order.amount;
  const orderPart = {
    orderAmount: order.amount,
    orderCode: order.code,
    orderId: order.id,
    orderOnlineAmount: online,
    orderRefundAmount: order.refundAmount ?? 0,
    orderStatus: order.status,
    orderStatusName: statusNameOf(order.status),
  };
  // Without an application only the order's part is sent, so the reply has no id or status of an
  // invoice.
  if (invoice === undefined) return orderPart;
  // Three cases: null leaves invoiceUrl out of the reply, an empty path stays empty, and a real
  // path gets the origin in front.
  const url =
    invoice.invoicePath === null ? null : invoice.invoicePath === '' ? '' : `${origin}${invoice.invoicePath}`;
  // invoiceAmount is the order amount less the refund, never below 0: 50000 with 20000 refunded
  // gives 30000.
  return {
    id: invoice.id,
    applySource: '2015',
    applySourceName: 'APP',
    createDate: invoice.createDate,
    email: invoice.email,
    headUpName: invoice.headUpName,
    headUpType: invoice.headUpType,
    certNo: invoice.certNo,
    ifUrgent: false,
    invoiceAmount: Math.max(online - (order.refundAmount ?? 0), 0),
    invoiceCompanyType: null,
    invoiceCompanyTypeName: null,
    invoiceType: 1,
    ...orderPart,
    phone: invoice.phone,
    status: invoice.status,
    statusName: STATUS_NAMES[invoice.status] ?? '',
    updateDate: invoice.updateDate,
    taxId: invoice.taxId,
    ...(url === null ? {} : { invoiceUrl: url }),
    ...(invoice.errorMsg === null ? {} : { errorMsg: invoice.errorMsg }),
  };
}

const kMobile = /^1[0-9]{10}$/;
const kEmail = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
/**
 * A type guard: past these checks the compiler treats the value as a string, which lets the
 * returned fields be typed without casts.
 */
const filled = (value: string | null): value is string => value !== null && value !== '';

/** The application's fields as the form checks them; a text refusal, or the fields. */
function readApplication(
  body: JsonObject,
): string | Pick<DemoInvoice, 'headUpType' | 'headUpName' | 'certNo' | 'taxId' | 'email' | 'phone'> {
  // A string result is a refusal to show and an object is the accepted form, so callers tell them
  // apart with typeof. The checks stop at the first problem.
  const text = (key: string) => asString(body[key]);
  const type = asNumber(body.headUpType);
  if (asNumber(body.invoiceType) !== 1) return '仅支持电子发票';
  if (type !== 1 && type !== 2) return '请选择抬头类型';
  const [name, certNo, taxId, email, phone] = ['headUpName', 'certNo', 'taxId', 'email', 'phone'].map(text);
  if (!filled(name)) return type === 1 ? '请输入需要开发票的名字' : '请输入需要开具发票的企业名称';
  if (type === 2 && !filled(taxId)) return '开具企业发票时税号不能为空';
  if (type === 1 && !filled(certNo)) return '请输入个人证件';
  if (!filled(email) || !kEmail.test(email)) return '请输入正确的邮箱';
  if (!filled(phone) || !kMobile.test(phone)) return '请输入有效的手机号码';
  if (type === 2) {
    // Each pair reads: if the first field is given, the second is needed, with the message for the
    // missing one. Both directions are listed, so a pair is either complete or wholly empty.
    const pairs: [string, string, string][] = [
      ['bankAccount', 'bankAddress', '请输入开户银行'],
      ['bankAddress', 'bankAccount', '请输入银行账号'],
      ['companyPhone', 'companyAddress', '请输入公司地址'],
      ['companyAddress', 'companyPhone', '请输入公司电话'],
    ];
    for (const [given, needed, message] of pairs)
      if (filled(text(given)) && !filled(text(needed))) return message;
  }
  // The number that does not belong to the chosen type is set to null. When a renewed application
  // switches from company to person, this clears the old taxId.
  return {
    headUpType: type,
    headUpName: name,
    certNo: type === 1 ? certNo : null,
    taxId: type === 2 ? taxId : null,
    email,
    phone,
  };
}

export function registerInvoiceRoutes(app: DemoHono, ctx: DemoContext): void {
  const invoices = () => invoiceStore(ctx);
  // The first match is enough, since the apply route refuses an order that already has an
  // application.
  const invoiceOf = (order: DemoOrder) => invoices().find((i) => i.orderId === order.id);
  // Also a type guard: after it the order is known to exist. Status 9015 is required, together
  // with either of the two invoice flags.
  const invoicable = (order: DemoOrder | undefined): order is DemoOrder =>
    order !== undefined && order.status === '9015' && (order.ifSupportInvoice || order.ifInvoice);

  app.get(`${INVOICE_BY_ORDER_PREFIX}:id`, (c) => {
    const order = findOwnOrder(ctx, currentMember(c), idParam(c.req.param('id')));
    if (order === undefined) return c.json(fail(codes.notFound, '订单不存在'));
    return c.json(ok(invoiceJson(order, invoiceOf(order), publicOrigin(ctx, c.req.url))));
  });

  /** The three sends share their reading; `step` decides on the order's application. */
  const send = (
    path: string,
    step: (order: DemoOrder, invoice: DemoInvoice | undefined, id: number | null) => string | null,
    apply: (
      order: DemoOrder,
      fields: ReturnType<typeof readApplication> & object,
      invoice?: DemoInvoice,
    ) => string,
  ) =>
    app.post(path, async (c) => {
      const body = await readJsonBody(c);
      if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
      const order = findOwnOrder(ctx, currentMember(c), asNumber(body.orderId));
      if (!invoicable(order)) return c.json(fail(codes.notFound, '该订单不支持开票'));
      const invoice = invoiceOf(order);
      // The status rule runs before the form is read, so an order in the wrong state gets that
      // refusal even when the fields are wrong too. Nothing is written until both have passed.
      const refusal = step(order, invoice, asNumber(body.id));
      if (refusal !== null) return c.json(fail(codes.badRequest, refusal));
      const fields = readApplication(body);
      if (typeof fields === 'string') return c.json(fail(codes.badRequest, fields));
      return c.json(ok(apply(order, fields, invoice)));
    });

  send(
    APPLY_INVOICE_PATH,
    (_order, invoice) => (invoice === undefined ? null : '该订单已申请开票'),
    (order, fields) => {
      const now = ctx.now();
      // The new id is one above the highest in the store and at least 7001: an empty store gives
      // 7001, a highest id of 7005 gives 7006.
      const ids = invoices().map((i) => i.id);
      invoices().push({
        id: Math.max(7000, ...ids) + 1,
        orderId: order.id,
        createDate: now,
        updateDate: now,
        status: 'DI01',
        ...fields,
        invoicePath: null,
        errorMsg: null,
      });
      // Sets the flag on the shared order, which invoicable accepts as well, so later changes to
      // this application still pass that check.
      order.ifInvoice = true;
      return '开票申请提交成功';
    },
  );

  send(
    AGAIN_APPLY_INVOICE_PATH,
    (_order, invoice, id) => {
      // The id sent must be that of the order's own application, otherwise it counts as not found.
      if (invoice === undefined || invoice.id !== id) return '开票申请不存在';
      return invoice.status === 'DI04' || invoice.status === 'DI05' ? null : '当前状态不能重新申请';
    },
    (_order, fields, invoice) => {
      // Overwrites the stored record, so its id and orderId stay the same, while the old path and
      // error are cleared and the status returns to DI01. The cast holds because the rule above
      // refuses a missing application.
      Object.assign(invoice as DemoInvoice, fields, {
        status: 'DI01',
        updateDate: ctx.now(),
        createDate: ctx.now(),
        invoicePath: null,
        errorMsg: null,
      });
      return '重新申请提交成功';
    },
  );

  send(
    UPDATE_INVOICE_PATH,
    (_order, invoice, id) => {
      if (invoice === undefined || invoice.id !== id) return '开票申请不存在';
      return invoice.status === 'DI02' ? '开票中不能修改申请' : null;
    },
    (_order, fields, invoice) => {
      // Only the form fields and the update time change; status, creation time, path and error
      // message stay as they were.
      Object.assign(invoice as DemoInvoice, fields, { updateDate: ctx.now() });
      return '开票信息修改成功';
    },
  );

  app.get(`${CANCEL_APPLY_PREFIX}:id`, (c) => {
    const order = findOwnOrder(ctx, currentMember(c), idParam(c.req.param('id')));
    // A missing order and an order without an application end in the same not-found reply.
    const invoice = order === undefined ? undefined : invoiceOf(order);
    if (invoice === undefined) return c.json(fail(codes.notFound, '开票申请不存在'));
    // Cancelling works from DI01 alone, so a second cancel is refused. The resulting DI05 is one
    // of the two states that allow a renewed application.
    if (invoice.status !== 'DI01') return c.json(fail(codes.badRequest, '当前状态不能撤销申请'));
    invoice.status = 'DI05';
    invoice.updateDate = ctx.now();
    return c.json(ok('撤销成功'));
  });

  // The issued invoice, as the web view shows it: a plain page of the demo.
  app.get(`${INVOICE_PAGE_PREFIX}:file`, (c) => {
    // At most 15 digits keeps the number below 2^53, where integers are still exact. Other names
    // leave the order id null, which matches no order.
    const match = /^(\d{1,15})\.html$/.exec(c.req.param('file'));
    const orderId = match ? Number(match[1]) : null;
    const order = memberOrders(ctx).find((o) => o.id === orderId);
    const invoice = order === undefined ? undefined : invoiceOf(order);
    if (order === undefined || invoice === undefined || invoice.status !== 'DI03') return c.notFound();
    // Amounts are held in hundredths of a yuan: 50000 less a refund of 20000 is shown as 300.00.
    const yuan = (Math.max(order.amount - (order.refundAmount ?? 0), 0) / 100).toFixed(2);
    // The heading name and tax number are typed in by members, so markup characters become numeric
    // entities: < turns into &#60; and shows as text.
    const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>电子发票</title>
<style>body{margin:0;padding:24px 16px;font:15px/1.6 sans-serif;color:#333;background:#fdfaf3}
h1{margin:0 0 12px;font-size:20px;color:#b5462f;text-align:center;letter-spacing:4px}
dl{margin:0;border:1px solid #d9b8a8;padding:12px}dt{color:#8a6a5c;font-size:13px}dd{margin:0 0 8px}</style></head>
<body><h1>电子发票（普通发票）</h1><dl>
<dt>发票抬头</dt><dd>${escape(invoice.headUpName)}</dd>
${invoice.taxId === null ? '' : `<dt>税号</dt><dd>${escape(invoice.taxId)}</dd>`}
<dt>订单号</dt><dd>${escape(order.code)}</dd>
<dt>项目</dt><dd>体检服务</dd>
<dt>金额</dt><dd>¥${yuan}</dd></dl></body></html>`);
  });
}
