import { Fragment } from 'react';
import { kSize28, kSize6 } from '@/configs/constants';
import styles from './VQStars.module.css';

export const kStarEmptyImage = '/assets/images/common/ic_start_1_0.png';
export const kStarFullImage = '/assets/images/common/ic_start_1_1.png';

/** The lower bound of a shown score. */
const kMiniStars = 0;

/**
 * The score as shown: capped at the star count, raised to 0, then cut down to the step
 * (2.999 → 2.99 with step 0.01, never rounded up). Null and NaN show no stars.
 */
export function setupRealStars(value: number | null | undefined, count: number, step: number): number {
  let v = typeof value === 'number' && !Number.isNaN(value) ? Math.max(value, 0) : 0;
  v = Math.max(Math.min(v, count), kMiniStars);
  if (!(step > 0)) return v;
  // value / step is rounded to 9 places first, so 0.29 / 0.01 (28.999…) still counts as 29 steps
  const steps = Math.floor(Math.round((v / step) * 1e9) / 1e9);
  // toPrecision drops the binary noise of the product (3 × 0.1 = 0.30000000000000004)
  return Number((steps * step).toPrecision(12));
}

/** Width of the full-star layer: whole stars with their gaps, then the fraction of one star. */
export function getRealWidth(value: number, starWidth: number, spacing: number): number {
  const whole = Math.floor(value);
  return (starWidth + spacing) * whole + (value - whole) * starWidth;
}

export interface VQStarsProps {
  emptyImage?: string;
  fullImage?: string;
  /** Number of stars. */
  count?: number;
  value: number | null | undefined;
  step?: number;
  /** Logical pixels. */
  starWidth?: number;
  /** Logical pixels; square by default. */
  starHeight?: number;
  /** Logical pixels between stars. */
  spacing?: number;
  className?: string;
}

/** A display-only row of stars, the full-star layer clipped to the score. */
export function VQStars({
  emptyImage = kStarEmptyImage,
  fullImage = kStarFullImage,
  count = 5,
  value,
  step = 0.01,
  starWidth = kSize28,
  starHeight,
  spacing = kSize6,
  className,
}: VQStarsProps) {
  const height = starHeight ?? starWidth;
  const stars = Math.max(0, Math.floor(count));
  const shown = setupRealStars(value, stars, step);
  const clip = getRealWidth(shown, starWidth, spacing);

  const row = (image: string) => (
    <div className={styles.row}>
      {Array.from({ length: stars }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <span className={styles.gap} style={{ width: spacing }} />}
          <img
            className={styles.star}
            src={image}
            alt=""
            width={starWidth}
            height={height}
            draggable={false}
          />
        </Fragment>
      ))}
    </div>
  );

  return (
    <div
      className={`${styles.stars} ${className ?? ''}`}
      role="img"
      aria-label={`${shown}分`}
      data-value={shown}
      style={{ height }}
    >
      {row(emptyImage)}
      <div className={styles.clip} style={{ width: clip }}>
        {row(fullImage)}
      </div>
    </div>
  );
}
