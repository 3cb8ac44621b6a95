import type { BaseResponse } from '@/http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';
import { Session } from '@/http/session';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { UserProvider } from '@/utils/providers/UserProvider';
import { UserPageInfoModel } from './model/UserPageInfoModel';

export const kUserPageInfoPath = '/webSite/mobile/micro/security/member/getUserPageInfo';

/** The page query: the member and the order counts; never a toast, the overlay when asked. */
export async function getUserPageInfo(
  showLoading = false,
): Promise<{ res: BaseResponse; record: UserPageInfoModel | null }> {
  const res = await HttpRequest.instance.getPort(kUserPageInfoPath, null, { showLoading });
  return { res, record: res.recordAs(UserPageInfoModel.fromJson) };
}

/** What one load of the tab found: nobody signed in, or the member's page information. */
export type MinePage = { signedIn: false } | { signedIn: true; info: UserPageInfoModel };

const kSignedOut: MinePage = { signedIn: false };

/**
 * One load of the mine tab: signed out it asks nothing; signed in it asks for the page and keeps
 * the member as the held user. Null for a failed reply, and for one that no longer counts: its
 * load was overtaken (`current` false) or it was sent under another token, so nothing of a member
 * is kept after a sign-out.
 */
export async function loadMinePageData(
  showLoading = false,
  current: () => boolean = () => true,
): Promise<MinePage | null> {
  if (!TokenProvider.isSignedIn) return kSignedOut;
  const { res, record } = await getUserPageInfo(showLoading);
  if (record === null || !current() || !Session.isCurrentReply(res)) return null;
  // The tab does not wait for the store; the user is held at once.
  if (record.userInfo !== null) void UserProvider.refreshWithUser(record.userInfo.toUser(), res);
  return { signedIn: true, info: record };
}
