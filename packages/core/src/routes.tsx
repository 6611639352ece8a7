import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { locator } from './serviceLocator';
import { DialogService } from './services/appServices/dialogService';
import { LocalizationService } from './services/appServices/localizationService';
import { NavigationService } from './services/appServices/navigationService';
import { NO_CONNECTION_TEXT } from './services/appServices/failureText';
import { useBuildContext, type BuildContext } from './toolkit/buildContext';
import type { RouteFactory } from './toolkit/navigatorState';
import { afterNextPaint, prefetchInIdleTime } from './toolkit/idlePrefetch';
import {
  createLazyPage,
  eagerPage,
  prefetchPage,
  type PageModule,
  type UnavailablePage,
} from './toolkit/lazyPage';
import { useNavigator } from './toolkit/navigator';
import { screen as splashScreen } from './modules/splash';
import { PageRoute } from './toolkit/route';
import { RoutePages } from './toolkit/routePages';
import { useTranslate } from './toolkit/texts';
import type { RouteName } from './routeArguments';
import { RoutesConstants } from './routesConstants';
import type { ScreenFrame, UnavailableScreenProps } from './widgets/unavailableScreen';

/**
 * Route name to its table entry: the page together with the slot of its state holder. The
 * same entry is shown on every visit of its name, and each visit mounts a fresh holder.
 */
export type RouteTable = ReadonlyMap<string, ReactElement>;

/** What a screen folder's `index.ts` exports for its route row. */
export interface ScreenModule {
  screen: PageModule;
}

// The view of a screen whose code cannot be fetched has code of its own, fetched with the
// screens' and first of them, so that the first screen does not wait for it.
type UnavailableScreenView = ComponentType<UnavailableScreenProps>;
let unavailableScreen: UnavailableScreenView | undefined;
let unavailableScreenLoad: Promise<UnavailableScreenView> | undefined;

function loadUnavailableScreen(): Promise<UnavailableScreenView> {
  unavailableScreenLoad ??= import('./widgets/unavailableScreen').then(
    (module) => (unavailableScreen = module.UnavailableScreen),
    (error: unknown) => {
      unavailableScreenLoad = undefined;
      throw error;
    },
  );
  return unavailableScreenLoad;
}

/**
 * Stands in for a screen whose code could not be fetched: the screen's frame with the
 * no-connection view. Where even that view's code cannot be fetched, the customer is told in a
 * red toast; a screen opened over another then goes, leaving the customer where the tap was, and
 * the only screen offers to try again.
 */
export function unavailableView(
  frame: ScreenFrame,
  loadView: () => Promise<UnavailableScreenView> = loadUnavailableScreen,
): UnavailablePage {
  return function ScreenNotLoaded({ retry }) {
    const [view, setView] = useState<UnavailableScreenView | 'failed' | undefined>(() =>
      loadView === loadUnavailableScreen ? unavailableScreen : undefined,
    );
    const navigator = useNavigator();
    const translate = useTranslate();
    const route = useBuildContext().route;
    const overAnother = route !== null && navigator.routes.indexOf(route) > 0;
    useEffect(() => {
      if (view !== undefined) return undefined;
      let live = true;
      loadView().then(
        (loaded) => live && setView(() => loaded),
        () => live && setView('failed'),
      );
      return () => {
        live = false;
      };
    }, [view]);
    const told = useRef(false);
    useEffect(() => {
      if (view !== 'failed' || told.current) return;
      told.current = true;
      locator.get(DialogService).showError(translate(NO_CONNECTION_TEXT));
      if (overAnother && route?.isCurrent) navigator.removeRoute(route);
    }, [view, overAnother, route, navigator, translate]);
    if (view === undefined || (view === 'failed' && overAnother)) return null;
    if (view === 'failed') {
      const again = () => {
        setView(undefined);
        retry();
      };
      // Plain elements: the style library's code may not have come either.
      return (
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <button type="button" onClick={again}>
            Retry
          </button>
        </div>
      );
    }
    const View = view;
    return <View frame={frame} retry={retry} />;
  };
}

const screenPrefetches: (() => Promise<unknown>)[] = [loadUnavailableScreen];
let prefetchStarted = false;

/**
 * Once the first screen after the splash has painted, the other screens' code is fetched in idle
 * time, so that a connection lost later does not keep the customer from any screen. Only the
 * built app does it: the development server serves each module on its own, and tests fetch
 * nothing they do not show.
 */
function prefetchScreens(): void {
  if (prefetchStarted || !import.meta.env.PROD) return;
  prefetchStarted = true;
  afterNextPaint(() => void prefetchInIdleTime(screenPrefetches));
}

/**
 * A route row's entry: the screen folder, fetched the first time its route is shown (or earlier,
 * in idle time). `frame` is what can be drawn of the screen while its code cannot be fetched.
 */
export function screenRoute(load: () => Promise<ScreenModule>, frame: ScreenFrame = {}): ReactElement {
  const page = createLazyPage(async () => (await load()).screen, {
    unavailable: unavailableView(frame),
    onShown: prefetchScreens,
  });
  screenPrefetches.push(page.prefetch);
  return page.element;
}

/**
 * The app's routes, in the table's order. Each screen is fetched the first time it is shown, so
 * the first screen loads little. A row is one import of a screen folder:
 *
 *   [RoutesConstants.home, screenRoute(() => import('./modules/home'), { drawer: true })],
 *
 * The splash alone comes with the app's code: it is the first frame of every run.
 */
export const routes: RouteTable = new Map<RouteName, ReactElement>([
  [RoutesConstants.splash, eagerPage(splashScreen)],
  [RoutesConstants.typePicker, screenRoute(() => import('./modules/typePicker'))],
  [RoutesConstants.tabs, screenRoute(() => import('./modules/mainAppTabs'))],
  [RoutesConstants.login, screenRoute(() => import('./modules/login'))],
  [RoutesConstants.home, screenRoute(() => import('./modules/home'), { title: 'Menu', drawer: true })],
  [RoutesConstants.accessCode, screenRoute(() => import('./modules/accessCode'))],
  [RoutesConstants.product, screenRoute(() => import('./modules/product'))],
  [RoutesConstants.cart, screenRoute(() => import('./modules/cart'), { title: 'Cart' })],
  [
    RoutesConstants.stores,
    screenRoute(() => import('./modules/stores'), { title: 'Choose store', drawer: true }),
  ],
  [RoutesConstants.about, screenRoute(() => import('./modules/about'), { title: 'About us', drawer: true })],
  [RoutesConstants.orders, screenRoute(() => import('./modules/orders'), { title: 'Orders', drawer: true })],
  [
    RoutesConstants.orderdetails,
    screenRoute(() => import('./modules/orderDetails'), { title: 'Order Details', drawer: true }),
  ],
  [
    RoutesConstants.account,
    screenRoute(() => import('./modules/account'), { title: 'Account', drawer: true }),
  ],
  [RoutesConstants.variant, screenRoute(() => import('./modules/variant'), { title: 'Choose variant' })],
  [RoutesConstants.postpone, screenRoute(() => import('./modules/postpone'))],
  [
    RoutesConstants.dashboardPage,
    screenRoute(() => import('./modules/dashboard'), { title: 'Home', drawer: true }),
  ],
  [RoutesConstants.tableOrderPage, screenRoute(() => import('./modules/tableOrder'))],
  [
    RoutesConstants.loyalityPage,
    screenRoute(() => import('./modules/loyality'), { title: 'Loyality', drawer: true }),
  ],
  [
    RoutesConstants.giftDetailsPage,
    screenRoute(() => import('./modules/giftDetails'), { title: 'Gift Card Details' }),
  ],
  [RoutesConstants.giftBuyPage, screenRoute(() => import('./modules/giftBuy'), { title: 'Buy a Gift Card' })],
  [
    RoutesConstants.dashboardAltPage,
    screenRoute(() => import('./modules/dashboardAlt'), { title: 'Home', drawer: true }),
  ],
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
 * for the services is recorded after it (see `RouteBuild`). The page reaches the table's other
 * pages by route name (`useRoutePage`). A name without a row gives no route.
 */
export function createRouteGenerator(table: RouteTable): RouteFactory {
  return ({ name, arguments: argument }) => {
    const entry = name === undefined ? undefined : table.get(name);
    if (entry === undefined) return null;
    return new PageRoute({
      settings: { name, arguments: argument },
      builder: (context) => (
        <RouteBuild context={context} argument={argument}>
          <RoutePages pages={table}>{entry}</RoutePages>
        </RouteBuild>
      ),
    });
  };
}

export const onGenerateRoute: RouteFactory = createRouteGenerator(routes);
