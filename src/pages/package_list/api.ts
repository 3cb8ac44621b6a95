import { HttpRequest } from '@/http/HttpRequest';
import { PkgListModel } from './model/PkgListModel';

export const kPackageListPath = '/webSite/mobile/micro/findMicroPackageList';
export const kPackagePageSize = 10;
export const kPackageSearchPageSize = 20;

/** The filter part of a package-list request. */
export interface PackageQuery {
  county: string;
  areaCode: string;
  orderByUrl: string;
  requestParamsUrl: string;
}

/** A page of packages, or null for a failed or unreadable reply. */
async function post(body: Record<string, unknown>, tips: boolean): Promise<PkgListModel | null> {
  const res = await HttpRequest.instance.postPort(kPackageListPath, body, { tips });
  return res.recordAs(PkgListModel.fromJson);
}

/** One page of the package list; a failure is toasted, no overlay. */
export function findMicroPackageList(
  pageNum: number,
  query: PackageQuery,
  pageSize: number = kPackagePageSize,
): Promise<PkgListModel | null> {
  return post(
    {
      pageNum,
      pageSize,
      county: query.county,
      areaCode: query.areaCode,
      name: '',
      orderByUrl: query.orderByUrl,
      requestParamsUrl: query.requestParamsUrl,
    },
    true,
  );
}

/** The name search: the first 20 matches, no paging, no toast. */
export function searchMicroPackageList(name: string, areaCode: string): Promise<PkgListModel | null> {
  return post(
    {
      pageNum: 0,
      pageSize: kPackageSearchPageSize,
      areaCode,
      name,
      orderByUrl: '',
      requestParamsUrl: '',
    },
    false,
  );
}
