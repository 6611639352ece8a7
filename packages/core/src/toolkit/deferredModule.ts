import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { firstPaint } from './firstPaint';
import { viewErrors } from './viewErrors';

/**
 * Code that the first frame does without, fetched once. Views read it with `useLoaded`, which
 * answers nothing until it is there (a view shows nothing rather than wait) and fetches it once
 * the first screen has painted; once it has arrived every later reader has it on its first
 * build. A failed fetch is reported and not remembered: the next use fetches again; until then
 * `useFailed` says so, for views that can do without the module.
 */
export interface DeferredModule<M> {
  /** The module once it has arrived. */
  readonly loaded: M | undefined;
  /** Fetches it (once); settles when it is there. */
  load(): Promise<M>;
  /** The module for a view: undefined until it has arrived (fetching it then), and it rebuilds then. */
  useLoaded(): M | undefined;
  /** Whether the last fetch failed and none has been tried since; the view rebuilds when it changes. */
  useFailed(): boolean;
  /** A view of the module that shows nothing until the module has arrived. */
  view<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
}

export function deferredModule<M>(fetchModule: () => Promise<M>): DeferredModule<M> {
  let loaded: M | undefined;
  let failed = false;
  let pending: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  const load = (): Promise<M> => {
    if (pending === undefined && failed) {
      failed = false;
      changed();
    }
    pending ??= fetchModule().then(
      (module) => {
        loaded = module;
        changed();
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        failed = true;
        changed();
        throw error;
      },
    );
    return pending;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => loaded;
  const failure = () => failed;

  function useLoaded(): M | undefined {
    const module = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (module === undefined) {
        firstPaint()
          .then(load)
          .catch((error: unknown) => viewErrors.onError(error));
      }
    }, [module]);
    return module;
  }

  return {
    get loaded() {
      return loaded;
    },
    load,
    useLoaded,
    useFailed: () => useSyncExternalStore(subscribe, failure, failure),
    view<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
      return function DeferredView(props: P) {
        const module = useLoaded();
        return module ? createElement(pick(module), props) : null;
      };
    },
  };
}
