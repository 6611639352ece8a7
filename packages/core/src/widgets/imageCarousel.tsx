import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { useBuiltWhenIdle } from '../toolkit/whenIdle';
import { CachedNetworkImage } from './cachedNetworkImage';

/** How long a slide shows before the next one slides in. */
const ADVANCE_MS = 4000;

export interface ImageCarouselProps {
  images: string[];
  /** Called with the new position (0 for the first image) whenever the slider changes page. */
  onPageChanged?: (index: number) => void;
  /** Holds the advance while a finger or the pointer is down on the slider, and restarts it after. */
  pauseWhileTouched?: boolean;
}

/**
 * The header's slider: one image per view, each covering its slide, wrapping around; with two or
 * more images it advances by itself every 4 seconds.
 */
export function ImageCarousel({ images, onPageChanged, pauseWhileTouched = false }: ImageCarouselProps) {
  // Embla's duration is in its own units; 40 is about 800 ms, eased out.
  const [viewport, api] = useEmblaCarousel({ loop: images.length > 1, duration: 40 });
  // The slider measures its slides when it starts, which lays the page out: it starts once the
  // main thread is idle after the page has been built, not in a task that builds it. Until then
  // the first image shows; the first slide moves only after 4 seconds anyway.
  const started = useBuiltWhenIdle();
  useEffect(() => {
    if (!api || images.length < 2) return undefined;
    let timer = setInterval(() => api.scrollNext(), ADVANCE_MS);
    const resume = () => {
      clearInterval(timer);
      timer = setInterval(() => api.scrollNext(), ADVANCE_MS);
    };
    // The slider does not always report a release that ends no drag: any release restarts it.
    const releases = ['pointerup', 'pointercancel'] as const;
    const stopWatching = () => releases.forEach((name) => document.removeEventListener(name, released, true));
    const released = () => {
      stopWatching();
      resume();
    };
    const pause = () => {
      clearInterval(timer);
      releases.forEach((name) => document.addEventListener(name, released, true));
    };
    if (pauseWhileTouched) api.on('pointerDown', pause);
    return () => {
      clearInterval(timer);
      stopWatching();
      api.off('pointerDown', pause);
    };
  }, [api, images.length, pauseWhileTouched]);
  useEffect(() => {
    if (!api || !onPageChanged) return undefined;
    const changed = () => onPageChanged(api.selectedScrollSnap());
    api.on('select', changed);
    return () => {
      api.off('select', changed);
    };
  }, [api, onPageChanged]);
  return (
    <Box ref={started ? viewport : undefined} sx={{ overflow: 'hidden', width: '100%', height: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%' }}>
        {images.map((url, index) => (
          <Box
            key={`${index}-${url}`}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', '& img': { width: '100%', height: '100%' } }}
          >
            <CachedNetworkImage url={url} fit="cover" />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
