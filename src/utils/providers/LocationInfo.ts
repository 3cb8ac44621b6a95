import { readNumber, readString } from '../json';

/** One city: the name, the area code every list request carries, and optional coordinates. */
export class LocationInfo {
  constructor(
    public city: string | null = null,
    public areaCode: string | null = null,
    public latitude: number | null = null,
    public longitude: number | null = null,
  ) {}

  static fromJson(json: unknown): LocationInfo {
    return new LocationInfo(
      readString(json, 'city'),
      readString(json, 'areaCode'),
      readNumber(json, 'latitude'),
      readNumber(json, 'longitude'),
    );
  }

  toJson(): {
    city: string | null;
    areaCode: string | null;
    latitude: number | null;
    longitude: number | null;
  } {
    return { city: this.city, areaCode: this.areaCode, latitude: this.latitude, longitude: this.longitude };
  }
}
