/** The cities the demo knows, in the shape of the IP-city reply. */
export interface CityRecord {
  id: number;
  cityName: string;
  name: string;
  /**
   * A string, because the leading zero counts: 010 as a number would become 10.
   */
  areaCode: string;
  level: string;
  ifHot: boolean;
  code: string;
  pinyin: string;
  /**
   * Not unique: 深圳 and 苏州 are both "sz", so it cannot serve as a key.
   */
  shortPinYin: string;
  parentCode: string;
  parentCodeName: string;
}

/**
 * The first six fields are all strings, so swapping two of them in a row still compiles. Their
 * order must match the destructuring in seedCities.
 */
type CityRow = [
  name: string,
  areaCode: string,
  code: string,
  pinyin: string,
  shortPinYin: string,
  parent: string,
  ifHot: boolean,
];

/**
 * Ids come from the position here, so a row inserted in the middle renumbers those after it.
 */
const rows: CityRow[] = [
  ['北京', '010', '110100', 'beijing', 'bj', '北京市', true],
  ['上海', '021', '310100', 'shanghai', 'sh', '上海市', true],
  ['广州', '020', '440100', 'guangzhou', 'gz', '广东省', true],
  ['深圳', '0755', '440300', 'shenzhen', 'sz', '广东省', true],
  ['杭州', '0571', '330100', 'hangzhou', 'hz', '浙江省', true],
  ['成都', '028', '510100', 'chengdu', 'cd', '四川省', true],
  ['南京', '025', '320100', 'nanjing', 'nj', '江苏省', true],
  ['武汉', '027', '420100', 'wuhan', 'wh', '湖北省', true],
  ['西安', '029', '610100', 'xian', 'xa', '陕西省', false],
  ['重庆', '023', '500100', 'chongqing', 'cq', '重庆市', false],
  ['天津', '022', '120100', 'tianjin', 'tj', '天津市', false],
  ['苏州', '0512', '320500', 'suzhou', 'sz', '江苏省', false],
  ['长沙', '0731', '430100', 'changsha', 'cs', '湖南省', false],
  ['厦门', '0592', '350200', 'xiamen', 'xm', '福建省', false],
];

/**
 * Builds new objects on each call, so changing a returned record leaves `rows` as it was. For
 * example, the fourth row, 深圳 with code 440300, gets id 4, cityName 深圳市 and parentCode 440000.
 */
export function seedCities(): CityRecord[] {
  return rows.map(([name, areaCode, code, pinyin, shortPinYin, parent, ifHot], index) => ({
    id: index + 1,
    cityName: name.endsWith('市') ? name : `${name}市`,
    name,
    areaCode,
    level: '2',
    ifHot,
    code,
    pinyin,
    shortPinYin,
    parentCode: `${code.slice(0, 2)}0000`,
    parentCodeName: parent,
  }));
}
