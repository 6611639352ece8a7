import Box from '@mui/material/Box';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { mainCoreGlobals } from '../mainCoreGlobals';
import { getImageCacheResolver } from '../services/appServices/imageCacheResolver';

/** How the image fills its box (the CSS `object-fit` modes). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedNetworkImageProps {
  /** Address of the image. */
  url: string;
  /** How the image fills its box. */
  fit?: ImageFit;
  /** Height in logical pixels; the image's own proportions decide when left out. */
  height?: number | null;
  /** Width in logical pixels; the image's own proportions decide when left out. */
  width?: number | null;
  /** Shown instead when the image cannot be loaded; an empty box when left out. */
  placeholder?: ReactNode;
  /** Text alternative; "" (the default) marks the image as decoration. */
  alt?: string;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * The app's image by address. In a browser it is a plain image, which the browser's own cache
 * keeps; on a phone the image cache resolver answers a local copy (see `imageCacheResolver.ts`).
 * Nothing is shown while the image loads, and a failed image shows `placeholder` (or an empty box
 * of the given size): no failure reaches the screen.
 */
export function CachedNetworkImage({
  url,
  fit,
  height,
  width,
  placeholder,
  alt = '',
}: CachedNetworkImageProps) {
  const [source, setSource] = useState<{ url: string; address: string | null; phase: Phase }>({
    url,
    address: mainCoreGlobals.kisweb ? url : null,
    phase: 'loading',
  });
  // A new address starts over (state adjusted while rendering, so the old image never shows).
  let current = source;
  if (source.url !== url) {
    current = { url, address: mainCoreGlobals.kisweb ? url : null, phase: 'loading' };
    setSource(current);
  }

  useEffect(() => {
    if (mainCoreGlobals.kisweb) return;
    let live = true;
    getImageCacheResolver()
      .resolve(url)
      .then(
        (address) => {
          if (live) setSource((now) => (now.url === url ? { ...now, address } : now));
        },
        () => {
          if (live) setSource((now) => (now.url === url ? { ...now, phase: 'failed' } : now));
        },
      );
    return () => {
      live = false;
    };
  }, [url]);

  const size: CSSProperties = {
    width: width ?? undefined,
    height: height ?? undefined,
  };

  if (current.phase === 'failed') {
    return placeholder !== undefined && placeholder !== null ? (
      <>{placeholder}</>
    ) : (
      <Box data-testid="image-failed" sx={size} />
    );
  }
  if (current.address === null) return null;
  const settle = (phase: Phase) => setSource((now) => (now.url === url ? { ...now, phase } : now));
  return (
    <img
      src={current.address}
      alt={alt}
      onLoad={() => settle('shown')}
      onError={() => settle('failed')}
      style={{
        ...size,
        objectFit: fit,
        display: 'block',
        // Kept in the page so it can load, but not shown until it has. Once loaded it takes the
        // visibility of the view around it: a hidden drawer or popup keeps its pictures hidden.
        visibility: current.phase === 'shown' ? undefined : 'hidden',
      }}
    />
  );
}
