import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from './changeNotifier';
import type { NavigatorState } from './navigatorState';
import type { Route } from './route';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** One holder slot in the chain of a view's ancestors; its holder is made on the first look-up. */
export interface HolderScope {
  readonly type: HolderType<ChangeNotifier>;
  readonly parent: HolderScope | null;
  holder(): ChangeNotifier;
}

function holds(scope: HolderScope, type: HolderType<ChangeNotifier>): boolean {
  return scope.type === type || scope.type.prototype instanceof type;
}

/**
 * What a view can reach from where it stands: the nearest navigator and route, the holders of
 * its ancestor slots and the values its ancestors provide (media data, translations). Services
 * keep one (`NavigationService.context`) to open popups and find holders without a view.
 */
export class BuildContext {
  static readonly root = new BuildContext(null, null, null, new Map());

  readonly navigator: NavigatorState | null;
  readonly route: Route | null;
  private readonly holders: HolderScope | null;
  private readonly values: ReadonlyMap<unknown, unknown>;

  private constructor(
    navigator: NavigatorState | null,
    route: Route | null,
    holders: HolderScope | null,
    values: ReadonlyMap<unknown, unknown>,
  ) {
    this.navigator = navigator;
    this.route = route;
    this.holders = holders;
    this.values = values;
  }

  withNavigator(navigator: NavigatorState): BuildContext {
    return new BuildContext(navigator, null, this.holders, this.values);
  }

  withRoute(route: Route): BuildContext {
    return new BuildContext(this.navigator, route, this.holders, this.values);
  }

  withHolder(scope: Omit<HolderScope, 'parent'>): BuildContext {
    const linked: HolderScope = { type: scope.type, parent: this.holders, holder: () => scope.holder() };
    return new BuildContext(this.navigator, this.route, linked, this.values);
  }

  /** A context in which `key` yields `value`, shadowing what an ancestor gave under it. */
  withValue(key: unknown, value: unknown): BuildContext {
    const values = new Map(this.values);
    values.set(key, value);
    return new BuildContext(this.navigator, this.route, this.holders, values);
  }

  /** The holder of the nearest ancestor slot of that class (or a subclass), made if needed. */
  findHolder<T extends ChangeNotifier>(type: HolderType<T>): T | undefined {
    for (let scope = this.holders; scope; scope = scope.parent) {
      if (holds(scope, type)) return scope.holder() as T;
    }
    return undefined;
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    const holder = this.findHolder(type);
    if (!holder) throw new Error(`No ${type.name} above this view`);
    return holder;
  }

  value<T>(key: unknown): T | undefined {
    return this.values.get(key) as T | undefined;
  }
}

let creating: BuildContext | null = null;

/** Makes a holder with `context` as the context it is made in (see `holderContext`). */
export function createWithin<T>(context: BuildContext, create: () => T): T {
  const outer = creating;
  creating = context;
  try {
    return create();
  } finally {
    creating = outer;
  }
}

/**
 * The context of the slot whose holder is being made, read from the holder's constructor (its
 * route, for one); null when the holder is made outside a slot.
 */
export function holderContext(): BuildContext | null {
  return creating;
}

const BuildContextContext = createContext<BuildContext>(BuildContext.root);

export function useBuildContext(): BuildContext {
  return useContext(BuildContextContext);
}

export function ProvideContext({ value, children }: { value: BuildContext; children?: ReactNode }) {
  return <BuildContextContext.Provider value={value}>{children}</BuildContextContext.Provider>;
}
