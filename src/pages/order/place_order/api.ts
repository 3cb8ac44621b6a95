import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';
import { asInt } from '@/utils/json';
import { getUserInfo } from '@/utils/providers/api';
import type { User } from '../../../utils/providers/User';
import { OrderInFormationModel } from '@/widgets/model/OrderInFormationModel';
import { findOrderList } from '@/pages/order/order_list/api';
import type { OrderListItemInfo } from '../order_list/model/OrderListModel';
import { MicroPreOrderInfoModel } from './model/MicroPreOrderInfoModel';
import { preOrderBody } from './placeOrderRules';

export { kUserInfoPath } from '@/utils/providers/api';

export const kPreOrderInfoPath = '/webSite/mobile/micro/order/getMicroPreOrderInfo';
export const kStaticPageConfigPath = '/webSite/mobile/micro/notice/findStaticPageConfigByCode';
export const kSaveOrderPath = '/webSite/mobile/micro/security/order/saveOrder';

/** The signed-in member; no overlay, no toast. */
export async function getMember(): Promise<User | null> {
  return getUserInfo();
}

/** The pre-order information of these packages; error toasts on, no overlay. */
export async function getMicroPreOrderInfo(
  pkgIds: readonly number[],
  orderCnts: readonly number[],
): Promise<MicroPreOrderInfoModel | null> {
  const res = await HttpRequest.instance.postPort(kPreOrderInfoPath, preOrderBody(pkgIds, orderCnts), {
    tips: true,
  });
  return res.recordAs(MicroPreOrderInfoModel.fromJson);
}

/** The order notice ("XDXZ"): its sections are the reply's `values`; error toasts on. */
export async function findOrderNotice(): Promise<OrderInFormationModel | null> {
  const res = await HttpRequest.instance.postPort(kStaticPageConfigPath, { code: ['XDXZ'] }, { tips: true });
  return res.isSuccess ? OrderInFormationModel.fromJson({ values: res.values }) : null;
}

/** Saves the order with the overlay and error toasts; the record is the new order's id. */
export async function saveOrder(
  body: Record<string, unknown>,
): Promise<{ res: BaseResponse; record: number | null }> {
  const res = await HttpRequest.instance.postPort(kSaveOrderPath, body, { showLoading: true, tips: true });
  return { res, record: res.valuesAs(asInt) };
}

/** The tab of every order: the newest come first. */
const kAllOrdersTab = 0;

/** The member's newest orders, with the overlay; null when the list could not be read. */
export async function findNewestOrders(): Promise<OrderListItemInfo[] | null> {
  const page = await findOrderList(1, kAllOrdersTab, true);
  return page === null ? null : (page.list ?? []);
}
