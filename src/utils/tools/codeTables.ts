/*
 * Maps server codes for orders, invoices, certificates, suitability and coupons to the texts and
 * icons shown for them. Except for the suitability tag, each function reads its table through
 * lookup, which yields undefined for an unknown or null code, and then applies a fallback of its
 * own. The order and invoice tables share one row shape, and fieldIndex turns the caller's 1-based
 * field into a position in that row.
 */
import { asBool, asInt, asString } from '../json';

/** Which text of a status code a caller wants. */
export const StatusField = { title: 1, hint: 2, icon: 3 } as const;

/**
 * The order of the elements must follow StatusField: field n reads element n - 1, so swapping two
 * of them would swap texts for every caller.
 */
type StatusRow = readonly [title: string, hint: string, icon: string];

const ORDER_FALLBACK = '异常返回';

/**
 * One row shared by '9012', '9013' and '9016'; editing it changes all three.
 */
const CLOSED: StatusRow = ['交易关闭', '订单已被关闭，请重新下单', 'jygb'];

const ORDER_STATUS: Readonly<Record<string, StatusRow>> = {
  '9001': ['待付款', '名额有限,请尽快支付', 'dfk'],
  '9002': ['已预约', '预约成功,请您尽快到医院体检', 'yyue'],
  '9003': ['出库中', '', 'dfk'],
  '9004': ['出库成功', '', 'jycg'],
  '9005': ['已评价', '评价成功', 'jycg'],
  '9006': ['申请退款', '退款申请中，请耐心等待', 'dfk'],
  '9007': ['待退款', '等待退款，金额会原路退回', 'dtk'],
  '9008': ['已退款', '您已经取消了本次订单', 'ytk'],
  '9009': ['申请退货', '', 'dfk'],
  '9010': ['退货中', '', 'dtk'],
  '9011': ['已退货', '', 'ytk'],
  '9012': CLOSED,
  '9013': CLOSED,
  '9014': ['已删除', '订单已被删除，请重新下单', 'jygb'],
  '9015': ['已完成', '体检完成，欢迎再次预约体检', 'jycg'],
  '9016': CLOSED,
  '9017': ['已退款(成功)', '您已经取消了本次订单', 'ytk'],
  '9018': ['待预约', '填写体检信息去预约体检', 's_dyy'],
  '9019': ['待确认', '名额有限,请尽快支付', 'dfk'],
  '9020': ['已确认', '已确认,请您尽快到医院体检', 'jycg'],
};

/** Own-key lookup only, so codes such as "constructor" or "__proto__" are simply unknown. */
function lookup<T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined {
  const key = asString(code);
  return key !== null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** 1, 2 or 3 as a row index; anything else is null. */
function fieldIndex(field: unknown): 0 | 1 | 2 | null {
  const n = asInt(field);
  return n === 1 || n === 2 || n === 3 ? ((n - 1) as 0 | 1 | 2) : null;
}

/**
 * The code and the field must both be known, otherwise the fallback text is returned whatever was
 * asked for. For example, '9001' with field 2 gives index 1, the hint 名额有限,请尽快支付.
 */
export function setOrderStatus(code: string | null | undefined, field: number): string {
  const row = lookup(ORDER_STATUS, code);
  const index = fieldIndex(field);
  return row && index !== null ? row[index] : ORDER_FALLBACK;
}

/** Asset path of an order-status icon, built the way order pages build it. */
export function orderStatusIconPath(code: string | null | undefined): string {
  return `assets/images/common/oder_state_${setOrderStatus(code, StatusField.icon)}.png`;
}

/**
 * Invoice rows hold complete asset paths in the icon position, while order rows hold only a name
 * that orderStatusIconPath completes.
 */
const INVOICE_AWAIT = 'assets/images/order/invoicing/await_icon.png';
const INVOICE_SUCCEED = 'assets/images/order/invoicing/succeed_icon.png';
const INVOICE_ERROR = 'assets/images/order/invoicing/error_icon.png';

const INVOICE_STATUS: Readonly<Record<string, StatusRow>> = {
  DI01: ['受理中', '发票受理中，若有疑问请致电客服热线', INVOICE_AWAIT],
  DI02: ['开票中', '发票受理中，若有疑问请致电客服热线', INVOICE_AWAIT],
  DI03: ['已开票', '电子发票已发送至您填写的邮箱，若有疑问', INVOICE_SUCCEED],
  DI04: ['开票失败', '开票失败，若有疑问请致电客服热线', INVOICE_ERROR],
  DI05: ['已撤销', '开票申请已撤销，若有疑问请致电客服热线', INVOICE_ERROR],
};

/** What an unknown invoice code shows, by field; the title stays empty. */
const INVOICE_FALLBACK: StatusRow = ['', '若有疑问请致电客服热线', INVOICE_ERROR];

/**
 * Code and field fail differently here: an unknown code still gives the fallback hint or icon, but
 * a field outside 1 to 3 gives an empty string even for a known code.
 */
export function invoicingStatus(code: string | null | undefined, field: number): string {
  const row = lookup(INVOICE_STATUS, code) ?? INVOICE_FALLBACK;
  const index = fieldIndex(field);
  return index === null ? '' : row[index];
}

const CERT_TYPES: Readonly<Record<string, string>> = {
  '0301': '身份证',
  '0302': '军人证',
  '0303': '台胞证',
  '0304': '港澳通行证',
  '0305': '护照',
};

export function setCertType(code: string | null | undefined): string {
  return lookup(CERT_TYPES, code) ?? '';
}

const FEMALE = '0101';
const MALE = '0102';
const MARRIED = '0201';
const UNMARRIED = '0202';

/**
 * Marital status matters only for women: '0102' returns 男 without reading suitMarried, and a null
 * or unknown sex gives 男女通用 even when suitMarried is '0201'.
 */
export function getTagWithSexAndMarr(
  suitSex: string | null | undefined,
  suitMarried: string | null | undefined,
): string {
  const sex = asString(suitSex);
  if (sex === MALE) return '男';
  if (sex !== FEMALE) return '男女通用';
  const married = asString(suitMarried);
  if (married === MARRIED) return '女已婚';
  if (married === UNMARRIED) return '女未婚';
  return '女';
}

type CouponRow = readonly [short: string, long: string];

const COUPON_TYPES: Readonly<Record<string, CouponRow>> = {
  '8V01': ['减', '立减优惠'],
  '8V02': ['券', '优惠券优惠'],
  '8V03': ['减', '限时优惠'],
  '8V04': ['减', '体验卡优惠'],
  '8V05': ['减', '活动优惠'],
  '8V06': ['折', '优惠折扣'],
};

/**
 * Unknown codes get this row, so they read 减 in the short form and 其它优惠 in the long one.
 */
const COUPON_FALLBACK: CouponRow = ['减', '其它优惠'];

/** Short tag by default; only an explicit `false` asks for the long name. */
export function setYhqType(code: string | null | undefined, shortForm: boolean = true): string {
  const row = lookup(COUPON_TYPES, code) ?? COUPON_FALLBACK;
  return asBool(shortForm) === false ? row[1] : row[0];
}
