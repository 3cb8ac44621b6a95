import { HttpRequest } from '@/http/HttpRequest';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { CanelOrderModel } from './model/CanelOrderModel';

export const kOrderCancelReasonsPath = '/webSite/mobile/micro/security/order/getOrderCancelReasons';
export const kCloseOrderPath = '/webSite/mobile/micro/security/order/updateStatus4Close';

/** The cancel reasons in reply order (entries that are no object drop out), or null when they failed. */
export async function getOrderCancelReasons(): Promise<CanelOrderModel[] | null> {
  const res = await HttpRequest.instance.getPort(kOrderCancelReasonsPath, null);
  if (!res.isSuccess || !Array.isArray(res.values)) return null;
  return res.values.filter(isJsonObject).map((entry) => CanelOrderModel.fromJson(entry));
}

/** Closes the order (overlay and error toasts on); true when the server did. */
export async function updateStatus4Close(request: JsonObject): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kCloseOrderPath, request, {
    showLoading: true,
    tips: true,
  });
  return res.isSuccess;
}
