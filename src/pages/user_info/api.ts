import { HttpRequest } from '@/http/HttpRequest';

export const kMemberUpdatePath = '/webSite/mobile/micro/security/member/info/update';

/** A member change carries exactly the one key it changes. */
export type MemberChange = { nickname: string } | { avatar: string } | { sex: string };

/** Saves one change of the member, true when taken; overlay on, the server's message toasted. */
export async function updateMemberInfo(change: MemberChange): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kMemberUpdatePath, change, {
    showLoading: true,
    tips: true,
  });
  return res.isSuccess;
}
