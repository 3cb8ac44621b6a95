/*
 * Runs the list's reload inside the toolkit's pull gesture and feeds the header its text from two
 * sources: the gesture's status and the controller's last result.
 */
import { PullToRefresh } from 'antd-mobile';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { refreshHeaderText, type VQPullToRefreshProps } from './VQPullToRefresh';

/** The toolkit's pull-down with its gesture and spring code; loaded by `VQPullToRefresh`. */
export function VQPullToRefreshGesture({ refresh, onRefresh, children }: VQPullToRefreshProps) {
  const header = useProvider(refresh, () => refresh.headerState);
  return (
    <PullToRefresh
      onRefresh={async () => {
        refresh.setHeader('refreshing');
        try {
          await onRefresh();
        } catch {
          // Swallowing the rejection lets the pull finish as complete, where this state reads
          // "加载失败".
          refresh.setHeader('failed');
        }
      }}
      renderText={(status) => refreshHeaderText(status, header)}
    >
      {children}
    </PullToRefresh>
  );
}
