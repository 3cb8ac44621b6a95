import type { PullToRefreshProps } from 'antd-mobile';
import { lazy, Suspense, type ReactNode } from 'react';
import type { HeaderState, RefreshController } from '../utils/RefreshExtension';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

export const kHeaderTexts: Record<HeaderState, string> = {
  idle: '下拉刷新',
  refreshing: '加载中...',
  failed: '加载失败',
  completed: '加载成功',
};

/** The header's text: the gesture's state, and once it ended, how the reload went. */
export function refreshHeaderText(status: PullStatus, header: HeaderState): string {
  if (status === 'refreshing') return kHeaderTexts.refreshing;
  if (status === 'complete') return header === 'failed' ? kHeaderTexts.failed : kHeaderTexts.completed;
  return kHeaderTexts.idle;
}

export interface VQPullToRefreshProps {
  /** Holds how the last reload went; the list's `RefreshExtension` calls set it. */
  refresh: RefreshController;
  /** Page 1 again; resolves when its reply was handled, failed or not. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

type Gesture = typeof import('./VQPullToRefreshGesture');

// The main screen's lists have no pull-down: its gesture and spring code stay out of the start
// set and load with the first list that has one (a failed load shows the page's failure view).
let gesture: Promise<Gesture> | null = null;

/** Starts loading the pull-down's code (once); lists render it as soon as it is in. */
export function loadPullToRefresh(): Promise<Gesture> {
  gesture ??= import('./VQPullToRefreshGesture');
  return gesture;
}

const LazyPullToRefresh = lazy(() =>
  loadPullToRefresh().then((m) => ({ default: m.VQPullToRefreshGesture })),
);

/** Pull-down reload of a list: "下拉刷新", "加载中...", then "加载成功" or "加载失败". */
export function VQPullToRefresh(props: VQPullToRefreshProps) {
  // The same tree before and after the code is in, so the rows mount once.
  return (
    <Suspense fallback={null}>
      <LazyPullToRefresh {...props} />
    </Suspense>
  );
}
