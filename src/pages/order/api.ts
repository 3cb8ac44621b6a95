import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
import { wholeId } from './orderRules';

export const kDeleteOrderPath = '/webSite/mobile/micro/security/order/updateStatus4Del/';

/** Hides an order of the member; no overlay, no error toast (the caller says what failed). */
export function updateStatus4Del(orderId: number): Promise<BaseResponse> {
  return HttpRequest.instance.putPort(`${kDeleteOrderPath}${wholeId(orderId)}`, {});
}
