import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBuiltWhenIdle } from '../toolkit/whenIdle';

/** What the views inside a screen frame can ask of it. */
export interface ScaffoldHandle {
  /** True when the frame has an end drawer. */
  readonly hasEndDrawer: boolean;
  /** Slides the end drawer in (nothing happens without one). */
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldHandle | null>(null);

/** The nearest screen frame, or null outside any. */
export function useScaffold(): ScaffoldHandle | null {
  return useContext(ScaffoldContext);
}

export interface AppScaffoldProps {
  /** The top bar (`AppBarWidget`, `AppBarAltWidget` or a screen's own). */
  appBar?: ReactNode;
  /** The menu that slides in from the end side: `AppDrawer` on most screens. */
  endDrawer?: ReactNode;
  /** The floating button in the bottom end corner (`AppFloatingAction`). */
  floatingAction?: ReactNode;
  /** Background of the page; white when left out. */
  backgroundColor?: string;
  /** Lets the body run up behind a transparent top bar (the alternative dashboard). */
  extendBodyBehindAppBar?: boolean;
  /** The page's content. */
  children?: ReactNode;
}

/**
 * A screen's frame: top bar, body, floating button and end drawer. The bars' menu buttons open
 * the drawer through `useScaffold()`, and a swipe in from the end edge opens it as well:
 *
 *   <AppScaffold appBar={<AppBarWidget title={…} showMenu />} endDrawer={<AppDrawer />}
 *     floatingAction={<AppFloatingAction count={…} onPressed={…} />}>
 *     …page…
 *   </AppScaffold>
 */
export function AppScaffold({
  appBar,
  endDrawer,
  floatingAction,
  backgroundColor = '#FFFFFF',
  extendBodyBehindAppBar = false,
  children,
}: AppScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer stays mounted while closed, so that a swipe can pull it in; it is built once the
  // page is up and the main thread idle (or at once when asked to open), not in the task that
  // builds the page.
  const drawerBuilt = useBuiltWhenIdle();
  const header = useRef<HTMLElement>(null);
  const headerHeight = useHeight(header);
  const hasEndDrawer = endDrawer !== undefined && endDrawer !== null;
  const handle = useMemo<ScaffoldHandle>(
    () => ({
      hasEndDrawer,
      openEndDrawer: () => {
        if (hasEndDrawer) setDrawerOpen(true);
      },
      closeEndDrawer: () => setDrawerOpen(false),
    }),
    [hasEndDrawer],
  );

  return (
    <ScaffoldContext value={handle}>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          backgroundColor,
        }}
      >
        {appBar !== undefined && appBar !== null && (
          <Box
            component="header"
            ref={header}
            sx={
              extendBodyBehindAppBar
                ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }
                : { flexShrink: 0 }
            }
          >
            {appBar}
          </Box>
        )}
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
          {children}
        </Box>
        {floatingAction !== undefined && floatingAction !== null && (
          <Box
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
              zIndex: 3,
            }}
          >
            {floatingAction}
          </Box>
        )}
      </Box>
      {hasEndDrawer && (drawerBuilt || drawerOpen) && (
        <SwipeableDrawer
          anchor="right"
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          // The edge that a swipe opens the drawer from starts below the top bar and stays clear
          // of the floating button, so that their buttons still get taps.
          swipeAreaWidth={16}
          slotProps={{
            paper: { sx: { width: 304, maxWidth: '85%', backgroundColor: '#FFFFFF' } },
            swipeArea: { sx: { top: `${headerHeight}px` } },
          }}
        >
          {endDrawer}
        </SwipeableDrawer>
      )}
    </ScaffoldContext>
  );
}

/** The element's height, followed as it changes. */
function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setHeight(element.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
