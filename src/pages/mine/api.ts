import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
import { User } from '../../utils/providers/User';

export const kUserPageInfoPath = '/webSite/mobile/micro/security/member/getUserPageInfo';

/** The mine tab's page data: the member record; no overlay, no toast. */
export async function getUserPageInfo(): Promise<{ res: BaseResponse; record: User | null }> {
  const res = await HttpRequest.instance.getPort(kUserPageInfoPath, null);
  return { res, record: res.recordAs(User.fromJson) };
}
