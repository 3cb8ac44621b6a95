import type { CSSProperties, SyntheticEvent } from 'react';
import { kPlaceholderImg } from './VQLoadingView';
import styles from './VQNetworkImage.module.css';

export interface VQNetworkImageProps {
  src: string | null | undefined;
  alt: string;
  /** The box's size; a `className` may set it instead. */
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  radius?: number;
  className?: string;
  /** What stands in for a failed or missing picture, and its size (the whole box by default). */
  placeholder?: string;
  placeholderSize?: number;
  /** Side of the loading animation. */
  loadingSize?: number;
}

const usableSrc = (src: string | null | undefined): src is string =>
  typeof src === 'string' && /^(https?:|\/|data:image\/|blob:)/i.test(src);

// Shared handlers, and the state in the element itself: a picture costs one element, no hook.
function onLoad(e: SyntheticEvent<HTMLImageElement>) {
  const el = e.currentTarget;
  if (el.dataset.state === 'loading') el.dataset.state = 'done';
}

function onError(e: SyntheticEvent<HTMLImageElement>) {
  const el = e.currentTarget;
  if (el.dataset.state === 'failed') return;
  el.dataset.state = 'failed';
  el.src = el.dataset.placeholder ?? kPlaceholderImg;
}

/**
 * A network picture in a box of fixed size: the loading animation (a background) while it loads,
 * the placeholder when it fails or has no address. Lazy-loaded. One `<img>`, static styles.
 */
export function VQNetworkImage({
  src,
  alt,
  width,
  height,
  fit,
  radius,
  className,
  placeholder,
  placeholderSize,
  loadingSize,
}: VQNetworkImageProps) {
  const usable = usableSrc(src);
  let style: (CSSProperties & Record<`--${string}`, string>) | undefined;
  if (
    width !== undefined ||
    height !== undefined ||
    fit !== undefined ||
    radius !== undefined ||
    placeholderSize !== undefined ||
    loadingSize !== undefined
  ) {
    style = { width, height, objectFit: fit, borderRadius: radius };
    if (placeholderSize !== undefined) style['--vq-img-placeholder'] = `${placeholderSize}px`;
    if (loadingSize !== undefined) style['--vq-img-loading'] = `${loadingSize}px`;
  }
  let names = styles.image;
  if (placeholderSize !== undefined) names += ` ${styles.sizedPlaceholder}`;
  if (className) names += ` ${className}`;
  return (
    <img
      // A new address is a new element, so its loading look starts afresh.
      key={usable ? src : ''}
      className={names}
      style={style}
      src={usable ? src : (placeholder ?? kPlaceholderImg)}
      alt={alt}
      loading="lazy"
      decoding="async"
      data-state={usable ? 'loading' : 'failed'}
      data-placeholder={placeholder}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
