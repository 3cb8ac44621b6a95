import { field, record } from '@/utils/record';

/** The reply of a claim: the activity's and the user's state after it, and what was given. */
export class ReceiveCouponPackageModel extends record<ReceiveCouponPackageModel>()({
  effectiveStatus: field.string,
  /** Only whether it came matters: the coupons shown are the package's own. */
  receivedCoupons: field.json,
  ifUserGet: field.bool,
  ifAllSend: field.bool,
}) {}
