import { useEffect, useSyncExternalStore } from 'react';
import { onBackButton, exitApp } from '../platform/appInfo';
import { navigatorStore, type Route } from './Navigator';
import { RouteIdContext } from './RouteContext';
import styles from './NavigatorHost.module.css';

function useStack(): { root: React.ReactNode; routes: Route[] } {
  useSyncExternalStore(
    navigatorStore.subscribe,
    () => navigatorStore.changeCount,
    () => navigatorStore.changeCount,
  );
  return { root: navigatorStore.root, routes: navigatorStore.routes };
}

/** Index of the lowest layer that can be seen: the top opaque page (dialogs show what is beneath). */
function lowestVisible(routes: Route[]): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i].opaque) return i + 1;
  return 0;
}

/** Draws the root page and the pushed pages; covered pages stay mounted but hidden and inert. */
export function NavigatorHost() {
  const { root, routes } = useStack();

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
  const layers = [{ id: 0, element: root, opaque: true }, ...routes];
  return (
    <div className={styles.stack}>
      {layers.map((layer, index) => {
        const hidden = index < visibleFrom;
        const covered = index < topIndex;
        return (
          <div
            key={layer.id}
            className={`${styles.layer} ${layer.opaque ? styles.page : styles.modal} ${index > 0 && layer.opaque ? styles.pushed : ''}`}
            style={{ zIndex: index * 10 + 1, visibility: hidden ? 'hidden' : undefined }}
            inert={covered || undefined}
            aria-hidden={hidden || undefined}
            data-route={layer.id}
          >
            <RouteIdContext.Provider value={layer.id}>{layer.element}</RouteIdContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
