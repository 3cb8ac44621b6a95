import { HttpRequest } from '@/http/HttpRequest';
import { asInt } from '@/utils/json';
import { pageReplyOf, type PageReply } from '@/utils/PagedList';
import { HospitalEvaDataModel } from './model/HospitalEvaDataModel';
import type { HospitalEvaInfo } from './model/HospitalEvaInfo';
import { HospitalEvaTagsModel } from './model/HospitalEvaTagsModel';

export const kEvaTagsPath = '/webSite/mobile/micro/hos/getSimpleHos4EvaByAreaCodeAndDomain';
export const kEvaListPath = '/webSite/mobile/micro/eva/listSimpleHosEvaluteByHosIdAndTagId';
export const kEvaPageSize = 10;

/** The query of an evaluation page: the selected tag and its hospital. */
export interface EvaTagQuery {
  evaTagId: number | null;
  orgId: number | null;
}

/** The evaluation header of a hospital, or null for a failed or unreadable reply; silent. */
export async function getSimpleHos4EvaByAreaCodeAndDomain(
  areaCode: string | null,
  domain: string | null,
): Promise<HospitalEvaTagsModel | null> {
  const res = await HttpRequest.instance.postPort(kEvaTagsPath, { areaCode, domain });
  return res.recordAs(HospitalEvaTagsModel.fromJson);
}

/**
 * One page of a tag's evaluations, or null for a failed reply; no overlay, no toast. A page
 * without an integer `pageNum` or `total` cannot be placed in the list, so it reads as null too.
 */
export async function listSimpleHosEvaluteByHosIdAndTagId(
  pageNum: number,
  searchModel: EvaTagQuery,
  pageSize: number = kEvaPageSize,
): Promise<PageReply<HospitalEvaInfo> | null> {
  const res = await HttpRequest.instance.postPort(kEvaListPath, { pageNum, pageSize, searchModel });
  return pageReplyOf(
    res.recordAs((values) =>
      asInt(values.pageNum) !== null && asInt(values.total) !== null
        ? HospitalEvaDataModel.fromJson(values)
        : null,
    ),
  );
}
