import { field, record } from '@/utils/record';

/** The evaluated hospital, as the member's evaluation list carries it. */
export class MyEvaluationHospitalBasicInfo extends record<MyEvaluationHospitalBasicInfo>()({
  id: field.number,
  name: field.string,
  seoTitleAlias: field.string,
  areaCode: field.string,
  domain: field.string,
  address: field.string,
  banner: field.string,
  bannerFullUrl: field.string,
  bannerScaleUrl: field.string,
  logo: field.string,
  logoFullUrl: field.string,
  busiTime: field.string,
}) {}

/** One photo of an evaluation. */
export class MyEvaluationHospitalEvaImgDTOList extends record<MyEvaluationHospitalEvaImgDTOList>()({
  id: field.number,
  url: field.string,
  fullUrl: field.string,
  scaleUrl: field.string,
  evaluateId: field.number,
}) {}

/** One tag the author chose. */
export class MyEvaluationHosEvaTagDTOList extends record<MyEvaluationHosEvaTagDTOList>()({
  id: field.number,
  tagId: field.number,
  evaluateId: field.number,
  tagName: field.string,
}) {}

/** One evaluation the member published; scores are 0 to 100. */
export class MyEvaluationInfo extends record<MyEvaluationInfo>()({
  id: field.int,
  memberId: field.number,
  orgId: field.number,
  content: field.string,
  publishTime: field.int,
  nickname: field.string,
  ifTop: field.bool,
  professionScore: field.int,
  serviceScore: field.int,
  hosEnvironmentScore: field.int,
  ifCustom: field.bool,
  ifAnony: field.bool,
  service: field.number,
  hospitalEvaImgDTOList: field.list(MyEvaluationHospitalEvaImgDTOList).omitNull(),
  hospitalBasicInfo: field.record(MyEvaluationHospitalBasicInfo).omitNull(),
  hosEvaTagDTOList: field.list(MyEvaluationHosEvaTagDTOList).omitNull(),
  serviceContent: field.string,
  replyContent: field.string,
}) {}

/** The `values` of the member's evaluation list. */
export class MyEvaluationListModel extends record<MyEvaluationListModel>()({
  pageNum: field.number,
  pageSize: field.number,
  total: field.number,
  list: field.list(MyEvaluationInfo).omitNull(),
}) {}
