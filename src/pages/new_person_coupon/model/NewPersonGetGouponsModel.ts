import { field, record } from '@/utils/record';

/** One coupon of the new-user package. */
export class NewPersonCoupons extends record<NewPersonCoupons>()({
  id: field.int,
  name: field.string,
  couponRuleType: field.string,
  disPrice: field.number,
  thresholdPrice: field.number,
  validityPeriodType: field.string,
  validityEndTime: field.int,
  validityBeginTime: field.number,
  usableRangeType: field.string,
  ifDraw: field.bool,
  couponType: field.string,
  restNum: field.number,
  disRatio: field.number,
  fixedDays: field.number,
  deadline: field.int,
  validityPeriodTypeName: field.string,
  couponRuleTypeName: field.string,
}) {}

/** The new-user coupon package of an activity, with its state and the user's claim state. */
export class NewPersonGetGouponsModel extends record<NewPersonGetGouponsModel>()({
  url: field.string,
  fullUrl: field.string,
  thumbUrl: field.string,
  title: field.string,
  description: field.string,
  amount: field.number,
  ifAllSend: field.bool,
  ifUserGet: field.bool,
  effectiveStatus: field.string,
  receiveCount: field.number,
  receivePackageCount: field.number,
  activityRules: field.string,
  coupons: field.list(NewPersonCoupons).omitNull(),
}) {
  /** Running, not yet claimed and not all given out; a missing flag counts as not false. */
  get canClaim(): boolean {
    return this.effectiveStatus === 'QU02' && this.ifUserGet === false && this.ifAllSend === false;
  }
}
