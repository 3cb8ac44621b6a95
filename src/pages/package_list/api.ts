import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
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

export interface PkgListReply {
  res: BaseResponse;
  /** Null unless the reply is "SUCCESS" and readable. */
  record: PkgListModel | null;
}

async function post(body: Record<string, unknown>, tips: boolean): Promise<PkgListReply> {
  const res = await HttpRequest.instance.postPort(kPackageListPath, body, { tips });
  return { res, record: res.isSuccess ? res.recordAs(PkgListModel.fromJson) : null };
}

/** One page of the package list; a failure is toasted, no overlay. */
export function findMicroPackageList(
  pageNum: number,
  query: PackageQuery,
  pageSize: number = kPackagePageSize,
): Promise<PkgListReply> {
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
export function searchMicroPackageList(name: string, areaCode: string): Promise<PkgListReply> {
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
