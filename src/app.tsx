import { lazy, Suspense, useEffect, useState, type MouseEvent } from 'react';
import { kSize60 } from '@/configs/constants';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { navigatorStore } from '@/navigation/Navigator';
import { VQMainScreen } from '@/pages/root/routes';
import { gateIsPassed, runGate } from '@/startGate';
import { permissionBanners } from '@/utils/permissionBanners';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { useAlive } from '@/utils/usePageGuard';
import { VQFailDataView } from '@/widgets/VQFailDataView';
import { kLoadingGif } from '@/widgets/VQLoadingView';
import styles from '@/app.module.css';

const kFocusable =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], [tabindex]';

/** A tap that no control claims takes the focus away, so the keyboard hides anywhere. */
function hideKeyboardOnTap(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(kFocusable)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

// Only a permission request adds a card, and that request's module holds the cards' view: it is
// loaded by then, so the view shows at once without being part of start-up.
const PermissionBannerHost = lazy(() =>
  import('@/utils/PermissionUtil').then((m) => ({ default: m.PermissionBannerHost })),
);

/** The permission explanation cards, while there are any. */
function PermissionBanners() {
  const any = useProvider(permissionBanners, () => permissionBanners.banners.length > 0);
  if (!any) return null;
  return (
    <Suspense fallback={null}>
      <PermissionBannerHost />
    </Suspense>
  );
}

/**
 * The application root: the page stack and the app-wide overlays. The toolkit's texts are its
 * default locale's (简体中文), so no provider is needed for them.
 */
export function VQNorvuApp() {
  return (
    <div className={styles.app} onClickCapture={hideKeyboardOnTap}>
      <NavigatorHost />
      <PermissionBanners />
    </div>
  );
}

/** The start-up gate: consent first (once), then the platform services, then the main screen. */
export function VQApp() {
  const [gate, setGate] = useState<'waiting' | 'failed' | 'ready'>(() =>
    gateIsPassed() ? 'ready' : 'waiting',
  );
  // Bumped by the reload of the failure view: the gate is run again.
  const [attempt, setAttempt] = useState(0);
  const alive = useAlive();

  useEffect(() => {
    void runGate().then(
      () => {
        if (alive()) setGate('ready');
      },
      () => {
        // The consent dialog's code could not be loaded: a failure view, never an endless splash.
        if (alive()) setGate('failed');
      },
    );
  }, [alive, attempt]);

  if (gate === 'failed') {
    return (
      <div className={styles.splash} data-testid="splash-failed">
        <VQFailDataView
          onReload={() => {
            setGate('waiting');
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  if (gate === 'waiting') {
    return (
      <div className={styles.splash} data-testid="splash">
        <img src={kLoadingGif} alt="加载中" width={kSize60} height={kSize60} />
      </div>
    );
  }
  return <VQMainScreen index={0} />;
}

/** What a browser shows once the user refused consent: the app has ended. */
export function AppClosedScreen() {
  return (
    <div className={styles.closed} data-testid="app-closed">
      <p>朗雀体检已退出</p>
    </div>
  );
}

export function mountRoot(): void {
  navigatorStore.setRoot(<VQApp />);
}
