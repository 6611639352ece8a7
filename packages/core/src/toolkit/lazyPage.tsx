import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { HolderType } from './buildContext';
import type { ChangeNotifier } from './changeNotifier';
import { HolderSlot } from './holderSlot';

/** A page and, when it has one, the slot of its state holder. */
export interface PageModule<T extends ChangeNotifier = ChangeNotifier> {
  page: ComponentType;
  holder?: { type: HolderType<T>; create: () => T };
}

/** What stands in a page's place while its code cannot be fetched. */
export type UnavailablePage = ComponentType<{
  /** Fetches the page's code again; the page replaces this view once it has come. */
  retry: () => void;
}>;

export interface LazyPageOptions {
  /**
   * Shown in the page's place while its code cannot be fetched. Without it, the failure goes to
   * the route's error boundary.
   */
  unavailable?: UnavailablePage;
  /** Called each time the page is shown, once its code is in. */
  onShown?: () => void;
}

/** A page whose code is fetched the first time it is shown, or earlier by `prefetch`. */
export interface LazyPage {
  readonly element: ReactElement;
  /**
   * Fetches the page's code ahead of its first showing, so that it shows at once and without a
   * connection later. A failure is left to that showing, which fetches again.
   */
  prefetch(): Promise<void>;
}

/**
 * A page whose code is fetched the first time it is shown. A failed fetch is not remembered:
 * the next attempt fetches again, so one bad connection does not break the page for the run.
 */
export function createLazyPage<T extends ChangeNotifier>(
  load: () => Promise<PageModule<T>>,
  { unavailable: Unavailable, onShown }: LazyPageOptions = {},
): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;

  const fetchPage = (): Promise<ComponentType> => {
    pending ??= load().then(
      (module) => {
        loaded = withHolder(module);
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyPage() {
    const [state, setState] = useState<LoadState>(() => (loaded ? { page: loaded } : {}));
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (state.page) return undefined;
      let live = true;
      fetchPage().then(
        (page) => live && setState({ page }),
        (error: unknown) => live && setState({ failed: { error } }),
      );
      return () => {
        live = false;
      };
      // A failure stays on screen until the next attempt settles; only a retry asks again.
    }, [state.page, attempt]);
    const shown = state.page !== undefined;
    useEffect(() => {
      if (shown) onShown?.();
    }, [shown]);

    if (state.failed) {
      // The route's error boundary takes it from here.
      if (!Unavailable) throw state.failed.error;
      return <Unavailable retry={() => setAttempt((count) => count + 1)} />;
    }
    const Page = state.page;
    return Page ? <Page /> : null;
  }

  const element = <LazyPage />;
  const prefetch = () => (loaded ? Promise.resolve() : fetchPage().then(() => undefined));
  pageFetchers.set(element, prefetch);
  return { element, prefetch };
}

const pageFetchers = new WeakMap<ReactElement, () => Promise<unknown>>();

/**
 * Fetches a lazy page's code ahead of its first showing (nothing for any other entry), so that
 * the page is drawn on its first build. Settles when the code is there; never fails: a failed
 * fetch is left to the showing, which tries again.
 */
export async function prefetchPage(entry: ReactElement | undefined): Promise<void> {
  const fetchPage = entry === undefined ? undefined : pageFetchers.get(entry);
  await fetchPage?.().catch(() => undefined);
}

/** The element of a page whose code is fetched the first time it is shown (`createLazyPage`). */
export function lazyPage<T extends ChangeNotifier>(
  load: () => Promise<PageModule<T>>,
  options?: LazyPageOptions,
): ReactElement {
  return createLazyPage(load, options).element;
}

/**
 * A page whose code comes with the app's own, for the first screen: it shows on the first
 * frame instead of after a fetch of its own.
 */
export function eagerPage<T extends ChangeNotifier>(module: PageModule<T>): ReactElement {
  const Page = withHolder(module);
  const entry = <Page />;
  eagerEntries.add(entry);
  return entry;
}

const eagerEntries = new WeakSet<ReactElement>();

/** Whether a route entry is an `eagerPage`: drawn on the first frame, with the app's own code only. */
export function isEagerPage(entry: ReactElement | undefined): boolean {
  return entry !== undefined && eagerEntries.has(entry);
}

interface LoadState {
  page?: ComponentType;
  failed?: { error: unknown };
}

function withHolder<T extends ChangeNotifier>({ page: Page, holder }: PageModule<T>): ComponentType {
  if (!holder) return Page;
  return function PageWithHolder() {
    return (
      <HolderSlot type={holder.type} create={holder.create}>
        <Page />
      </HolderSlot>
    );
  };
}
