import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useRoute } from '../navigation/RouteContext';
import styles from './VQAppBar.module.css';

export interface VQAppBarProps {
  title: ReactNode;
  /** Shows the back arrow (pushed pages); tab pages have none. */
  showBack?: boolean;
  /** What the back arrow does; pops this page by default. */
  onBack?: () => void;
  right?: ReactNode;
}

/** The white title bar: centred black title, black icons. */
export function VQAppBar({ title, showBack = true, onBack, right }: VQAppBarProps) {
  const route = useRoute();
  const back = onBack ?? (() => route.pop());
  return (
    <NavBar
      className={styles.bar}
      back={null}
      left={
        showBack ? (
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <LeftOutline />
          </button>
        ) : null
      }
      right={right}
    >
      <h1 className={styles.title}>{title}</h1>
    </NavBar>
  );
}

export interface VQScaffoldProps extends VQAppBarProps {
  children: ReactNode;
  /** Page background (white by default). */
  background?: string;
  /** The body scrolls by itself (default) or leaves scrolling to its content. */
  scroll?: boolean;
  bottom?: ReactNode;
}

/** A page frame: title bar on top, the body filling the rest. */
export function VQScaffold({
  children,
  background = '#fff',
  scroll = true,
  bottom,
  ...bar
}: VQScaffoldProps) {
  return (
    <div className={styles.scaffold} style={{ background }}>
      <VQAppBar {...bar} />
      <main className={scroll ? styles.bodyScroll : styles.body}>{children}</main>
      {bottom}
    </div>
  );
}
