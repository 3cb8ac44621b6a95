import { field, strictRecord } from '@/utils/record';

/** One browsing record; `selected` is the page's own tick of manage mode, never read or written. */
export class FootPrintItemInfo extends strictRecord<FootPrintItemInfo>()({
  id: field.number,
  memberId: field.number,
  foreignId: field.number,
  browseType: field.string,
  picUrl: field.string,
  createTime: field.string,
  updateTime: field.string,
  areaCode: field.string,
  code: field.string,
  hosCode: field.string,
  appointmentStatus: field.string,
  pkgItemList: field.number,
  suitSex: field.string,
  suitMarried: field.string,
  price: field.number,
  origPrice: field.number,
  appointmentNum: field.number,
  pkgName: field.string,
  hosName: field.string,
  labelJson: field.string,
  rebatePrice: field.number,
  rebate: field.number,
  hosId: field.number,
  shortName: field.string,
  logo: field.string,
  hosStatus: field.string,
  pkgStatus: field.string,
  hosOpenStatus: field.bool,
  selected: field.own(false),
}) {}

/** A page of browsing records: the `values` of the history list. */
export class FootPrintModel extends strictRecord<FootPrintModel>()({
  pageNum: field.number,
  pageSize: field.number,
  total: field.number,
  list: field.list(FootPrintItemInfo).omitNull(),
}) {}

/** The records of one date, in arrival order; made with its first record, so never empty. */
export interface FootPrintMapItem {
  /** The `updateTime` of its records; null when theirs is absent. */
  date: string | null;
  items: FootPrintItemInfo[];
}
