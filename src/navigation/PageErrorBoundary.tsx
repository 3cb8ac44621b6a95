import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '@/utils/debugPrint';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQFailDataView } from '@/widgets/VQFailDataView';
import { VQLoadingView } from '@/widgets/VQLoadingView';
import { reloadRequests } from './retryLoad';
import styles from './PageErrorBoundary.module.css';

export interface PageFrameProps {
  /** A title bar with this title; none when undefined and there is no back arrow either. */
  title?: string;
  /** The back arrow of a pushed page. */
  showBack?: boolean;
  children: ReactNode;
}

/** The frame a page stands in while it cannot show itself: the title bar, if any, over a view. */
export function PageFrame({ title, showBack = false, children }: PageFrameProps) {
  if (title === undefined && !showBack) return <div className={styles.frame}>{children}</div>;
  return (
    <VQScaffold title={title ?? ''} showBack={showBack} scroll={false}>
      {children}
    </VQScaffold>
  );
}

/** A page whose code is still loading: its title bar and the loading animation, never a blank. */
export function PageLoading({ title, showBack }: Omit<PageFrameProps, 'children'>) {
  return (
    <PageFrame title={title} showBack={showBack}>
      <VQLoadingView />
    </PageFrame>
  );
}

export interface PageErrorBoundaryProps extends Omit<PageFrameProps, 'children'> {
  children: ReactNode;
}

/**
 * Keeps a failure inside one page or tab: a render error, or a code file that could not be
 * loaded, shows the failure view there (the rest of the app stays), and its reload mounts the
 * page afresh.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint('页面出错', error, info.componentStack);
  }

  private readonly reload = () => {
    reloadRequests.note();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageFrame title={this.props.title} showBack={this.props.showBack}>
        <VQFailDataView onReload={this.reload} />
      </PageFrame>
    );
  }
}
