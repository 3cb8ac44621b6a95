import { listSimpleHosEvaluteByHosIdAndTagId } from '../hospital_evaluate/api';
import type { HospitalEvaImgDtoList, HospitalEvaInfo } from '../hospital_evaluate/model/HospitalEvaInfo';
import type { PageReply } from '../../utils/PagedList';

/** The evaluation tag that selects the evaluations carrying photos. */
export const kPhotoEvaTagId = -2;
export const kPhotoPageSize = 10;

/**
 * One page of a hospital's evaluations with photos; silent, no overlay. Null for a failure or a
 * page without an integer `pageNum` or `total` (the shared request reads those as unreadable).
 */
export async function fetchEvaPhotoPage(
  orgId: number,
  pageNum: number,
  pageSize: number,
): Promise<PageReply<HospitalEvaInfo> | null> {
  const { res, record } = await listSimpleHosEvaluteByHosIdAndTagId(
    pageNum,
    { evaTagId: kPhotoEvaTagId, orgId },
    pageSize,
  );
  if (res.result !== 'SUCCESS' || record === null) return null;
  return { rows: record.list ?? [], total: record.total ?? 0, pageNum: record.pageNum };
}

/** The photos of the loaded evaluations, in evaluation order; one without a photo list adds none. */
export function photosOf(evaluations: readonly HospitalEvaInfo[]): HospitalEvaImgDtoList[] {
  return evaluations.flatMap((e) => e.hospitalEvaImgDTOList ?? []);
}
