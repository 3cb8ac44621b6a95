import { field, record } from '@/utils/record';

/** A city of the province-and-city reply. */
export class AreaCity extends record<AreaCity>()({
  id: field.int,
  name: field.string,
  title: field.string,
  code: field.string,
  areaCode: field.string,
}) {}

/** A province of the province-and-city reply, with its cities. */
export class AreaProvince extends record<AreaProvince>()({
  id: field.int,
  name: field.string,
  title: field.string,
  code: field.string,
  children: field.list(AreaCity),
}) {}

/** The reply's `values` as provinces; null unless it is a list. */
export function readProvinces(values: unknown): AreaProvince[] | null {
  if (!Array.isArray(values)) return null;
  return values.map((json) => AreaProvince.fromJson(json));
}

/** A number id as the text the request maps send; null stays null. */
export function idText(id: number | null): string | null {
  return id === null ? null : String(id);
}
