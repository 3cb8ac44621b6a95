import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';

export const kSuccessOrdAccountPath = '/webSite/mobile/micro/order/group/getSuccessOrdAccount';
export const kProvinceAndCityPath = '/webSite/mobile/micro/area/findProvinceAndCityList';
export const kHospitalListPath = '/webSite/mobile/micro/hos/listMicroHospital';
export const kSaveOrdGroupPath = '/webSite/mobile/micro/order/group/saveOrUpdateOrdGroup';

/** How many companies have applied; no toast. */
export function getSuccessOrdAccount(): Promise<BaseResponse> {
  return HttpRequest.instance.getPort(kSuccessOrdAccountPath);
}

/** The provinces with their cities; no toast. */
export function findProvinceAndCityList(): Promise<BaseResponse> {
  return HttpRequest.instance.getPort(kProvinceAndCityPath);
}

/** Every hospital of a city in one page, for the hospital sheet; the server's message is toasted. */
export function listCityHospitals(areaCode: string | null): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(
    kHospitalListPath,
    { pageNum: 1, pageSize: 200, searchModel: { areaCode } },
    { tips: true },
  );
}

/** Sends the request map whole, nulls included; the server's message is toasted. */
export function saveOrUpdateOrdGroup(form: Record<string, string | null>): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(kSaveOrdGroupPath, form, { tips: true });
}
