import { configureStatusBar } from '@/platform/statusBar';
import { debugPrint } from '@/utils/debugPrint';

/** White status bar with dark icons; the loading overlay's look is set in the global styles. */
export function configLoading(): void {
  configureStatusBar().catch((e: unknown) => debugPrint('status bar', e));
}
