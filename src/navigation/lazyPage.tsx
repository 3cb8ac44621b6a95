import { createElement, lazy, Suspense, type ComponentType, type JSX, type LazyExoticComponent } from 'react';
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

/**
 * A page loaded on first use, so the start bundle holds only the shell and the home tab. While
 * its code loads, the page shows the loading animation (under its title, when given). `load` is
 * a bare `import()` of a file whose default export is the page.
 */
export function lazyPage<P extends object>(
  load: () => Promise<PageModule<P>>,
  options: LazyPageOptions = {},
): (props: P) => JSX.Element {
  const current = reloadableLazy(load);
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading title={options.title} />}>{createElement(current(), props)}</Suspense>
    );
  };
}
