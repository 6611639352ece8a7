import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';

/** How long a slide shows before the next one slides in. */
const ADVANCE_MS = 4000;

/**
 * The header's slider: one image per view, each covering its slide, wrapping around; with two or
 * more images it advances by itself every 4 seconds.
 */
export function ImageCarousel({ images }: { images: string[] }) {
  // Embla's duration is in its own units; 40 is about 800 ms, eased out.
  const [viewport, api] = useEmblaCarousel({ loop: images.length > 1, duration: 40 });
  useEffect(() => {
    if (!api || images.length < 2) return undefined;
    const timer = setInterval(() => api.scrollNext(), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [api, images.length]);
  return (
    <Box ref={viewport} sx={{ overflow: 'hidden', width: '100%', height: '100%' }}>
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
