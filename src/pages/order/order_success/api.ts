import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';
import type { JsonObject } from '../../../utils/json';
import { wholeId } from '../orderRules';
import { decodePayValues } from './payFlow';

export { getPayOrderInfo, kPayOrderInfoPath } from '@/pages/order/pay_success/api';

export const kOrderPayPath = '/webSite/mobile/micro/security/order/pay';

/** The merchant the app's payments go to. */
export const kMchId = '1001';

/**
 * Asks the server for the payment parameters of one channel ("WX_APP" or "ALIPAY_MOBILE"), with
 * the overlay and error toasts on. On "SUCCESS", `values` is a JSON text; `record` is the object
 * it holds (see `decodePayValues`). The page prints and tells apart the raw `values` itself.
 */
export async function pay(
  orderId: number,
  payChannel: string,
): Promise<{ res: BaseResponse; record: JsonObject | null }> {
  const res = await HttpRequest.instance.postPort(
    kOrderPayPath,
    { orderId: wholeId(orderId), payChannel, mchId: kMchId },
    { showLoading: true, tips: true },
  );
  return { res, record: res.valuesAs(decodePayValues) };
}
