import { field, record } from '@/utils/record';

/** One coupon the member holds; money in fen, times in epoch ms. */
export class CouponInfo extends record<CouponInfo>()({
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
  disRatio: field.number,
}) {}

/** One page of own coupons of one status; a page without any of its four keys is unreadable. */
export class CouponListModel extends record<CouponListModel>()({
  pageNum: field.int.required(),
  pageSize: field.int.required(),
  total: field.int.required(),
  list: field.list(CouponInfo).required(),
}) {}
