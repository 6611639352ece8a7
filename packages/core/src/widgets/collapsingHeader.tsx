import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { CollapsingHeaderMetrics, CollapsingHeaderScope } from './sliverTitleWidget';

/** Height of the header's bar when it is collapsed. */
export const TOOLBAR_HEIGHT = 56;

export interface CollapsingHeaderProps {
  /** The scrolling box the header sits at the top of. */
  scroller: RefObject<HTMLElement | null>;
  /** Height of the header above `bottom` when expanded; below the bar's height it stays collapsed. */
  expandedHeight: number;
  /** Height of `bottom`. */
  bottomHeight: number;
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  /** Fills the expanded header behind the bar. */
  background?: ReactNode;
  /** Pinned below the bar (the category tabs). */
  bottom?: ReactNode;
}

/**
 * A header pinned at the top of its scrolling box that shrinks to its bar as the box scrolls,
 * then stays. The views inside learn whether it is collapsed through `CollapsingHeaderScope`.
 */
export function CollapsingHeader({
  scroller,
  expandedHeight,
  bottomHeight,
  leading,
  title,
  actions,
  background,
  bottom,
}: CollapsingHeaderProps) {
  const expanded = Math.max(TOOLBAR_HEIGHT, expandedHeight);
  const [metrics] = useState(() => new CollapsingHeaderMetrics(TOOLBAR_HEIGHT, expanded));
  const built = useRef(false);
  useEffect(() => {
    const element = scroller.current;
    const follow = () => metrics.update(Math.max(TOOLBAR_HEIGHT, expanded - (element?.scrollTop ?? 0)));
    // A box just built is at its top, where the metrics start; reading its scroll position would
    // lay the new page out there and then, in the task that builds it.
    if (built.current) follow();
    built.current = true;
    element?.addEventListener('scroll', follow, { passive: true });
    return () => element?.removeEventListener('scroll', follow);
  }, [scroller, metrics, expanded]);
  const collapsed = useCollapsed(metrics);

  return (
    <CollapsingHeaderScope metrics={metrics}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: TOOLBAR_HEIGHT - expanded,
          zIndex: 2,
          height: expanded + bottomHeight,
          backgroundColor: '#FFFFFF',
          boxShadow: collapsed ? '0 4px 12px rgba(0, 0, 0, 0.25)' : 'none',
        }}
      >
        {background ? (
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: expanded, overflow: 'hidden' }}>
            {background}
          </Box>
        ) : null}
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            height: TOOLBAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            px: 0.5,
            color: '#000000',
            backgroundColor: collapsed || !background ? '#FFFFFF' : 'transparent',
          }}
        >
          <Box sx={{ minWidth: 48, display: 'flex' }}>{leading}</Box>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>{title}</Box>
          <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
        </Box>
        <Box sx={{ height: expanded - TOOLBAR_HEIGHT }} />
        <Box sx={{ position: 'relative', height: bottomHeight }}>{bottom}</Box>
      </Box>
    </CollapsingHeaderScope>
  );
}

function useCollapsed(metrics: CollapsingHeaderMetrics): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      metrics.addListener(onChange);
      return () => metrics.removeListener(onChange);
    },
    [metrics],
  );
  const read = useCallback(() => metrics.collapsed, [metrics]);
  return useSyncExternalStore(subscribe, read, read);
}
