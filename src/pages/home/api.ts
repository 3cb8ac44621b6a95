import { HttpRequest } from '@/http/HttpRequest';
import type { NewPersonGetGouponsModel } from '@/pages/new_person_coupon/model/NewPersonGetGouponsModel';
import { HomeYxHosModel } from './model/HomeYxHosModel';

export const kRecommendHosListPath = '/webSite/mobile/micro/findRecommendHosList';
export const kIfCanReceivePath = '/webSite/mobile/micro/coupon/getIfCanReceive';
/** The activity code of the new-user coupon package that the home banner advertises. */
export const kHomeCouponCode = '221';

/** Where the recommendations are asked for: the city's code and, when known, its position. */
export interface HomeCityQuery {
  areaCode: string;
  lat: number | '';
  lon: number | '';
}

/**
 * The recommended hospitals of a city, in reply order; null for a failed or unreadable reply.
 * A success without `values` is an empty list, so the page never waits on it for ever.
 */
export async function findRecommendHosList(city: HomeCityQuery): Promise<HomeYxHosModel[] | null> {
  const res = await HttpRequest.instance.postPort(kRecommendHosListPath, {
    areaCode: city.areaCode,
    lat: city.lat,
    lon: city.lon,
  });
  return res.listAs((e) => HomeYxHosModel.fromJson(e));
}

/**
 * The new-user coupon package of an activity; null for a failed or unreadable reply. Only a
 * signed-in user asks at start, so the package's model loads beside the request, not at start.
 */
export async function getIfCanReceive(code: string): Promise<NewPersonGetGouponsModel | null> {
  const [res, { NewPersonGetGouponsModel }] = await Promise.all([
    HttpRequest.instance.getPort(kIfCanReceivePath, { code }),
    import('@/pages/new_person_coupon/model/NewPersonGetGouponsModel'),
  ]);
  return res.recordAs((json) => NewPersonGetGouponsModel.fromJson(json));
}
