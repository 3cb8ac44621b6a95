import { Navigator, type OpenOptions } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';
import type { JsonObject } from '../../utils/json';

export const VQContactAddScreenRoute = lazyPage(() => import('./VQContactAddScreen'));
export const VQContactListScreenRoute = lazyPage(() => import('./VQContactListScreen'));

/**
 * The examinee form: an empty map with `isAdd` true adds one, an examinee's JSON with false edits
 * it. Resolves when the form closes, saved or not; it gives nothing back.
 */
export function openContactForm(map: JsonObject, isAdd: boolean, options: OpenOptions = {}): Promise<void> {
  return Navigator.open<void>(<VQContactAddScreenRoute map={map} isAdd={isAdd} />, options).then(() => {});
}

/** "常用体检人", the member's examinees; nothing comes back. */
export function openContactList(options: OpenOptions = {}): Promise<void> {
  return Navigator.open<void>(<VQContactListScreenRoute />, options).then(() => {});
}
