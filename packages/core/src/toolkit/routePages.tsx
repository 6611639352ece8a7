import { useMemo, type ReactElement, type ReactNode } from 'react';
import { ProvideContext, useBuildContext } from './buildContext';

/** Route name to the page its route shows. */
export type RoutePageTable = ReadonlyMap<string, ReactElement>;

const routePagesKey = Symbol('routePages');

/** Lets the views below reach the pages of a route table by route name (`useRoutePage`). */
export function RoutePages({ pages, children }: { pages: RoutePageTable; children?: ReactNode }) {
  const parent = useBuildContext();
  const context = useMemo(() => parent.withValue(routePagesKey, pages), [parent, pages]);
  return <ProvideContext value={context}>{children}</ProvideContext>;
}

/**
 * The page that the route of that name shows, for a screen that shows another route's page
 * inside its own (a tab) without importing that screen; null where the table has no such route.
 */
export function useRoutePage(name: string): ReactElement | null {
  return useBuildContext().value<RoutePageTable>(routePagesKey)?.get(name) ?? null;
}
