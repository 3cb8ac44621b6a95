import { HttpRequest } from '@/http/HttpRequest';
import type { JsonObject } from '../../utils/json';
import { trackCheckerSave } from './checkerSaves';
import { ContactCheckerModel } from './model/ContactCheckerModel';

export const kFindCheckerListPath = '/webSite/mobile/micro/security/checker/findCheckerList';
export const kSaveCheckerPath = '/webSite/mobile/micro/security/checker/saveOrUpdateChecker';
export const kDeleteCheckerPath = '/webSite/mobile/micro/security/checker/deleteByCheckerId/';

/**
 * The member's examinees in the server's order (an empty list for "SUCCESS" with no `values`, an
 * unreadable examinee left out), or null for a failed reply or values that are no list; the client
 * toasts the server's message.
 */
export async function findCheckerList(): Promise<ContactCheckerModel[] | null> {
  const res = await HttpRequest.instance.getPort(kFindCheckerListPath, null, { tips: true });
  return res.listAs(ContactCheckerModel.fromJson);
}

/**
 * Saves the examinee form's map whole: with an `id` it updates that examinee, without one it adds
 * one. Overlay and error toast on; true when the server took it. The lists wait for it to settle
 * even when its form has gone.
 */
export function saveOrUpdateChecker(form: JsonObject): Promise<boolean> {
  return trackCheckerSave(
    HttpRequest.instance
      .postPort(kSaveCheckerPath, form, { showLoading: true, tips: true })
      .then((res) => res.isSuccess),
  );
}

/** Deletes one examinee by its id (overlay and error toast on); true when the server did. */
export async function deleteByCheckerId(id: number): Promise<boolean> {
  const res = await HttpRequest.instance.deletePort(`${kDeleteCheckerPath}${String(id)}`, {});
  return res.isSuccess;
}
