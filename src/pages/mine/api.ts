import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
import { TokenProvider } from '../../utils/providers/TokenProvider';
import { User } from '../../utils/providers/User';
import { UserProvider } from '../../utils/providers/UserProvider';

export const kUserPageInfoPath = '/webSite/mobile/micro/security/member/getUserPageInfo';

/**
 * The mine tab's page data: the member record, with the reply whose session decides whether the
 * record is kept; no overlay, no toast.
 */
export async function getUserPageInfo(): Promise<{ res: BaseResponse; record: User | null }> {
  const res = await HttpRequest.instance.getPort(kUserPageInfoPath, null);
  return { res, record: res.recordAs(User.fromJson) };
}

/** Loads the member's page data (signed in only) and keeps the stored user in step with it. */
export async function loadMinePageData(): Promise<User | null> {
  if (!TokenProvider.isSignedIn) return null;
  const { res, record: user } = await getUserPageInfo();
  if (user === null) return null;
  if (!(await UserProvider.refreshWithUser(user, res))) return null;
  return user;
}
