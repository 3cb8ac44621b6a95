import { HttpRequest } from '@/http/HttpRequest';
import { wholeReportId } from '../reportIds';
import { ReportDetailsModel } from './ReportDetailsModel';

export const kReportDetailsPath = '/webSite/mobile/micro/security/report/findCheckerReportById/';

/** The report, or null for a failed reply and one without a report object. No overlay, no toast. */
export async function findCheckerReportById(id: number): Promise<ReportDetailsModel | null> {
  const res = await HttpRequest.instance.getPort(`${kReportDetailsPath}${wholeReportId(id)}`, null);
  return res.isSuccess ? res.recordAs(ReportDetailsModel.fromJson) : null;
}
