import { HttpRequest } from '@/http/HttpRequest';
import { readProvinces, type AreaProvince } from './model/AreaProvince';
import { GroupHospitalPage, type GroupHospital } from './model/GroupHospital';

export const kSuccessOrdAccountPath = '/webSite/mobile/micro/order/group/getSuccessOrdAccount';
export const kProvinceAndCityPath = '/webSite/mobile/micro/area/findProvinceAndCityList';
export const kHospitalListPath = '/webSite/mobile/micro/hos/listMicroHospital';
export const kSaveOrdGroupPath = '/webSite/mobile/micro/order/group/saveOrUpdateOrdGroup';

/** How many companies have applied, as shown; null when unknown. No toast. */
export async function getSuccessOrdAccount(): Promise<string | null> {
  const res = await HttpRequest.instance.getPort(kSuccessOrdAccountPath);
  return res.valuesAs((values) =>
    typeof values === 'number' || typeof values === 'string' ? String(values) : null,
  );
}

/** The provinces with their cities; null for a failed reply or values that are no list. No toast. */
export async function findProvinceAndCityList(): Promise<AreaProvince[] | null> {
  const res = await HttpRequest.instance.getPort(kProvinceAndCityPath);
  return res.valuesAs(readProvinces);
}

/**
 * Every hospital of a city in one page, for the hospital sheet: empty for a success without a
 * list, null for a failed reply. The server's message is toasted.
 */
export async function listCityHospitals(areaCode: string | null): Promise<GroupHospital[] | null> {
  const res = await HttpRequest.instance.postPort(
    kHospitalListPath,
    { pageNum: 1, pageSize: 200, searchModel: { areaCode } },
    { tips: true },
  );
  return res.valuesOr<GroupHospital[]>([], (values) => GroupHospitalPage.fromJson(values).list ?? []);
}

/** Sends the request map whole, nulls included; true when it was taken. The server's message is toasted. */
export async function saveOrUpdateOrdGroup(form: Record<string, string | null>): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kSaveOrdGroupPath, form, { tips: true });
  return res.isSuccess;
}
