/*
 * Tests HomeProvider against the test bed's server, using the services from the locator. Each test
 * starts from a prepared shop, builds a holder, which begins loading on construction, and awaits
 * its ready promise before looking at products, categories, basket or routes. Planned failures
 * shape single answers of the server, and the recorded requests show how many pages a load really
 * asked for. The tap tests also mount a navigator, because their outcome is a route, a toast or a
 * basket line.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../appEnums';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import { CounterItemModel } from '../../models/counterItemModel';
import { TagModel } from '../../models/tagModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { UserService } from '../../services/apiServices/userService';
import { BasketService } from '../../services/appServices/basketService';
import { DialogService } from '../../services/appServices/dialogService';
import { NavigationService } from '../../services/appServices/navigationService';
import { SettingsService } from '../../services/appServices/settingsService';
import { counterItemJson, productJson, productVarianceJson } from '../../testing/fixtures/catalogueFixtures';
import { routeNames, showNavigator } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { HomeProvider } from './homeProvider';

const bed = createTestBed({ server: true });
/**
 * Functions, not constants, so that the service is looked up while a test runs and not when the
 * module loads.
 */
const settings = () => locator.get(SettingsService);
const basket = () => locator.get(BasketService);

/** The shop's settings as the start flow leaves them, with a store chosen. */
async function startedShop(patch: Record<string, unknown> = {}) {
  // The order matters: the scenario comes first, the patch changes its settings, and only then are
  // the settings fetched, so the holder sees the patched values. The recorded requests are cleared
  // last, which lets a test count from zero.
  await bed.scenario('productList');
  if (Object.keys(patch).length > 0) await bed.patch({ settings: { settings: patch } });
  bed.selectStore();
  await bed.networkReady();
  settings().appSetttings = (await locator.get(UserService).getAppSettings()) ?? null;
  basket().newBasket();
  await bed.control('DELETE', '/requests');
}

/** A holder of "/home" opened with `tag` as its argument, once its first loads have ended. */
async function openHome(tag?: TagModel): Promise<HomeProvider> {
  // Set before the holder is built, because construction already starts the loads.
  locator.get(NavigationService).params = tag ?? null;
  const provider = new HomeProvider();
  await provider.ready;
  return provider;
}

/**
 * An item carries its name in its product, menu or modifier; the first one found counts.
 */
const names = (items: CounterItemModel[]) =>
  items.map((item) => item.product0?.name ?? item.menu0?.name ?? item.modifier0?.name);

// A test that needs other settings calls startedShop again with a patch, on top of this run.
beforeEach(() => startedShop());

describe('the product load', () => {
  it('asks for pages 1 to 3 in order, keeps every item and writes the set menus once all are in', async () => {
    const provider = new HomeProvider();
    // Still null right after construction: the menus are written at the end of the load, not page
    // by page.
    expect(basket().menus).toBeNull();
    await provider.ready;

    const pages = (await bed.requests('getProductsFromFilter')).map((request) => request.query.page);
    expect(pages).toEqual(['1', '2', '3']);
    expect(provider.products).toHaveLength(26);
    // The uids run from 1901 to 1926, so this checks completeness and page order together.
    expect(provider.products.map((item) => item.uid)).toEqual(Array.from({ length: 26 }, (_, i) => 1901 + i));
    expect(names(basket().menus ?? [])).toEqual(['Burgermenu', 'Frokostmenu', 'Kaffe & to småkager']);
    expect(provider.loadingState).toBe(LoadingState.done);
  });

  it('drops the pages of an older load when a refresh starts during it, so nothing is listed twice', async () => {
    // The first load's first page answers late, after the refresh has loaded everything.
    await bed.planFailure('getProductsFromFilter', { delayMs: 400 });
    const provider = new HomeProvider();
    // Waits until the first load's request has reached the server; otherwise the refresh could be
    // the one to receive the delayed answer.
    await waitFor(async () => expect(await bed.requests('getProductsFromFilter')).toHaveLength(1));
    await provider.loadProducts({ forceRefresh: true });
    await provider.ready;

    const uids = provider.products.map((item) => item.uid);
    expect(uids).toHaveLength(26);
    // The set shows that the 26 are distinct; the length alone would also accept a duplicate in
    // place of a lost item.
    expect(new Set(uids).size).toBe(26);
    expect(provider.loadingState).toBe(LoadingState.done);
    // The older load stopped at its late page: 1 of its own plus 3 of the refresh.
    expect(await bed.requests('getProductsFromFilter')).toHaveLength(4);
  });

  it('ends after a page without a paging block', async () => {
    // The answer has data but no meta block, which the holder takes as the only page.
    await bed.planFailure('getProductsFromFilter', { status: 200, body: { data: [counterItemJson()] } });
    const provider = await openHome();
    expect(names(provider.products)).toEqual(['Classic Burger']);
    expect(await bed.requests('getProductsFromFilter')).toHaveLength(1);
    // An empty array, unlike null, means that a load has finished and found no set menus.
    expect(basket().menus).toEqual([]);
  });

  it('shows the error, keeps the menus as they were, and loads from page 1 again on retry', async () => {
    const earlier = [CounterItemModel.fromJson(counterItemJson())];
    basket().menus = earlier;
    await bed.planFailure('getProductsFromFilter', { status: 500 });
    const provider = await openHome();
    expect(provider.loadingState).toBe(LoadingState.error);
    // Compares identity: a failed load must not even replace the array with an equal one.
    expect(basket().menus).toBe(earlier);

    // The planned failure was used up by the first request, so this load succeeds. Exactly 26
    // items show that it began at page 1 again.
    await provider.loadProducts();
    expect(provider.loadingState).toBe(LoadingState.done);
    expect(provider.products).toHaveLength(26);
  });

  it.each([
    [
      'a paging block without its page count',
      { data: [counterItemJson()], meta: { pagination: { current_page: 1 } } },
      LoadingState.error,
    ],
    ['no items', { data: [], meta: { pagination: { current_page: 1, total_pages: 1 } } }, LoadingState.empty],
  ])('%s ends as %s', async (_case, body, state) => {
    // A paging block that lacks its page count is an error, although a missing block is a normal
    // end. A complete answer without items ends as empty.
    await bed.planFailure('getProductsFromFilter', { status: 200, body });
    const provider = await openHome();
    expect(provider.loadingState).toBe(state);
  });
});

describe('categories', () => {
  it('puts "All" first unless the shop hides it, and shows every item but the formed menus', async () => {
    const all = await openHome();
    expect(all.tagCollection?.data?.[0].name).toBe('All');
    // The "All" entry is recognisable by having no uid.
    expect(all.selectedTag?.uid).toBeUndefined();
    // 26 items are loaded, and Burgermenu is the one left out.
    expect(all.productsForTagss()).toHaveLength(25);
    expect(names(all.productsForTagss())).not.toContain('Burgermenu');

    await startedShop({ hide_all_section: '1' });
    const hidden = await openHome();
    // With "All" hidden, the first real category is selected instead.
    expect(hidden.selectedTag?.name).toBe('Burgere');
    expect(names(hidden.productsForTagss())).toEqual(['Classic Burger', 'Chicken Burger', 'Veggie Burger']);

    const menus = hidden.tagCollection!.data!.find((tag) => tag.uid === 1108)!;
    hidden.selectTag(menus);
    // Burgermenu stays hidden in the set menus' own category too, so two of the three menus
    // remain.
    expect(names(hidden.productsForTagss())).toEqual(['Frokostmenu', 'Kaffe & to småkager']);
  });

  it.each([
    { asked: 1103, index: 3, shown: ['Caesarsalat', 'Salade Niçoise'] },
    { asked: 4242, index: 0, shown: [] },
  ])('opened with category $asked highlights tab $index', async ({ asked, index, shown }) => {
    // The selection keeps this very object, even when its uid is not among the loaded categories.
    // For 4242 the highlight then falls back to tab 0 while the item list is empty, since nothing
    // belongs to 4242. For 1103 the index 3 counts the "All" tab at 0.
    const tag = TagModel.fromJson({ uid: asked, name: 'Asked' });
    const provider = await openHome(tag);
    expect(provider.getInitialIndexFromSelectedTag()).toBe(index);
    expect(provider.selectedTag).toBe(tag);
    expect(names(provider.productsForTagss())).toEqual(shown);
  });

  it('without categories shows every item, also when one was asked for', async () => {
    // Only the categories fail here. The asked category is dropped with them, and the same 25
    // items appear as under "All".
    await bed.planFailure('getTags', { status: 500 });
    const provider = await openHome(TagModel.fromJson({ uid: 1103 }));
    expect(provider.tagCollection).toBeNull();
    expect(provider.selectedTag).toBeNull();
    expect(provider.getInitialIndexFromSelectedTag()).toBeNull();
    expect(provider.productsForTagss()).toHaveLength(25);
  });
});

describe('a tap on an item', () => {
  // A phone-sized window unless a test widens it; the root view reads the layout from it.
  const setWidth = (width: number) =>
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  // Runs before each test of this group; the width is put back to 1024 afterwards so that later
  // tests do not inherit the narrow layout.
  beforeEach(() => setWidth(400));
  afterEach(() => setWidth(1024));
  const simple = () => CounterItemModel.fromJson(counterItemJson());
  const withVariants = () =>
    CounterItemModel.fromJson(
      counterItemJson({ product0: productJson({ product_variances: [productVarianceJson()] }) }),
    );

  // One row of the table: the sign-in state, the setting and the item go in; the routes opened on
  // top of the first one, the basket quantity and whether a toast appears come out.
  interface TapCase {
    name: string;
    signedIn: boolean;
    fullPage: boolean;
    item: () => CounterItemModel;
    routes: string[];
    units: number;
    toast: boolean;
  }
  // The sign-in check comes before everything else. After it, a simple item goes straight into the
  // basket unless the full-page setting is on, while variants always need the configuration page.
  const cases: TapCase[] = [
    {
      name: 'signed out',
      signedIn: false,
      fullPage: false,
      item: simple,
      routes: ['/login'],
      units: 0,
      toast: true,
    },
    {
      name: 'a simple item',
      signedIn: true,
      fullPage: false,
      item: simple,
      routes: [],
      units: 1,
      toast: false,
    },
    {
      name: 'a simple item with the full-page setting',
      signedIn: true,
      fullPage: true,
      item: simple,
      routes: ['/variant'],
      units: 0,
      toast: false,
    },
    {
      name: 'an item with variants',
      signedIn: true,
      fullPage: false,
      item: withVariants,
      routes: ['/variant'],
      units: 0,
      toast: false,
    },
  ];

  it.each(cases)('$name', async ({ signedIn, fullPage, item, routes, units, toast }) => {
    await startedShop({ products_full_page: fullPage ? '1' : '0' });
    await showNavigator(bed);
    if (signedIn) settings().saveAccessToken(await bed.signIn());
    const provider = await openHome();
    const tapped = item();

    // Not awaited; the outcome is read from the routes, the basket and the toasts below.
    void provider.onProductSelected(tapped);

    // The slice drops the route the navigator started with, so an empty list means that nothing
    // was opened.
    await waitFor(() => expect(routeNames().slice(1)).toEqual(routes));
    expect(basket().basketQuantity()).toBe(units);
    const toasts = locator.get(DialogService).toasts.toasts;
    expect(toasts.map((each) => each.kind)).toEqual(toast ? ['error'] : []);
    if (toast) expect(toasts[0].message).toBe('Du skal logge ind først');
    if (routes[0] === '/variant') {
      // Index 1 is the route just opened on top of the first.
      const route = locator.get(NavigationService).navigator().routes[1];
      expect(route.settings.arguments).toEqual({ product: tapped });
    }
  });

  it('opens the configuration as a popup in the wide layout', async () => {
    // Overrides the group's 400 before the navigator is shown, because the root view takes the
    // layout from the window width.
    setWidth(1024);
    await showNavigator(bed);
    settings().saveAccessToken(await bed.signIn());
    expect(mainCoreGlobals.kshouldSplit).toBe(true);
    const provider = await openHome();
    void provider.onProductSelected(withVariants());

    await waitFor(() => expect(locator.get(NavigationService).navigator().routes).toHaveLength(2));
    // The popup is a route without a name, hence undefined; a full page would appear as
    // "/variant".
    expect(routeNames()).toEqual([RoutesConstants.about, undefined]);
  });

  // No token is saved here, so the cart leads to the login page with one toast, as a tap on an
  // item does.
  it('the cart button is behind the sign-in too', async () => {
    await showNavigator(bed);
    const provider = await openHome();
    void provider.cart();
    await waitFor(() => expect(routeNames().slice(1)).toEqual(['/login']));
    expect(locator.get(DialogService).toasts.toasts).toHaveLength(1);
  });
});
