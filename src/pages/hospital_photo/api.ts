import { listSimpleHosEvaluteByHosIdAndTagId } from '@/pages/hospital_evaluate/api';
import type { HospitalEvaImgDtoList, HospitalEvaInfo } from '../hospital_evaluate/model/HospitalEvaInfo';
import type { PageReply } from '../../utils/PagedList';

/** The evaluation tag that selects the evaluations carrying photos. */
export const kPhotoEvaTagId = -2;
export const kPhotoPageSize = 10;

/**
 * One page of a hospital's evaluations with photos; silent, no overlay. Null for a failure or a
 * page without an integer `pageNum` or `total` (the shared request reads those as unreadable).
 */
export function fetchEvaPhotoPage(
  orgId: number,
  pageNum: number,
  pageSize: number,
): Promise<PageReply<HospitalEvaInfo> | null> {
  return listSimpleHosEvaluteByHosIdAndTagId(pageNum, { evaTagId: kPhotoEvaTagId, orgId }, pageSize);
}

/** The photos of the loaded evaluations, in evaluation order; one without a photo list adds none. */
export function photosOf(evaluations: readonly HospitalEvaInfo[]): HospitalEvaImgDtoList[] {
  return evaluations.flatMap((e) => e.hospitalEvaImgDTOList ?? []);
}
