import { field, record } from '@/utils/record';
import { HospitalEvaInfo } from '@/pages/hospital_evaluate/model/HospitalEvaInfo';

/**
 * The four keys of an evaluation tag with its count. Every tag class of this shape declares its
 * fields with this one object, so they all read and write it the same way.
 */
export const kEvaTagCountFields = {
  tagId: field.number,
  tagName: field.string,
  evaCount: field.number,
  orgId: field.number,
};

/** Runs of fields that the details and a recommended hospital share, in the order both list them. */
const kBrandFields = {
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
};
const kPlaceFields = {
  bespeakEndTime: field.string,
  busiTime: field.string,
  imgTag: field.string,
  wordTag: field.string,
  workDay: field.string,
  minPrice: field.number,
  avgPrice: field.number,
  domain: field.string,
  areaCode: field.string,
  county: field.string,
  countyName: field.string,
  address: field.string,
  stockShow: field.bool,
  stockOverFlow: field.bool,
  appointStatus: field.string,
  status: field.string,
  openStatus: field.bool,
};
const kScoreFields = {
  professionScore: field.number,
  serviceScore: field.number,
  hosEnvironmentScore: field.number,
  averageScore: field.number,
  favourRate: field.number,
  otherTags: field.string,
};

/** A hospital tag of the details reply. */
export class HosTagDTOList extends record<HosTagDTOList>()({
  id: field.number,
  title: field.string,
  summary: field.string,
  type: field.string,
  labelType: field.string,
  imgUrl: field.string,
  fullImgUrl: field.string,
  enabled: field.bool,
  ifDefault: field.bool,
  px: field.number,
}) {}

/** A check-up package of the hospital. */
export class CategoryPkgList extends record<CategoryPkgList>()({
  id: field.int,
  name: field.string,
  shortName: field.string,
  categoryId: field.number,
  /** Set by the page to the shortened name of the package's category. */
  categoryName: field.string,
  frontOrderCnt: field.int,
  price: field.number,
  origPrice: field.number,
  image: field.string,
  url: field.string,
  scaleUrl: field.string,
  hosId: field.int,
  sourceId: field.int,
  payType: field.string,
  payTypeName: field.string,
  labelJson: field.string,
  ifHot: field.bool,
  suitSex: field.string,
  suitMarried: field.string,
  ifRebate: field.number,
  rebate: field.number,
  examItemCategory: field.string,
  sort: field.string,
  addItemCount: field.number,
  sumPkgItemCount: field.number,
  suitMarriedName: field.string,
  suitSexName: field.string,
  summary: field.string,
  salesRanking: field.number,
  rebatePrice: field.number,
  standardItemCategory: field.string,
}) {}

/** A package category of the hospital with its packages. */
export class MicroHospitalPkgCategoryDTOList extends record<MicroHospitalPkgCategoryDTOList>()({
  categoryId: field.number,
  name: field.string,
  sort: field.number,
  maxItemCount: field.number,
  minItemCount: field.number,
  pkgCount: field.number,
  takeTime: field.string,
  instructions: field.string,
  img: field.string,
  imgUrl: field.string,
  imgScaleUrl: field.string,
  minPrice: field.number,
  categoryPkgList: field.list(CategoryPkgList).omitNull(),
}) {}

/** A picture of the hospital. */
export class GdsOrgImgDTOList extends record<GdsOrgImgDTOList>()({
  url: field.string,
  fullUrl: field.string,
  fullScaleUrl: field.string,
}) {}

/** An evaluation tag of the hospital with its count. */
export class HosEvaTagDtoList extends record<HosEvaTagDtoList>()(kEvaTagCountFields) {}

/** An evaluation summary. */
export class HospitalEvaluateDto extends record<HospitalEvaluateDto>()({
  id: field.number,
  orgId: field.number,
  memberId: field.number,
  content: field.string,
  ifTop: field.bool,
  publishTime: field.number,
  nickname: field.string,
  hosName: field.string,
  professionScore: field.number,
  serviceScore: field.number,
  hosEnvironmentScore: field.number,
}) {}

/** A recommended hospital (the card of the list "推荐医院"). */
export class HotHospitalList extends record<HotHospitalList>()({
  id: field.number,
  groupId: field.number,
  ...kBrandFields,
  evaluateNum: field.number,
  orderNumber: field.number,
  bespeakDay: field.number,
  ...kPlaceFields,
  lon: field.number,
  lat: field.number,
  ...kScoreFields,
  salesRanking: field.number,
  ifAddItem: field.bool,
}) {}

/** One hospital of the details page, with its packages, pictures, evaluations and neighbours. */
export class HospitalDetailsModel extends record<HospitalDetailsModel>()({
  id: field.int,
  groupId: field.int,
  ...kBrandFields,
  hosImgTotalNum: field.string,
  starNum: field.number,
  evaluateNum: field.number,
  orderNumber: field.number,
  bespeakDay: field.int,
  ...kPlaceFields,
  // Reals, but the server writes a whole degree without decimals: any number reads.
  lon: field.number,
  lat: field.number,
  ...kScoreFields,
  hosTagDTOList: field.list(HosTagDTOList).omitNull(),
  sortType: field.string,
  bookedReason: field.string,
  bookedReasonString: field.string,
  ifAddItem: field.bool,
  detail: field.string,
  summary: field.string,
  busLine: field.string,
  bookingNotice: field.string,
  defHoliday: field.string,
  attentions: field.string,
  notice: field.string,
  attention: field.number,
  microHospitalPkgCategoryDTOList: field.list(MicroHospitalPkgCategoryDTOList).omitNull(),
  gdsOrgImgDTOList: field.list(GdsOrgImgDTOList).omitNull(),
  hosEvaTagDTOList: field.list(HosEvaTagDtoList).omitNull(),
  hospitalEvaluateDTO: field.record(HospitalEvaluateDto).omitNull(),
  hospitalEvaluateList: field.list(HospitalEvaInfo).omitNull(),
  hotHospitalList: field.list(HotHospitalList).omitNull(),
  workDateList: field.list(field.string).orElse([]),
  evaCountMaxNameList: field.list(field.string).orElse([]),
  appointmentInstruction: field.string,
  payType: field.string,
  commendPkgDTOList: field.list(CategoryPkgList).omitNull(),
}) {}
