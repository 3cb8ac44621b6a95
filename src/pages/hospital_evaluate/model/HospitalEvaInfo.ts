import { field, record } from '@/utils/record';

/** One photo of an evaluation. */
export class HospitalEvaImgDtoList extends record<HospitalEvaImgDtoList>()({
  id: field.number,
  url: field.string,
  fullUrl: field.string,
  scaleUrl: field.string,
  evaluateId: field.number,
}) {}

/** One member's evaluation of a hospital. */
export class HospitalEvaInfo extends record<HospitalEvaInfo>()({
  id: field.number,
  orgId: field.number,
  memberId: field.number,
  content: field.string,
  replyContent: field.string,
  ifTop: field.bool,
  publishTime: field.int,
  nickname: field.string,
  professionScore: field.int,
  serviceScore: field.int,
  hosEnvironmentScore: field.int,
  hospitalEvaImgDTOList: field.list(HospitalEvaImgDtoList).omitNull(),
}) {}
