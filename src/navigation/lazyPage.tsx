import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import { VQLoadingView } from '../widgets/VQLoadingView';

/**
 * A pushed page loaded on first use, so the start bundle holds only the shell and the tabs.
 * While its code loads, the page shows the loading animation.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => JSX.Element {
  const Page = lazy(load);
  return function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <div style={{ height: '100%', display: 'flex', background: '#fff' }}>
            <VQLoadingView />
          </div>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  };
}
