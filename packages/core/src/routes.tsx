import type { ReactElement } from 'react';
import { locator } from './serviceLocator';
import { LocalizationService } from './services/appServices/localizationService';
import { NavigationService } from './services/appServices/navigationService';
import type { RouteFactory } from './toolkit/navigatorState';
import { lazyPage, type PageModule } from './toolkit/lazyPage';
import { PageRoute } from './toolkit/route';
import type { RouteName } from './routeArguments';
import { RoutesConstants } from './routesConstants';

/**
 * Route name to its table entry: the page together with the slot of its state holder. The
 * same entry is shown on every visit of its name, and each visit mounts a fresh holder.
 */
export type RouteTable = ReadonlyMap<string, ReactElement>;

/** What a screen folder's `index.ts` exports for its route row. */
export interface ScreenModule {
  screen: PageModule;
}

/** A route row's entry: the screen folder, fetched the first time its route is shown. */
export function screenRoute(load: () => Promise<ScreenModule>): ReactElement {
  return lazyPage(async () => (await load()).screen);
}

/**
 * The app's routes, in the table's order. Each screen is fetched the first time it is shown, so
 * the first screen loads little. A row is one import of a screen folder:
 *
 *   [RoutesConstants.home, screenRoute(() => import('./modules/home'))],
 */
export const routes: RouteTable = new Map<RouteName, ReactElement>([
  [RoutesConstants.orders, screenRoute(() => import('./modules/orders'))],
  [RoutesConstants.orderdetails, screenRoute(() => import('./modules/orderDetails'))],
]);

/**
 * Turns a route name into a page route of the table. The route remembers the request's
 * argument and, on every build of its page, hands it to `NavigationService.params` before the
 * page can look up (and so create) its state holder. A name without a row gives no route.
 */
export function createRouteGenerator(table: RouteTable): RouteFactory {
  return ({ name, arguments: argument }) => {
    const entry = name === undefined ? undefined : table.get(name);
    if (entry === undefined) return null;
    return new PageRoute({
      settings: { name, arguments: argument },
      builder: (context) => {
        locator.get(LocalizationService).init(context);
        const navService = locator.get(NavigationService);
        navService.context = context;
        navService.params = argument ?? null;
        navService.navServiceStream.add('navigate');
        return entry;
      },
    });
  };
}

export const onGenerateRoute: RouteFactory = createRouteGenerator(routes);
