import type { ReactNode } from 'react';
import { Navigator } from '../../navigation/Navigator';
import { lazyPage } from '../../navigation/lazyPage';
import type { JsonObject } from '../../utils/json';

export const VQContactAddScreenRoute = lazyPage<{ map: JsonObject; isAdd: boolean }>(
  () => import('./VQContactAddScreen'),
);
export const VQContactListScreenRoute = lazyPage<object>(() => import('./VQContactListScreen'));

export interface ContactOpenOptions {
  /** Takes the place of the page on top (the caller) instead of going over it. */
  replace?: boolean;
}

async function show(page: ReactNode, options: ContactOpenOptions): Promise<void> {
  if (options.replace) await Navigator.pushReplacement<void>(page);
  else await Navigator.push<void>(page);
}

/**
 * The examinee form: an empty map with `isAdd` true adds one, an examinee's JSON with false edits
 * it. Resolves when the form closes, saved or not; it gives nothing back.
 */
export function openContactForm(
  map: JsonObject,
  isAdd: boolean,
  options: ContactOpenOptions = {},
): Promise<void> {
  return show(<VQContactAddScreenRoute map={map} isAdd={isAdd} />, options);
}

/** "常用体检人", the member's examinees; nothing comes back. */
export function openContactList(options: ContactOpenOptions = {}): Promise<void> {
  return show(<VQContactListScreenRoute />, options);
}
