/*
 * Describes the hot-list reply as nested records: each entry has a display name and the parameters
 * that a tap on it needs.
 */
import { field, record } from '@/utils/record';

export class HotHosSearchParams extends record<HotHosSearchParams>()({
  areaCode: field.string,
  domain: field.string,
}) {}

export class HotHosList extends record<HotHosList>()({
  name: field.string,
  url: field.string,
  searchParams: field.record(HotHosSearchParams).omitNull(),
}) {}

/**
 * The search page opens a category with requestParamsUrl alone, whereas a hot hospital needs the
 * area code and domain.
 */
export class HotCategorySearchParams extends record<HotCategorySearchParams>()({
  areaCode: field.string,
  requestParamsUrl: field.string,
}) {}

export class HotCategoryList extends record<HotCategoryList>()({
  name: field.string,
  url: field.string,
  searchParams: field.record(HotCategorySearchParams).omitNull(),
}) {}

/** The hot hospitals and hot package categories of a city. */
export class HomeSearchHotModel extends record<HomeSearchHotModel>()({
  hotHosList: field.list(HotHosList).omitNull(),
  hotCategoryList: field.list(HotCategoryList).omitNull(),
}) {}
