import { HttpRequest } from '@/http/HttpRequest';
import { wholeId } from '../orderRules';
import { OrderDetailsModel, type OrderDetailsCheckers } from './model/OrderDetailsModel';

export const kOrderDetailsPath = '/webSite/mobile/micro/security/order/getOrderDetailById/';
export const kSaveOrderCheckerPath = '/webSite/mobile/micro/security/order/saveOrUpdateOrderChecker';

/** The order, or null for a failed reply and for a "SUCCESS" without a readable order object. */
export async function getOrderDetailById(orderId: number): Promise<OrderDetailsModel | null> {
  const res = await HttpRequest.instance.getPort(`${kOrderDetailsPath}${wholeId(orderId)}`, null, {
    tips: true,
  });
  return res.recordAs(OrderDetailsModel.fromJson);
}

/** Saves one examinee slot (all its keys, `editType` included); the client toasts an error. */
export async function saveOrUpdateOrderChecker(slot: OrderDetailsCheckers): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kSaveOrderCheckerPath, slot.toJson(), { tips: true });
  return res.isSuccess;
}
