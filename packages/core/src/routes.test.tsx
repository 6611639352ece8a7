import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RoutesConstants } from './routesConstants';
import { screenRoute, type RouteTable, type ScreenModule } from './routes';
import { locator } from './serviceLocator';
import { NavigationService } from './services/appServices/navigationService';
import { blankRoutes, routeNames } from './testing/startFlow';
import { createTestBed } from './testing/testBed';

const bed = createTestBed();

/** A screen whose code cannot be fetched until `connect()` is called. */
function offlineScreen(name: string) {
  let online = false;
  let fetches = 0;
  const load = async (): Promise<ScreenModule> => {
    fetches++;
    if (!online) throw new TypeError('Failed to fetch dynamically imported module');
    return { screen: { page: () => <h1>{`${name} content`}</h1> } };
  };
  return {
    load,
    connect: () => (online = true),
    fetches: () => fetches,
  };
}

async function showHome(routes: RouteTable) {
  await bed.renderRoute(RoutesConstants.home, undefined, { routes });
  await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.home]));
}

const tableWith = (name: string, entry: ReturnType<typeof screenRoute>): RouteTable =>
  new Map([...blankRoutes, [name, entry]]);

describe('a screen whose code cannot be fetched', () => {
  it('shows its frame with a back arrow over the screen it was opened from, and Retry fetches it again', async () => {
    const cart = offlineScreen('cart');
    const routes = tableWith(RoutesConstants.cart, screenRoute(cart.load, { title: 'Cart' }));
    await showHome(routes);

    await act(async () => void locator.get(NavigationService).navigateTo(RoutesConstants.cart));
    expect(await screen.findByRole('heading', { name: 'Kurv' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Ooops! seems like no internet' })).toBeVisible();
    expect(routeNames()).toEqual([RoutesConstants.home, RoutesConstants.cart]);

    cart.connect();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'cart content' })).toBeVisible();
    expect(cart.fetches()).toBe(2);
  });

  it('goes back to where the customer was with its back arrow', async () => {
    const cart = offlineScreen('cart');
    const routes = tableWith(RoutesConstants.cart, screenRoute(cart.load, { title: 'Cart' }));
    await showHome(routes);
    await act(async () => void locator.get(NavigationService).navigateTo(RoutesConstants.cart));

    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual([RoutesConstants.home]);
  });

  it('as the only screen keeps its home button and side menu, with no way back', async () => {
    const about = offlineScreen('about');
    const routes = tableWith(
      RoutesConstants.about,
      screenRoute(about.load, { title: 'About us', drawer: true }),
    );
    await bed.renderRoute(RoutesConstants.about, undefined, { routes });

    const bar = (await screen.findByRole('heading', { name: 'Om os' })).closest('header')!;
    expect(within(bar).getByRole('button', { name: 'Hjem' })).toBeVisible();
    expect(within(bar).queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(within(bar).getByRole('button', { name: 'Menu' }));
    expect(await screen.findByRole('button', { name: 'Om os' })).toBeVisible();
  });
});
