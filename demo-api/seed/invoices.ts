import type { DemoOrder } from './orders';
import type { DemoPackage } from './packages';

/** One invoice application of an order, as the demo keeps it. */
export interface DemoInvoice {
  id: number;
  orderId: number;
  createDate: number;
  updateDate: number;
  status: string;
  headUpType: number;
  headUpName: string;
  certNo: string | null;
  taxId: string | null;
  email: string;
  phone: string;
  /** A path on the demo server (the reply adds its origin), an empty text, or none. */
  invoicePath: string | null;
  errorMsg: string | null;
}

export const INVOICE_MEMBER_ID = 10002;
export const INVOICE_PAGE_PREFIX = '/demo-invoice/';

/** 2026-11-20 09:00 in China Standard Time. */
const kApplied = Date.UTC(2026, 10, 20, 1);
const kDay = 24 * 3600_000;

interface InvoicePlan {
  /** No application when absent. */
  status?: string;
  company?: boolean;
  invoice?: 'page' | 'empty';
  errorMsg?: string;
  /** Paid online and refunded, in fen. */
  paid?: number;
  refund?: number;
}

/**
 * The finished orders of member 10002, one for each state of an application: none, accepted,
 * being issued, issued (a company title, with the demo's invoice page), issued without an
 * address, failed with and without a reason, and revoked.
 */
const PLANS: InvoicePlan[] = [
  {},
  { status: 'DI01' },
  { status: 'DI02' },
  { status: 'DI03', company: true, invoice: 'page' },
  { status: 'DI03', invoice: 'empty' },
  { status: 'DI04', errorMsg: '发票抬头与税号不一致', paid: 10000, refund: 2000 },
  { status: 'DI04' },
  { status: 'DI05' },
];

const kFirstId = 20201;

function invoiceOf(plan: InvoicePlan, orderId: number, n: number): DemoInvoice | null {
  if (plan.status === undefined) return null;
  const company = plan.company === true;
  return {
    id: 7001 + n,
    orderId,
    createDate: kApplied - n * kDay,
    updateDate: kApplied - n * kDay + 3600_000,
    status: plan.status,
    headUpType: company ? 2 : 1,
    headUpName: company ? '北京朗雀健康科技有限公司' : '周明远',
    certNo: company ? null : '310104198507200317',
    taxId: company ? '91110105MA01ABCD2X' : null,
    email: 'zhoumingyuan@example.com',
    phone: '13800000002',
    invoicePath:
      plan.invoice === 'page'
        ? `${INVOICE_PAGE_PREFIX}${orderId}.html`
        : plan.invoice === 'empty'
          ? ''
          : null,
    errorMsg: plan.errorMsg ?? null,
  };
}

/** The orders and their applications; the orders join the shared order store. */
export function seedInvoiceOrders(packages: readonly DemoPackage[]): {
  orders: DemoOrder[];
  invoices: DemoInvoice[];
} {
  const beijing = packages.filter((p) => p.areaCode === '010');
  if (beijing.length === 0) return { orders: [], invoices: [] };
  const orders: DemoOrder[] = [];
  const invoices: DemoInvoice[] = [];
  PLANS.forEach((plan, n) => {
    const id = kFirstId + n;
    const pkg = beijing[(n * 5 + 2) % beijing.length] as DemoPackage;
    const invoice = invoiceOf(plan, id, n);
    if (invoice !== null) invoices.push(invoice);
    orders.push({
      id,
      memberId: INVOICE_MEMBER_ID,
      code: `LQ20261110${String(n + 1).padStart(5, '0')}`,
      status: '9015',
      kind: '9A01',
      kindSourceValue: null,
      payType: '9201',
      platSource: '9Q01',
      amount: plan.paid ?? pkg.price,
      discount: 0,
      offLineAmt: 0,
      refundAmount: plan.refund ?? 0,
      orderDate: kApplied - (n + 10) * kDay,
      phone: '13800000002',
      remark: null,
      evaId: 5100 + n,
      ifInvoice: invoice !== null,
      ifSupportInvoice: true,
      applyStatus: null,
      applyType: null,
      discounts: [],
      goods: [
        {
          ordPkgId: id * 10,
          pkg,
          gdsNum: 1,
          orgStatus: '2704',
          gdsStatus: '3805',
          logo: pkg.picture ?? null,
          checkers: [
            {
              id: id * 100,
              name: '周明远',
              sex: '0102',
              marriage: '0201',
              phone: '13800000002',
              certType: '0301',
              certNo: '310104198507200317',
              bespeakDate: '2026-11-02',
              birthday: '1985-07-20',
              age: 41,
              bespeakStatus: '9503',
              ifEdit: false,
              ifApplyCancel: false,
              ifApplyChange: false,
            },
          ],
          items: [],
        },
      ],
      deleted: false,
    });
  });
  return { orders, invoices };
}

/** Applications of member 10001's two invoiced orders: one issued with the demo's page, one accepted. */
export function seedMemberOneInvoices(orders: readonly DemoOrder[]): DemoInvoice[] {
  const invoiced = orders.filter((o) => o.memberId === 10001 && o.ifInvoice);
  return invoiced.map((order, n) => ({
    id: 7101 + n,
    orderId: order.id,
    createDate: kApplied + n * kDay,
    updateDate: kApplied + n * kDay,
    status: n === 0 ? 'DI03' : 'DI01',
    headUpType: 1,
    headUpName: '林晓晨',
    certNo: '110101199203150026',
    taxId: null,
    email: 'linxiaochen@example.com',
    phone: '13800000001',
    invoicePath: n === 0 ? `${INVOICE_PAGE_PREFIX}${order.id}.html` : null,
    errorMsg: null,
  }));
}
