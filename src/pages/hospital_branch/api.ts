import { HttpRequest } from '@/http/HttpRequest';
import { isJsonObject, type JsonObject } from '@/utils/json';

export const kBrandHospitalListPath = '/webSite/mobile/micro/hos/listMicroBrandHospitalList';
/** Only the first page is ever asked for. */
export const kBranchPageSize = 50;

/**
 * The branches of a reply's `values`, as the maps the server sent: no `list` is none, a `list`
 * that is no list (or values that are no object) is unreadable. Elements that are no object go.
 */
export function readBranchListValues(values: unknown): JsonObject[] | null {
  if (!isJsonObject(values)) return null;
  const list = values.list;
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? list.filter(isJsonObject) : null;
}

/**
 * The branches of a hospital group in a city (a success without values lists none), or null for
 * a failed or unreadable reply; silent (no overlay, no toast).
 */
export async function listMicroBrandHospitalList(
  areaCode: string,
  groupId: number | null,
): Promise<JsonObject[] | null> {
  const res = await HttpRequest.instance.postPort(kBrandHospitalListPath, {
    pageNum: 1,
    pageSize: kBranchPageSize,
    searchModel: { areaCode, name: '', hospitalGroupId: groupId },
  });
  return res.valuesOr([], readBranchListValues);
}
