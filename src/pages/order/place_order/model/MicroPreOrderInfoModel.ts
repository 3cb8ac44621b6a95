import { field, strictRecord } from '@/utils/record';

/** A slot's booking mode. */
export const BespeakStatus = { later: '9501', now: '9503' } as const;

/** One examinee slot of the order form; the form writes the chosen examinee and day into it. */
export class MicroPreOrderInfoCheckers extends strictRecord<MicroPreOrderInfoCheckers>()({
  name: field.string,
  sex: field.string,
  sexName: field.string,
  marriage: field.string,
  marriageName: field.string,
  phone: field.string,
  certType: field.string,
  certNo: field.string,
  bespeakDate: field.string,
  birthday: field.string,
  age: field.int,
  bespeakStatus: field.string,
  ifAppoint: field.bool,
}) {}

/** One coupon of the member, usable for this order or not. */
export class MicroPreOrderInfoCouponList extends strictRecord<MicroPreOrderInfoCouponList>()({
  id: field.int,
  memberCouponId: field.int,
  couponId: field.int,
  name: field.string,
  couponType: field.string,
  couponTypeName: field.string,
  couponRuleType: field.string,
  couponRuleTypeName: field.string,
  disPrice: field.int,
  thresholdPrice: field.int,
  validityPeriodType: field.string,
  validityPeriodTypeName: field.string,
  validityEndTime: field.int,
  validityBeginTime: field.int,
  usableRangeType: field.string,
  usableRangeTypeName: field.string,
  status: field.string,
  statusName: field.string,
  createDate: field.int,
  startingTime: field.int,
  deadline: field.int,
  ifDisable: field.bool,
  unavailableReasonList: field.list(field.string),
  disRatio: field.number,
}) {}

/** One discount of a package. */
export class MicroPreOrderInfoDiscounts extends strictRecord<MicroPreOrderInfoDiscounts>()({
  gdsId: field.int,
  disPrice: field.int,
  totalDisPrice: field.int,
  disType: field.string,
}) {}

/** One check item of a package. */
export class MicroPreOrderInfoPkgItemList extends strictRecord<MicroPreOrderInfoPkgItemList>()({
  gdsId: field.int,
  name: field.string,
  category: field.string,
  clinicalSignific: field.string,
}) {}

/** One package of the order form with its examinee slots. */
export class MicroPreOrderPkgInfos extends strictRecord<MicroPreOrderPkgInfos>()({
  id: field.int,
  orgId: field.int,
  orgName: field.string,
  gdsImg: field.string,
  gdsImageUrl: field.string,
  gdsImageScaleUrl: field.string,
  name: field.string,
  shortName: field.string,
  origPrice: field.int,
  price: field.int,
  gdsPrice: field.int,
  offlineAmt: field.int,
  rebate: field.number,
  immeDisPrice: field.int,
  orderCnt: field.int,
  payType: field.string,
  suitSex: field.string,
  suitMarried: field.string,
  packageType: field.string,
  categoryId: field.int,
  appointDateList: field.list(field.string),
  checkers: field.list(MicroPreOrderInfoCheckers),
  pkgItemList: field.list(MicroPreOrderInfoPkgItemList),
  discounts: field.list(MicroPreOrderInfoDiscounts),
}) {}

/** The pre-order information: amounts, packages with their slots, and the member's coupons. */
export class MicroPreOrderInfoModel extends strictRecord<MicroPreOrderInfoModel>()({
  amount: field.int,
  immeDisPrice: field.int,
  offlineAmt: field.int,
  orderPkgInfos: field.list(MicroPreOrderPkgInfos),
  orderKind: field.string,
  couponList: field.list(MicroPreOrderInfoCouponList),
}) {}
