import { useId, type ReactNode } from 'react';
import styles from './VQDisclosureRow.module.css';

export interface VQDisclosureRowProps {
  title: ReactNode;
  open: boolean;
  onToggle: () => void;
  /** Shown under the row while it is open. */
  children?: ReactNode;
  /** The header look (a section heading in bold). */
  titleClassName?: string;
}

const kArrowUp = '/assets/images/common/arrow_up.png';
const kArrowDown = '/assets/images/common/arrow_down.png';

/**
 * A row that shows and hides what lies under it: a button with `aria-expanded`, the up arrow while
 * open, the down arrow while closed, and a thin divider below.
 */
export function VQDisclosureRow({
  title,
  open,
  onToggle,
  children,
  titleClassName = '',
}: VQDisclosureRowProps) {
  const panel = useId();
  return (
    <div className={styles.item}>
      <button
        type="button"
        className={styles.row}
        aria-expanded={open}
        aria-controls={children === undefined ? undefined : panel}
        onClick={onToggle}
      >
        <span className={`${styles.title} ${titleClassName}`}>{title}</span>
        <img className={styles.arrow} src={open ? kArrowUp : kArrowDown} alt="" />
      </button>
      {children !== undefined && open ? (
        <div id={panel} className={styles.panel}>
          {children}
        </div>
      ) : null}
    </div>
  );
}
