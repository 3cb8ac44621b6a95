import { HttpRequest } from '../../../http/HttpRequest';
import type { OrderRefundRequest } from './model/OrderRefundRequest';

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
