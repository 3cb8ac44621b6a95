import { NavBar } from 'antd-mobile';
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useRoute } from '../../../navigation/RouteContext';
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
  const route = useRoute();
  const tap = onLeading ?? (() => route.pop());
  return (
    <div className={styles.scaffold}>
      <NavBar
        className={styles.bar}
        back={null}
        left={
          <button
            type="button"
            className={styles.leading}
            aria-label={leading === 'close' ? '关闭' : '返回'}
            onClick={tap}
          >
            {leading === 'close' ? <CloseOutline /> : <LeftOutline />}
          </button>
        }
      >
        {title ? <h1 className={styles.title}>{title}</h1> : null}
      </NavBar>
      <main className={styles.body}>{children}</main>
    </div>
  );
}

/** The part of the body that fills most of the first screen, so the next block starts near its bottom. */
export function VQAuthFormBlock({ children }: { children: ReactNode }) {
  return <div className={styles.formBlock}>{children}</div>;
}
