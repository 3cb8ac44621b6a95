import { HttpRequest } from '@/http/HttpRequest';
import { kHospitalListPath, readHosListValues } from '@/pages/hospital_list/api';
import type { HosListModel } from '../hospital_list/model/HosListModel';
import { kPackageListPath } from '@/pages/package_list/api';
import { PkgListModel } from '@/pages/package_list/model/PkgListModel';
import { HomeSearchHotModel } from './model/HomeSearchHotModel';
import { HomeSearchPkgGsdModel } from './model/HomeSearchPkgGsdModel';

export const kSearchHotPath = '/webSite/mobile/micro/search/commend/findSearchCommend';
export const kSearchSuggestPath = '/webSite/mobile/micro/search/commend/findSearchCommendListBySearchContent';
/** Each result tab shows the first matches only. */
export const kSearchResultSize = 10;

/** The hot lists of a city; null when the reply failed or is unreadable. */
export async function findSearchCommend(areaCode: string): Promise<HomeSearchHotModel | null> {
  const res = await HttpRequest.instance.postPort(kSearchHotPath, { areaCode });
  return res.recordAs(HomeSearchHotModel.fromJson);
}

/** The suggestions for a text; null when the reply failed or is unreadable. */
export async function findSearchCommendListBySearchContent(
  content: string,
  areaCode: string,
): Promise<HomeSearchPkgGsdModel | null> {
  const res = await HttpRequest.instance.postPort(kSearchSuggestPath, { content, areaCode });
  return res.recordAs(HomeSearchPkgGsdModel.fromJson);
}

export interface SearchCity {
  areaCode: string;
  latitude: number | null;
  longitude: number | null;
}

/** The first hospitals matching the text; null when the reply failed or is unreadable. */
export async function searchResultHospitals(name: string, city: SearchCity): Promise<HosListModel | null> {
  const res = await HttpRequest.instance.postPort(kHospitalListPath, {
    pageNum: 1,
    pageSize: kSearchResultSize,
    searchModel: {
      areaCode: city.areaCode,
      clientType: 2,
      lat: city.latitude ?? '',
      lon: city.longitude ?? '',
      name,
    },
  });
  return res.valuesAs(readHosListValues);
}

/** The first packages matching the text; null when the reply failed or is unreadable. */
export async function searchResultPackages(name: string, areaCode: string): Promise<PkgListModel | null> {
  const res = await HttpRequest.instance.postPort(kPackageListPath, {
    pageNum: 1,
    pageSize: kSearchResultSize,
    areaCode,
    name,
  });
  return res.recordAs(PkgListModel.fromJson);
}
