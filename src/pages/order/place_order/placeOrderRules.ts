import { VQAppInfo } from '@/configs/VQAppInfo';
import { validateMobile } from '@/utils/StringExtension';
import type { OrderListItemInfo } from '../order_list/model/OrderListModel';
import { isBlank, OrderStatus } from '../orderRules';
import {
  BespeakStatus,
  type MicroPreOrderInfoCouponList,
  type MicroPreOrderInfoModel,
  type MicroPreOrderPkgInfos,
} from './model/MicroPreOrderInfoModel';

/** Coupon rules: an amount off (`disPrice`) or a share of the amount paid (`disRatio`). */
export const CouponRule = { fullReduction: '6H01', ratio: '6H02' } as const;

export const kCouponRefused = '已是最大优惠,无需使用优惠卷';

/** The coupons of the reply in reply order: `ifDisable` true is unusable, anything else usable. */
export function splitCoupons(list: readonly MicroPreOrderInfoCouponList[] | null): {
  usable: MicroPreOrderInfoCouponList[];
  unusable: MicroPreOrderInfoCouponList[];
} {
  const all = list ?? [];
  return {
    usable: all.filter((c) => c.ifDisable !== true),
    unusable: all.filter((c) => c.ifDisable === true),
  };
}

/**
 * The automatic choice after a load: the usable full-reduction coupon with the largest
 * `disPrice` strictly below the amount, as an index into `usable`; -1 when none qualifies.
 */
export function autoChooseMaxCoupon(
  usable: readonly MicroPreOrderInfoCouponList[],
  amountBeforeCoupon: number,
): number {
  const best = usable
    .filter((c) => c.couponRuleType === CouponRule.fullReduction)
    .sort((a, b) => (b.disPrice ?? 0) - (a.disPrice ?? 0))
    .find((c) => (c.disPrice ?? 0) < amountBeforeCoupon);
  if (best === undefined) return -1;
  // The first coupon of the same record; a coupon without an id stands for itself.
  return best.id === null ? usable.indexOf(best) : usable.findIndex((c) => c.id === best.id);
}

/** What one coupon leaves to pay of an amount: never below 0, never above the amount. */
export function amountWithCoupon(coupon: MicroPreOrderInfoCouponList, amountBeforeCoupon: number): number {
  if (coupon.couponRuleType === CouponRule.fullReduction) {
    return Math.max(0, amountBeforeCoupon - (coupon.disPrice ?? 0));
  }
  // A ratio is the share paid: 85 pays 85 %, 100 the full price.
  const ratio = Math.min(100, Math.max(0, coupon.disRatio ?? 0));
  return Math.max(0, Math.round((amountBeforeCoupon * ratio) / 100));
}

export interface CouponChoice {
  couponIndex: number;
  /** The amount to pay online after the coupon. */
  amount: number;
  /** The toast of a refused choice, else null. */
  refusal: string | null;
}

/**
 * Applies a chosen index (`_selectCoupon`). Every choice starts again from the amount before any
 * coupon; a choice is refused when the instant discount already covers that amount.
 */
export function selectCoupon(
  couponIndex: number,
  usable: readonly MicroPreOrderInfoCouponList[],
  amountBeforeCoupon: number,
  immeDisPrice: number | null,
): CouponChoice {
  const coupon = couponIndex >= 0 ? usable[couponIndex] : undefined;
  if (coupon === undefined) return { couponIndex: -1, amount: amountBeforeCoupon, refusal: null };
  if ((immeDisPrice ?? 0) >= amountBeforeCoupon) {
    return { couponIndex: -1, amount: amountBeforeCoupon, refusal: kCouponRefused };
  }
  return { couponIndex, amount: amountWithCoupon(coupon, amountBeforeCoupon), refusal: null };
}

/** The value of the coupon row: the saving of the chosen coupon, else how many are usable. */
export function couponRowText(
  couponIndex: number,
  usableCount: number,
  amountBeforeCoupon: number,
  amount: number | null,
  formatFen: (fen: number) => string,
): string {
  if (couponIndex >= 0) return `-¥${formatFen(Math.max(0, amountBeforeCoupon - (amount ?? 0)))}`;
  return usableCount > 0 ? `${usableCount}张优惠券可用` : '暂无可用优惠券';
}

export interface PayBarAmount {
  label: '在线支付' | '到院支付';
  /** Fen, 1 or more. */
  amount: number;
}

/**
 * What the packages leave to pay at the hospital: their parts for the booked counts. The
 * order-level `offlineAmt` is only a fallback, and never its value 1, which flags an order paid at
 * the hospital rather than an amount.
 */
export function hospitalAmount(data: Pick<MicroPreOrderInfoModel, 'offlineAmt' | 'orderPkgInfos'>): number {
  const byPackages = (data.orderPkgInfos ?? []).reduce(
    (sum, pkg) => sum + Math.max(0, (pkg.orderCnt ?? 0) * (pkg.offlineAmt ?? 0)),
    0,
  );
  if (byPackages > 0) return byPackages;
  const order = data.offlineAmt ?? 0;
  return order > 1 ? order : 0;
}

/** The bottom bar's amount: online when there is one, else what is paid at the hospital; null for none. */
export function payBarAmount(
  data: Pick<MicroPreOrderInfoModel, 'amount' | 'offlineAmt' | 'orderPkgInfos'>,
): PayBarAmount | null {
  const online = data.amount ?? 0;
  if (online >= 1) return { label: '在线支付', amount: online };
  const hospital = hospitalAmount(data);
  return hospital >= 1 ? { label: '到院支付', amount: hospital } : null;
}

export interface PriceLine {
  label: string;
  tag: string | null;
  /** Fen, above 0. */
  amount: number;
  /** Taken off the list price ("-¥"); else an amount to pay ("¥"). */
  deduction: boolean;
}

export interface PkgPrices {
  lines: PriceLine[];
  /** "已优惠": shown when 1 or more. */
  saved: number;
  /** "小计". */
  subtotal: number;
}

/**
 * The price lines of one package for its booked count; a null amount or count counts 0. What a
 * unit costs is its online `price` plus its hospital part `offlineAmt`: the discount is what the
 * list price has above that and the instant discount, so the discount and the instant discount
 * add up to "已优惠", and "已优惠" and "小计" to the list price.
 */
export function pkgPriceLines(
  pkg: Pick<MicroPreOrderPkgInfos, 'origPrice' | 'price' | 'immeDisPrice' | 'offlineAmt' | 'orderCnt'>,
): PkgPrices {
  const n = pkg.orderCnt ?? 0;
  const origPrice = pkg.origPrice ?? 0;
  const price = pkg.price ?? 0;
  const immeDis = pkg.immeDisPrice ?? 0;
  const offline = pkg.offlineAmt ?? 0;
  const lines: PriceLine[] = [
    { label: '优惠折扣', tag: '折', amount: n * (origPrice - price - offline - immeDis), deduction: true },
    { label: '预约立减', tag: '减', amount: n * immeDis, deduction: true },
    { label: '到院支付', tag: null, amount: n * offline, deduction: false },
  ].filter((line) => line.amount > 0);
  return { lines, saved: n * (origPrice - price - offline), subtotal: n * (price + offline) };
}

/**
 * The first reason the order cannot be sent, in the fixed order of the checks, or null. Only
 * book-now slots need an examinee and a day.
 */
export function submitRefusal(
  data: Pick<MicroPreOrderInfoModel, 'orderPkgInfos'>,
  phone: string | null,
  orderSubmitted: boolean,
): string | null {
  for (const pkg of data.orderPkgInfos ?? []) {
    for (const slot of pkg.checkers ?? []) {
      if (slot.bespeakStatus !== BespeakStatus.now) continue;
      if (isBlank(slot.certNo)) return '请添加体检人信息';
      if (isBlank(slot.bespeakDate)) return '请添加体检日期';
    }
  }
  if (phone === null || phone === '') return '请添加预约人手机号';
  if (!validateMobile(phone)) return '请输入11位正确的手机号';
  if (orderSubmitted) return '已有重复订单,请前往订单页面支付或返回重新下单～';
  return null;
}

/** The saved order: keys in the server's order; the coupon keys only with a coupon; no amount. */
export function saveOrderBody(
  data: Pick<MicroPreOrderInfoModel, 'orderKind' | 'orderPkgInfos'>,
  phone: string,
  remark: string,
  coupon: MicroPreOrderInfoCouponList | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    phone,
    orderType: '9J01',
    orderSource: VQAppInfo.vqOrderSource,
    orderKind: data.orderKind,
    remark,
    sysCode: '01',
    platSource: '9Q01',
    gdsCheckers: (data.orderPkgInfos ?? []).map((pkg) => ({
      gdsId: pkg.id,
      gdsNum: pkg.orderCnt,
      checkers: (pkg.checkers ?? []).map((slot) => slot.toJson()),
    })),
  };
  if (coupon !== null) {
    body.couponId = coupon.id;
    body.memberCouponId = coupon.memberCouponId;
  }
  return body;
}

/** Every slot of every package takes the day chosen before the form, also over the server's. */
export function presetEverySlot(data: Pick<MicroPreOrderInfoModel, 'orderPkgInfos'>, date: string): void {
  for (const pkg of data.orderPkgInfos ?? []) for (const slot of pkg.checkers ?? []) slot.bespeakDate = date;
}

/** The pre-order request's body. */
export function preOrderBody(pkgIds: readonly number[], orderCnts: readonly number[]) {
  return {
    cardNo: '',
    orderInfos: pkgIds.map((pkgId, i) => ({ pkgId, orderCnt: orderCnts[i] ?? 0 })),
    couponSearchVO: { status: '6D02', appSource: VQAppInfo.vqSource },
  };
}

export const kOrderOutcomeUnknown = '下单结果确认中，请到订单列表查看';

export { saveOutcomeUnknown } from '@/http/saveOutcome';

/**
 * How far the server's clock may stand behind the device's: an order stamped this much before the
 * first tap still counts as made by it.
 */
export const kClockSlackMs = 2 * 60_000;

/**
 * The statuses a just-saved order has: to pay, or with nothing to pay online (paid at the
 * hospital, or free) to book or, every slot filled, booked.
 */
const kFreshStatuses: readonly string[] = [
  OrderStatus.toPay,
  OrderStatus.awaitingBooking,
  OrderStatus.booked,
];

/**
 * The order a save with no answer may have made: among the member's newest orders, the newest
 * one of exactly these packages and counts, in a status of a just-saved order, and
 * stamped since `since` (device time, less the clock slack). Its id, or null.
 */
export function orderMadeSince(
  orders: readonly OrderListItemInfo[],
  pkgIds: readonly number[],
  orderCnts: readonly number[],
  since: number,
): number | null {
  const wanted = packagesKey(pkgIds.map((id, i) => [id, orderCnts[i] ?? 0]));
  let best: OrderListItemInfo | null = null;
  for (const order of orders) {
    if (order.id === null || order.orderDate === null) continue;
    if (order.status === null || !kFreshStatuses.includes(order.status)) continue;
    if (order.orderDate < since - kClockSlackMs) continue;
    const goods = (order.gdsItems ?? []).map((g): [number, number] => [g.gdsId ?? -1, g.gdsNum ?? 0]);
    if (packagesKey(goods) !== wanted) continue;
    if (best === null || order.orderDate > (best.orderDate ?? 0)) best = order;
  }
  return best?.id ?? null;
}

/** The packages and counts of an order, whatever their order. */
function packagesKey(lines: readonly [number, number][]): string {
  return lines
    .map(([id, count]) => `${id}x${count}`)
    .sort()
    .join(',');
}
