import { field, record } from '@/utils/record';
import { HosListHosInfo } from './HosListHosInfo';

/** The server's echo of the query. */
export class HosSearchModel extends record<HosSearchModel>()({
  originUnitParam: field.string,
  name: field.string,
  oriPayType: field.string,
  oriOrderBy: field.string,
  areaCode: field.string,
  clientType: field.number,
}) {}

/** The fields that an option and a quick tag share, after their `id`. */
const kOptionFields = {
  code: field.string,
  name: field.string,
  type: field.string,
  value: field.string,
  isShowBottom: field.bool,
  orderBy: field.number,
  classify: field.string,
};

/** One option of a filter group. */
export class HosMicroCriteriaDTOList extends record<HosMicroCriteriaDTOList>()({
  id: field.int,
  ...kOptionFields,
  ifShow: field.bool,
  ifChoice: field.bool,
}) {}

/** One filter group with its options. */
export class HosMicroCriteriaListDTOS extends record<HosMicroCriteriaListDTOS>()({
  microCriteriaDTOList: field.list(HosMicroCriteriaDTOList).omitNull(),
  selectId: field.number,
  type: field.string,
  typeName: field.string,
  showMore: field.bool,
}) {}

/** One quick tag: a shortcut to one option of one group. */
export class HosMicroBottomCriteriaListDTOS extends record<HosMicroBottomCriteriaListDTOS>()({
  id: field.number,
  ...kOptionFields,
  showBottomOrderBy: field.number,
  ifChoice: field.bool,
  ifShow: field.bool,
  /** The page's own mark. */
  isSelect: field.bool.notWritten(),
}) {}

/** One page of the hospital-list reply, with the filter groups and quick tags. */
export class HosListModel extends record<HosListModel>()({
  pageNum: field.int,
  pageSize: field.int,
  total: field.int,
  list: field.list(HosListHosInfo).omitNull(),
  searchModel: field.record(HosSearchModel).omitNull(),
  microCriteriaListDTOS: field.list(HosMicroCriteriaListDTOS).omitNull(),
  microBottomCriteriaListDTOS: field.list(HosMicroBottomCriteriaListDTOS).omitNull(),
}) {}
