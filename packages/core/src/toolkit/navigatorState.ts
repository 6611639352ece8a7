import type { BuildContext } from './buildContext';
import type { Route, RouteSettings } from './route';

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;
export type RoutePredicate = (route: Route) => boolean;

/** What the navigator writes into each browser history entry it owns. */
interface HistoryMark {
  readonly navigator: string;
  readonly depth: number;
}

const historyKey = '__navigator';

function markOf(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[historyKey];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { navigator, depth } = mark as Record<string, unknown>;
  return typeof navigator === 'string' && typeof depth === 'number' ? { navigator, depth } : undefined;
}

let nextNavigatorId = 1;

/**
 * The stack of routes of one navigator. Views render it; services drive it through the
 * navigator key. Every route that leaves the stack has its result promise settled.
 */
export class NavigatorState {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly generate: RouteFactory;
  private ownContext: BuildContext | null = null;

  // Browser history: one entry per route above the first, so the back button pops the top route.
  private readonly historyId = `${Date.now().toString(36)}-${nextNavigatorId++}`;
  private history: History | null = null;
  private historyDepth = 0;
  private traversing = false;
  /** Where the walk under way should land; a landing further back holds back presses of the customer. */
  private traverseTarget = 0;

  constructor(generate: RouteFactory, initialRoute?: string, initialArguments?: unknown) {
    this.generate = generate;
    if (initialRoute !== undefined) {
      const route = generate({ name: initialRoute, arguments: initialArguments });
      if (route) this.setStack([this.adopt(route)]);
    }
  }

  /** The context of the navigator itself: its ancestors' holders and values. */
  get context(): BuildContext | null {
    return this.ownContext;
  }

  setContext(context: BuildContext | null): void {
    this.ownContext = context;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** For views: subscribe to changes of the stack. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Route[] => this.stack;

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.setStack([...this.stack, this.adopt(route)]);
    return route.popped;
  }

  /** Pushes the route that the route factory makes for the name; throws when it makes none. */
  pushNamed<T>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.named<T>(name, options.arguments));
  }

  /** Puts the route in place of the top route, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack[this.stack.length - 1];
    this.setStack([...this.stack.slice(0, -1), this.adopt(route)]);
    old?.complete(result);
    return route.popped;
  }

  pushReplacementNamed<T>(name: string, options: { arguments?: unknown; result?: unknown } = {}) {
    return this.pushReplacement(this.named<T>(name, options.arguments), options.result);
  }

  /** Pushes the route and removes the routes below it down to the first that satisfies `keep`. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: RoutePredicate): Promise<T | undefined> {
    let index = this.stack.length;
    while (index > 0 && !keep(this.stack[index - 1])) index--;
    const removed = this.stack.slice(index);
    this.setStack([...this.stack.slice(0, index), this.adopt(route)]);
    for (const old of removed) old.complete(undefined);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(name: string, keep: RoutePredicate, options: { arguments?: unknown } = {}) {
    return this.pushAndRemoveUntil(this.named<T>(name, options.arguments), keep);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with the result; the first route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.stack[this.stack.length - 1];
    this.setStack(this.stack.slice(0, -1));
    top.complete(result);
  }

  /** Pops routes until the top route satisfies the predicate (or only the first is left). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.stack[this.stack.length - 1])) this.pop();
  }

  /** Takes a route out of the stack wherever it is; it completes without a result. */
  removeRoute(route: Route): void {
    if (!this.stack.includes(route)) return;
    this.setStack(this.stack.filter((entry) => entry !== route));
    route.complete(undefined);
  }

  /**
   * Keeps the browser history in step with the stack: each route above the first owns one
   * history entry, and going back in the browser pops the top route.
   */
  attachHistory(target: Window): () => void {
    const history = target.history;
    this.history = history;
    this.traversing = false;
    this.historyDepth = 0;
    history.replaceState(this.stateFor(history.state, 0), '');
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    target.addEventListener('popstate', onPopState);
    this.syncHistory();
    return () => {
      target.removeEventListener('popstate', onPopState);
      if (this.history === history) this.history = null;
    };
  }

  private named<T>(name: string, args: unknown): Route<T> {
    const route = this.generate({ name, arguments: args });
    if (!route) throw new Error(`No route named "${name}"`);
    return route as Route<T>;
  }

  private adopt<T>(route: Route<T>): Route<T> {
    if (route.navigator || this.stack.includes(route)) throw new Error('The route is already in a navigator');
    route.navigator = this;
    return route;
  }

  private setStack(stack: readonly Route[]): void {
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
    this.syncHistory();
  }

  private stateFor(base: unknown, depth: number): Record<string, unknown> {
    const own = typeof base === 'object' && base !== null ? (base as Record<string, unknown>) : {};
    return { ...own, [historyKey]: { navigator: this.historyId, depth } satisfies HistoryMark };
  }

  private syncHistory(): void {
    const history = this.history;
    // While the browser walks back, the entries it leaves are not ours to count yet.
    if (!history || this.traversing) return;
    const wanted = Math.max(this.stack.length - 1, 0);
    if (this.historyDepth < 0) {
      // The browser went back past our first entry: start a fresh run of entries from here.
      history.pushState(this.stateFor(null, 0), '');
      this.historyDepth = 0;
    }
    while (this.historyDepth < wanted) {
      this.historyDepth++;
      history.pushState(this.stateFor(null, this.historyDepth), '');
    }
    if (this.historyDepth > wanted) {
      this.traverse(wanted);
    }
  }

  private traverse(target: number): void {
    this.traversing = true;
    this.traverseTarget = target;
    this.history?.go(target - this.historyDepth);
  }

  private onPopState(state: unknown): void {
    const mark = markOf(state);
    const depth = mark?.navigator === this.historyId ? mark.depth : -1;
    if (this.traversing) {
      this.traversing = false;
      // A back press while the walk was under way moves the landing further back: the browser
      // folds both into one step, and each entry beyond the target is one press to honour.
      const presses = this.traverseTarget - Math.max(depth, 0);
      this.historyDepth = depth;
      if (presses > 0) this.popFromHistory(presses);
      this.syncHistory();
      return;
    }
    if (depth >= 0 && depth > this.historyDepth) {
      // Forward into entries of routes that are gone: walk back to where the stack is.
      const target = this.historyDepth;
      this.historyDepth = depth;
      this.traverse(target);
      return;
    }
    const pops = this.historyDepth - Math.max(depth, 0);
    this.historyDepth = depth;
    this.popFromHistory(pops);
    if (depth >= 0) this.syncHistory();
  }

  /** Pops routes for back presses; the first route stays. */
  private popFromHistory(count: number): void {
    let stack = this.stack;
    const removed: Route[] = [];
    for (let i = 0; i < count && stack.length > 1; i++) {
      removed.push(stack[stack.length - 1]);
      stack = stack.slice(0, -1);
    }
    if (removed.length === 0) return;
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
    for (const route of removed) route.complete(undefined);
  }
}

/** Gives services the app navigator's state and context without holding a view. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  /** Called by the navigator; gives back a function that lets go again. */
  attach(state: NavigatorState): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }

  get currentContext(): BuildContext | null {
    return this.currentState?.context ?? null;
  }
}
