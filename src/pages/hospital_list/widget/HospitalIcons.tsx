import type { CSSProperties } from 'react';

/** Small pictures of the hospital list, drawn as vector art so they stay sharp at any unit. */

/** The round "约满" stamp laid over a fully booked hospital. */
export function FullyBookedStamp({
  size,
  style,
  className,
}: {
  size: number | string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      style={style}
      className={className}
      role="img"
      aria-label="约满"
    >
      <g transform="rotate(-18 50 50)" fill="none" stroke="#E5533D">
        <circle cx="50" cy="50" r="45" strokeWidth="4" />
        <circle cx="50" cy="50" r="37" strokeWidth="1.5" />
      </g>
      <text
        x="50"
        y="60"
        textAnchor="middle"
        fontSize="28"
        fontWeight="700"
        fill="#E5533D"
        transform="rotate(-18 50 50)"
      >
        约满
      </text>
    </svg>
  );
}

/** The "hot" badge at the top right of a grid option or quick tag. */
export function HotBadge({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 48 20" role="img" aria-label="热门">
      <path d="M8 0h40v12a8 8 0 0 1-8 8H0V8a8 8 0 0 1 8-8z" fill="#FF5A1F" />
      <text x="24" y="14.5" textAnchor="middle" fontSize="12" fontWeight="700" fill="#fff">
        HOT
      </text>
    </svg>
  );
}

/** The show-more switch of a long side-panel group: a chevron that points up once unfolded. */
export function ShowMoreIcon({ open, size }: { open: boolean; size: number | string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="#999"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The small triangle after a filter label. */
export function DropArrow({ up, color }: { up: boolean; color: string }) {
  return (
    <svg width="8" height="5" viewBox="0 0 8 5" aria-hidden="true" style={{ flex: 'none' }}>
      <path d={up ? 'M0 5L4 0l4 5z' : 'M0 0l4 5 4-5z'} fill={color} />
    </svg>
  );
}
