import { HttpRequest } from '@/http/HttpRequest';
import { wholeId } from '../orderRules';
import { PayInfoModel } from './model/PayInfoModel';

export const kPayOrderInfoPath = '/webSite/mobile/micro/security/order/getPayOrderInfo/';

/**
 * What is to be paid for an order, and whether it is paid; no overlay. Null for a failed reply
 * and for one whose `values` is no readable pay information.
 */
export async function getPayOrderInfo(orderId: number, tips: boolean): Promise<PayInfoModel | null> {
  const res = await HttpRequest.instance.getPort(`${kPayOrderInfoPath}${wholeId(orderId)}`, null, { tips });
  return res.recordAs(PayInfoModel.fromJson);
}
