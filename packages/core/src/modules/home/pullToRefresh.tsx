/*
 * Adds a pull gesture to a scroll box that the caller owns, through touch listeners on the element
 * in `scroller`. A touch start records where the finger went down, moves turn the distance
 * travelled into `pull`, and the end decides about the refresh and resets everything. `startY` and
 * `distance` live in the effect's closure and steer the gesture; the `pull` state only drives the
 * indicator.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ColorConstants } from '../../uiHelpers/colorConstants';

/** How far a pull must go down before letting go refreshes. */
const TRIGGER_PX = 70;

/**
 * Pull to refresh for a scrolling box: a touch drag downwards while the box is at its top shows the
 * indicator, and letting go past the trigger calls `onRefresh`.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  // Holds the latest callback, so the touch listeners can call it without being attached again,
  // which would lose a drag in progress.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const start = (event: TouchEvent) => {
      // A drag that starts further down is ordinary scrolling; null makes the later moves and the
      // end ignore it.
      startY = element.scrollTop <= 0 ? event.touches[0].clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      distance = Math.max(0, event.touches[0].clientY - startY);
      // The indicator stops growing at 105 px while `distance` goes on: a drag of 200 px gives a
      // `pull` of 105, and its ring is full from 70.
      setPull(Math.min(distance, TRIGGER_PX * 1.5));
    };
    const end = () => {
      if (startY !== null && distance >= TRIGGER_PX) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [scroller]);

  return (
    <Box sx={{ position: 'relative' }}>
      {pull > 0 ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            height: pull,
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <CircularProgress
            size={28}
            thickness={2.5}
            variant="determinate"
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
            sx={{ color: ColorConstants.primaryColor.css }}
          />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
