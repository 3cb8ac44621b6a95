import { debugPrint } from '@/utils/debugPrint';

/**
 * White status bar with dark icons; the loading overlay's look is set in the global styles. The
 * status bar's plugin loads with this call, apart from the start-up code (a browser has none).
 */
export function configLoading(): void {
  import('@/platform/statusBar')
    .then(({ configureStatusBar }) => configureStatusBar())
    .catch((e: unknown) => debugPrint('status bar', e));
}
