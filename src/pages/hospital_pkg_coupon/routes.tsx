/** The coupon sheet of hospital and package details. */
export { HospitalAndPkgCoupon } from './HospitalAndPkgCoupon';
