import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import styles from './VQDashedLine.module.css';

export type DashAxis = 'horizontal' | 'vertical';

export interface VQDashedLineProps {
  axis?: DashAxis;
  /** Logical pixels. */
  dashWidth?: number;
  /** Logical pixels. */
  dashHeight?: number;
  dashCount?: number;
  color?: string;
  className?: string;
}

/**
 * A fixed number of dashes spread along the available length, the first at the start and the
 * last at the end. The parent must bound that length. Defaults: the app's vertical line of
 * seven 2×5 dashes.
 */
export function VQDashedLine({
  axis = 'vertical',
  dashWidth = 2,
  dashHeight = 5,
  dashCount = 7,
  color = '#F7EBC4',
  className,
}: VQDashedLineProps) {
  const count = Math.max(0, Math.floor(dashCount));
  const vertical = axis === 'vertical';
  return (
    <div
      className={`${styles.line} ${vertical ? styles.vertical : styles.horizontal} ${className ?? ''}`}
      style={vertical ? { width: dashWidth } : { height: dashHeight }}
      aria-hidden="true"
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={styles.dash}
          style={{ width: dashWidth, height: dashHeight, background: color }}
        />
      ))}
    </div>
  );
}

/** The box's current length along an axis in logical pixels, kept up to date while it resizes. */
export function useAxisLength(axis: DashAxis): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [length, setLength] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const box = el.getBoundingClientRect();
      setLength(axis === 'vertical' ? box.height : box.width);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [axis]);
  return [ref, length];
}
