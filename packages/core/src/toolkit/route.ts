import type { ReactNode } from 'react';
import type { BuildContext } from './buildContext';
import type { NavigatorState } from './navigatorState';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** How a route's content comes in when it is pushed. */
export type RouteTransition =
  { readonly kind: 'none' } | { readonly kind: 'slideUp' | 'fade'; readonly durationMs: number };

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. Every route carries the promise of its result, which
 * settles when the route leaves the stack however it leaves (popped, replaced or removed).
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** The navigator whose stack holds the route; null before it is pushed and after it left. */
  navigator: NavigatorState | null = null;
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a Route<T> fits where any route is expected.
  private settle!: (result: unknown) => void;
  private completed = false;

  /** An opaque route hides the routes below it; a popup lets them show through. */
  abstract readonly opaque: boolean;
  abstract readonly transition: RouteTransition;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  /** The route's content; runs on every build of the route. */
  abstract build(context: BuildContext): ReactNode;

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** Called by the navigator when the route leaves its stack. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.navigator = null;
    this.settle(result);
  }
}

export interface PageRouteOptions {
  settings?: RouteSettings;
  builder: (context: BuildContext) => ReactNode;
}

/** A full-screen page; it stays mounted with its state while other routes cover it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly transition: RouteTransition = { kind: 'none' };
  private readonly builder: (context: BuildContext) => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
  }

  override build(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

export interface PopupRouteOptions {
  settings?: RouteSettings;
  builder: (context: BuildContext) => ReactNode;
  /** CSS colour drawn over the routes below; none when absent. */
  barrierColor?: string;
  /** A tap on the barrier closes the popup. */
  barrierDismissible?: boolean;
  /** Accessible name of the barrier when it closes the popup. */
  barrierLabel?: string;
  transition?: RouteTransition;
  /** Where the content sits over the barrier: covering the screen or at the bottom edge. */
  placement?: 'fill' | 'bottom';
}

/** A route drawn over the route below it, behind its barrier. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly transition: RouteTransition;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly placement: 'fill' | 'bottom';
  private readonly builder: (context: BuildContext) => ReactNode;

  constructor(options: PopupRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel;
    this.transition = options.transition ?? { kind: 'none' };
    this.placement = options.placement ?? 'fill';
  }

  override build(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

/** A predicate for `popUntil` and `pushAndRemoveUntil` that stops at the route of that name. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.settings.name === name;
}
