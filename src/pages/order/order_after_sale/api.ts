import { HttpRequest } from '@/http/HttpRequest';
import { isJsonObject, type JsonObject } from '@/utils/json';
import {
  _$OrderDetailsModelFromJson,
  type OrderDetailsModel,
} from '@/pages/order/order_particulars/model/OrderDetailsModel';
import { wholeId } from '../orderRules';
import { AfterSalesApplyReason } from './model/AfterSalesApplyReason';
import type { OrderRefundRequest } from './model/OrderRefundRequest';

export const kAfterSaleOrderPath = '/webSite/mobile/micro/security/order/getOrderDetailById/';
export const kAfterSalesReasonPath = '/webSite/mobile/micro/order/sales/getAllAfterSalesApplyReason';
export const kRescheduleApplyPath =
  '/webSite/mobile/micro/security/order/sales/saveAfterSalesApplyReschedule';

/** What an after-sale request page loads before it draws its form. */
export interface AfterSaleData {
  order: OrderDetailsModel;
  reasons: AfterSalesApplyReason[];
}

/** The reasons of a reply's `values`: null unless it is a list; entries that are no object drop out. */
export function readReasons(values: unknown): AfterSalesApplyReason[] | null {
  if (!Array.isArray(values)) return null;
  return values.filter(isJsonObject).map((entry) => AfterSalesApplyReason.fromJson(entry));
}

/**
 * The order, then the after-sale reasons, one after the other and without toasts; null unless both
 * came back readable.
 */
export async function loadAfterSaleData(orderId: number): Promise<AfterSaleData | null> {
  const http = HttpRequest.instance;
  const orderRes = await http.getPort(`${kAfterSaleOrderPath}${wholeId(orderId)}`, null);
  const reasonRes = await http.getPort(kAfterSalesReasonPath, null);
  if (!orderRes.isSuccess || !reasonRes.isSuccess) return null;
  const order = orderRes.recordAs(_$OrderDetailsModelFromJson);
  const reasons = readReasons(reasonRes.values);
  return order === null || reasons === null ? null : { order, reasons };
}

/** Sends a change-of-date request (overlay and error toasts on); true when the server took it. */
export async function saveAfterSalesApplyReschedule(request: JsonObject): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kRescheduleApplyPath, request, {
    showLoading: true,
    tips: true,
  });
  return res.isSuccess;
}

export const kRefundWaitAppointmentPath =
  '/webSite/mobile/micro/security/order/sales/saveAfterSalesApplyForWaitAppointment';
export const kRefundAppointmentedPath =
  '/webSite/mobile/micro/security/order/sales/saveAfterSalesApplyForAppointmented';

/** The paths of a refund by the order's status: 0 for "9018", 1 for "9002". */
export const kRefundPaths = [kRefundWaitAppointmentPath, kRefundAppointmentedPath] as const;
export type RefundPathIndex = 0 | 1;

/** Posts the refund request whole (overlay and error toasts on); true when the server took it. */
export async function saveRefund(path: RefundPathIndex, request: OrderRefundRequest): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kRefundPaths[path], request.toJson(), {
    showLoading: true,
    tips: true,
  });
  return res.isSuccess;
}
