import type { SVGProps } from 'react';

export type LineIconProps = Omit<SVGProps<SVGSVGElement>, 'viewBox' | 'children'>;

/**
 * An outline glyph on a 48-unit grid, one em square and sitting on the text's baseline like the
 * toolkit's icons; it takes the text colour. These are the ones the main screen and every title
 * bar draw, kept here as bare paths so that the start-up code stays small.
 */
function lineIcon(path: string) {
  return function LineIcon({ style, ...props }: LineIconProps) {
    return (
      <svg
        width="1em"
        height="1em"
        fill="currentColor"
        {...props}
        viewBox="0 0 48 48"
        style={{ verticalAlign: '-0.125em', ...style }}
      >
        <path d={path} />
      </svg>
    );
  };
}

/** The back arrow of a title bar. */
export const BackIcon = lineIcon(
  'M31.7 5.1L13.5 22.7C13 23.2 12.9 24.1 13.4 24.7L13.5 24.8 31.7 42.9C31.8 43 31.9 43 32 43L35.1 43C35.3 43 35.5 42.8 35.5 42.6 35.5 42.5 35.5 42.4 35.4 42.3L16.8 23.8 35.4 5.7C35.5 5.5 35.5 5.3 35.4 5.1 35.3 5 35.2 5 35.1 5L32 5C31.9 5 31.8 5 31.7 5.1Z',
);

/** The close cross of a title bar. */
export const CloseIcon = lineIcon(
  'M10.6 8.1L24.2 21.8 37.7 8.1C37.8 8 37.9 8 38 8L41.1 8C41.3 8 41.5 8.2 41.5 8.4 41.5 8.5 41.5 8.6 41.4 8.7L26.3 23.9 41.5 39.3C41.7 39.5 41.7 39.7 41.5 39.9 41.4 40 41.3 40 41.2 40L38.1 40C38 40 37.9 40 37.9 39.9L24.2 26.1 10.5 39.9C10.4 40 10.3 40 10.2 40L7.1 40C6.9 40 6.7 39.8 6.7 39.6 6.7 39.5 6.8 39.4 6.9 39.3L22.1 23.9 7 8.7C6.8 8.5 6.8 8.3 7 8.1 7 8 7.1 8 7.2 8L10.3 8C10.4 8 10.5 8 10.6 8.1Z',
);

/** A location pin. */
export const PinIcon = lineIcon(
  'M24 3.5C33.9 3.5 42 11.6 42 21.5 42 26 40.4 30.1 37.7 33.2L37.2 33.8C35.2 36.1 31.7 39.6 26.8 44.4 25.3 45.8 23 45.9 21.4 44.5L21.2 44.4 19.1 42.4C14.9 38.2 11.9 35.2 10.3 33.2 7.6 30.1 6 26 6 21.5 6 11.6 14.1 3.5 24 3.5ZM24 6.5C15.7 6.5 9 13.2 9 21.5 9 25.2 10.3 28.6 12.6 31.3L12.9 31.6C14 32.9 15.7 34.7 17.9 36.9L18.6 37.6C19.7 38.7 21 40 22.5 41.4L23.3 42.2C23.7 42.6 24.3 42.6 24.7 42.2L26.3 40.6C30.8 36.3 33.8 33.2 35.4 31.3 37.7 28.6 39 25.2 39 21.5 39 13.2 32.3 6.5 24 6.5ZM24 14C28.4 14 32 17.6 32 22 32 26.4 28.4 30 24 30 19.6 30 16 26.4 16 22 16 17.6 19.6 14 24 14ZM24 17C21.2 17 19 19.2 19 22 19 24.8 21.2 27 24 27 26.8 27 29 24.8 29 22 29 19.2 26.8 17 24 17Z',
);

/** A magnifier. */
export const SearchIcon = lineIcon(
  'M10.2 10.2C17.2 3.3 28.6 3.3 35.6 10.2 42.3 16.8 42.5 27.4 36.2 34.3L43.7 41.6C43.9 41.8 43.9 42.1 43.7 42.2 43.7 42.2 43.7 42.2 43.7 42.2L42.2 43.7C42 43.9 41.8 43.9 41.6 43.7L34.1 36.3C27 41.9 16.8 41.4 10.2 35 3.3 28.2 3.3 17 10.2 10.2ZM12.4 12.2C6.5 17.9 6.5 27.2 12.4 32.9 18.2 38.7 27.6 38.7 33.5 32.9 39.3 27.2 39.3 17.9 33.5 12.2 27.6 6.5 18.2 6.5 12.4 12.2Z',
);
