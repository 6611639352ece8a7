/*
 * Checks DashboardProvider without a page: its loading of categories and product pages, the
 * recommended row, and a tap on a product. Each test first loads the settings, then plans any
 * failing answers, and then creates the provider, whose constructor starts the loads. Results are
 * read from the provider and from the requests the test server recorded.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../../serviceLocator';
import { UserService } from '../../services/apiServices/userService';
import { NavigationService } from '../../services/appServices/navigationService';
import { SettingsService } from '../../services/appServices/settingsService';
import { createTestBed } from '../../testing/testBed';
import { DashboardProvider } from './dashboardProvider';

const bed = createTestBed({ server: true });

/** The brand shop's app settings (with `settings` merged in), as the start flow leaves them. */
async function loadSettings(settings: Record<string, unknown> = {}): Promise<void> {
  // The patch has to come before getAppSettings, which fetches the settings that are then kept in
  // SettingsService.
  await bed.patch({ settings: { settings } });
  await bed.networkReady();
  locator.get(SettingsService).appSetttings = (await locator.get(UserService).getAppSettings()) ?? null;
}

/** A dashboard holder whose two loads (started by its constructor) have ended. */
async function openDashboard(): Promise<{ provider: DashboardProvider; notifications: () => number }> {
  await bed.networkReady();
  // The store is selected before the provider is created, because the constructor starts loading
  // at once. Failures must be planned before this helper is called for the same reason.
  bed.selectStore();
  const provider = new DashboardProvider();
  let count = 0;
  // The listener is added after the constructor has run, so a notification sent during
  // construction is not counted.
  provider.addListener(() => count++);
  await provider.ready;
  return { provider, notifications: () => count };
}

/**
 * Page numbers come from the query string, so they are texts such as '1', in the order they were
 * asked for.
 */
const pagesAsked = async () => (await bed.requests('getProductsFromFilter')).map((sent) => sent.query.page);
const productUids = (provider: DashboardProvider) => provider.products.map((item) => item.uid);

/**
 * Builds one answer of the product list. With null the meta block is left out altogether, which
 * differs from a paging block that lacks a field.
 */
function pageJson(uids: number[], pagination: Record<string, unknown> | null) {
  return {
    data: uids.map((uid) => ({ uid, product: uid, selling_price: 1000, product0: { uid, name: `P${uid}` } })),
    ...(pagination === null ? {} : { meta: { pagination } }),
  };
}

describe('dashboard loads', () => {
  it('loads the categories and every product page from page 1, in the server order', async () => {
    await loadSettings();
    const { provider } = await openDashboard();
    // The 26 items are spread over three pages. The last one has a menu0 in place of a product0,
    // so the list holds set menus as well as products.
    expect(provider.products).toHaveLength(26);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect(provider.tagCollection?.data?.map((tag) => tag.name)).toContain('Burgere');
    expect(provider.products[0].product0?.name).toBe('Classic Burger');
    expect(provider.products[25].menu0?.name).toBe('Kaffe & to småkager');
    expect(provider.currentSlideShowIndex).toBeNull();
  });

  it('keeps the categories as they were when their load fails, and loads the products still', async () => {
    await loadSettings();
    await bed.planFailure('getTags', { status: 500 });
    const { provider } = await openDashboard();
    expect(provider.products).toHaveLength(26);
    expect(provider.tagCollection).toBeNull();
  });

  it('keeps the pages loaded before a failing page, and notifies', async () => {
    await loadSettings();
    // The plans are used up in order: page 1 gets items 1 and 2 of a list of three pages, page 2
    // gets the 500. Page 3 is then not asked for, and the first two items stay.
    await bed.planFailure('getProductsFromFilter', {
      status: 200,
      body: pageJson([1, 2], { current_page: 1, total_pages: 3 }),
    });
    await bed.planFailure('getProductsFromFilter', { status: 500 });
    const { provider, notifications } = await openDashboard();
    expect(await pagesAsked()).toEqual(['1', '2']);
    expect(productUids(provider)).toEqual([1, 2]);
    expect(notifications()).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['a paging block without its page count', { current_page: 1 }, ['1']],
    ['no paging block', null, ['1']],
    // A platform repeating page 1 would otherwise be asked for pages without end.
    ['a repeated page 1', { current_page: 1, total_pages: 3 }, ['1', '2']],
  ])('stops after %s, keeping the items of the first answer', async (_case, pagination, pages) => {
    await loadSettings();
    // Planned twice so that a request for page 2 gets the same answer, still marked as page 1. The
    // provider must stop there and drop the repeat: the items are 7 and 8, not 7, 8, 7, 8.
    await bed.planFailure('getProductsFromFilter', {
      status: 200,
      body: pageJson([7, 8], pagination),
      times: 2,
    });
    const { provider } = await openDashboard();
    expect(await pagesAsked()).toEqual(pages);
    expect(productUids(provider)).toEqual([7, 8]);
  });
});

describe('recommended products', () => {
  // In the first row the list names 1019 before 1001, yet Classic Burger, which is 1001, comes
  // first because it loaded first. An empty row and null differ: the first means that nothing
  // matched, the second that the shop has no list.
  it.each([
    ['in the order the products loaded', ['1019', '1001'], ['Classic Burger', 'Chokoladekage']],
    ['compared as texts: numbers match nothing', [1019, 1001], []],
    ['never a set menu or a modifier', ['1801', '1517'], []],
    ['none for a shop without the list', null, null],
  ])('are %s', async (_case, recommended, names) => {
    await loadSettings({ home_recommended_products: recommended });
    const { provider } = await openDashboard();
    // Shows that the products did load, so an empty row comes from the matching and not from
    // missing items.
    expect(provider.products).toHaveLength(26);
    const row = provider.recommandedProducts();
    expect(row === null ? null : row.map((item) => item.product0?.name)).toEqual(names);
  });
});

describe('a tap on a recommended product', () => {
  it('adds an item with nothing to choose even in a shop that opens products full page', async () => {
    await loadSettings({ products_full_page: '1' });
    expect(locator.get(SettingsService).appSetttings?.openProductsFullPage).toBe(true);
    // The user is signed in because a signed-out tap leads to the sign-in screen and adds nothing.
    locator.get(SettingsService).saveAccessToken(await bed.signIn());
    const { provider } = await openDashboard();
    provider.basketService.newBasket();
    // Picks an item with a product and nothing attached to choose from, the kind that can go
    // straight into the basket.
    const simple = provider.products.find((item) => item.product0 !== undefined && !item.hasAttachment)!;

    await provider.onProductSelected(simple);

    expect(provider.basketService.basketQuantity()).toBe(1);
    // The full-page setting is on, but the navigation params are still null after the tap, while
    // the basket holds one unit.
    expect(locator.get(NavigationService).params).toBeNull();
  });
});
