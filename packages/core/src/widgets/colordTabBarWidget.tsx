import Box from '@mui/material/Box';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The selected tab of the nearest `ColordTabBarWidget`, for the tab bar inside it. */
export interface TabController {
  readonly length: number;
  readonly index: number;
  animateTo(index: number): void;
}

const TabControllerContext = createContext<TabController | null>(null);

/** The tab controller of the enclosing `ColordTabBarWidget`; null outside one. */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}

export interface ColordTabBarWidgetProps {
  /** Background colour of the strip. */
  color: string;
  /** The tab bar; it reads and moves the selection through `useTabController()`. */
  tabBar: ReactNode;
  /** Number of tabs. */
  length: number;
  /** The tab selected first; nothing is shown while it is none. */
  initialIndex?: number | null;
}

/**
 * A full-width strip, 60 high in `color`, holding a tab bar with its own controller of `length`
 * tabs that starts at `initialIndex`. A new tab count starts the controller over at `initialIndex`.
 */
export function ColordTabBarWidget({ color, tabBar, length, initialIndex }: ColordTabBarWidgetProps) {
  if (initialIndex === undefined || initialIndex === null) return <Box />;
  return (
    <TabStrip key={length} color={color} length={length} initialIndex={initialIndex}>
      {tabBar}
    </TabStrip>
  );
}

function TabStrip({
  color,
  length,
  initialIndex,
  children,
}: {
  color: string;
  length: number;
  initialIndex: number;
  children: ReactNode;
}) {
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, length - 1)));
  const controller = useMemo<TabController>(
    () => ({
      length,
      index,
      animateTo: (next) => setIndex(Math.min(Math.max(0, next), Math.max(0, length - 1))),
    }),
    [length, index],
  );
  return (
    <TabControllerContext value={controller}>
      <Box sx={{ width: '100%', height: 60, backgroundColor: color, display: 'flex', alignItems: 'center' }}>
        {children}
      </Box>
    </TabControllerContext>
  );
}
