import type { DemoPackage } from './packages';

/** One examinee slot of a booked package; null fields are not filled in yet. */
export interface DemoSlot {
  id: number;
  name: string | null;
  sex: string | null;
  marriage: string | null;
  phone: string | null;
  certType: string | null;
  certNo: string | null;
  bespeakDate: string | null;
  birthday: string | null;
  age: number | null;
  bespeakStatus: string;
  ifEdit: boolean;
  ifApplyCancel: boolean;
  ifApplyChange: boolean;
}

/** One check item of an ordered package. */
export interface DemoOrderItem {
  name: string;
  clinicalSignific: string | null;
}

export interface DemoOrderGoods {
  ordPkgId: number;
  pkg: DemoPackage;
  gdsNum: number;
  /** "2704" on shelf. */
  orgStatus: string;
  /** "3805" on shelf. */
  gdsStatus: string;
  /** The hospital logo's path on this server, or null for none. */
  logo: string | null;
  checkers: DemoSlot[];
  /** The package's check items as they stood when the order was made. */
  items: readonly DemoOrderItem[];
  /** The unit price the order was booked at; the package's list price when absent. */
  price?: number;
  /** Bookable days of the booked package; the hospital's lead time and weekdays when absent. */
  datesOf?: (now: number) => string[];
}

export interface DemoOrderDiscount {
  id: number;
  disPrice: number;
  disType: string;
}

/** One order of a member; the list and details records are built from it (routes/order.ts). */
export interface DemoOrder {
  id: number;
  memberId: number;
  code: string;
  status: string;
  kind: string;
  kindSourceValue: string | null;
  payType: string;
  platSource: string;
  amount: number;
  discount: number;
  offLineAmt: number;
  /** undefined: the key is left out of the reply (not the same as 0). */
  refundAmount: number | undefined;
  orderDate: number;
  phone: string;
  remark: string | null;
  evaId: number | null;
  ifInvoice: boolean;
  ifSupportInvoice: boolean;
  applyStatus: string | null;
  applyType: string | null;
  discounts: DemoOrderDiscount[];
  goods: DemoOrderGoods[];
  deleted: boolean;
  /** Whether the online amount was paid; absent: every status but 待付款 and closed counts as paid. */
  paid?: boolean;
  /** The instant discount of the whole order (fen); 0 when absent. */
  immeDisPrice?: number;
  /** "WX_APP" or "ALIPAY_MOBILE" once paid online. */
  payChannel?: string;
}

/** Examinees written into filled slots: both sexes and marriage states, and one with neither. */
const PEOPLE = [
  {
    name: '林晓晨',
    sex: '0101',
    marriage: '0202',
    phone: '13800000001',
    certType: '0301',
    certNo: '110101199203150026',
    birthday: '1992-03-15',
    age: 34,
  },
  {
    name: '周明远',
    sex: '0102',
    marriage: '0201',
    phone: '13800000002',
    certType: '0301',
    certNo: '310104198507200317',
    birthday: '1985-07-20',
    age: 41,
  },
  {
    name: '陈雅琴',
    sex: '0101',
    marriage: '0201',
    phone: '13900000003',
    certType: '0305',
    certNo: 'E12345678',
    birthday: '1978-11-02',
    age: 48,
  },
  {
    name: '王子涵',
    sex: null,
    marriage: null,
    phone: '13700000004',
    certType: '0304',
    certNo: 'H87654321',
    birthday: '2001-05-09',
    age: 25,
  },
] as const;

const STATUS_NAMES: Record<string, string> = {
  '9001': '待付款',
  '9002': '已预约',
  '9006': '申请退款',
  '9007': '待退款',
  '9008': '已退款',
  '9015': '已完成',
  '9016': '交易关闭',
  '9018': '待预约',
  '9019': '待确认',
};

export function statusNameOf(status: string): string {
  return STATUS_NAMES[status] ?? '';
}

/** How a slot starts: empty or filled with one of PEOPLE, and its flags. */
interface SlotPlan {
  person?: number;
  date?: string;
  edit?: boolean;
  cancel?: boolean;
  change?: boolean;
}

interface GoodsPlan {
  slots: SlotPlan[];
  orgStatus?: string;
  gdsStatus?: string;
  noLogo?: boolean;
}

interface OrderPlan {
  status: string;
  kind?: string;
  platSource?: string;
  refundAmount?: number | 'absent';
  evaId?: number | null;
  ifInvoice?: boolean;
  ifSupportInvoice?: boolean;
  apply?: [string, string];
  goods?: GoodsPlan[];
  remark?: string;
  offLine?: number;
  discounts?: [string, number][];
}

const one = (slot: SlotPlan = {}): GoodsPlan[] => [{ slots: [slot] }];
const filled = (person: number, extra: SlotPlan = {}): SlotPlan => ({ person, date: '2027-01-15', ...extra });

/**
 * Orders of member 10001, newest first: every status of the button tables, the special kinds,
 * a source-locked order, off-shelf goods, each after-sale pair, goods of one and three slots.
 * 27 of them, so the 全部 tab has three pages of ten.
 */
const PLANS: OrderPlan[] = [
  { status: '9018', goods: [{ slots: [{ edit: true }, filled(1, { edit: true }), { edit: true }] }] },
  { status: '9001', goods: one({ edit: true }), discounts: [['8V02', 3000]] },
  { status: '9018', kind: '9A22', goods: one({ edit: true }) },
  {
    status: '9002',
    goods: [{ slots: [filled(0), filled(1, { change: true }), filled(2, { change: true, cancel: true })] }],
  },
  { status: '9002', apply: ['JG02', 'BG02'], goods: one(filled(3)) },
  { status: '9015', ifSupportInvoice: true },
  { status: '9015', evaId: 5001, ifInvoice: true, ifSupportInvoice: true },
  { status: '9016' },
  { status: '9001', platSource: '9Q17', goods: one({ edit: true }) },
  { status: '9019' },
  { status: '9018', refundAmount: 1, goods: one({ edit: true }) },
  { status: '9018', refundAmount: 'absent', goods: one({ edit: true }) },
  { status: '9018', goods: [{ slots: [{ edit: true }], orgStatus: '2703' }] },
  { status: '9018', kind: '9A20', goods: one({ edit: true }) },
  { status: '9002', kind: '9A05', goods: one(filled(1)) },
  { status: '9002', apply: ['JG01', 'BG02'], goods: one(filled(0)) },
  { status: '9002', kind: '9A22', goods: one(filled(2)) },
  { status: '9006', apply: ['JG01', 'BG01'] },
  { status: '9007', apply: ['JG02', 'BG01'] },
  { status: '9008', apply: ['JG02', 'BG01'] },
  { status: '9015', evaId: 0 },
  { status: '9015', apply: ['JG01', 'BG03'], ifSupportInvoice: true, evaId: 5002 },
  { status: '9015', apply: ['JG02', 'BG03'], ifInvoice: true, evaId: 5003 },
  { status: '9015', platSource: '9Q19', ifSupportInvoice: true },
  { status: '9016', goods: [{ slots: [filled(0)], gdsStatus: '3806', noLogo: true }] },
  { status: '9018', apply: ['JG01', 'BG01'], goods: one(filled(0, { edit: true })) },
  {
    status: '9001',
    remark: '请安排上午体检',
    offLine: 20000,
    discounts: [
      ['8V01', 5000],
      ['8V06', 1200],
    ],
    goods: [{ slots: [{ edit: true }] }, { slots: [filled(1, { edit: true }), { edit: true }] }],
  },
];

const kFirstOrderId = 20001;
const kDay = 24 * 3600_000;
/** 2026-12-01 10:30 in China Standard Time. */
const kNewest = Date.UTC(2026, 11, 1, 2, 30);

function slotOf(id: number, plan: SlotPlan, status: string): DemoSlot {
  const person = plan.person === undefined ? null : PEOPLE[plan.person];
  const booked = person !== null && (status === '9002' || status === '9015');
  return {
    id,
    name: person?.name ?? null,
    sex: person?.sex ?? null,
    marriage: person?.marriage ?? null,
    phone: person?.phone ?? null,
    certType: person?.certType ?? null,
    certNo: person?.certNo ?? null,
    bespeakDate: plan.date ?? null,
    birthday: person?.birthday ?? null,
    age: person?.age ?? null,
    bespeakStatus: booked ? '9503' : '9501',
    ifEdit: plan.edit === true,
    ifApplyCancel: plan.cancel === true,
    ifApplyChange: plan.change === true,
  };
}

/** The check items every seeded order was made with, whatever its package lists now. */
const SEED_ITEMS: readonly DemoOrderItem[] = [
  { name: '一般检查', clinicalSignific: '身高、体重、血压等基础指标' },
  { name: '血常规', clinicalSignific: '了解有无贫血、感染等血液系统异常' },
  { name: '肝功能', clinicalSignific: '评估肝脏代谢与损伤情况' },
  { name: '腹部彩超', clinicalSignific: '检查肝胆胰脾肾有无占位' },
  { name: '心电图', clinicalSignific: '筛查心律失常与心肌缺血' },
];

/** The orders of the demo, over the packages of Beijing (read-only; the route copies per reset). */
export function seedOrders(packages: readonly DemoPackage[], memberId = 10001): DemoOrder[] {
  const beijing = packages.filter((p) => p.areaCode === '010');
  if (beijing.length === 0) return [];
  return PLANS.map((plan, n) => {
    const id = kFirstOrderId + n;
    const goodsPlans =
      plan.goods ?? one(plan.status === '9015' || plan.status === '9016' ? filled(n % 4) : {});
    const goods = goodsPlans.map((g, gi) => {
      const pkg = beijing[(n * 3 + gi * 7) % beijing.length] as DemoPackage;
      return {
        ordPkgId: id * 10 + gi,
        pkg,
        gdsNum: g.slots.length,
        orgStatus: g.orgStatus ?? '2704',
        gdsStatus: g.gdsStatus ?? '3805',
        logo: g.noLogo ? null : (pkg.picture ?? null),
        checkers: g.slots.map((s, si) => slotOf(id * 100 + gi * 10 + si, s, plan.status)),
        items: SEED_ITEMS,
      };
    });
    const gross = goods.reduce((sum, g) => sum + g.pkg.price * g.gdsNum, 0);
    const discounts = (plan.discounts ?? []).map(([disType, disPrice], i) => ({
      id: id * 10 + i,
      disType,
      disPrice,
    }));
    const discount = discounts.reduce((sum, d) => sum + d.disPrice, 0);
    const card = plan.kind === '9A20';
    const offLineAmt = plan.offLine ?? 0;
    return {
      id,
      memberId,
      code: `LQ${20261201}${String(n + 1).padStart(5, '0')}`,
      status: plan.status,
      kind: plan.kind ?? '9A01',
      kindSourceValue: card ? '体检卡抵扣全部金额' : null,
      payType: offLineAmt > 0 ? '9203' : '9201',
      platSource: plan.platSource ?? '9Q01',
      amount: card ? 0 : Math.max(gross - discount - offLineAmt, 0),
      discount,
      offLineAmt,
      refundAmount: plan.refundAmount === 'absent' ? undefined : (plan.refundAmount ?? 0),
      orderDate: kNewest - n * kDay - n * 37 * 60_000,
      phone: '13800000001',
      remark: plan.remark ?? null,
      evaId: plan.evaId ?? null,
      ifInvoice: plan.ifInvoice ?? false,
      ifSupportInvoice: plan.ifSupportInvoice ?? false,
      applyStatus: plan.apply?.[0] ?? null,
      applyType: plan.apply?.[1] ?? null,
      discounts,
      goods,
      deleted: false,
    };
  });
}
