import { HttpRequest } from '@/http/HttpRequest';
import { FootPrintModel } from './model/FootPrintModel';
import { kBatchDeleteBehaviorPath } from './model/historyPaths';

export const kMemberBehaviorPagePath = '/webSite/mobile/micro/security/member/behavior/getMemberBehaviorPage';
export const kFootPrintPageSize = 10;

/** One page of browsing records; no overlay, no toast (the page shows its failure). */
export async function getMemberBehaviorPage(
  pageNum: number,
  pageSize: number = kFootPrintPageSize,
): Promise<FootPrintModel | null> {
  const res = await HttpRequest.instance.postPort(
    kMemberBehaviorPagePath,
    { pageNum, pageSize },
    { showLoading: false, tips: false },
  );
  return res.recordAs(FootPrintModel.fromJson);
}

/** Deletes these records under the overlay, without a toast; the reply is not read, only awaited. */
export async function batchDeleteMemberBehavior(ids: readonly number[]): Promise<void> {
  await HttpRequest.instance.postPort(kBatchDeleteBehaviorPath, [...ids], { showLoading: true, tips: false });
}
