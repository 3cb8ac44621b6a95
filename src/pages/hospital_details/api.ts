import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';
import { asInt, asString } from '@/utils/json';
import { readCoupon } from '@/pages/hospital_pkg_coupon/api';
import type { HospitalPkgCouponModel } from '../hospital_pkg_coupon/model/HospitalPkgCouponModel';
import { kHospitalDetailsPath, requestHospitalDetails } from './detailsRequest';
import { HospitalDetailsModel } from './model/HospitalDetailsModel';

export { kHospitalDetailsPath };

export const kSuccessOrdAccountPath = '/webSite/mobile/micro/order/group/getSuccessOrdAccount';
export const kFavoriteBehaviorPath =
  '/webSite/mobile/micro/security/member/behavior/getFavoriteMemberBehavior';
export const kHosCouponListPath = '/webSite/mobile/micro/coupon/listCanDrawCouponByHosId';
export const kSaveFavoritePath = '/webSite/mobile/micro/security/favorite/saveAndUpdateMemFavoriteOrg';
export const kDeleteFavoritePath = '/webSite/mobile/micro/security/favorite/deleteMemFavoriteOrg/';

/** The app's source code in the platform's records. */
const kAppSource = '2015';

/**
 * One hospital by city and domain, or null for a failed or unreadable reply; `sent` is the same
 * request when it is already under way.
 */
export async function getMicroHospitalByAreaCodeAndDomain(
  areaCode: string,
  domain: string,
  sent?: Promise<BaseResponse>,
): Promise<HospitalDetailsModel | null> {
  const res = await (sent ?? requestHospitalDetails(areaCode, domain));
  return res.recordAs(HospitalDetailsModel.fromJson);
}

/** How many firms asked for group check-ups, as the text the server sends, or null; silent. */
export async function getSuccessOrdAccount(): Promise<string | null> {
  const res = await HttpRequest.instance.getPort(kSuccessOrdAccountPath, null);
  return res.valuesAs(asString);
}

/** What the browse record carries, in the order it is sent. */
export interface FavoriteBehaviorParams {
  areaCode: string;
  code: string;
  memberId: number | null;
  foreignId: number | null;
  browseName: string | null;
  picUrl: string | null;
}

/** Records a member's visit; yields the member's favourite id of it (0: none), or null. Silent. */
export async function getFavoriteMemberBehavior(params: FavoriteBehaviorParams): Promise<number | null> {
  const res = await HttpRequest.instance.postPort(kFavoriteBehaviorPath, {
    areaCode: params.areaCode,
    code: params.code,
    memberId: params.memberId,
    foreignId: params.foreignId,
    browseType: '1',
    browseName: params.browseName,
    picUrl: params.picUrl,
    source: kAppSource,
  });
  return res.valuesAs(asInt);
}

/**
 * The coupons of a hospital that can be drawn: a list (empty for no `values`), or null when the
 * reply failed or its `values` is no list. An overlay only when asked for, no toast.
 */
export async function listCanDrawCouponByHosId(
  hosId: number | null,
  showLoading: boolean,
): Promise<HospitalPkgCouponModel[] | null> {
  const res = await HttpRequest.instance.postPort(
    kHosCouponListPath,
    { hosId, appSource: kAppSource },
    { showLoading },
  );
  return res.listAs(readCoupon);
}

/** Adds the hospital to the member's favourites; yields the new favourite's id, or null. */
export async function saveAndUpdateMemFavoriteOrg(orgId: number | null): Promise<number | null> {
  const res = await HttpRequest.instance.postPort(
    kSaveFavoritePath,
    { orgId },
    { showLoading: true, tips: true },
  );
  return res.valuesAs(asInt);
}

/** Removes a favourite by its id; whether it was removed. Overlay and toast. */
export async function deleteMemFavoriteOrg(collectId: number): Promise<boolean> {
  const res = await HttpRequest.instance.deletePort(`${kDeleteFavoritePath}${collectId}`);
  return res.isSuccess;
}
