import type { ReactNode } from 'react';
import { VQFailDataView } from './VQFailDataView';
import { VQLoadingView } from './VQLoadingView';
import { VQNoDataView } from './VQNoDataView';

export interface VQStateViewProps {
  /** The first load is under way: only the loading animation. */
  loading: boolean;
  /** The load failed with nothing to show: the failure view. */
  failed: boolean;
  /** The failure view's reload button. */
  onReload: () => void;
  /** A successful load brought nothing: the empty view. */
  empty?: boolean;
  /** The page's own empty view; `VQNoDataView` by default. */
  emptyView?: ReactNode;
  failMessage?: string;
  loadingSize?: number;
  /** The content, built only when it shows. */
  children: () => ReactNode;
}

/** What a page that loads its content shows: loading, failure (with reload), empty or content. */
export function VQStateView({
  loading,
  failed,
  onReload,
  empty = false,
  emptyView,
  failMessage,
  loadingSize,
  children,
}: VQStateViewProps) {
  if (loading) return <VQLoadingView size={loadingSize} />;
  if (failed) return <VQFailDataView message={failMessage} onReload={onReload} />;
  if (empty) return <>{emptyView ?? <VQNoDataView />}</>;
  return <>{children()}</>;
}
