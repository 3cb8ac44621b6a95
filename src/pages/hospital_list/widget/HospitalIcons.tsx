import type { CSSProperties } from 'react';

/** Small pictures of the hospital list, drawn as vector art so they stay sharp at any unit. */

export function RankingIcon({ size }: { size: number | string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 2h10l-2.2 6h-5.6z" fill="#F0A23B" />
      <circle cx="12" cy="14.5" r="7" fill="#F7B543" />
      <circle cx="12" cy="14.5" r="4.6" fill="#FFD56E" />
      <path
        d="M12 11.4l.95 1.95 2.15.3-1.55 1.5.37 2.13L12 16.27l-1.92 1.01.37-2.13-1.55-1.5 2.15-.3z"
        fill="#E08A12"
      />
    </svg>
  );
}

export function GradeTagIcon({ size }: { size: number | string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 1l5.5 2v4.3c0 3.4-2.4 6.3-5.5 7.7C4.9 13.6 2.5 10.7 2.5 7.3V3z" fill="#fff" />
      <path d="M7 4.6h2v2.3h2.3v2H9v2.3H7V8.9H4.7v-2H7z" fill="#3D9EF9" />
    </svg>
  );
}

/** The round "约满" stamp laid over a fully booked hospital. */
export function FullyBookedStamp({ size, style }: { size: number | string; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" style={style} role="img" aria-label="约满">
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
