import { field, record } from '@/utils/record';

/** One package line of an order the report may belong to. */
export class ROGdsItems extends record<ROGdsItems>()({
  gdsImageUrl: field.string,
  gdsNum: field.number,
  name: field.string,
}) {}

/** The hospital of such an order. */
export class ROOrgInfo extends record<ROOrgInfo>()({
  logo: field.string,
  orgName: field.string,
  orgId: field.number,
}) {}

/** One order a report can be uploaded for. */
export class ReportOrderInfo extends record<ReportOrderInfo>()({
  id: field.number,
  status: field.string,
  statusName: field.string,
  // Lists and nested records stay out of `toJson` while absent.
  gdsItems: field.list(ROGdsItems).omitNull(),
  orgInfo: field.record(ROOrgInfo).omitNull(),
}) {}

/** The `values` of the order list the upload offers. */
export class ReportOrderValues extends record<ReportOrderValues>()({
  pageNum: field.number,
  pageSize: field.number,
  total: field.number,
  list: field.list(ReportOrderInfo).omitNull(),
}) {}
