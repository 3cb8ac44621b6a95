import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
import { IpCityInfoModel } from './IpCityInfoModel';
import { User } from './User';

export const kIpCityPath = '/webSite/mobile/micro/city/getAreaNameByIp';
export const kUserInfoPath = '/webSite/mobile/micro/security/member/getUserInfo';

/** The city of the device's IP address; no overlay, no toast. */
export async function getAreaNameByIp(): Promise<{ res: BaseResponse; record: IpCityInfoModel | null }> {
  const res = await HttpRequest.instance.getPort(kIpCityPath, null);
  return { res, record: res.valuesAs(IpCityInfoModel.fromJson) };
}

/** The signed-in member's record; no overlay, no toast. */
export async function getUserInfo(): Promise<{ res: BaseResponse; record: User | null }> {
  const res = await HttpRequest.instance.getPort(kUserInfoPath, null);
  return { res, record: res.recordAs(User.fromJson) };
}
