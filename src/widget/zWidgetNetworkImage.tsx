import { useState, type CSSProperties, type ReactNode } from 'react';
import { useRetryMoments } from '@/base/useRetryMoments';
import styles from './zWidgetNetworkImage.module.css';

export interface ZWidgetNetworkImageProps {
  /** The picture's address as it is loaded (resizing, if any, already applied). */
  readonly src: string | null | undefined;
  /** Fixed size; the box keeps it while the picture loads. Ignored with `fitWidth`. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** As wide as the parent, as high as the picture's proportions make it. */
  readonly fitWidth?: boolean;
  /** Fades the picture in over 200 ms once loaded. */
  readonly fade?: boolean;
  /** Shown instead when there is no address or the picture fails to load; nothing by default. */
  readonly fallback?: ReactNode;
  readonly className?: string;
  readonly alt?: string;
}

/**
 * A picture from the network: nothing shows while it loads (the box keeps its size), a failed load
 * shows the fallback or nothing, and is tried again when the network or the app comes back or the
 * screen is shown again. Caching is the browser's (HTTP cache and decoded-image cache).
 */
export function ZWidgetNetworkImage({ src, width, height, fitWidth = false, fade = false, fallback = null, className, alt = '' }: ZWidgetNetworkImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const hasSource = src !== null && src !== undefined && src !== '';
  const failed = hasSource && src === failedSrc;
  // Forgetting the failure mounts a fresh <img>, which asks again.
  useRetryMoments(() => setFailedSrc(null), { enabled: failed });
  if (!hasSource || failed) return <>{fallback}</>;

  const loaded = loadedSrc === src;
  const imageStyle: CSSProperties = { opacity: loaded ? 1 : 0, transition: fade ? 'opacity 200ms ease' : undefined };
  const image = (
    <img
      className={[fitWidth ? styles.fitWidth : styles.fill, fitWidth ? className : undefined].filter(Boolean).join(' ')}
      style={imageStyle}
      src={src}
      alt={alt}
      decoding="async"
      draggable={false}
      onLoad={() => setLoadedSrc(src)}
      onError={() => setFailedSrc(src)}
      data-loaded={loaded}
    />
  );
  if (fitWidth) return image;
  return (
    <span className={[styles.box, className].filter(Boolean).join(' ')} style={{ width, height }}>
      {image}
    </span>
  );
}
