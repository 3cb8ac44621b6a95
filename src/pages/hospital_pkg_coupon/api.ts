import { HttpRequest } from '@/http/HttpRequest';
import { isJsonObject } from '@/utils/json';
import { HospitalPkgCouponModel } from './model/HospitalPkgCouponModel';

export const kDrawCouponPath = '/webSite/mobile/micro/security/coupon/drawCoupon';

/** The app's source code in the platform's records. */
const kAppSource = '2015';

/**
 * Draws one coupon for the member, from a hospital's or a package's strip; whether it was drawn.
 * Overlay and error toast.
 */
export async function drawCoupon(couponId: number): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(
    kDrawCouponPath,
    { couponId, appSource: kAppSource },
    { showLoading: true, tips: true },
  );
  return res.isSuccess;
}

/** One coupon of a drawable list (hospital or package); an element that is no object is dropped. */
export function readCoupon(json: unknown): HospitalPkgCouponModel | null {
  return isJsonObject(json) ? HospitalPkgCouponModel.fromJson(json) : null;
}
