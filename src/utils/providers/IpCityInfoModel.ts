import { field, record } from '../record';

/** The city of the device's IP address. */
export class IpCityInfoModel extends record<IpCityInfoModel>()({
  id: field.number,
  cityName: field.string,
  name: field.string,
  areaCode: field.string,
  level: field.string,
  ifHot: field.bool,
  code: field.string,
  pinyin: field.string,
  shortPinYin: field.string,
  parentCode: field.string,
  parentCodeName: field.string,
}) {}
