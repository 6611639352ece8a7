/*
 * Drives the dashboard through its routes, services and rendered page: product taps, category
 * taps, the header with its dots, and the promo video. Most tests call `openDashboard`, which
 * prepares width, settings, session, store and basket in that order and then renders the route;
 * the dots table renders `SliderDots` alone. After a tap the tests read the outcome from the
 * services (route names, top argument, toasts, basket quantity) as well as from the screen.
 * Expected texts are Danish where the app translates them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CounterItemModel } from '../../models/counterItemModel';
import { TagModel } from '../../models/tagModel';
import { screenRoute, type RouteTable } from '../../routes';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { UserService } from '../../services/apiServices/userService';
import { BasketService } from '../../services/appServices/basketService';
import { DialogService } from '../../services/appServices/dialogService';
import { NavigationService } from '../../services/appServices/navigationService';
import { SettingsService } from '../../services/appServices/settingsService';
import { blankRoutes, routeNames } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { popupFrames } from '../../widgets/popupFrames';
import { SliderDots } from './dashboardPage';

/**
 * One bed serves the whole file: `openDashboard` patches its settings, waits for its network,
 * signs in and renders through it.
 */
const bed = createTestBed({ server: true });

// The dashboard itself, every other route an empty page.
const table: RouteTable = new Map([
  ...blankRoutes,
  [RoutesConstants.dashboardPage, screenRoute(() => import('./index'))],
]);

// The carousel watches its slides' size and visibility; jsdom has neither observer.
class NoObserver {
  /**
   * The methods do nothing and no callback is kept, so code that observes an element runs without
   * an error but never hears of a size or visibility change.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
beforeAll(() => {
  // `??=` leaves an observer the environment already has in place. The cast is needed because the
  // class has just the methods, not the full browser type.
  globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
});

/**
 * Read once while the module loads, before a test has changed the width, so the cleanup below
 * restores the real starting value.
 */
const originalWidth = window.innerWidth;
afterEach(() => {
  window.innerWidth = originalWidth;
  // The video test puts a fake player on `window.YT`; left there, it would be found by later tests
  // too.
  delete (window as { YT?: unknown }).YT;
});

interface Open {
  /**
   * Settings under the server's own key names, such as `home_show_slide`, not the names of the
   * model's fields.
   */
  settings?: Record<string, unknown>;
  signedIn?: boolean;
  width?: number;
}

/** The dashboard as the start flow opens it, once its recommended row (or categories) have loaded. */
async function openDashboard({ settings = {}, signedIn = true, width = 390 }: Open = {}) {
  // The width is set before anything renders, so the first render already uses the phone or the
  // wide layout.
  window.innerWidth = width;
  // The patch has to come before `getAppSettings` below, otherwise the answer would not carry the
  // test's settings.
  await bed.patch({ settings: { settings } });
  await bed.networkReady();
  const settingsService = locator.get(SettingsService);
  // The page reads the settings straight from this service while it renders, so they must be in
  // place before the route opens. A missing answer is stored as null.
  settingsService.appSetttings = (await locator.get(UserService).getAppSettings()) ?? null;
  if (signedIn) settingsService.accessToken = await bed.signIn();
  bed.selectStore();
  locator.get(BasketService).newBasket();
  await bed.renderRoute(RoutesConstants.dashboardPage, undefined, { routes: table });
  // This waits for a category. The products come from a separate load that may still be running,
  // which is why `tile` waits for its own button.
  await screen.findByRole('button', { name: 'Burgere' });
}

const basketQuantity = () => locator.get(BasketService).basketQuantity();
const toasts = () => locator.get(DialogService).toasts.toasts.map(({ kind, message }) => ({ kind, message }));
/**
 * The last entry of the navigator's routes is the one on top, so this is the argument of the
 * screen or popup opened last.
 */
const topArgument = () => {
  const routes = locator.get(NavigationService).navigator().routes;
  return routes[routes.length - 1].settings.arguments;
};
/**
 * The tile's accessible name also holds its price, so the name is matched as a part of it:
 * "Chokoladekage" finds "Chokoladekage49,00 kr".
 */
const tile = (name: string) => screen.findByRole('button', { name: new RegExp(name) });

describe('tapping a recommended product', () => {
  it('signed out: a red toast and the sign-in screen, for the tile and the cart; the basket is unchanged', async () => {
    await openDashboard({ signedIn: false });
    await userEvent.click(await tile('Chokoladekage'));
    expect(toasts()).toEqual([{ kind: 'error', message: 'Du skal logge ind først' }]);
    expect(routeNames()).toEqual([RoutesConstants.dashboardPage, RoutesConstants.login]);

    // Leaves the sign-in screen, so that the cart tap starts from the dashboard as the first tap
    // did. Toasts are not cleared in between, hence two of them below.
    act(() => locator.get(NavigationService).pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Kurv' }));
    expect(toasts()).toHaveLength(2);
    expect(routeNames()).toEqual([RoutesConstants.dashboardPage, RoutesConstants.login]);
    expect(basketQuantity()).toBe(0);
  });

  it('adds one unit of an item without variants or groups, and the cart button counts it', async () => {
    await openDashboard();
    await userEvent.click(await tile('Chokoladekage'));
    expect(basketQuantity()).toBe(1);
    const cart = screen.getByRole('button', { name: 'Kurv' });
    // The basket's count is read from the service at once, but the button shows it after a new
    // render, so the description is waited for.
    await waitFor(() => expect(cart).toHaveAccessibleDescription('1'));
    expect(routeNames()).toEqual([RoutesConstants.dashboardPage]);
  });

  it('opens "/variant" with the item on a phone', async () => {
    await openDashboard();
    // A configurable item is priced from its default configuration, a plain one at its price.
    expect(await tile('Classic Burger')).toHaveTextContent(/^Classic Burgerfra 119,00\skr$/);
    // The anchors prove that no "fra" stands before a plain item's price. `\s` also accepts a
    // non-breaking space before "kr".
    expect(await tile('Chokoladekage')).toHaveTextContent(/^Chokoladekage49,00\skr$/);
    await userEvent.click(await tile('Classic Burger'));
    await waitFor(() =>
      expect(routeNames()).toEqual([RoutesConstants.dashboardPage, RoutesConstants.variant]),
    );
    const argument = topArgument() as { product: CounterItemModel };
    // The route's argument wraps the item in `product`, and the item holds its own product in
    // `product0`. The basket stays at 0 because opening the configuration adds nothing yet.
    expect(argument.product.product0?.uid).toBe(1001);
    expect(basketQuantity()).toBe(0);
  });

  // The same tap as on the phone, but in the wide layout the configuration comes as a dialog over
  // the dashboard, and `buildFloatingActionButton` gives no cart button.
  it('opens the "Choose variant" popup at 801 pixels, with no cart button', async () => {
    await openDashboard({ width: 801 });
    expect(screen.queryByRole('button', { name: 'Kurv' })).toBeNull();
    await userEvent.click(await tile('Classic Burger'));
    const popup = await screen.findByRole('dialog');
    // The popup's title row (the configuration page names its step the same way).
    expect(within(popup).getAllByRole('heading', { name: 'Vælg variant' })[0]).toBeVisible();
    // The popup is a route of its own without a name, so it appears as undefined above the
    // dashboard.
    expect(routeNames()).toEqual([RoutesConstants.dashboardPage, undefined]);
  });

  it("says there is no connection when the popup's code cannot be fetched", async () => {
    // Registered before `openDashboard`, so the page and its tap already work with this service.
    bed.register(
      DialogService,
      () =>
        new DialogService({
          ...popupFrames,
          // Overrides one frame after the spread. The rejected promise is what a dynamic import
          // gives when its chunk cannot be loaded. The tap must then end in an alert, with no
          // dialog and no route left behind.
          popupView: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        }),
    );
    await openDashboard({ width: 801 });
    await userEvent.click(await tile('Classic Burger'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ingen forbindelse');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames()).toEqual([RoutesConstants.dashboardPage]);
  });
});

describe('the categories', () => {
  it('replace the dashboard by the product list on the tapped category, or on none for "View all"', async () => {
    await openDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Burgere' }));
    // The dashboard is replaced, not covered: the list holds the product list's route alone.
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.home]));
    const tag = topArgument();
    expect(tag).toBeInstanceOf(TagModel);
    expect((tag as TagModel).uid).toBe(1101);

    // Brings the dashboard back for the second tap. `void` drops the call's result, so `act` gets
    // a synchronous callback and need not be awaited.
    act(() => void locator.get(NavigationService).popToRootNamed(RoutesConstants.dashboardPage));
    await userEvent.click(await screen.findByRole('button', { name: 'Se alle' }));
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.home]));
    // `goToProducts` navigates without an argument, and that absence is how "no category chosen"
    // reaches the product list.
    expect(topArgument()).toBeUndefined();
  });
});

describe('the header and the sections', () => {
  it('without slider images shows the collapsed bar titled "Home" and no dots', async () => {
    // A null list makes `recommandedProducts()` return null, which stands for a shop that
    // recommends nothing, unlike an empty array, where nothing matched.
    await openDashboard({ settings: { home_show_slide: '0', home_recommended_products: null } });
    expect(screen.getByRole('heading', { name: 'Hjem' })).toBeVisible();
    expect(screen.queryAllByTestId('slider-dot')).toHaveLength(0);
    // No recommended block for a shop without the list, no teaser without a video.
    expect(screen.queryByRole('region', { name: 'Anbefalet' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Se vores video!' })).toBeNull();
  });

  it('with slider images hides the title and lights no dot before the first page change', async () => {
    await openDashboard({
      settings: { home_slide_include_cover: '0', home_slide_images: ['/a.svg', '/b.svg', '/a.svg'] },
    });
    expect(screen.queryByRole('heading', { name: 'Hjem' })).toBeNull();
    const dots = screen.getAllByTestId('slider-dot');
    // Three addresses give three dots although "/a.svg" comes twice. The provider's index is still
    // null, and `indexOf` returns a number, so no dot equals it. `dataset` holds texts, hence
    // 'false' in quotes.
    expect(dots.map((dot) => dot.dataset.active)).toEqual(['false', 'false', 'false']);
  });

  it.each([
    [[], null, []],
    [['a', 'b', 'c'], 1, [1]],
    // A dot lights by its address's first position: a repeated address lights with the first.
    [['a', 'b', 'a'], 0, [0, 2]],
    [['a', 'b', 'a'], 2, []],
  ])('dots of %j at position %j: white at %j', (images, current, white) => {
    // In the last row the first positions of a, b, a are 0, 1, 0. None of them is 2, so no dot is
    // white at position 2.
    render(<SliderDots images={images} current={current} />);
    const dots = screen.queryAllByTestId('slider-dot');
    expect(dots).toHaveLength(images.length);
    // Collects the positions of the white dots. The colour is compared in its `rgb()` form because
    // the DOM's style object returns "#FFFFFF" that way.
    const lit = dots.flatMap((dot, index) =>
      dot.style.backgroundColor === 'rgb(255, 255, 255)' ? [index] : [],
    );
    expect(lit).toEqual(white);
  });
});

describe('the promo video', () => {
  it('shows an id that is no plain video id in one encoded segment, and its player page the error view', async () => {
    // The id holds slashes, a question mark and an equals sign. Encoded as %2F, %3F and %3D they
    // stay inside one path segment; unencoded, they would change the path and start a query.
    await openDashboard({ settings: { home_promo_video: '../../x?y=1' } });
    const teaser = screen.getByRole('button', { name: 'Se vores video!' });
    expect(teaser.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.youtube.com/vi/..%2F..%2Fx%3Fy%3D1/hqdefault.jpg',
    );
    await userEvent.click(teaser);
    expect(await screen.findByRole('heading', { name: 'Ooops! seems like there is an error' })).toBeVisible();
    // The player page lies over the dashboard as a route without a name, and the close button pops
    // it again.
    expect(routeNames()).toEqual([RoutesConstants.dashboardPage, undefined]);
    await userEvent.click(screen.getByRole('button', { name: 'Luk' }));
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.dashboardPage]));
  });

  it('plays a plain id muted as soon as the player is ready, with English captions from second 0', async () => {
    // Both methods write into one list, so the test proves the order as well as the calls. Muting
    // has to come first, since browsers commonly block autoplay with sound.
    const calls: string[] = [];
    interface PlayerOptions {
      videoId?: string;
      playerVars?: Record<string, unknown>;
      events: Record<string, (event: unknown) => void>;
    }
    const made: PlayerOptions[] = [];
    class FakePlayer {
      constructor(_element: HTMLElement, options: PlayerOptions) {
        made.push(options);
        // The ready event comes in a later task, after the constructor has returned, so the caller
        // already holds its player when the handler runs.
        setTimeout(() => options.events.onReady({ target: this }), 0);
      }
      mute = vi.fn(() => calls.push('mute'));
      playVideo = vi.fn(() => calls.push('play'));
      destroy = vi.fn();
      getIframe = () => document.createElement('iframe');
    }
    // Set before the page opens, under the global name that YouTube's player API uses, so the
    // widget finds this class there.
    (window as { YT?: unknown }).YT = { Player: FakePlayer, PlayerState: {} };
    await openDashboard({ settings: { home_promo_video: 'dQw4w9WgXcQ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Se vores video!' }));
    await waitFor(() => expect(calls).toEqual(['mute', 'play']));
    expect(made[0]).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      playerVars: { autoplay: 1, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
    });
    // `toMatchObject` above ignores additional fields, so the absence of an end time needs its own
    // check.
    expect(made[0].playerVars).not.toHaveProperty('end');
  });
});
