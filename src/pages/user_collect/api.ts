import { HttpRequest } from '@/http/HttpRequest';
import { asBool } from '@/utils/json';
import { CollectHosModel } from './model/CollectHosModel';
import { CollectPkgModel } from './model/CollectPkgModel';

export const kListMemFavoriteOrgPath = '/webSite/mobile/micro/security/favorite/listMemFavoriteOrg';
export const kFindMemFavoriteGdsPath = '/webSite/mobile/micro/security/favorite/findMemFavoriteGdsInfoList';
export const kDeleteMemFavoriteOrgPath = '/webSite/mobile/micro/security/favorite/deleteMemFavoriteOrg/';
export const kDeleteMemFavoriteGdsPath = '/webSite/mobile/micro/security/favorite/deleteMemFavoriteGdsById/';
export const kCollectPageSize = 10;

/** One page of favourite hospitals; no overlay, no toast (the body shows its failure). */
export async function listMemFavoriteOrg(
  pageNum: number,
  pageSize: number = kCollectPageSize,
): Promise<CollectHosModel | null> {
  const res = await HttpRequest.instance.postPort(
    kListMemFavoriteOrgPath,
    { pageNum, pageSize },
    { showLoading: false, tips: false },
  );
  return res.recordAs(CollectHosModel.fromJson);
}

/** One page of favourite packages; no overlay, no toast. */
export async function findMemFavoriteGdsInfoList(
  pageNum: number,
  pageSize: number = kCollectPageSize,
): Promise<CollectPkgModel | null> {
  const res = await HttpRequest.instance.postPort(
    kFindMemFavoriteGdsPath,
    { pageNum, pageSize },
    { showLoading: false, tips: false },
  );
  return res.recordAs(CollectPkgModel.fromJson);
}

/** The id as a path segment: only a whole, positive id goes into the path. */
function idSegment(id: number | null): string | null {
  return id !== null && Number.isSafeInteger(id) && id > 0 ? String(id) : null;
}

/** Removes a favourite (overlay and error toast on); true only when the server answers `values` true. */
async function removeFavourite(prefix: string, favoriteId: number | null): Promise<boolean> {
  const segment = idSegment(favoriteId);
  if (segment === null) return false;
  const res = await HttpRequest.instance.deletePort(`${prefix}${segment}`, null);
  return res.isSuccess && asBool(res.values) === true;
}

export const deleteMemFavoriteOrg = (favoriteId: number | null) =>
  removeFavourite(kDeleteMemFavoriteOrgPath, favoriteId);

export const deleteMemFavoriteGdsById = (favoriteId: number | null) =>
  removeFavourite(kDeleteMemFavoriteGdsPath, favoriteId);
