import { HttpRequest } from '@/http/HttpRequest';
import { isJsonObject } from '@/utils/json';
import { HosListModel } from './model/HosListModel';

export const kHospitalListPath = '/webSite/mobile/micro/hos/listMicroHospital';
export const kHospitalPageSize = 10;

/** The query part of a hospital-list request, in the order it is sent. */
export interface HospitalSearchModel {
  areaCode: string;
  clientType: number;
  lat: number | '';
  lon: number | '';
  name: string;
  oriFutureDate: number | '';
  originUnitParam: string;
  oriOrderBy: string;
}

/** A page of hospitals from a reply's `values`; anything but an object is unreadable. */
export function readHosListValues(values: unknown): HosListModel | null {
  return isJsonObject(values) ? HosListModel.fromJson(values) : null;
}

/** One page of the hospital list, or null for a failed or unreadable reply; failures are toasted. */
export async function listMicroHospital(
  pageNum: number,
  searchModel: HospitalSearchModel,
  pageSize: number = kHospitalPageSize,
): Promise<HosListModel | null> {
  const res = await HttpRequest.instance.postPort(
    kHospitalListPath,
    { pageNum, pageSize, searchModel },
    { tips: true },
  );
  return res.valuesAs(readHosListValues);
}
