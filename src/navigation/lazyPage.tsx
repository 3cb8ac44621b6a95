import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type JSX,
  type LazyExoticComponent,
} from 'react';
import { PageLoading } from './PageErrorBoundary';
import { reloadRequests, retryOnce } from './retryLoad';

type PageModule<P> = { default: ComponentType<P> };

export interface LazyPageOptions {
  /** The title bar shown while the code loads (tabs); pushed pages show the animation alone. */
  title?: string;
}

/**
 * The page component of a code file, loaded on first use. A load that failed twice throws to the
 * enclosing error boundary; only after the user's reload does the next mount load it anew (React
 * renders a failed tree once more by itself, which must not count as another try).
 */
export function reloadableLazy<P extends object>(load: () => Promise<PageModule<P>>) {
  const attempt = retryOnce(load);
  /** The reload count when the last load failed; null while none failed. */
  let failedAt: number | null = null;
  const create = () =>
    lazy(() =>
      attempt().catch((error: unknown) => {
        failedAt = reloadRequests.count;
        throw error;
      }),
    );
  let page: LazyExoticComponent<ComponentType<P>> = create();
  return (): LazyExoticComponent<ComponentType<P>> => {
    if (failedAt !== null && reloadRequests.count > failedAt) {
      failedAt = null;
      page = create();
    }
    return page;
  };
}

/** A page loaded on first use; `preload` fetches its code ahead (e.g. in idle time). */
export interface LazyPageComponent<P> {
  (props: P): JSX.Element;
  /** Loads the page's code without showing it; a failure is left to the page's own load. */
  preload: () => Promise<void>;
}

/**
 * A page loaded on first use, so the start bundle holds only the shell and the home tab. While
 * its code loads, the page shows the loading animation (under its title, when given). `load` is
 * a bare `import()` of a file whose default export is the page. A page mounted once its code is
 * in (preloaded, or shown before) draws at once: no suspending, so none of the delay React puts
 * between a fallback and the content that replaces it.
 */
export function lazyPage<P extends object>(
  load: () => Promise<PageModule<P>>,
  options: LazyPageOptions = {},
): LazyPageComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const remember = (module: PageModule<P>) => {
    loaded ??= module.default;
    return module;
  };
  const current = reloadableLazy(() => load().then(remember));
  function LazyPage(props: P) {
    // Chosen at mount: a mounted page keeps its component, so that it is never built anew.
    const [ready] = useState(() => loaded);
    return (
      <Suspense fallback={<PageLoading title={options.title} />}>
        {createElement(ready ?? current(), props)}
      </Suspense>
    );
  }
  LazyPage.preload = () =>
    load()
      .then(remember, () => undefined)
      .then(() => undefined);
  return LazyPage;
}
