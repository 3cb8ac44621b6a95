import { readBool, readNumber, readString } from '../json';

/** The city of the device's IP address. */
export class IpCityInfoModel {
  id: number | null = null;
  cityName: string | null = null;
  name: string | null = null;
  areaCode: string | null = null;
  level: string | null = null;
  ifHot: boolean | null = null;
  code: string | null = null;
  pinyin: string | null = null;
  shortPinYin: string | null = null;
  parentCode: string | null = null;
  parentCodeName: string | null = null;

  static fromJson(json: unknown): IpCityInfoModel {
    const m = new IpCityInfoModel();
    m.id = readNumber(json, 'id');
    m.cityName = readString(json, 'cityName');
    m.name = readString(json, 'name');
    m.areaCode = readString(json, 'areaCode');
    m.level = readString(json, 'level');
    m.ifHot = readBool(json, 'ifHot');
    m.code = readString(json, 'code');
    m.pinyin = readString(json, 'pinyin');
    m.shortPinYin = readString(json, 'shortPinYin');
    m.parentCode = readString(json, 'parentCode');
    m.parentCodeName = readString(json, 'parentCodeName');
    return m;
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      id: this.id,
      cityName: this.cityName,
      name: this.name,
      areaCode: this.areaCode,
      level: this.level,
      ifHot: this.ifHot,
      code: this.code,
      pinyin: this.pinyin,
      shortPinYin: this.shortPinYin,
      parentCode: this.parentCode,
      parentCodeName: this.parentCodeName,
    };
  }
}
