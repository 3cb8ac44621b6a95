import { openNotBuilt } from '../../navigation/notBuilt';
import type { JsonObject } from '../../utils/json';

/**
 * The examinee form: an empty map with `isAdd` true adds one, an examinee's JSON with false edits
 * it. Resolves when the form closes; it gives nothing back.
 */
export function openContactForm(map: JsonObject, isAdd: boolean): Promise<void> {
  // Only the id travels to the placeholder: examinee data stays out of anything printed or shown.
  return openNotBuilt('VQContactAddScreen', { id: map.id ?? null, isAdd });
}
