/*
 * Drives a real `Navigator` through the navigation service and checks the route stack, the page
 * holders, the results callers wait for and the browser history together. Each test renders the
 * app with a table of probe pages, whose holders add themselves to a shared list as they are made,
 * so the list's order is the order of creation. That list and the service reference are set anew
 * before each test, and rendering must come after that, because it hands the service's key to the
 * navigator. History steps finish later than the call that starts them, so tests that use them
 * wait before going on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouteGenerator, type RouteTable } from '../routes';
import { locator } from '../serviceLocator';
import { NavigationService } from '../services/appServices/navigationService';
import { createTestBed } from '../testing/testBed';
import { ChangeNotifier } from './changeNotifier';
import { HolderSlot, useHolder } from './holderSlot';
import { lazyPage } from './lazyPage';
import { Navigator } from './navigator';
import { PopupRoute } from './route';

/** A page holder that records the route argument it saw when it was made. */
class ProbeHolder extends ChangeNotifier {
  static made: ProbeHolder[] = [];
  /**
   * Read while the holder is being constructed, so it keeps the argument the service held at that
   * moment, even after later navigation changes `params`.
   */
  readonly argument = locator.get(NavigationService).params;
  count = 0;

  constructor() {
    super();
    ProbeHolder.made.push(this);
  }

  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * State is kept in two places on purpose: the count in the holder, the typed text in the
 * component. One shows which holder a page uses, the other whether the page stayed mounted.
 */
function ProbePage({ label }: { label: string }) {
  const holder = useHolder(ProbeHolder);
  const [typed, setTyped] = useState('');
  return (
    <div>
      <h1>{label}</h1>
      <p>argument: {JSON.stringify(holder.argument)}</p>
      <button onClick={() => holder.increment()}>count {holder.count}</button>
      <input aria-label={`${label} field`} value={typed} onChange={(event) => setTyped(event.target.value)} />
    </div>
  );
}

/**
 * Each table entry is a single element reused by every visit to its name. `create` therefore has
 * to build a new holder on each call, or two visits would share one.
 */
function probeEntry(label: string): ReactElement {
  return (
    <HolderSlot type={ProbeHolder} create={() => new ProbeHolder()}>
      <ProbePage label={label} />
    </HolderSlot>
  );
}

const table: RouteTable = new Map([
  ['/', probeEntry('root')],
  ['/home', probeEntry('home')],
  ['/other', probeEntry('other')],
]);

/** The navigation service over this file's own route names, outside the app's typed table. */
interface LooseNavigation extends Pick<NavigationService, 'navigatorKey' | 'pop'> {
  params: unknown;
  navigateToReplacementNamed(name: string, options?: { argument?: unknown }): Promise<unknown>;
  navigateTo(name: string, options?: { argument?: unknown }): Promise<unknown>;
  popToRootNamed(name: string): Promise<unknown>;
}
let nav: LooseNavigation;

function showApp(routes: RouteTable = table) {
  return render(
    <Navigator
      navigatorKey={nav.navigatorKey}
      initialRoute="/"
      onGenerateRoute={createRouteGenerator(routes)}
      browserHistory
    />,
  );
}

function navigator() {
  const state = nav.navigatorKey.currentState;
  if (!state) throw new Error('no navigator');
  return state;
}

/**
 * Pops the top route and waits until the browser has taken the step back in the history that the
 * pop starts; holder disposal, queued after unmount, has run by then too.
 */
async function popAndStepBack() {
  let steppedBack = false;
  // Listening starts before the pop, so the event cannot slip by unheard; `once` removes the
  // listener after the first step.
  window.addEventListener('popstate', () => (steppedBack = true), { once: true });
  act(() => nav.pop());
  await waitFor(() => expect(steppedBack, 'a step back in the history').toBe(true));
}

createTestBed();

beforeEach(() => {
  // The service's own types accept only the app's route names, so the cast goes through `unknown`
  // to let this file's names in.
  nav = locator.get(NavigationService) as unknown as LooseNavigation;
  // The list is static and outlives a test; without a new one, indexes such as `made[0]` would
  // point at an earlier test's holders.
  ProbeHolder.made = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('routes and their state holders', () => {
  it('gives each visit of a name its own holder and disposes it when the route leaves', async () => {
    showApp();
    await act(async () => {
      // The promise is not awaited, because it settles only when the pushed route leaves the
      // stack; awaiting it here would hang.
      void nav.navigateTo('/home');
    });
    await act(async () => {
      void nav.navigateTo('/home');
    });
    // The skipped first entry is the root page's holder, made when the app was rendered.
    const [, first, second] = ProbeHolder.made;
    expect(ProbeHolder.made).toHaveLength(3);
    expect(first).not.toBe(second);

    // Three pages are mounted with a `count 0` button, but the covered ones are hidden from role
    // queries, so only the top page's button matches.
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    expect(second.count).toBe(1);
    expect(first.count).toBe(0);

    await popAndStepBack();
    expect(second.isDisposed).toBe(true);
    expect(first.isDisposed).toBe(false);
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
  });

  it('hands each holder the argument of its own route', async () => {
    showApp();
    const tag = { id: 7, name: 'Drinks' };
    await act(async () => {
      void nav.navigateTo('/home', { argument: tag });
    });
    expect(ProbeHolder.made[1].argument).toBe(tag);

    // Back on the root page the stored argument is the root's own again (none).
    await act(async () => {
      void nav.navigateTo('/other', { argument: 'x' });
    });
    act(() => nav.pop());
    // The stack is now root and `/home`, so the service gives back the tag of `/home` rather than
    // the `x` of the route just popped.
    expect(nav.params).toBe(tag);
    act(() => nav.pop());
    expect(nav.params).toBeNull();

    await act(async () => {
      void nav.navigateTo('/home', { argument: tag });
    });
    await act(async () => {
      void nav.popToRootNamed('/home');
    });
    const last = ProbeHolder.made[ProbeHolder.made.length - 1];
    // `/home` was on top with `tag` before the stack was replaced, so `null` shows that the new
    // route does not inherit the argument.
    expect(last.argument).toBeNull();
    expect(navigator().routes).toHaveLength(1);
  });

  it('keeps a covered page mounted with its state, hidden and out of reach', async () => {
    showApp();
    await userEvent.type(screen.getByLabelText('root field'), 'abc');
    await act(async () => {
      void nav.navigateTo('/home');
    });
    // `hidden: true` is needed to find the heading at all, since its frame is out of the
    // accessibility tree while covered.
    const rootHeading = screen.getByRole('heading', { name: 'root', hidden: true });
    const frame = rootHeading.closest('[data-route]');
    expect(frame).toHaveAttribute('hidden');
    expect(frame).toHaveAttribute('inert');
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('heading', { name: 'root' })).toBeNull();

    act(() => nav.pop());
    expect(screen.getByLabelText('root field')).toHaveValue('abc');
    // One holder for the root and one for `/home`: coming back to the root made no third.
    expect(ProbeHolder.made).toHaveLength(2);
  });

  it('rebuilds the page when its holder notifies', async () => {
    showApp();
    act(() => ProbeHolder.made[0].increment());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });
});

describe('navigation failures', () => {
  it('does nothing for a name without a route, and says so', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showApp();
    let result: unknown = 'pending';
    await act(async () => {
      // Awaiting is possible here because no route is pushed, so the promise settles at once.
      result = await nav.navigateTo('/nowhere', { argument: 1 });
    });
    expect(result).toBeUndefined();
    expect(navigator().routes).toHaveLength(1);
    expect(printed).toHaveBeenCalledWith(expect.objectContaining({ message: 'No route named "/nowhere"' }));
    // Unlike `navigateTo`, which prints the error and resolves, this call throws before it returns
    // a promise.
    expect(() => nav.popToRootNamed('/nowhere')).toThrow('No route named "/nowhere"');
  });

  it('leaves the only route in place on pop()', () => {
    showApp();
    act(() => nav.pop());
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'root' })).toBeVisible();
  });

  it('settles the result of routes that are replaced or removed, not only popped', async () => {
    showApp();
    let popped: Promise<unknown> = Promise.resolve();
    let replaced: Promise<unknown> = Promise.resolve();
    let removed: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = nav.navigateTo('/home');
    });
    // Goes to the navigator itself in order to pass a result along with the pop.
    act(() => navigator().pop('chosen'));
    await expect(popped).resolves.toBe('chosen');

    act(() => {
      replaced = nav.navigateTo('/home');
    });
    act(() => {
      void nav.navigateToReplacementNamed('/other');
    });
    // The replaced route has no result to give, but its promise must still settle, or its caller
    // would wait forever.
    await expect(replaced).resolves.toBeUndefined();

    act(() => {
      removed = nav.navigateTo('/home');
    });
    act(() => {
      void nav.popToRootNamed('/other');
    });
    await expect(removed).resolves.toBeUndefined();
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/other']);
  });

  it('drops a page whose code fails to load, so its caller goes on, and loads it again next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    // No `unavailable` view is given, so the failed load is thrown to the route's error boundary.
    // With two routes in the stack, the boundary removes this one instead of offering a retry.
    const flaky = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk failed');
      return { page: () => <h1>loaded</h1> };
    });
    showApp(new Map([...table, ['/flaky', flaky]]));

    // Starts as a string, so that `undefined` below can only come from the settled promise.
    let outcome: unknown = 'pending';
    act(() => {
      void nav.navigateTo('/flaky').then((result) => (outcome = result));
    });
    await waitFor(() => expect(outcome).toBeUndefined());
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'root' })).toBeVisible();

    await act(async () => {
      void nav.navigateTo('/flaky');
    });
    expect(await screen.findByRole('heading', { name: 'loaded' })).toBeVisible();
    expect(attempts).toBe(2);
  });
  it('offers to try again when the only route fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const flaky = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk failed');
      return { page: () => <h1>splash</h1> };
    });
    showApp(new Map([['/', flaky]]));
    // With one route the boundary keeps it and shows the button. The click clears the failure,
    // which mounts the page afresh and calls the loader a second time.
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'splash' })).toBeVisible();
    expect(navigator().routes).toHaveLength(1);
  });
});

describe('the browser back button', () => {
  it('closes the top popup and then the top page, one history entry each', async () => {
    // Earlier tests have added entries to the same window's history, so only the growth from here
    // is meaningful.
    const start = history.length;
    showApp();
    await act(async () => {
      void nav.navigateTo('/home');
    });
    let closed: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      closed = navigator().push(
        new PopupRoute({ barrierColor: 'rgba(0, 0, 0, 0.5)', builder: () => <p>popup body</p> }),
      );
    });
    expect(screen.getByText('popup body')).toBeVisible();
    // The page under a popup still shows but cannot be reached.
    expect(
      screen.getByRole('heading', { name: 'home', hidden: true }).closest('[data-route]'),
    ).not.toHaveAttribute('hidden');
    // One entry for `/home` and one for the popup; the root page adds none.
    expect(history.length).toBe(start + 2);

    act(() => history.back());
    // `history.back()` returns before the step is taken, so awaiting the popup's result also waits
    // for the popup to be closed.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('popup body')).toBeNull();
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();

    act(() => history.back());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'root' })).toBeVisible());
    expect(navigator().routes).toHaveLength(1);
  });

  it('follows a pop in the app by stepping back in the history', async () => {
    showApp();
    await act(async () => {
      void nav.navigateTo('/home');
    });
    await act(async () => {
      void nav.navigateTo('/other');
    });
    // The history has to be back at the entry of `/home` before the next step, so that
    // `history.back()` leads from `/home` to the root.
    await popAndStepBack();
    act(() => history.back());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'root' })).toBeVisible());
    expect(navigator().routes).toHaveLength(1);
  });
});
