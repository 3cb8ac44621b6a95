import { field, record } from '../record';

/** One city: the name, the area code every list request carries, and optional coordinates. */
export class LocationInfo extends record<LocationInfo>()({
  city: field.string,
  areaCode: field.string,
  latitude: field.number,
  longitude: field.number,
}) {
  constructor(
    city: string | null = null,
    areaCode: string | null = null,
    latitude: number | null = null,
    longitude: number | null = null,
  ) {
    super();
    Object.assign(this, { city, areaCode, latitude, longitude });
  }
}
