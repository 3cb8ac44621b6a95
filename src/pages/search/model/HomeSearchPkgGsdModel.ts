import { field, record } from '@/utils/record';

export class SearchParams extends record<SearchParams>()({
  areaCode: field.string,
  domain: field.string,
}) {}

/** A hospital suggestion; `name` is server HTML marking the matched words. */
export class HomeSearchHosList extends record<HomeSearchHosList>()({
  name: field.string,
  url: field.string,
  searchParams: field.record(SearchParams).omitNull(),
}) {}

export class HosSearchParams extends record<HosSearchParams>()({
  areaCode: field.string,
  requestParams: field.string,
}) {}

/** A package suggestion; `name` is server HTML marking the matched words. */
export class HomeSearchPkgList extends record<HomeSearchPkgList>()({
  name: field.string,
  url: field.string,
  searchParams: field.record(HosSearchParams).omitNull(),
}) {}

/** The suggestions for a search text. */
export class HomeSearchPkgGsdModel extends record<HomeSearchPkgGsdModel>()({
  hosList: field.list(HomeSearchHosList).omitNull(),
  pkgList: field.list(HomeSearchPkgList).omitNull(),
}) {}
