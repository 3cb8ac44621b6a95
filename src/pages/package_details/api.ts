import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';
import { asInt } from '@/utils/json';
import { readCoupon } from '@/pages/hospital_pkg_coupon/api';
import type { HospitalPkgCouponModel } from '../hospital_pkg_coupon/model/HospitalPkgCouponModel';
import { GdsDetailsModel } from './model/GdsDetailsModel';
import { requestPackageDetails } from './detailsRequest';
import { pathWithId } from './packageDetailsRules';

export const kPkgCouponListPath = '/webSite/mobile/micro/coupon/listCanDrawCouponByPkgId';
export const kSaveFavoriteGdsPath = '/webSite/mobile/micro/security/favorite/saveOrUpdateMemFavoriteGds/';
export const kDeleteFavoriteGdsPath = '/webSite/mobile/micro/security/favorite/deleteMemFavoriteGdsById/';
export const kFavoriteBehaviorPath =
  '/webSite/mobile/micro/security/member/behavior/getFavoriteMemberBehavior';

/** The app's source code in the platform's records. */
const kAppSource = '2015';

/**
 * One package by city and key, or null for a failed or unreadable reply; `sent` is the same
 * request when it is already under way. The client toasts a failure, no overlay.
 */
export async function findMicroPkgDetail(
  areaCode: string,
  requestParams: string,
  sent?: Promise<BaseResponse>,
): Promise<GdsDetailsModel | null> {
  const res = await (sent ?? requestPackageDetails(areaCode, requestParams));
  return res.recordAs(GdsDetailsModel.fromJson);
}

/**
 * The coupons of a package that can be drawn: a list (empty for no `values`), or null when the
 * reply failed or its `values` is no list. An overlay only when asked for, no toast.
 */
export async function listCanDrawCouponByPkgId(
  pkgId: number,
  showLoading: boolean,
): Promise<HospitalPkgCouponModel[] | null> {
  const res = await HttpRequest.instance.postPort(
    kPkgCouponListPath,
    { pkgId, appSource: kAppSource },
    { showLoading },
  );
  return res.listAs(readCoupon);
}

/**
 * Adds the package to the member's favourites; yields the new favourite id, or null when the
 * request failed, the reply holds no whole number, or the id is no id (nothing is sent then).
 */
export async function saveOrUpdateMemFavoriteGds(pkgId: number): Promise<number | null> {
  const path = pathWithId(kSaveFavoriteGdsPath, pkgId);
  if (path === null) return null;
  const res = await HttpRequest.instance.getPort(path, null, { showLoading: true, tips: true });
  return res.valuesAs(asInt);
}

/** Removes a favourite by its id; whether it was removed. Overlay and error toast on. */
export async function deleteMemFavoriteGdsById(favoriteId: number): Promise<boolean> {
  const path = pathWithId(kDeleteFavoriteGdsPath, favoriteId);
  if (path === null) return false;
  const res = await HttpRequest.instance.deletePort(path, null);
  return res.isSuccess;
}

/** What the package browse record carries. */
export interface PkgBrowseParams {
  areaCode: string;
  code: string;
  memberId: number | null;
  foreignId: number | null;
  browseName: string | null;
  picUrl: string;
}

/** Records a member's visit of a package; yields the member's favourite id of it, or null. Silent. */
export async function getFavoriteMemberBehavior(params: PkgBrowseParams): Promise<number | null> {
  const res = await HttpRequest.instance.postPort(kFavoriteBehaviorPath, {
    areaCode: params.areaCode,
    code: params.code,
    memberId: params.memberId,
    foreignId: params.foreignId,
    browseType: '2',
    browseName: params.browseName,
    picUrl: params.picUrl,
    source: kAppSource,
  });
  return res.valuesAs(asInt);
}
