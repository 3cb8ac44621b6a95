import { HttpRequest } from '@/http/HttpRequest';
import { CityListModel } from './model/CityListModel';

export const kCityListPath = '/webSite/mobile/micro/city/listOldCityGroupByName';

/**
 * Every city of the platform in groups, or null for a failed reply; the client toasts a failure,
 * no overlay. The record reads the whole envelope (its "values" list).
 */
export async function listOldCityGroupByName(): Promise<CityListModel | null> {
  const res = await HttpRequest.instance.postPort(kCityListPath, {}, { tips: true });
  return res.isSuccess ? CityListModel.fromJson(res.toJson()) : null;
}
