import type { PullToRefreshProps } from 'antd-mobile';
import { createElement, Suspense, type ReactNode } from 'react';
import { reloadableLazy } from '@/navigation/lazyPage';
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

// The main screen's lists have no pull-down: its gesture and spring code stay out of the start
// set and load with the first list that has one. A failed load is asked for again under a fresh
// address; one that still fails shows the page's failure view, whose reload tries once more.
const gesture = reloadableLazy(() =>
  import('./VQPullToRefreshGesture').then((m) => ({ default: m.VQPullToRefreshGesture })),
);

/** Starts loading the pull-down's code; lists render it as soon as it is in. */
export function loadPullToRefresh(): Promise<unknown> {
  return import('./VQPullToRefreshGesture');
}

/** Pull-down reload of a list: "下拉刷新", "加载中...", then "加载成功" or "加载失败". */
export function VQPullToRefresh(props: VQPullToRefreshProps) {
  // The same tree before and after the code is in, so the rows mount once.
  return <Suspense fallback={null}>{createElement(gesture(), props)}</Suspense>;
}
