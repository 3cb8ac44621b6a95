import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpRequest } from '../../../http/HttpRequest';
import { wholeId } from '../orderRules';

export { getPayOrderInfo, kPayOrderInfoPath } from '../pay_success/api';

export const kOrderPayPath = '/webSite/mobile/micro/security/order/pay';

/** The merchant the app's payments go to. */
export const kMchId = '1001';

/**
 * Asks the server for the payment parameters of one channel ("WX_APP" or "ALIPAY_MOBILE"), with
 * the overlay and error toasts on. On "SUCCESS", `values` is a JSON text (see `decodePayValues`).
 */
export function pay(orderId: number, payChannel: string): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(
    kOrderPayPath,
    { orderId: wholeId(orderId), payChannel, mchId: kMchId },
    { showLoading: true, tips: true },
  );
}
