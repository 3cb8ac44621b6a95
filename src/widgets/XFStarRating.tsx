import { kSize26 } from '@/configs/constants';
import styles from './XFStarRating.module.css';

/**
 * A five-pointed star in a 24×24 box with a small margin, so neighbouring stars do not touch and
 * a clip still shows about its fraction.
 */
const kStarPath = (() => {
  const outer = 11;
  const inner = outer * 0.4;
  // centre the star's own bounding box (top point to lower points) in the box
  const cy = 12 + (outer - outer * Math.cos(Math.PI / 5)) / 2;
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(12 + r * Math.cos(a)).toFixed(3)},${(cy + r * Math.sin(a)).toFixed(3)}`);
  }
  return `M${points.join('L')}Z`;
})();

function StarIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg
      className={styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={kStarPath} fill={color} strokeLinejoin="round" stroke={color} strokeWidth={1.2} />
    </svg>
  );
}

/**
 * The rating as shown: 0..maxRating, and never more stars than the row has. Null and NaN read as 0.
 */
export function clampRating(rating: number | null | undefined, maxRating: number, starCount: number): number {
  if (typeof rating !== 'number' || Number.isNaN(rating)) return 0;
  return Math.min(Math.max(rating, 0), maxRating, starCount);
}

export interface XFStarRatingProps {
  rating: number | null | undefined;
  maxRating?: number;
  starCount?: number;
  /** Logical pixels. */
  size?: number;
  unselectedColor?: string;
  selectedColor?: string;
  className?: string;
}

/** Star icons: the unselected row, and over it one selected star per point with the last one clipped. */
export function XFStarRating({
  rating,
  maxRating = 5,
  starCount = 5,
  size = kSize26,
  unselectedColor = '#E6E3E7',
  selectedColor = '#FF3A00',
  className,
}: XFStarRatingProps) {
  const stars = Math.max(0, Math.floor(starCount));
  const shown = clampRating(rating, maxRating, stars);
  const whole = Math.floor(shown);
  const partWidth = (shown - whole) * size;
  return (
    <div
      className={`${styles.rating} ${className ?? ''}`}
      role="img"
      aria-label={`${shown}分`}
      data-value={shown}
      style={{ width: stars * size, height: size }}
    >
      <div className={styles.row}>
        {Array.from({ length: stars }, (_, i) => (
          <StarIcon key={i} size={size} color={unselectedColor} />
        ))}
      </div>
      <div className={`${styles.row} ${styles.upper}`} data-layer="selected">
        {Array.from({ length: whole }, (_, i) => (
          <StarIcon key={i} size={size} color={selectedColor} />
        ))}
        <span className={styles.part} style={{ width: partWidth, height: size }} data-part="">
          <StarIcon size={size} color={selectedColor} />
        </span>
      </div>
    </div>
  );
}
