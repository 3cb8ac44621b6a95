import { field, strictRecord } from '@/utils/record';

/** One favourite package of the member. */
export class CollectPkgItemInfo extends strictRecord<CollectPkgItemInfo>()({
  id: field.int,
  sourceId: field.int,
  domain: field.string,
  orgName: field.string,
  areaCode: field.string,
  name: field.string,
  img: field.string,
  url: field.string,
  scaleUrl: field.string,
  categoryId: field.number,
  categoryName: field.string,
  itemCount: field.number,
  price: field.number,
  frontOrderCnt: field.number,
  favoriteId: field.number,
  labelJson: field.string,
  origPrice: field.number,
  rebatePrice: field.number,
  rebate: field.number,
  appointmentStatus: field.string,
  status: field.string,
  suitSex: field.string,
  suitMarried: field.string,
  hosId: field.number,
  shortName: field.string,
  favoriteDate: field.number,
  ifRebate: field.number,
  logo: field.string,
  hosStatus: field.string,
  hosOpenStatus: field.bool,
}) {}

/** A page of favourite packages: the `values` of the package favourites list. */
export class CollectPkgModel extends strictRecord<CollectPkgModel>()({
  pageNum: field.int,
  pageSize: field.int,
  total: field.int,
  list: field.list(CollectPkgItemInfo).omitNull(),
}) {}
