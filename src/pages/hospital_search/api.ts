import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
import { kHospitalListPath, readHosListValues } from '../hospital_list/api';
import type { HosListModel } from '../hospital_list/model/HosListModel';

export { kHospitalListPath };

/** The name search shows one page only, of at most this many hospitals. */
export const kHospitalSearchPageSize = 20;

/** The query of the name search, exactly these keys in this order. */
export interface HospitalNameSearchModel {
  areaCode: string;
  lat: '';
  lon: '';
  name: string;
  oriFutureDate: '';
  originUnitParam: '';
}

/** Hospitals of a city whose name holds the text; silent (no overlay, no toast). */
export async function listMicroHospitalByName(
  areaCode: string,
  name: string,
): Promise<{ res: BaseResponse; record: HosListModel | null }> {
  const searchModel: HospitalNameSearchModel = {
    areaCode,
    lat: '',
    lon: '',
    name,
    oriFutureDate: '',
    originUnitParam: '',
  };
  const res = await HttpRequest.instance.postPort(kHospitalListPath, {
    pageNum: 0,
    pageSize: kHospitalSearchPageSize,
    searchModel,
  });
  return { res, record: res.valuesAs(readHosListValues) };
}
