import { HttpRequest } from '@/http/HttpRequest';

export const kLogOutPath = '/webSite/mobile/micro/security/log/out';

/** Ends the member's sign-in on the server, true when it did; overlay on, the server's message toasted. */
export async function logOut(): Promise<boolean> {
  const res = await HttpRequest.instance.getPort(kLogOutPath, null, { showLoading: true, tips: true });
  return res.isSuccess;
}
