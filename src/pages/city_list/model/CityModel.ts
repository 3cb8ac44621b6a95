/** The tag of hot cities and of the hot-city block entry. */
export const kHotTag = '★';
export const kHotGroupName = '热门';

/** One entry of the A-to-Z list: a city, or (tag "★", no area code) the hot-city block. */
export class CityModel {
  constructor(
    public name: string,
    public pinyin: string | null,
    public areaCode: string | null,
    /** The group the entry is filed under. */
    public tagIndex: string,
    public parentCodeName: string | null,
    /** Whether the search matched the entry itself rather than its province. */
    public isSearchCity = true,
    /** Set by the list: the entry shows its group's header. */
    public isShowSuspension = false,
  ) {}

  /** The hot-city block at the head of the list. */
  static hotBlock(): CityModel {
    return new CityModel('', '', null, kHotTag, null);
  }

  get isHotBlock(): boolean {
    return this.tagIndex === kHotTag && this.areaCode === null && this.name === '';
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      name: this.name,
      pinyin: this.pinyin,
      areaCode: this.areaCode,
      parentCodeName: this.parentCodeName,
      isSearchCity: this.isSearchCity,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
