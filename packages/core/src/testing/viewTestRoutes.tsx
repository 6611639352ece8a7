import type { ReactElement } from 'react';
import type { RouteName } from '../routeArguments';
import { RoutesConstants } from '../routesConstants';
import type { RouteTable } from '../routes';

/** Every route the shared views can open, as a page that only names itself. */
const targets: RouteName[] = [
  RoutesConstants.home,
  RoutesConstants.dashboardPage,
  RoutesConstants.dashboardAltPage,
  RoutesConstants.orders,
  RoutesConstants.loyalityPage,
  RoutesConstants.stores,
  RoutesConstants.account,
  RoutesConstants.about,
  RoutesConstants.login,
];

/** A route table for view tests: `page` under `name`, and stand-in pages for the rest. */
export function routesWith(name: RouteName, page: ReactElement): RouteTable {
  const table = new Map<string, ReactElement>(
    targets.map((target) => [target, <h1 key={target}>{`page ${target}`}</h1>]),
  );
  table.set(name, page);
  return table;
}
