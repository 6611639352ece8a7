import type { RouteName, RouteOptions } from '../../routeArguments';
import { BroadcastStream } from '../../toolkit/broadcastStream';
import type { BuildContext } from '../../toolkit/buildContext';
import { NavigatorKey, type NavigatorState } from '../../toolkit/navigatorState';
import type { Route } from '../../toolkit/route';

/** The options may be left out unless the route needs an argument. */
type OptionalIfNoArgument<N extends RouteName> = undefined extends RouteOptions<N>['argument']
  ? [options?: RouteOptions<N>]
  : [options: RouteOptions<N>];

/**
 * Navigation by route name on the app navigator, for holders and services that have no view.
 * It also carries a route's argument to the holder of the new page (see the route builder).
 */
export class NavigationService {
  /** Gets "navigate" on every build of a route's page. */
  readonly navServiceStream = new BroadcastStream<string>();
  readonly navigatorKey = new NavigatorKey();
  /** The context of the most recently built route page. */
  context: BuildContext | null = null;
  /**
   * The argument of the last navigation, set as it pushes, then of the route page built last,
   * set once that build is committed.
   */
  params: unknown = null;
  /**
   * Fetches a route's screen code ahead of its showing; start-up points it at the route table.
   * Without it (a test's own routes) nothing is fetched ahead.
   */
  routeCodeLoader: ((routeName: RouteName) => Promise<void>) | null = null;

  /** The app navigator, the one accessor of it; throws while the root view does not show it. */
  navigator(): NavigatorState {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) throw new Error('The app navigator is not shown');
    return navigator;
  }

  /**
   * Shows a popup or overlay route on the app navigator and resolves with its result. Without a
   * shown navigator the failure is printed and the result is nothing, as for a navigation.
   */
  showRoute<T>(route: Route<T>): Promise<T | undefined> {
    try {
      return this.navigator().push(route);
    } catch (error) {
      console.error(error);
      return Promise.resolve(undefined);
    }
  }

  /** Pushes the named route; resolves with its result once it is popped, or with nothing on failure. */
  async navigateTo<T = unknown, N extends RouteName = RouteName>(
    routeName: N,
    ...[options = {} as RouteOptions<N>]: OptionalIfNoArgument<N>
  ): Promise<T | undefined> {
    try {
      this.params = options.argument ?? null;
      return await this.navigator().pushNamed<T>(routeName, { arguments: options.argument });
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }

  async navigateToReplacementNamed<T = unknown, N extends RouteName = RouteName>(
    routeName: N,
    ...[options = {} as RouteOptions<N>]: OptionalIfNoArgument<N>
  ): Promise<T | undefined> {
    try {
      this.params = options.argument ?? null;
      return await this.navigator().pushReplacementNamed<T>(routeName, { arguments: options.argument });
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }

  /** Makes the named route the only route, without argument. Failures reach the caller. */
  popToRootNamed<T = unknown>(routeName: RouteName): Promise<T | undefined> {
    const navigator = this.navigator();
    this.params = null;
    return navigator.pushNamedAndRemoveUntil<T>(routeName, () => false);
  }

  /** Starts fetching the screen code of a route that is about to be shown; never fails. */
  prefetchRoute(routeName: RouteName): void {
    void this.routeCodeLoader?.(routeName);
  }

  /** Pops the top route unless it is the only one. */
  pop(): void {
    try {
      const navigator = this.navigator();
      if (navigator.canPop()) navigator.pop();
    } catch (error) {
      console.error(error);
    }
  }
}
