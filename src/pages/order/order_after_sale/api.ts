import { HttpRequest } from '../../../http/HttpRequest';
import { asList, isJsonObject } from '../../../utils/json';
import { OrderDetailsModel } from '../order_particulars/model/OrderDetailsModel';
import { wholeId } from '../orderRules';
import { AfterSaleReason } from './model/AfterSaleReason';
import type { OrderRefundRequest } from './model/OrderRefundRequest';

export const kAfterSaleOrderPath = '/webSite/mobile/micro/security/order/getOrderDetailById/';
export const kAfterSaleReasonPath = '/webSite/mobile/micro/order/sales/getAllAfterSalesApplyReason';
export const kRefundWaitAppointmentPath =
  '/webSite/mobile/micro/security/order/sales/saveAfterSalesApplyForWaitAppointment';
export const kRefundAppointmentedPath =
  '/webSite/mobile/micro/security/order/sales/saveAfterSalesApplyForAppointmented';

/** The paths of a refund by the order's status: 0 for "9018", 1 for "9002". */
export const kRefundPaths = [kRefundWaitAppointmentPath, kRefundAppointmentedPath] as const;
export type RefundPathIndex = 0 | 1;

/** The order the request is about, or null; no overlay, no toast (the page shows its failure view). */
export async function getAfterSaleOrder(orderId: number): Promise<OrderDetailsModel | null> {
  const res = await HttpRequest.instance.getPort(`${kAfterSaleOrderPath}${wholeId(orderId)}`);
  return res.isSuccess ? res.recordAs(OrderDetailsModel.fromJson) : null;
}

/** The after-sale reasons in the server's order, or null when the reply is no list. */
export async function getAllAfterSalesApplyReason(): Promise<AfterSaleReason[] | null> {
  const res = await HttpRequest.instance.getPort(kAfterSaleReasonPath);
  if (!res.isSuccess) return null;
  return asList(res.values, (json) => (isJsonObject(json) ? AfterSaleReason.fromJson(json) : null));
}

/** Posts the refund request whole; the client shows the overlay and toasts an error. */
export async function saveRefund(path: RefundPathIndex, request: OrderRefundRequest): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kRefundPaths[path], request.toJson(), {
    showLoading: true,
    tips: true,
  });
  return res.isSuccess;
}
