import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
import { asInt, asString, isJsonObject } from '../../utils/json';
import { HospitalPkgCouponModel } from '../hospital_pkg_coupon/model/HospitalPkgCouponModel';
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

/** One hospital by city and domain; `sent` is the same request when it is already under way. */
export async function getMicroHospitalByAreaCodeAndDomain(
  areaCode: string,
  domain: string,
  sent?: Promise<BaseResponse>,
): Promise<{ res: BaseResponse; record: HospitalDetailsModel | null }> {
  const res = await (sent ?? requestHospitalDetails(areaCode, domain));
  return { res, record: res.recordAs(HospitalDetailsModel.fromJson) };
}

/** How many firms asked for group check-ups, as the text the server sends; silent. */
export async function getSuccessOrdAccount(): Promise<{ res: BaseResponse; record: string | null }> {
  const res = await HttpRequest.instance.getPort(kSuccessOrdAccountPath, null);
  return { res, record: res.valuesAs(asString) };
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

/** Records a member's visit; the reply is the member's favourite id of it (0: none). Silent. */
export async function getFavoriteMemberBehavior(
  params: FavoriteBehaviorParams,
): Promise<{ res: BaseResponse; record: number | null }> {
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
  return { res, record: res.valuesAs(asInt) };
}

/** A list of coupons from a reply's `values`; a list that is no list is unreadable. */
export function readCouponListValues(values: unknown): HospitalPkgCouponModel[] | null {
  if (!Array.isArray(values)) return null;
  return values.filter(isJsonObject).map((json) => HospitalPkgCouponModel.fromJson(json));
}

/** The coupons of a hospital that can be drawn; an overlay only when asked for, no toast. */
export async function listCanDrawCouponByHosId(
  hosId: number | null,
  showLoading: boolean,
): Promise<{ res: BaseResponse; record: HospitalPkgCouponModel[] | null }> {
  const res = await HttpRequest.instance.postPort(
    kHosCouponListPath,
    { hosId, appSource: kAppSource },
    { showLoading },
  );
  return { res, record: res.valuesAs(readCouponListValues) };
}

/** Adds the hospital to the member's favourites; the reply is the new favourite's id. */
export async function saveAndUpdateMemFavoriteOrg(
  orgId: number | null,
): Promise<{ res: BaseResponse; record: number | null }> {
  const res = await HttpRequest.instance.postPort(
    kSaveFavoritePath,
    { orgId },
    { showLoading: true, tips: true },
  );
  return { res, record: res.valuesAs(asInt) };
}

/** Removes a favourite by its id; overlay and toast. */
export function deleteMemFavoriteOrg(collectId: number): Promise<BaseResponse> {
  return HttpRequest.instance.deletePort(`${kDeleteFavoritePath}${collectId}`);
}
