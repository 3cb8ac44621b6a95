import { field, record } from '@/utils/record';

/** One uploaded report of the member. */
export class ReportModel extends record<ReportModel>()({
  id: field.int,
  checkerName: field.string,
  rptName: field.string,
  orgName: field.string,
  ifAns: field.bool,
  createDate: field.string,
  fileNameList: field.list(field.string).orElse([]),
}) {}

/** One page of the member's reports, read or not: the `values` of the report-list reply. */
export class ReportListModel extends record<ReportListModel>()({
  pageNum: field.int,
  pageSize: field.int,
  total: field.int,
  list: field.list(ReportModel).omitNull(),
}) {}
