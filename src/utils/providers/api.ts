import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';
import { IpCityInfoModel } from './IpCityInfoModel';
import { User } from './User';

export const kIpCityPath = '/webSite/mobile/micro/city/getAreaNameByIp';
export const kUserInfoPath = '/webSite/mobile/micro/security/member/getUserInfo';

/** The city of the device's IP address, null when unknown; no overlay, no toast. */
export async function getAreaNameByIp(): Promise<IpCityInfoModel | null> {
  const res = await HttpRequest.instance.getPort(kIpCityPath, null);
  return res.valuesAs(IpCityInfoModel.fromJson);
}

/**
 * The signed-in member's record with its reply, for a page whose sign-in check is the reply's
 * success alone (the report home); no overlay, no toast.
 */
export async function getUserInfoReply(): Promise<{ res: BaseResponse; record: User | null }> {
  const res = await HttpRequest.instance.getPort(kUserInfoPath, null);
  return { res, record: res.recordAs(User.fromJson) };
}

/** The signed-in member's record, null for a failed or unreadable reply; no overlay, no toast. */
export async function getUserInfo(): Promise<User | null> {
  return (await getUserInfoReply()).record;
}
