import type { KeyboardEvent } from 'react';

/**
 * The keyboard's action key of a field that searches as the user types: it only ends the
 * editing (the keyboard closes), so it is labelled "done", not "search". A key that confirms
 * an input-method composition is left to the input method.
 */
export const kLiveSearchEnterKeyHint = 'done';

export function endEditingOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}
