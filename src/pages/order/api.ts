import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';
import { wholeId } from './orderRules';

export const kDeleteOrderPath = '/webSite/mobile/micro/security/order/updateStatus4Del/';

/**
 * Hides an order of the member; no overlay, no error toast: the caller toasts the server's
 * message, so the envelope comes along. `record` is true once the order is hidden.
 */
export async function updateStatus4Del(orderId: number): Promise<{ res: BaseResponse; record: true | null }> {
  const res = await HttpRequest.instance.putPort(`${kDeleteOrderPath}${wholeId(orderId)}`, {});
  return { res, record: res.isSuccess ? true : null };
}
