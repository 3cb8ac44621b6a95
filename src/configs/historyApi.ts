import type { BaseResponse } from '../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';

export const kBatchBehaviorPath =
  '/webSite/mobile/micro/security/member/behavior/batchSaveOrUpdateMemberBehavior';

/** One visit as the server takes it: the viewed id and the time of the visit. */
export interface HistoryItem {
  fid: number;
  date: number;
}

export interface BatchBehaviorBody {
  hosItems: HistoryItem[];
  pkgItems: HistoryItem[];
  source: string;
}

/** Hands the visits gathered while signed out to the member's server-side history. */
export function batchSaveOrUpdateMemberBehavior(body: BatchBehaviorBody): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(kBatchBehaviorPath, body);
}
