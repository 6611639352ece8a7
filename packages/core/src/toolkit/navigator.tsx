import {
  Component,
  Suspense,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ProvideContext, useBuildContext, type BuildContext } from './buildContext';
import { deferredModule } from './deferredModule';
import { NavigatorState, type NavigatorKey, type RouteFactory } from './navigatorState';
import { PopupRoute, type Route, type RouteTransition } from './route';

export interface NavigatorProps {
  onGenerateRoute: RouteFactory;
  /** Name of the first route; without it the navigator starts empty. */
  initialRoute?: string;
  /** The first route's argument. */
  initialArguments?: unknown;
  navigatorKey?: NavigatorKey;
  /** Let the browser's back button pop the top route (the app navigator does). */
  browserHistory?: boolean;
  /**
   * Wraps what each route shows (its content and, when it cannot be shown, the offer to try
   * again); the app puts its theme there. It is given the route and may show nothing for a while.
   */
  routeScope?: ComponentType<RouteScopeProps>;
}

export interface RouteScopeProps {
  route: Route;
  children: ReactNode;
}

/**
 * A stack of routes. Every route stays mounted while it is in the stack: a page covered by
 * another page is hidden, and everything below the top route is out of reach of taps, focus
 * and assistive technology.
 */
export function Navigator({
  onGenerateRoute,
  initialRoute,
  initialArguments,
  navigatorKey,
  browserHistory = false,
  routeScope,
}: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(onGenerateRoute, initialRoute, initialArguments));
  const parent = useBuildContext();
  const context = useMemo(() => parent.withNavigator(state), [parent, state]);

  useLayoutEffect(() => state.setContext(context), [state, context]);
  useLayoutEffect(() => navigatorKey?.attach(state), [navigatorKey, state]);

  useEffect(() => (browserHistory ? state.attachHistory(window) : undefined), [browserHistory, state]);

  const routes = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const topOpaque = routes.findLastIndex((route) => route.opaque);

  return (
    <ProvideContext value={context}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <RouteFrame
            key={route.id}
            route={route}
            context={context}
            current={index === routes.length - 1}
            offstage={index < topOpaque}
            scope={routeScope}
          />
        ))}
      </div>
    </ProvideContext>
  );
}

// The navigator draws with plain styles of its own, so the first route needs no style library.
const slideUp = 'navigator-slide-up';
const fadeIn = 'navigator-fade-in';
const keyframes = `@keyframes ${slideUp} { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes ${fadeIn} { from { opacity: 0; } to { opacity: 1; } }`;

function useTransitionKeyframes(): void {
  useInsertionEffect(() => {
    if (document.getElementById(slideUp)) return;
    const sheet = document.createElement('style');
    sheet.id = slideUp;
    sheet.textContent = keyframes;
    document.head.append(sheet);
  }, []);
}

function animationOf(transition: RouteTransition, ownMotion: boolean): string | undefined {
  if (transition.kind === 'none') return undefined;
  const frames = transition.kind === 'slideUp' && ownMotion ? slideUp : fadeIn;
  return `${frames} ${transition.durationMs}ms ease-out`;
}

interface RouteFrameProps {
  route: Route;
  context: BuildContext;
  current: boolean;
  offstage: boolean;
  scope: ComponentType<RouteScopeProps> | undefined;
}

function RouteFrame({ route, context, current, offstage, scope: Scope }: RouteFrameProps) {
  const routeContext = useMemo(() => context.withRoute(route), [context, route]);
  const shown = (
    <RouteErrorBoundary route={route}>
      <Suspense fallback={null}>
        <RouteContent route={route} context={routeContext} />
      </Suspense>
    </RouteErrorBoundary>
  );
  const content = Scope ? <Scope route={route}>{shown}</Scope> : shown;
  const covered = !current;
  const settling = useSettling(current);
  const popup = route instanceof PopupRoute ? route : null;
  return (
    <ProvideContext value={routeContext}>
      <div
        data-route={route.settings.name}
        hidden={offstage}
        inert={covered || settling}
        aria-hidden={covered || undefined}
        // Each route paints as one layer, so a raised bar of a route below never shows through
        // the popup or page above it.
        style={{ position: 'absolute', inset: 0, isolation: 'isolate', overflow: popup ? 'hidden' : 'auto' }}
      >
        {popup ? <PopupFrame route={popup}>{content}</PopupFrame> : content}
      </div>
    </ProvideContext>
  );
}

/** How long the second tap of a double tap may follow the first (the platforms' double-tap timeout). */
const DOUBLE_TAP_MS = 300;

/**
 * True for a moment after the route comes on top again: the second tap of a double tap on a
 * button that closed the route above (an "Add" that pops the configuration) must not land on
 * whatever this route shows at that spot.
 */
function useSettling(current: boolean): boolean {
  const [wasCurrent, setWasCurrent] = useState(current);
  const [settling, setSettling] = useState(false);
  if (current !== wasCurrent) {
    setWasCurrent(current);
    setSettling(current);
  }
  useEffect(() => {
    if (!settling) return undefined;
    const timer = setTimeout(() => setSettling(false), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [settling]);
  return settling;
}

/** Runs the route's builder on every build of the route, so the builder sees each rebuild. */
function RouteContent({ route, context }: { route: Route; context: BuildContext }) {
  return <>{route.build(context)}</>;
}

function PopupFrame({ route, children }: { route: PopupRoute; children: ReactNode }) {
  useTransitionKeyframes();
  const dismiss = () => {
    if (route.isCurrent) route.navigator?.removeRoute(route);
  };
  const bottom = route.placement === 'bottom';
  return (
    <>
      {route.barrierColor !== undefined && (
        <div
          data-testid="barrier"
          aria-label={route.barrierDismissible ? (route.barrierLabel ?? 'Close') : undefined}
          role={route.barrierDismissible ? 'button' : undefined}
          onClick={route.barrierDismissible ? dismiss : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: route.barrierColor,
            animation: animationOf(route.transition, false),
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          ...(bottom ? { maxHeight: '100%', overflow: 'auto' } : { top: 0 }),
          animation: animationOf(route.transition, true),
        }}
      >
        {children}
      </div>
    </>
  );
}

interface BoundaryProps {
  route: Route;
  children: ReactNode;
}

/**
 * A page that cannot be shown (its code failed to load, or it threw while building) leaves
 * the stack, so whoever waits for its result goes on; the only route offers to try again.
 */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    const { route } = this.props;
    const navigator = route.navigator;
    if (navigator && navigator.routes.length > 1) navigator.removeRoute(route);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if ((this.props.route.navigator?.routes.length ?? 0) > 1) return null;
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <RetryButton onClick={() => this.setState({ failed: false })} />
      </div>
    );
  }
}

// The offer to try again is a button of the style library, which the first route does not load.
const retryButton = deferredModule(() => import('./retryButton'));

/** Fetches the views the navigator draws only when something goes wrong. */
export async function preloadNavigatorViews(): Promise<void> {
  await retryButton.load();
}

function RetryButton({ onClick }: { onClick: () => void }) {
  const module = retryButton.useLoaded();
  const failed = retryButton.useFailed();
  if (module) return <module.RetryButton onClick={onClick} />;
  // Without a connection even its code may not come: a plain button still offers it.
  return failed ? (
    <button type="button" onClick={onClick}>
      Retry
    </button>
  ) : null;
}

/** The navigator nearest to the calling view (the one whose route holds it). */
export function useNavigator(): NavigatorState {
  const navigator = useBuildContext().navigator;
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}
