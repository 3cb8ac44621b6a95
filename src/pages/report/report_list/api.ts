import { HttpRequest } from '@/http/HttpRequest';
import { wholeReportId } from '../reportIds';
import { ReportListModel } from './model/ReportListModel';

export const kReportListPath = '/webSite/mobile/micro/security/report/findCheckerReportList';
export const kReportDeletePath = '/webSite/mobile/micro/security/report/deleteReportById/';
export const kReportPageSize = 20;

/** One page of all the member's reports (no tab goes with it); the client toasts a failure. */
export async function findCheckerReportList(
  pageNum: number,
  pageSize: number = kReportPageSize,
): Promise<ReportListModel | null> {
  const res = await HttpRequest.instance.postPort(kReportListPath, { pageNum, pageSize }, { tips: true });
  return res.isSuccess ? res.recordAs(ReportListModel.fromJson) : null;
}

/** Deletes one report; the client toasts a refusal. */
export async function deleteReportById(id: number | null): Promise<boolean> {
  const res = await HttpRequest.instance.getPort(`${kReportDeletePath}${wholeReportId(id)}`, null, {
    tips: true,
  });
  return res.isSuccess;
}
