import type { ReactNode } from 'react';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import type { RecordLoad } from '../utils/RecordLoad';
import { VQFailDataView } from './VQFailDataView';
import { VQLoadingView } from './VQLoadingView';
import { VQNoDataView } from './VQNoDataView';

interface StateViewLook {
  /** A successful load brought nothing: the empty view. */
  empty?: boolean;
  /** The page's own empty view; `VQNoDataView` by default. */
  emptyView?: ReactNode;
  failMessage?: string;
  /** The page's own failure view, in place of `VQFailDataView` (a page that offers no reload). */
  failView?: ReactNode;
  loadingSize?: number;
}

export interface VQStateViewProps extends StateViewLook {
  /** The first load is under way: only the loading animation. */
  loading: boolean;
  /** The load failed with nothing to show: the failure view. */
  failed: boolean;
  /** The failure view's reload button. */
  onReload: () => void;
  /** The content, built only when it shows. */
  children: () => ReactNode;
  of?: undefined;
}

export interface VQRecordStateViewProps<T> extends StateViewLook {
  /** The record's load: its loading and failure views, and `retry` as the reload. */
  of: RecordLoad<T>;
  /** The failure view's reload; the load's `retry` by default. */
  onReload?: () => void;
  /** The content of the loaded record, built only when it shows. */
  children: (value: T) => ReactNode;
}

/** What a page that loads its content shows: loading, failure (with reload), empty or content. */
export function VQStateView<T>(props: VQStateViewProps | VQRecordStateViewProps<T>) {
  if (props.of !== undefined) return <RecordStateView {...props} />;
  return <StateView {...props} />;
}

function RecordStateView<T>({ of: load, onReload, children, ...look }: VQRecordStateViewProps<T>) {
  const shown = useProvider(load, () => load.shown);
  return (
    <StateView
      {...look}
      loading={load.loading}
      failed={shown === null}
      onReload={onReload ?? (() => void load.retry())}
    >
      {() => (shown === null ? null : children(shown))}
    </StateView>
  );
}

function StateView({
  loading,
  failed,
  onReload,
  empty = false,
  emptyView,
  failMessage,
  failView,
  loadingSize,
  children,
}: VQStateViewProps) {
  if (loading) return <VQLoadingView size={loadingSize} />;
  if (failed) return <>{failView ?? <VQFailDataView message={failMessage} onReload={onReload} />}</>;
  if (empty) return <>{emptyView ?? <VQNoDataView />}</>;
  return <>{children()}</>;
}
