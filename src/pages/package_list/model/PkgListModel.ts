import { field, strictRecord } from '@/utils/record';

/*
 * The package-list reply. Every record is strict: a present value of the wrong kind, a list
 * element that is not a readable record, or a missing required field makes the whole page
 * unreadable, and the page treats that like a failed load.
 */

/** The hospital that sells a package. */
export class Hospital extends strictRecord<Hospital>()({
  id: field.int,
  name: field.string,
  seoTitleAlias: field.string,
  banner: field.string,
  bannerFullUrl: field.string,
  bannerScaleUrl: field.string,
  logo: field.string,
  logoFullUrl: field.string,
  logoScaleUrl: field.string,
  grade: field.string,
  gradeName: field.string,
  publicGrade: field.string,
  publicGradeName: field.string,
  evaluateNum: field.int,
  orderNumber: field.int,
  bespeakDay: field.int,
  bespeakEndTime: field.string,
  busiTime: field.string,
  imgTag: field.string,
  wordTag: field.string,
  workDay: field.string,
  minPrice: field.int,
  avgPrice: field.int,
  domain: field.string,
  areaCode: field.string,
  county: field.string,
  countyName: field.string,
  address: field.string,
  stockShow: field.bool,
  stockOverFlow: field.bool,
  appointStatus: field.string,
  status: field.string.required(),
  openStatus: field.bool,
  lon: field.number,
  lat: field.number,
  professionScore: field.int,
  serviceScore: field.int,
  hosEnvironmentScore: field.int,
  averageScore: field.number,
  favourRate: field.int,
  otherTags: field.string,
}) {}

/** One package of a list page. */
export class PkgListPkgInfo extends strictRecord<PkgListPkgInfo>()({
  id: field.int,
  name: field.string,
  shortName: field.string,
  categoryId: field.int,
  categoryName: field.string,
  pkgItemCount: field.int,
  frontOrderCnt: field.int,
  price: field.int,
  origPrice: field.int,
  image: field.string,
  url: field.string,
  scaleUrl: field.string,
  gdsDetailImg: field.string,
  gdsDetailImgUrl: field.string,
  hosId: field.int,
  hospital: field.record(Hospital),
  sourceId: field.int,
  payType: field.string,
  payTypeName: field.string,
  labelJson: field.string,
  suitSex: field.string,
  suitMarried: field.string,
  ifRebate: field.int,
  rebate: field.number,
  rebatePrice: field.int,
  examItemCategory: field.string,
  standardItemCategory: field.string,
}) {}

/** The fields an option and a chip share, in reader order. */
const kOptionFields = {
  id: field.int,
  code: field.string,
  name: field.string,
  type: field.string,
  value: field.string,
  isShowBottom: field.bool,
  ifShow: field.bool,
  orderBy: field.int,
  classify: field.string,
  showBottomOrderBy: field.int,
  ifChoice: field.bool,
};

/** One option of a filter group. */
export class MicroCriteriaDTOList extends strictRecord<MicroCriteriaDTOList>()(kOptionFields) {}

/** One filter group; the page sets `selectId` and `showMore`. */
export class MicroCriteriaListDTOS extends strictRecord<MicroCriteriaListDTOS>()({
  microCriteriaDTOList: field.list(MicroCriteriaDTOList),
  selectId: field.int,
  type: field.string,
  typeName: field.string,
  showMore: field.bool,
}) {}

/** One quick-filter chip; `isSelect` comes with the reply and the page sets it too. */
export class MicroBottomCriteriaListDTOS extends strictRecord<MicroBottomCriteriaListDTOS>()({
  ...kOptionFields,
  isSelect: field.bool,
}) {}

/** One page of the package list, with the recommendations, the filter groups and the chips. */
export class PkgListModel extends strictRecord<PkgListModel>()({
  pageNum: field.int.required(),
  pageSize: field.int.required(),
  total: field.int.required(),
  list: field.list(PkgListPkgInfo),
  recommendPkgList: field.list(PkgListPkgInfo),
  microCriteriaListDTOS: field.list(MicroCriteriaListDTOS),
  microBottomCriteriaListDTOS: field.list(MicroBottomCriteriaListDTOS),
}) {}
