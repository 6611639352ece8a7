import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { locator } from './serviceLocator';
import { LocalizationService } from './services/appServices/localizationService';
import { NavigationService } from './services/appServices/navigationService';
import type { BuildContext } from './toolkit/buildContext';
import type { RouteFactory } from './toolkit/navigatorState';
import { eagerPage, lazyPage, prefetchPage, type PageModule } from './toolkit/lazyPage';
import { screen as splashScreen } from './modules/splash';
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
 *
 * The splash alone comes with the app's code: it is the first frame of every run.
 */
export const routes: RouteTable = new Map<RouteName, ReactElement>([
  [RoutesConstants.splash, eagerPage(splashScreen)],
  [RoutesConstants.typePicker, screenRoute(() => import('./modules/typePicker'))],
  [RoutesConstants.tabs, screenRoute(() => import('./modules/mainAppTabs'))],
  [RoutesConstants.login, screenRoute(() => import('./modules/login'))],
  [RoutesConstants.home, screenRoute(() => import('./modules/home'))],
  [RoutesConstants.accessCode, screenRoute(() => import('./modules/accessCode'))],
  [RoutesConstants.product, screenRoute(() => import('./modules/product'))],
  [RoutesConstants.cart, screenRoute(() => import('./modules/cart'))],
  [RoutesConstants.stores, screenRoute(() => import('./modules/stores'))],
  [RoutesConstants.about, screenRoute(() => import('./modules/about'))],
  [RoutesConstants.orders, screenRoute(() => import('./modules/orders'))],
  [RoutesConstants.orderdetails, screenRoute(() => import('./modules/orderDetails'))],
  [RoutesConstants.account, screenRoute(() => import('./modules/account'))],
  [RoutesConstants.variant, screenRoute(() => import('./modules/variant'))],
  [RoutesConstants.postpone, screenRoute(() => import('./modules/postpone'))],
  [RoutesConstants.dashboardPage, screenRoute(() => import('./modules/dashboard'))],
  [RoutesConstants.tableOrderPage, screenRoute(() => import('./modules/tableOrder'))],
  [RoutesConstants.loyalityPage, screenRoute(() => import('./modules/loyality'))],
  [RoutesConstants.giftDetailsPage, screenRoute(() => import('./modules/giftDetails'))],
  [RoutesConstants.giftBuyPage, screenRoute(() => import('./modules/giftBuy'))],
  [RoutesConstants.dashboardAltPage, screenRoute(() => import('./modules/dashboardAlt'))],
]);

/** Fetches the code of the route's screen ahead of its showing; see `prefetchPage`. */
export function prefetchRoute(name: RouteName): Promise<void> {
  return prefetchPage(routes.get(name));
}

/**
 * What every build of a route's page leaves for the services: the localisation bound (the first
 * time only), the route's context and argument in the navigation service, and "navigate" on its
 * stream. It is recorded once the build is committed, never while it renders, so the route built
 * last is the one that wins however React orders its renders. Holders read their own route's
 * argument from the route itself (`AbstractProvider.routeArgument`), not from what is left here.
 */
function RouteBuild({
  context,
  argument,
  children,
}: {
  context: BuildContext;
  argument: unknown;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    locator.get(LocalizationService).init(context);
    const navService = locator.get(NavigationService);
    navService.context = context;
    navService.params = argument ?? null;
    navService.navServiceStream.add('navigate');
  });
  return children;
}

/**
 * Turns a route name into a page route of the table. The route remembers the request's
 * argument; on every build of its page the page is the table entry, and what the build leaves
 * for the services is recorded after it (see `RouteBuild`). A name without a row gives no route.
 */
export function createRouteGenerator(table: RouteTable): RouteFactory {
  return ({ name, arguments: argument }) => {
    const entry = name === undefined ? undefined : table.get(name);
    if (entry === undefined) return null;
    return new PageRoute({
      settings: { name, arguments: argument },
      builder: (context) => (
        <RouteBuild context={context} argument={argument}>
          {entry}
        </RouteBuild>
      ),
    });
  };
}

export const onGenerateRoute: RouteFactory = createRouteGenerator(routes);
