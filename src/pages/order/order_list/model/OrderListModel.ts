import { field, strictRecord } from '@/utils/record';
import { kGoodsFields } from '@/pages/order/order_particulars/model/OrderDetailsModel';

/** Short examinee entry of an order card; the list reads none of it, but keeps it whole. */
export class OrderListCheckers extends strictRecord<OrderListCheckers>()({
  id: field.int,
  ordId: field.int,
  ordPkgId: field.int,
  certType: field.string,
  certTypeName: field.string,
  bespeakStatus: field.string,
  ifApplyCancel: field.bool,
  ifApplyChange: field.bool,
}) {}

/** One booked package of an order card: the details' keys without the dates and check items. */
export class OrderListGdsItems extends strictRecord<OrderListGdsItems>()({
  ...kGoodsFields,
  checkers: field.list(OrderListCheckers),
  logo: field.string,
}) {}

/** One order card. */
export class OrderListItemInfo extends strictRecord<OrderListItemInfo>()({
  id: field.int,
  memberId: field.int,
  code: field.string,
  status: field.string,
  statusName: field.string,
  amount: field.int,
  discount: field.int,
  payType: field.string,
  kind: field.string,
  orderDate: field.int,
  refundAmount: field.int,
  applyStatus: field.string,
  applyType: field.string,
  ifGdsTakeOff: field.bool,
  ifAllGdsTakeOff: field.bool,
  gdsItems: field.list(OrderListGdsItems),
  platSource: field.string,
  payChannel: field.string,
  ifCanConfirmDaoJian: field.bool,
  ifInvoice: field.bool,
  evaId: field.int,
  ifSupportInvoice: field.bool,
}) {}

/** One page of the member's orders: the `values` of the order-list reply. */
export class OrderListModel extends strictRecord<OrderListModel>()({
  pageNum: field.int,
  pageSize: field.int,
  total: field.int,
  list: field.list(OrderListItemInfo),
}) {}
