import type { ReactNode } from 'react';
import styles from './VQPrimaryButton.module.css';

export interface VQPrimaryButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** "primary": the blue gradient with white text; "outline": white with a thin border in its text colour. */
  variant?: 'primary' | 'outline';
  /** The outline's colour (text and border). */
  color?: string;
  className?: string;
}

/** The user centre's wide buttons: full width of their box, rounded corners. */
export function VQPrimaryButton({
  children,
  onClick,
  variant = 'primary',
  color,
  className = '',
}: VQPrimaryButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${variant === 'primary' ? styles.primary : styles.outline} ${className}`}
      style={color === undefined ? undefined : { color, borderColor: color }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
