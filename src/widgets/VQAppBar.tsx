import type { ReactNode } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { BackIcon, CloseIcon } from './LineIcons';
import styles from './VQAppBar.module.css';

export interface VQAppBarProps {
  title: ReactNode;
  /** Shows the back arrow (pushed pages); tab pages have none. */
  showBack?: boolean;
  /** The leading icon: the back arrow, or a close icon (sign-in pages). */
  leading?: 'back' | 'close';
  /** What the back arrow does; by default the page's own back action (a pop, unless the route gives one). */
  onBack?: () => void;
  right?: ReactNode;
}

/** The white title bar: centred black title, black icons. */
export function VQAppBar({ title, showBack = true, leading = 'back', onBack, right }: VQAppBarProps) {
  const route = useRoute();
  const back = onBack ?? (() => route.back());
  // Our own bar rather than the toolkit's: its left slot is itself a "button", which would nest
  // the back button inside another control for screen readers.
  return (
    <div className={styles.bar}>
      <div className={styles.side}>
        {showBack ? (
          <button
            type="button"
            className={styles.back}
            aria-label={leading === 'close' ? '关闭' : '返回'}
            onClick={back}
          >
            {leading === 'close' ? <CloseIcon /> : <BackIcon />}
          </button>
        ) : null}
      </div>
      <div className={styles.middle}>{title === '' ? null : <h1 className={styles.title}>{title}</h1>}</div>
      <div className={`${styles.side} ${styles.right}`}>{right}</div>
    </div>
  );
}

export interface VQScaffoldProps extends VQAppBarProps {
  children: ReactNode;
  /** Page background (white by default). */
  background?: string;
  /** The body scrolls by itself (default) or leaves scrolling to its content. */
  scroll?: boolean;
  bottom?: ReactNode;
  /** Extra class of the body (padding and the like). */
  bodyClassName?: string;
}

/** A page frame: title bar on top, the body filling the rest. */
export function VQScaffold({
  children,
  background = '#fff',
  scroll = true,
  bottom,
  bodyClassName = '',
  ...bar
}: VQScaffoldProps) {
  return (
    <div className={styles.scaffold} style={{ background }}>
      <VQAppBar {...bar} />
      <main className={`${scroll ? styles.bodyScroll : styles.body} ${bodyClassName}`}>{children}</main>
      {bottom}
    </div>
  );
}
