import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useProvider } from '@/utils/providers/ChangeNotifier';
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

/** Pull-down reload of a list: "下拉刷新", "加载中...", then "加载成功" or "加载失败". */
export function VQPullToRefresh({ refresh, onRefresh, children }: VQPullToRefreshProps) {
  const header = useProvider(refresh, () => refresh.headerState);
  return (
    <PullToRefresh
      onRefresh={async () => {
        refresh.setHeader('refreshing');
        try {
          await onRefresh();
        } catch {
          refresh.setHeader('failed');
        }
      }}
      renderText={(status) => refreshHeaderText(status, header)}
    >
      {children}
    </PullToRefresh>
  );
}
