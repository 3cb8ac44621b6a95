import { field, strictRecord } from '@/utils/record';

/** One check item of the package as it was ordered. */
export class OrderDetailsPkgItems extends strictRecord<OrderDetailsPkgItems>()({
  gdsId: field.int,
  name: field.string,
  clinicalSignific: field.string,
  orderBy: field.int,
}) {}

/** One examinee slot of a booked package; `editType` is the page's own mode, sent back on save. */
export class OrderDetailsCheckers extends strictRecord<OrderDetailsCheckers>()({
  id: field.int,
  ordId: field.int,
  ordPkgId: field.int,
  name: field.string,
  sex: field.string,
  sexName: field.string,
  marriage: field.string,
  marriageName: field.string,
  phone: field.string,
  certType: field.string,
  certTypeName: field.string,
  certNo: field.string,
  bespeakDate: field.string,
  birthday: field.string,
  age: field.int,
  bespeakStatus: field.string,
  ifEdit: field.bool,
  ifApplyCancel: field.bool,
  ifApplyChange: field.bool,
  editType: field.int,
}) {}

/** The fields of a booked package that the list's cards and the details share, in their order. */
export const kGoodsFields = {
  orderId: field.int,
  gdsImage: field.string,
  gdsImageUrl: field.string,
  gdsImageScaleUrl: field.string,
  gdsName: field.string,
  name: field.string,
  orgStatus: field.string,
  gdsStatus: field.string,
  price: field.int,
  origPrice: field.int,
  gdsNum: field.int,
  gdsId: field.int,
  domain: field.string,
  areaCode: field.string,
  sourceId: field.int,
  suitSex: field.string,
  suitMarried: field.string,
  orgId: field.int,
  orgName: field.string,
  orgAddress: field.string,
};

/** One booked package of an order. */
export class OrderDetailsGdsItems extends strictRecord<OrderDetailsGdsItems>()({
  ...kGoodsFields,
  appointDateList: field.list(field.string),
  checkers: field.list(OrderDetailsCheckers),
  pkgItems: field.list(OrderDetailsPkgItems),
  logo: field.string,
}) {}

/** One discount line of an order. */
export class OrderDetailsOrderDiscounts extends strictRecord<OrderDetailsOrderDiscounts>()({
  id: field.int,
  orderId: field.int,
  disPrice: field.int,
  disType: field.string,
  disSourceValue: field.string,
  extra: field.string,
}) {}

/** One whole order: the `values` of the order-details reply. */
export class OrderDetailsModel extends strictRecord<OrderDetailsModel>()({
  orderId: field.int,
  memberId: field.int,
  code: field.string,
  orgId: field.int,
  payType: field.string,
  status: field.string,
  statusName: field.string,
  amount: field.int,
  discount: field.int,
  kind: field.string,
  kindSourceValue: field.string,
  offLineAmt: field.int,
  onlineAmt: field.int,
  refundAmount: field.int,
  orderDate: field.int,
  phone: field.string,
  immeDisPrice: field.int,
  oriOrdAmount: field.int,
  couponDisPrice: field.int,
  ifGdsTakeOff: field.bool,
  ifAllGdsTakeOff: field.bool,
  gdsItems: field.list(OrderDetailsGdsItems),
  evaId: field.int,
  payDate: field.int,
  activityDisPrice: field.int,
  appointDateList: field.list(field.string),
  orderDiscounts: field.list(OrderDetailsOrderDiscounts),
  platSource: field.string,
  ifInvoice: field.bool,
  payChannel: field.string,
  ifCanConfirmDaoJian: field.bool,
  remark: field.string,
  applyStatus: field.string,
  applyType: field.string,
  ifSupportInvoice: field.bool,
}) {}

/** The reader that the after-sale pages call on a reply's `values`: null when it cannot be read whole. */
export const _$OrderDetailsModelFromJson = (json: unknown): OrderDetailsModel | null =>
  OrderDetailsModel.fromJson(json);
/** The writer of the same record. */
export const _$OrderDetailsModelToJson = (model: OrderDetailsModel) => model.toJson();
