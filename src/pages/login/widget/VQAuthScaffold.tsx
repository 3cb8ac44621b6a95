import type { ReactNode } from 'react';
import { VQScaffold } from '@/widgets/VQAppBar';
import styles from './VQAuthScaffold.module.css';

export interface VQAuthScaffoldProps {
  /** The leading icon: a close icon on the sign-in pages, a back arrow elsewhere. */
  leading: 'close' | 'back';
  /** What the leading icon does; pops this page by default. */
  onLeading?: () => void;
  title?: string;
  children: ReactNode;
}

/** The frame of the sign-in pages: white bar with black icons, a white scrolling body. */
export function VQAuthScaffold({ leading, onLeading, title = '', children }: VQAuthScaffoldProps) {
  return (
    <VQScaffold title={title} leading={leading} onBack={onLeading} bodyClassName={styles.body}>
      {children}
    </VQScaffold>
  );
}

/** The part of the body that fills most of the first screen, so the next block starts near its bottom. */
export function VQAuthFormBlock({ children }: { children: ReactNode }) {
  return <div className={styles.formBlock}>{children}</div>;
}
