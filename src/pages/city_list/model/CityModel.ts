import { field, record } from '@/utils/record';

/** The tag of hot cities and of the hot-city block entry. */
export const kHotTag = '★';
export const kHotGroupName = '热门';

/** One entry of the A-to-Z list: a city, or (tag "★", no area code) the hot-city block. */
export class CityModel extends record<CityModel>()({
  name: field.string.orElse(''),
  pinyin: field.string,
  areaCode: field.string,
  /** The group the entry is filed under. */
  tagIndex: field.own(''),
  parentCodeName: field.string,
  /** Whether the search matched the entry itself rather than its province. */
  isSearchCity: field.bool.orElse(true),
  /** Set by the list: the entry shows its group's header. */
  isShowSuspension: field.own(false),
}) {
  constructor(
    name = '',
    pinyin: string | null = null,
    areaCode: string | null = null,
    tagIndex = '',
    parentCodeName: string | null = null,
    isSearchCity = true,
    isShowSuspension = false,
  ) {
    super();
    Object.assign(this, { name, pinyin, areaCode, tagIndex, parentCodeName, isSearchCity, isShowSuspension });
  }

  /** The hot-city block at the head of the list. */
  static hotBlock(): CityModel {
    return new CityModel('', '', null, kHotTag, null);
  }

  get isHotBlock(): boolean {
    return this.tagIndex === kHotTag && this.areaCode === null && this.name === '';
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
