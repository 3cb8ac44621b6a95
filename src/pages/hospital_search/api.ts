import { HttpRequest } from '@/http/HttpRequest';
import { kHospitalListPath, readHosListValues } from '@/pages/hospital_list/api';
import type { HosListHosInfo } from '../hospital_list/model/HosListHosInfo';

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

/**
 * Hospitals of a city whose name holds the text: the rows of the page (none for a success
 * without values), or null for a failed reply or values that are no page. Silent (no overlay,
 * no toast).
 */
export async function listMicroHospitalByName(
  areaCode: string,
  name: string,
): Promise<HosListHosInfo[] | null> {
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
  return res.valuesOr<HosListHosInfo[]>([], (values) => {
    const page = readHosListValues(values);
    return page === null ? null : (page.list ?? []);
  });
}
