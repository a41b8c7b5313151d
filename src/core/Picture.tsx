import type { CSSProperties, ReactEventHandler } from 'react';
import { originalUrl, pictureSources } from './pictureSources';

interface Props {
  readonly assetPath: string;
  /** How wide the slot is, for the browser's choice among the copies. */
  readonly sizes: string;
  readonly className?: string;
  readonly lazy?: boolean;
  readonly priority?: boolean;
  readonly onLoad?: ReactEventHandler<HTMLImageElement>;
  readonly onError?: ReactEventHandler<HTMLImageElement>;
  readonly style?: CSSProperties;
}

/** A bundled picture drawn from its resized copies: AVIF, then WebP, then JPEG. */
export function Picture({ assetPath, sizes, className, lazy = false, priority = false, onLoad, onError, style }: Props) {
  const src = pictureSources(assetPath);
  const common = {
    className,
    alt: '',
    decoding: 'async' as const,
    loading: lazy ? ('lazy' as const) : ('eager' as const),
    fetchPriority: priority ? ('high' as const) : ('auto' as const),
    onLoad,
    onError,
    style,
  };
  if (!src) return <img {...common} src={originalUrl(assetPath)} />;
  return (
    <picture>
      <source type="image/avif" srcSet={src.avif} sizes={sizes} />
      <source type="image/webp" srcSet={src.webp} sizes={sizes} />
      <img {...common} src={src.fallback} srcSet={src.jpeg} sizes={sizes} width={src.width} height={src.height} />
    </picture>
  );
}
