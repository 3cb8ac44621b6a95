import { useAxisLength, VQDashedLine } from './VQDashedLine';
import styles from './VQDashedLine.module.css';

/** Dashes that fit a height: one per twice the dash height, rounded down. */
export function verticalDashCount(height: number, dashHeight: number): number {
  return height > 0 && dashHeight > 0 ? Math.floor(height / (2 * dashHeight) + 1e-6) : 0;
}

export interface VQVerticalSeparatorProps {
  /** Logical pixels. */
  dashWidth?: number;
  color?: string;
  /** Logical pixels. */
  dashHeight?: number;
  className?: string;
}

/** A dashed line down the available height (which the parent must bound). */
export function VQVerticalSeparator({
  dashWidth = 1,
  color = '#FE754C',
  dashHeight = 3,
  className,
}: VQVerticalSeparatorProps) {
  const [ref, height] = useAxisLength('vertical');
  return (
    <div
      ref={ref}
      className={`${styles.box} ${styles.vertical} ${className ?? ''}`}
      style={{ width: dashWidth }}
    >
      <VQDashedLine
        className={styles.fill}
        axis="vertical"
        dashWidth={dashWidth}
        dashHeight={dashHeight}
        dashCount={verticalDashCount(height, dashHeight)}
        color={color}
      />
    </div>
  );
}
