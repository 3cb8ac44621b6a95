import { HttpRequest } from '@/http/HttpRequest';
import { OrderListModel } from './model/OrderListModel';

export const kOrderListPath = '/webSite/mobile/micro/security/order/findOrderList';
export const kOrderPageSize = 10;

/** One page of one tab; no toast (the list shows its failure), the overlay only when asked. */
export async function findOrderList(
  pageNum: number,
  orderType: number,
  showLoading = false,
  pageSize: number = kOrderPageSize,
): Promise<OrderListModel | null> {
  const res = await HttpRequest.instance.postPort(
    kOrderListPath,
    { pageNum, pageSize, orderType },
    { showLoading, tips: false },
  );
  return res.recordAs(OrderListModel.fromJson);
}
