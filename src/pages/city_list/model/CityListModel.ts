import { IpCityInfoModel } from '@/utils/providers/IpCityInfoModel';
import { field, record } from '@/utils/record';

/** One city of the city list; the same record as the IP-city reply. */
export class MicroCityDtoList extends IpCityInfoModel {
  // The inherited reader already makes instances of this class.
  declare static fromJson: (json: unknown) => MicroCityDtoList;
}

/** One group of cities: a letter, or "热门" for the hot cities. */
export class CityListCityInfo extends record<CityListCityInfo>()({
  groupName: field.string,
  microCityDTOList: field.list(MicroCityDtoList).omitNull(),
}) {}

/** The city-list reply, read from the whole envelope map (its "values" list). */
export class CityListModel extends record<CityListModel>()({
  values: field.list(CityListCityInfo).omitNull(),
}) {}
