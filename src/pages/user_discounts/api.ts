import { VQAppInfo } from '@/configs/VQAppInfo';
import { HttpRequest } from '@/http/HttpRequest';
import { kDefaultPageSize } from '@/utils/PagedList';
import { CouponListModel } from './model/CouponListModel';

export const kOwnCouponListPath = '/webSite/mobile/micro/security/coupon/listOwnCoupon';
/** Member-coupon status: unused, used, expired. */
export type CouponStatus = '6D02' | '6D01' | '6D03';

/** One page of the member's coupons of one status; the client toasts a failure. */
export async function listOwnCoupon(
  status: CouponStatus,
  pageNum: number,
  pageSize: number = kDefaultPageSize,
): Promise<CouponListModel | null> {
  const res = await HttpRequest.instance.postPort(
    kOwnCouponListPath,
    { pageNum, pageSize, searchModel: { status, appSource: VQAppInfo.vqSource } },
    { tips: true },
  );
  return res.recordAs(CouponListModel.fromJson);
}
