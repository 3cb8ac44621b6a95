import { IpCityInfoModel } from '../../../utils/providers/IpCityInfoModel';
import { isJsonObject, readList, readString } from '../../../utils/json';

/** One city of the city list; the same record as the IP-city reply. */
export class MicroCityDtoList extends IpCityInfoModel {
  static override fromJson(json: unknown): MicroCityDtoList {
    return Object.assign(new MicroCityDtoList(), IpCityInfoModel.fromJson(json));
  }
}

/** One group of cities: a letter, or "热门" for the hot cities. */
export class CityListCityInfo {
  groupName: string | null = null;
  microCityDTOList: MicroCityDtoList[] | null = null;

  static fromJson(json: unknown): CityListCityInfo {
    const m = new CityListCityInfo();
    m.groupName = readString(json, 'groupName');
    m.microCityDTOList = readList(json, 'microCityDTOList', (e) =>
      isJsonObject(e) ? MicroCityDtoList.fromJson(e) : null,
    );
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { groupName: this.groupName };
    if (this.microCityDTOList !== null) out.microCityDTOList = this.microCityDTOList.map((c) => c.toJson());
    return out;
  }
}

/** The city-list reply, read from the whole envelope map (its "values" list). */
export class CityListModel {
  values: CityListCityInfo[] | null = null;

  static fromJson(envelope: unknown): CityListModel {
    const m = new CityListModel();
    m.values = readList(envelope, 'values', (e) => (isJsonObject(e) ? CityListCityInfo.fromJson(e) : null));
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.values !== null) out.values = this.values.map((g) => g.toJson());
    return out;
  }
}
