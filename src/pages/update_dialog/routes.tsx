import type { showUpdateDialog as ShowUpdateDialog } from './VQUpdateDialog';

/** The update check the main screen runs at start, and its dialog. */
export { checkAppUpdate } from './checkAppUpdate';

/** The dialog's code (and the toolkit's popup under it) loads when a dialog is first shown. */
export async function showUpdateDialog(
  ...args: Parameters<typeof ShowUpdateDialog>
): ReturnType<typeof ShowUpdateDialog> {
  const dialog = await import('./VQUpdateDialog');
  return dialog.showUpdateDialog(...args);
}
