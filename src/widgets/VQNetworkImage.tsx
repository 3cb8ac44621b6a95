import { useState, type CSSProperties } from 'react';
import { kLoadingGif, kPlaceholderImg } from './VQLoadingView';

export interface VQNetworkImageProps {
  src: string | null | undefined;
  alt: string;
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  radius?: number;
  className?: string;
}

/**
 * A network picture in a box of fixed size: the loading animation while it loads, the
 * placeholder when it fails or has no address. Lazy-loaded.
 */
export function VQNetworkImage({
  src,
  alt,
  width,
  height,
  fit = 'cover',
  radius = 0,
  className,
}: VQNetworkImageProps) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState('loading');
  }
  const usable = typeof src === 'string' && /^(https?:|\/|data:image\/|blob:)/i.test(src);
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    overflow: 'hidden',
    borderRadius: radius,
    flex: 'none',
    background: '#f5f5f5',
  };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <div className={className} style={box}>
      {usable && state !== 'failed' ? (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ ...fill, objectFit: fit, opacity: state === 'done' ? 1 : 0 }}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      ) : (
        <img src={kPlaceholderImg} alt={alt} style={{ ...fill, objectFit: 'cover' }} />
      )}
      {usable && state === 'loading' ? (
        <img
          src={kLoadingGif}
          alt=""
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 28,
            height: 28,
            margin: '-14px 0 0 -14px',
          }}
        />
      ) : null}
    </div>
  );
}
