import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ProvideContext, useBuildContext, type BuildContext } from './buildContext';

export interface MediaQueryData {
  /** The window in logical (CSS) pixels. */
  readonly size: { readonly width: number; readonly height: number };
  readonly devicePixelRatio: number;
  /** How much the system enlarges texts; the app fixes it at 1. */
  readonly textScaleFactor: number;
}

function windowData(): MediaQueryData {
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    devicePixelRatio: window.devicePixelRatio || 1,
    textScaleFactor: 1,
  };
}

let cached: MediaQueryData | undefined;

function windowSnapshot(): MediaQueryData {
  const next = windowData();
  if (
    !cached ||
    cached.size.width !== next.size.width ||
    cached.size.height !== next.size.height ||
    cached.devicePixelRatio !== next.devicePixelRatio
  ) {
    cached = next;
  }
  return cached;
}

function subscribeWindow(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The window's media data; the calling view rebuilds when the window changes size. */
export function useWindowMediaQuery(): MediaQueryData {
  return useSyncExternalStore(subscribeWindow, windowSnapshot, windowSnapshot);
}

export class MediaQuery {
  /** The media data given to the context, else the window's as it is now. */
  static of(context: BuildContext | null | undefined): MediaQueryData {
    return context?.value<MediaQueryData>(MediaQuery) ?? windowSnapshot();
  }
}

export function useMediaQuery(): MediaQueryData {
  return MediaQuery.of(useBuildContext());
}

/** Gives the views below it this media data. */
export function MediaQueryScope({ data, children }: { data: MediaQueryData; children?: ReactNode }) {
  const parent = useBuildContext();
  const context = useMemo(() => parent.withValue(MediaQuery, data), [parent, data]);
  return <ProvideContext value={context}>{children}</ProvideContext>;
}
