import { debugPrint } from '@/utils/debugPrint';
import type { showUpdateDialog as ShowUpdateDialog } from './VQUpdateDialog';

/**
 * The update check the main screen runs at start. Its code loads with the call: the first screen
 * does not wait for it; when that code cannot be loaded, the check is skipped until the next start.
 */
export async function checkAppUpdate(): Promise<void> {
  let check: typeof import('./checkAppUpdate');
  try {
    check = await import('./checkAppUpdate');
  } catch (error) {
    debugPrint('版本检查未加载', error);
    return;
  }
  await check.checkAppUpdate();
}

/** The dialog's code (and the toolkit's popup under it) loads when a dialog is first shown. */
export async function showUpdateDialog(
  ...args: Parameters<typeof ShowUpdateDialog>
): ReturnType<typeof ShowUpdateDialog> {
  const dialog = await import('./VQUpdateDialog');
  return dialog.showUpdateDialog(...args);
}
