import { useEffect, useState, type ReactNode } from 'react';
import { kSize40 } from '../configs/constants';
import { useAlive } from '../utils/usePageGuard';
import { VQLoadingView } from './VQLoadingView';
import styles from './VQLoadOnceView.module.css';

export interface LoadOnce<T> {
  loading: boolean;
  failed: boolean;
  value: T | null;
}

/**
 * Runs `load` once, when the page opens; a null result is a failed load. Nothing reloads it: the
 * pages that use this offer no retry.
 */
export function useLoadOnce<T>(load: () => Promise<T | null>): LoadOnce<T> {
  const [state, setState] = useState<LoadOnce<T>>({ loading: true, failed: false, value: null });
  const alive = useAlive();
  useEffect(() => {
    void load().then((value) => {
      if (alive()) setState({ loading: false, failed: value === null, value });
    });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** A short text centred in the page, such as "暂无数据". */
export function VQCentredText({ text }: { text: string }) {
  return <p className={styles.message}>{text}</p>;
}

/** The loading animation, then a centred "数据加载失败" or the content. */
export function VQLoadOnceView<T>({
  state,
  children,
}: {
  state: LoadOnce<T>;
  children: (value: T) => ReactNode;
}) {
  if (state.loading) return <VQLoadingView size={kSize40} />;
  if (state.failed || state.value === null) return <VQCentredText text="数据加载失败" />;
  return <>{children(state.value)}</>;
}
