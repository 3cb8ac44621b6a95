import { useCallback, useEffect, useState } from 'react';
import { useAlive } from '../../../utils/usePageGuard';

export interface SearchResultState<T> {
  loading: boolean;
  /** The request failed or its reply was unreadable. */
  failed: boolean;
  record: T | null;
  reload: () => void;
}

/** One request when the tab is first built, again only on the failure view's reload. */
export function useSearchResult<T>(load: () => Promise<T | null>): SearchResultState<T> {
  const [state, setState] = useState<{ loading: boolean; record: T | null }>({ loading: true, record: null });
  const [attempt, setAttempt] = useState(0);
  const alive = useAlive();
  useEffect(() => {
    void load().then((record) => {
      if (alive()) setState({ loading: false, record });
    });
    // The text and the city are read once, when the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const reload = useCallback(() => {
    setState({ loading: true, record: null });
    setAttempt((n) => n + 1);
  }, []);
  return {
    loading: state.loading,
    failed: !state.loading && state.record === null,
    record: state.record,
    reload,
  };
}
