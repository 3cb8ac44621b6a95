import { useAxisLength, VQDashedLine } from './VQDashedLine';
import styles from './VQDashedLine.module.css';

/** Each dash is 5 logical pixels wide and has a 5-pixel share of gap. */
export const kHorizontalDashPitch = 10;
export const kHorizontalDashWidth = 5;

/** Dashes that fit a width: one per 10 logical pixels, rounded down. */
export function horizontalDashCount(width: number): number {
  // the epsilon keeps a sub-pixel layout of exactly 100px from reading as 99.99…
  return width > 0 ? Math.floor(width / kHorizontalDashPitch + 1e-6) : 0;
}

export interface VQHorizontalSeparatorProps {
  /** Logical pixels. */
  dashHeight?: number;
  color?: string;
  className?: string;
}

/** A dashed line across the available width (which the parent must bound). */
export function VQHorizontalSeparator({
  dashHeight = 1,
  color = '#D6D6D6',
  className,
}: VQHorizontalSeparatorProps) {
  const [ref, width] = useAxisLength('horizontal');
  return (
    <div
      ref={ref}
      className={`${styles.box} ${styles.horizontal} ${className ?? ''}`}
      style={{ height: dashHeight }}
    >
      <VQDashedLine
        className={styles.fill}
        axis="horizontal"
        dashWidth={kHorizontalDashWidth}
        dashHeight={dashHeight}
        dashCount={horizontalDashCount(width)}
        color={color}
      />
    </div>
  );
}
