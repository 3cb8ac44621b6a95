import type { ReactNode } from 'react';
import styles from './VQMainScreen.module.css';

export interface VQRootBottomItemProps {
  icon: ReactNode;
  color: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One bar cell: the icon in a square and the label under it; the whole cell reacts to a tap. */
export function VQRootBottomItem({ icon, color, label, selected, onTap }: VQRootBottomItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.cell}
      style={{ color }}
      onClick={onTap}
    >
      <span className={styles.cellIcon}>{icon}</span>
      <span className={styles.cellLabel}>{label}</span>
    </button>
  );
}
