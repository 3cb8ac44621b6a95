import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
import { CityListModel } from './model/CityListModel';

export const kCityListPath = '/webSite/mobile/micro/city/listOldCityGroupByName';

/**
 * Every city of the platform in groups; the client toasts a failure, no overlay. The record
 * reads the whole envelope (its "values" list), and only a successful reply has one.
 */
export async function listOldCityGroupByName(): Promise<{ res: BaseResponse; record: CityListModel | null }> {
  const res = await HttpRequest.instance.postPort(kCityListPath, {}, { tips: true });
  return { res, record: res.isSuccess ? CityListModel.fromJson(res.toJson()) : null };
}
