import { HttpRequest } from '@/http/HttpRequest';
import { wholeReportId } from '../reportIds';
import { ReportOrderCheckModel, type ReportOrderCheckInfo } from './model/ReportOrderCheckModel';
import { ReportOrderValues, type ReportOrderInfo } from './model/ReportOrderModel';

export const kReportOrderListPath = '/webSite/mobile/micro/order/report/findReportOrderList';
export const kReportOrderCheckListPath = '/webSite/mobile/micro/order/report/findReportOrderCheckList';
export const kSaveOrderReportPath = '/webSite/mobile/micro/order/report/saveOrderReport';

/** The member's orders a report may belong to (one page of 50); null when it failed (toasted). */
export async function findReportOrderList(): Promise<ReportOrderInfo[] | null> {
  const res = await HttpRequest.instance.postPort(
    kReportOrderListPath,
    { pageNum: 1, pageSize: 50 },
    { tips: true },
  );
  if (!res.isSuccess) return null;
  return res.recordAs(ReportOrderValues.fromJson)?.list ?? [];
}

/**
 * The examinees of one order, read from the whole envelope; null when it failed (overlay and
 * toast by the client). A reply without `values` gives none.
 */
export async function findReportOrderCheckList(
  orderId: number | null,
): Promise<ReportOrderCheckInfo[] | null> {
  const res = await HttpRequest.instance.getPort(
    kReportOrderCheckListPath,
    { orderId: wholeReportId(orderId) },
    { showLoading: true, tips: true },
  );
  if (!res.isSuccess) return null;
  return ReportOrderCheckModel.fromJson(res.toJson()).values ?? [];
}

export interface SaveOrderReportBody {
  orderId: number;
  checkerId: number;
  fileList: string[];
  remark: '';
  ansType: 2;
}

/** Hands the report in; the client toasts the server's refusal. */
export async function saveOrderReport(body: SaveOrderReportBody): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kSaveOrderReportPath, body, { tips: true });
  return res.isSuccess;
}
