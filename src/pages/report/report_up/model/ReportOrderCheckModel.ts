import { field, record } from '@/utils/record';

/** One examinee of an order. */
export class ReportOrderCheckInfo extends record<ReportOrderCheckInfo>()({
  id: field.int,
  ordId: field.int,
  ordPkgId: field.int,
  name: field.string,
  sex: field.string,
  sexName: field.string,
  marriage: field.string,
  marriageName: field.string,
  phone: field.string,
  certType: field.string,
  certTypeName: field.string,
  certNo: field.string,
  bespeakDate: field.number,
  birthday: field.number,
  age: field.number,
}) {}

/** The examinees of one order, read from the whole reply (`BaseResponse.toJson`), not its `values`. */
export class ReportOrderCheckModel extends record<ReportOrderCheckModel>()({
  values: field.list(ReportOrderCheckInfo).omitNull(),
}) {}
