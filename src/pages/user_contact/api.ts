import { HttpRequest } from '../../http/HttpRequest';
import { ContactCheckerListModel, type ContactCheckerModel } from './model/ContactCheckerModel';

export const kFindCheckerListPath = '/webSite/mobile/micro/security/checker/findCheckerList';

/**
 * The member's examinees in the server's order (an empty list for "SUCCESS" with no `values`), or
 * null for a failed or unreadable reply; the client toasts the server's message.
 */
export async function findCheckerList(): Promise<ContactCheckerModel[] | null> {
  const res = await HttpRequest.instance.getPort(kFindCheckerListPath, null, { tips: true });
  if (!res.isSuccess) return null;
  const list = ContactCheckerListModel.fromJson(res.toJson());
  if (res.values !== null && res.values !== undefined && list.values === null) return null;
  return list.values ?? [];
}
