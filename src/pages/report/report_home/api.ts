import { HttpRequest } from '@/http/HttpRequest';
import { asList, isJsonObject } from '@/utils/json';
import { getUserInfoReply } from '@/utils/providers/api';
import { ReportTopItem } from './model/ReportTopItem';

export const kReportTop5Path = '/webSite/mobile/micro/report/listReportTop5';

/** The public feed; null for a failed reply or one whose `values` is no list. No overlay, no toast. */
export async function getListTop5(): Promise<ReportTopItem[] | null> {
  const res = await HttpRequest.instance.getPort(kReportTop5Path, null);
  if (!res.isSuccess) return null;
  return asList(res.values, (row) => (isJsonObject(row) ? ReportTopItem.fromJson(row) : null));
}

/** The sign-in check of the two buttons: asks the server every time; only the outcome counts. */
export async function checkSignedIn(): Promise<boolean> {
  const { res } = await getUserInfoReply();
  return res.isSuccess;
}
