import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';

export const kDrawCouponPath = '/webSite/mobile/micro/security/coupon/drawCoupon';

/** The app's source code in the platform's records. */
const kAppSource = '2015';

/** Draws one coupon for the member, from a hospital's or a package's strip; overlay and error toast. */
export function drawCoupon(couponId: number): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(
    kDrawCouponPath,
    { couponId, appSource: kAppSource },
    { showLoading: true, tips: true },
  );
}
