import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Its content at its own size when that fits the width given, else scaled down as a whole
 * (texts, gaps and pictures alike) until it fits: the "scale down" fit, never enlarged. The
 * content fills the width as a block would, so a row with flexible space keeps spreading out.
 */
export function ScaleDown({ children }: { children?: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const room = outer.current;
    const content = inner.current;
    if (!room || !content) return undefined;
    const fit = () => {
      // Measured unscaled at the width it needs; the layout is read before the next paint.
      content.style.zoom = '1';
      content.style.width = 'max-content';
      const natural = content.getBoundingClientRect().width;
      content.style.width = '';
      const width = room.clientWidth;
      content.style.zoom = natural > width && width > 0 ? String(width / natural) : '1';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(room);
    return () => observer.disconnect();
  });

  return (
    <Box ref={outer} sx={{ minWidth: 0, width: '100%' }}>
      <Box ref={inner}>{children}</Box>
    </Box>
  );
}
