import { field, record } from '@/utils/record';

/** Rule codes: a fixed amount off, or a discount ratio. */
export const kCouponRuleAmount = '6H01';
export const kCouponRuleRatio = '6H02';
/** Validity codes: until a fixed end time, or a number of days after drawing. */
export const kCouponValidUntil = '6G01';
export const kCouponValidDays = '6G02';

/** One coupon a member can draw for a hospital or a package. */
export class HospitalPkgCouponModel extends record<HospitalPkgCouponModel>()({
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
}) {}
