import { realPrice } from '@/utils/tools/prices';
import type { PayInfoModel } from './model/PayInfoModel';

/** Order kind of an order paid by a check-up card. */
export const kCardOrderKind = '9A20';

export const kNotPaidTitle = '订单未支付';

/**
 * The result's title: card orders are submitted, orders with a sum due at the hospital (an absent
 * sum counts as one) are booked, and the rest are paid, but only once the server says so.
 */
export function payResultTitle(info: PayInfoModel): string {
  if (info.kind === kCardOrderKind) return '提交成功';
  if (info.offlineAmt !== 0) return '预约成功';
  return info.isPay === true ? '支付成功' : kNotPaidTitle;
}

export interface PayResultAmount {
  /** "到院支付 " for a sum due at the hospital, else empty. */
  prefix: string;
  /** "¥" and the yuan. */
  amount: string;
}

/** The amount line; none for a card order. */
export function payResultAmount(info: PayInfoModel): PayResultAmount | null {
  if (info.kind === kCardOrderKind) return null;
  if (info.offlineAmt !== 0) return { prefix: '到院支付 ', amount: `¥${realPrice(info.offlineAmt)}` };
  return { prefix: '', amount: `¥${realPrice(info.amount ?? 0)}` };
}
