import { useEffect } from 'react';
import { onBackButton, exitApp } from '@/platform/appInfo';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { navigatorStore, type Route } from './Navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RouteIdContext } from './RouteContext';
import styles from './NavigatorHost.module.css';

/** Index of the lowest layer that can be seen: the top opaque page (dialogs show what is beneath). */
function lowestVisible(routes: Route[]): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i].opaque) return i + 1;
  return 0;
}

/**
 * Draws the root page and the pushed pages; covered pages stay mounted but hidden and inert.
 * Each layer has its own error boundary, so one failing page never takes the app with it.
 */
export function NavigatorHost() {
  const { root, rootKey, routes } = useProvider(navigatorStore, () => ({
    root: navigatorStore.root,
    rootKey: navigatorStore.rootKey,
    routes: navigatorStore.routes,
  }));

  useEffect(() => {
    const onPop = () => navigatorStore.onPopState();
    window.addEventListener('popstate', onPop);
    const removeBack = onBackButton(() => {
      if (!navigatorStore.handleBack()) exitApp();
    });
    return () => {
      window.removeEventListener('popstate', onPop);
      removeBack();
    };
  }, []);

  const visibleFrom = lowestVisible(routes);
  const topIndex = routes.length;
  const layers = [{ id: 0, element: root, opaque: true, dismissible: false }, ...routes];
  return (
    <div className={styles.stack}>
      {layers.map((layer, index) => {
        const hidden = index < visibleFrom;
        const covered = index < topIndex;
        return (
          <div
            key={index === 0 ? `root-${rootKey}` : layer.id}
            className={`${styles.layer} ${layer.opaque ? styles.page : styles.modal} ${index > 0 && layer.opaque ? styles.pushed : ''}`}
            style={{ zIndex: index * 10 + 1, visibility: hidden ? 'hidden' : undefined }}
            inert={covered || undefined}
            aria-hidden={hidden || undefined}
            data-route={layer.id}
          >
            <RouteIdContext.Provider value={layer.id}>
              {/* A failed page that can be closed keeps its back arrow. */}
              <PageErrorBoundary showBack={index > 0 && layer.dismissible}>{layer.element}</PageErrorBoundary>
            </RouteIdContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
