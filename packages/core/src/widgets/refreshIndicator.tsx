import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ColorConstants } from '../uiHelpers/colorConstants';
import { useTranslate } from '../toolkit/texts';

export interface RefreshIndicatorProps {
  /** Runs when the customer pulls the content down far enough; the ring turns until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Thickness of the ring's line in logical pixels (default 2.5). */
  strokeWidth?: number;
  children?: ReactNode;
}

/** How far the content has to be pulled (in pixels of finger travel) to start a refresh. */
const triggerDistance = 80;
/** The ring follows the finger at half its speed, up to this far. */
const maxOffset = 80;
const ringSize = 40;

/**
 * Pull-to-refresh around scrolling content: pulling down while everything under the finger is
 * scrolled to its top shows a ring that follows the pull, and letting go past the trigger distance
 * runs `onRefresh`. Works with touch and with a mouse drag. The box fills its parent and scrolls
 * its content itself.
 */
export function RefreshIndicator({ onRefresh, strokeWidth = 2.5, children }: RefreshIndicatorProps) {
  const message = useTranslate();
  const container = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; distance: number } | null>(null);
  const busy = useRef(false);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const atTop = useCallback((target: EventTarget | null): boolean => {
    const root = container.current;
    if (!root) return false;
    let node = target instanceof Element ? target : null;
    while (node && node !== root.parentElement) {
      if (node.scrollTop > 0) return false;
      node = node.parentElement;
    }
    return true;
  }, []);

  const start = useCallback(
    (y: number, target: EventTarget | null) => {
      gesture.current = busy.current || !atTop(target) ? null : { startY: y, distance: 0 };
    },
    [atTop],
  );

  /** Answers whether the move belongs to the pull (and so must not scroll or select). */
  const move = useCallback((y: number): boolean => {
    const now = gesture.current;
    if (!now) return false;
    now.distance = y - now.startY;
    if (now.distance <= 0) {
      setPull(0);
      return false;
    }
    setPull(Math.min(now.distance / 2, maxOffset));
    return true;
  }, []);

  const end = useCallback(() => {
    const now = gesture.current;
    gesture.current = null;
    setPull(0);
    if (!now || now.distance < triggerDistance || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(latestRefresh.current());
    } catch (error) {
      answer = Promise.reject(error);
    }
    const done = () => {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    };
    answer.then(done, done);
  }, []);

  // Touch moves are listened to directly: React's touch listeners are passive, and a pull has to
  // keep the page from scrolling (or bouncing) under the finger.
  useEffect(() => {
    const root = container.current;
    if (!root) return undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) start(touch.clientY, event.target);
      else gesture.current = null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onEnd = () => end();
    const onCancel = () => {
      gesture.current = null;
      setPull(0);
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onCancel);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onCancel);
    };
  }, [start, move, end]);

  const onMouseDown = (event: React.PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start(event.clientY, event.target);
    if (!gesture.current) return;
    const onMoveWindow = (moved: PointerEvent) => {
      if (move(moved.clientY)) moved.preventDefault();
    };
    const onUp = () => {
      window.removeEventListener('pointermove', onMoveWindow);
      window.removeEventListener('pointerup', onUp);
      end();
    };
    window.addEventListener('pointermove', onMoveWindow);
    window.addEventListener('pointerup', onUp);
  };

  const offset = refreshing ? maxOffset / 2 : pull;
  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={container}
      data-refresh-indicator
      onPointerDown={onMouseDown}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: ringSize,
            height: ringSize,
            borderRadius: '50%',
            backgroundColor: '#FFFFFF',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${offset}px)`,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={ringSize - 12}
            // The ring's thickness is given in units of its 44-wide drawing.
            thickness={(strokeWidth * 44) / (ringSize - 12)}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / (triggerDistance / 2)) * 100)}
            aria-label={message(refreshing ? 'Refreshing' : 'Pull to refresh')}
            sx={{ color: ColorConstants.primaryColor.css }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
