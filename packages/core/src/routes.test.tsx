/*
 * Checks what the customer sees when a screen's lazily loaded code cannot be fetched. Each test
 * puts a screen with a failing loader into a route table, renders the app with that table, and
 * then looks at the visible frame, the route stack or the toasts. The first group can still load
 * the replacement frame; in the second that fetch fails too. Calling `connect()` on the fake
 * screen lets later fetches succeed, which is how Retry is tested.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RoutesConstants } from './routesConstants';
import { screenRoute, unavailableView, type RouteTable, type ScreenModule } from './routes';
import { locator } from './serviceLocator';
import { DialogService } from './services/appServices/dialogService';
import { NavigationService } from './services/appServices/navigationService';
import { lazyPage } from './toolkit/lazyPage';
import { blankRoutes, routeNames } from './testing/startFlow';
import { createTestBed } from './testing/testBed';

const bed = createTestBed();

/** A screen whose code cannot be fetched until `connect()` is called. */
function offlineScreen(name: string) {
  let online = false;
  let fetches = 0;
  const load = async (): Promise<ScreenModule> => {
    // Counted before the connection check, so failed attempts are included.
    fetches++;
    if (!online) throw new TypeError('Failed to fetch dynamically imported module');
    return { screen: { page: () => <h1>{`${name} content`}</h1> } };
  };
  return {
    load,
    // Only later calls to `load` are affected; a fetch that has already failed stays failed until
    // something asks again.
    connect: () => (online = true),
    fetches: () => fetches,
  };
}

async function showHome(routes: RouteTable) {
  // Waiting for home to be the only route gives the tests a known stack, so a second entry can
  // only come from their own navigation.
  await bed.renderRoute(RoutesConstants.home, undefined, { routes });
  await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.home]));
}

/**
 * The entry comes last because a later pair in a Map replaces an earlier one with the same name,
 * so it wins over a blank route.
 */
const tableWith = (name: string, entry: ReturnType<typeof screenRoute>): RouteTable =>
  new Map([...blankRoutes, [name, entry]]);

describe('a screen whose code cannot be fetched', () => {
  it('shows its frame with a back arrow over the screen it was opened from, and Retry fetches it again', async () => {
    const cart = offlineScreen('cart');
    const routes = tableWith(RoutesConstants.cart, screenRoute(cart.load, { title: 'Cart' }));
    await showHome(routes);

    // `void` drops the navigation promise, so `act` does not wait for it; the toast test below
    // sees that promise resolve only with the route gone again.
    await act(async () => void locator.get(NavigationService).navigateTo(RoutesConstants.cart));
    // The title is given as "Cart" and expected in Danish, while the message and the Retry button
    // are expected in English.
    expect(await screen.findByRole('heading', { name: 'Kurv' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Ooops! seems like no internet' })).toBeVisible();
    expect(routeNames()).toEqual([RoutesConstants.home, RoutesConstants.cart]);

    cart.connect();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'cart content' })).toBeVisible();
    // One failed fetch on opening and one successful fetch on Retry make two; a higher number
    // would mean the code was requested without a tap.
    expect(cart.fetches()).toBe(2);
  });

  it('goes back to where the customer was with its back arrow', async () => {
    const cart = offlineScreen('cart');
    const routes = tableWith(RoutesConstants.cart, screenRoute(cart.load, { title: 'Cart' }));
    await showHome(routes);
    await act(async () => void locator.get(NavigationService).navigateTo(RoutesConstants.cart));

    await userEvent.click(await screen.findByRole('button', { name: 'Tilbage' }));
    expect(routeNames()).toEqual([RoutesConstants.home]);
  });

  it('as the only screen keeps its home button and side menu, with no way back', async () => {
    const about = offlineScreen('about');
    const routes = tableWith(
      RoutesConstants.about,
      screenRoute(about.load, { title: 'About us', drawer: true }),
    );
    await bed.renderRoute(RoutesConstants.about, undefined, { routes });

    // The search for the buttons is limited to the header that holds the title, so a button of the
    // same name elsewhere cannot satisfy it.
    const bar = (await screen.findByRole('heading', { name: 'Om os' })).closest('header')!;
    expect(within(bar).getByRole('button', { name: 'Hjem' })).toBeVisible();
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(within(bar).queryByRole('button', { name: 'Tilbage' })).toBeNull();
    await userEvent.click(within(bar).getByRole('button', { name: 'Menu' }));
    // Asked of the whole screen and by the button role, because the title in the header has the
    // same name.
    expect(await screen.findByRole('button', { name: 'Om os' })).toBeVisible();
  });
});

describe('a screen whose code and frame both cannot be fetched', () => {
  // Stands in for the frame's own loader and keeps failing, whatever `connect()` does to the
  // screen's code.
  const noFrame = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  const toasts = () => locator.get(DialogService).toasts.toasts.map(({ message }) => message);

  it('answers the tap with a red toast and leaves the customer where the tap was', async () => {
    const cart = offlineScreen('cart');
    // Built with `lazyPage` directly, so that the failing frame loader can be handed to
    // `unavailableView`.
    const entry = lazyPage(async () => (await cart.load()).screen, {
      unavailable: unavailableView({ title: 'Cart' }, noFrame),
    });
    await showHome(tableWith(RoutesConstants.cart, entry));

    let closed = false;
    act(() => {
      void locator
        .get(NavigationService)
        .navigateTo(RoutesConstants.cart)
        .then(() => (closed = true));
    });
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.home]));
    // The caller's promise must resolve although the screen never appeared, or code waiting for
    // the route to close would hang.
    expect(closed).toBe(true);
    expect(toasts()).toEqual(['Ingen forbindelse. Tjek din internetforbindelse, og prøv igen.']);
  });

  it('as the only screen offers to try again', async () => {
    const about = offlineScreen('about');
    const entry = lazyPage(async () => (await about.load()).screen, {
      unavailable: unavailableView({ title: 'About us', drawer: true }, noFrame),
    });
    await bed.renderRoute(RoutesConstants.about, undefined, {
      routes: tableWith(RoutesConstants.about, entry),
    });

    // With no screen underneath to return to, Retry has to appear even without the frame. After
    // `connect()` only the screen's code can be fetched, and that is enough to show the content.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    about.connect();
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'about content' })).toBeVisible();
  });
});
