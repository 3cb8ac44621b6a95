/** The bottom-bar glyphs, drawn for this app on a 24-unit grid; they take the text colour. */
const common = {
  width: '100%',
  height: '100%',
  viewBox: '0 0 24 24',
  fill: 'currentColor',
  'aria-hidden': true,
} as const;

/**
 * Takes its size from the parent through the 100% width and height in `common`, so the surrounding
 * element must have a size.
 */
export function HomeIcon() {
  return (
    <svg {...common}>
      <path d="M12 3.2 2.8 11.1a.9.9 0 0 0 1.2 1.4l.9-.8V20a1 1 0 0 0 1 1h4.3v-5.6h3.6V21h4.3a1 1 0 0 0 1-1v-8.3l.9.8a.9.9 0 0 0 1.2-1.4L12 3.2Z" />
    </svg>
  );
}

/**
 * The cross is a second subpath running against the direction of the square, so the default
 * nonzero fill rule leaves it open; reversing one of them would fill it in.
 */
export function HospitalIcon() {
  return (
    <svg {...common}>
      <path d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm5.5 4v3.5H7v3h3.5V17h3v-3.5H17v-3h-3.5V7h-3Z" />
    </svg>
  );
}

/**
 * The plus and both round buttons are openings made by opposite path direction.
 */
export function GamepadIcon() {
  return (
    <svg {...common}>
      <path d="M7.5 6h9a5.5 5.5 0 0 1 5.3 4.1l1 4.2a3.2 3.2 0 0 1-5.6 2.7L15.6 15H8.4l-1.6 2a3.2 3.2 0 0 1-5.6-2.7l1-4.2A5.5 5.5 0 0 1 7.5 6Zm-.7 3v1.7H5.1v1.6h1.7V14h1.6v-1.7h1.7v-1.6H8.4V9H6.8Zm9.4.6a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2Zm2.1 2.2a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2Z" />
    </svg>
  );
}

export function PersonIcon() {
  return (
    <svg {...common}>
      <path d="M12 3.5a4.3 4.3 0 1 1 0 8.6 4.3 4.3 0 0 1 0-8.6ZM12 13.6c4.4 0 8 2.1 8 4.8V20a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-1.6c0-2.7 3.6-4.8 8-4.8Z" />
    </svg>
  );
}
