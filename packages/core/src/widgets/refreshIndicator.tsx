import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ColorConstants } from '../uiHelpers/colorConstants';

/** How far the content must be pulled down, in logical pixels, before letting go refreshes it. */
export const pullDistance = 64;

export interface RefreshIndicatorProps {
  /** Starts the refresh; the ring shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Line width of the ring. */
  strokeWidth?: number;
  children?: ReactNode;
}

/**
 * A pull-to-refresh area: pulling its content down from the top, past `pullDistance`, runs
 * `onRefresh` and shows a ring until it ends. The area scrolls its content itself.
 */
export function RefreshIndicator({ onRefresh, strokeWidth = 2.5, children }: RefreshIndicatorProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (event: PointerEvent) => {
    start.current = (area.current?.scrollTop ?? 0) <= 0 && !refreshing ? event.clientY : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    setPulled(Math.max(0, Math.min(event.clientY - start.current, pullDistance * 1.5)));
  };
  const onPointerEnd = () => {
    const far = pulled >= pullDistance;
    start.current = null;
    setPulled(0);
    if (!far) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const ringShown = refreshing || pulled > 0;
  return (
    <Box
      ref={area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ height: '100%', overflow: 'auto', position: 'relative', overscrollBehaviorY: 'contain' }}
    >
      {ringShown && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            size={28}
            thickness={(strokeWidth / 28) * 44}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pulled / pullDistance) * 100)}
            sx={{ color: ColorConstants.primaryColor.css }}
          />
        </Box>
      )}
      <Box sx={{ transform: refreshing ? undefined : `translateY(${pulled / 2}px)` }}>{children}</Box>
    </Box>
  );
}
