/*
 * Tests the dashboard's provider without rendering the page, against the test server and, where
 * routes matter, a real navigator. Creating the provider is enough to start its four loads, so the
 * tests plan delays and failures beforehand. They then check the loaded fields, the route stack
 * after a slide's button is handled, the calls to window.open, and the score report with its
 * overlay. Most tests begin with a helper that waits for the loads to end; those about failed or
 * pending loads create the provider themselves.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../appEnums';
import { HeaderSlide } from '../../models/headerSlide';
import type { VariantArgument } from '../../routeArguments';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { NavigationService } from '../../services/appServices/navigationService';
import { routeNames, showNavigator } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { TagModel } from '../../models/tagModel';
import { DashboardAltProvider } from './dashboardAltProvider';

const bed = createTestBed({ server: true });

beforeEach(async () => {
  await bed.scenario('dashboardAlt');
  bed.selectStore(5170, 517010);
});

// Puts window.open and console.log back, so a spy set in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/** A holder whose four loads have all ended. */
async function openDashboard(): Promise<DashboardAltProvider> {
  // The network has to be ready first, because the constructor on the next line starts the loads.
  await bed.networkReady();
  const provider = new DashboardAltProvider();
  // The loads end independently, so loadingState alone is not enough and the three other fields
  // are awaited as well. A failed load leaves its field null and would make this wait time out.
  await waitFor(() => {
    expect(provider.loadingState).not.toBe(LoadingState.waiting);
    expect(provider.tagCollection).not.toBeNull();
    expect(provider.bestSellers).not.toBeNull();
    expect(provider.instagramImages).not.toBeNull();
  });
  return provider;
}

/**
 * Makes a real HeaderSlide, so fields that a test does not name keep the values the class gives
 * them.
 */
const slide = (fields: Partial<HeaderSlide>) => Object.assign(new HeaderSlide(), fields);

function topRoute() {
  // The navigator exists only once showNavigator has mounted it, so that must run before this
  // helper is used.
  const navigator = locator.get(NavigationService).navigatorKey.currentState!;
  return navigator.routes[navigator.routes.length - 1].settings;
}

describe('alternative dashboard loads', () => {
  it('loads every product page in order, the categories, best sellers and Instagram images', async () => {
    // Ten products at four per page make pages of 4, 4 and 2, so the load has to ask three times.
    await bed.patch({ pageSize: { products: 4 } });
    const provider = await openDashboard();

    expect(provider.products.map((item) => item.product0?.uid)).toEqual([
      4001, 4002, 4003, 4004, 4005, 4006, 4007, 4008, 4009, 4010,
    ]);
    // The page numbers show that the requests start at 1, go up by one and stop after the short
    // third page.
    expect((await bed.requests('getProductsFromFilter')).map((sent) => sent.query.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(provider.tagCollection?.data?.map((tag) => tag.uid)).toEqual([4101, 4102, 4103]);
    expect(provider.bestSellers?.map((item) => item.name)).toEqual([
      'Twirly Classic',
      'Twirly-boks',
      'Cheesecake',
      'Milkshake',
    ]);
    expect(provider.instagramImages).toHaveLength(6);
  });

  it('keeps what arrived before a failure and leaves the failed fields as they were', async () => {
    await bed.patch({ pageSize: { products: 4 } });
    // Page 1 answers as the shop would, page 2 fails; the three other loads fail outright.
    await bed.planFailure('getProductsFromFilter', { delayMs: 1 });
    // Planned answers are used up in the order they were planned, so this one meets the second
    // page.
    await bed.planFailure('getProductsFromFilter', { status: 500 });
    await bed.planFailure('getTags', { status: 500 });
    await bed.planFailure('getBestSellers', { status: 500 });
    await bed.planFailure('getInstagram', { status: 500 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await bed.networkReady();
    const provider = new DashboardAltProvider();
    await waitFor(() => expect(provider.loadingState).toBe(LoadingState.error));
    // Five requests are two product pages plus one for each of the three other loads. Page 3 is
    // not among them, since the product load stops at the failed page.
    await waitFor(async () => expect(await bed.requests()).toHaveLength(5));

    // The four products of page 1 stay although the load as a whole ended in an error.
    expect(provider.products.map((item) => item.product0?.uid)).toEqual([4001, 4002, 4003, 4004]);
    expect(provider.tagCollection).toBeNull();
    expect(provider.bestSellers).toBeNull();
    expect(provider.instagramImages).toBeNull();
  });
});

describe('slide buttons', () => {
  it("open a product link's configuration for a signed-out customer, and a category link's product list", async () => {
    await showNavigator(bed);
    const provider = await openDashboard();

    // The link holds its id as text while the product's uid is a number, so "4004" has to match
    // 4004.
    await provider.onSliderClick(slide({ buttonLinkType: 'product', buttonLinkProductId: '4004' }));
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.about, RoutesConstants.variant]));
    const argument = topRoute().arguments as VariantArgument;
    expect(argument.product.product0?.uid).toBe(4004);

    await provider.onSliderClick(slide({ buttonLinkType: 'tag', buttonLinkTagId: '4102' }));
    // The variant route is gone from the stack: the category link leaves the product list directly
    // above the first route.
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.about, RoutesConstants.home]));
    expect(topRoute().arguments).toBeInstanceOf(TagModel);
    expect((topRoute().arguments as TagModel).uid).toBe(4102);
  });

  // Id 9999 matches no product and no category, and the last two cases lack the id or the link
  // type altogether. Each must end quietly, without an error or a new route.
  it.each([
    { what: 'an unknown product', fields: { buttonLinkType: 'product', buttonLinkProductId: '9999' } },
    { what: 'a product link without an id', fields: { buttonLinkType: 'product' } },
    { what: 'an unknown category', fields: { buttonLinkType: 'tag', buttonLinkTagId: '9999' } },
    { what: 'a slide without a link type and category', fields: {} },
  ])('do nothing for $what', async ({ fields }) => {
    await showNavigator(bed);
    // The spy shows that a link that leads nowhere does not fall through to opening a browser page
    // either.
    const open = vi.spyOn(window, 'open');
    const provider = await openDashboard();
    // The click is handled once its promise ends, and a navigation changes the stack at once.
    await provider.onSliderClick(slide(fields));
    expect(routeNames()).toEqual([RoutesConstants.about]);
    expect(open).not.toHaveBeenCalled();
  });

  it('do nothing for a category link before the categories have loaded', async () => {
    await showNavigator(bed);
    // Only a delay is planned here: the categories do arrive, but 300 ms late, which leaves time
    // to click before them.
    await bed.planFailure('getTags', { delayMs: 300 });
    await bed.networkReady();
    const provider = new DashboardAltProvider();
    await provider.onSliderClick(slide({ buttonLinkType: 'tag', buttonLinkTagId: '4102' }));
    // Confirms that the click really was handled while the categories were still missing.
    expect(provider.tagCollection).toBeNull();
    // Nor once they arrive: the click is not kept for later.
    await waitFor(() => expect(provider.tagCollection).not.toBeNull());
    expect(routeNames()).toEqual([RoutesConstants.about]);
  });

  // The scheme is compared without regard to case, so "HTTP:" passes. Other schemes, relative
  // paths, a host without a scheme, and an empty or missing address are refused.
  it.each([
    { url: 'https://twirl.example/news', opens: true },
    { url: 'HTTP://twirl.example/news?a=1&b=2', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'file:///etc/passwd', opens: false },
    { url: 'tel:+4535353535', opens: false },
    { url: '/api/pages/twirl-news', opens: false },
    { url: 'twirl.example/news', opens: false },
    { url: '', opens: false },
    { url: undefined, opens: false },
  ])('open the external link $url only when it is a web address', async ({ url, opens }) => {
    // Any object will do as the opened window; a null result would mean that the browser had
    // refused.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const log = vi.spyOn(console, 'log');
    const provider = await openDashboard();
    await provider.onSliderClick(slide({ buttonLinkType: 'external_link', buttonLinkUrl: url }));
    // Comparing the whole list pins exactly one call, with the address passed on unchanged.
    if (opens) expect(open.mock.calls.map(([address]) => address)).toEqual([url]);
    else expect(open).not.toHaveBeenCalled();
    // Refused before the launcher: it is never asked, so it has nothing to refuse.
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('Could not open'));
  });

  it('catch a launcher that cannot open the page', async () => {
    // A null result is how a browser reports that it did not open the window.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const provider = await openDashboard();
    // The page drops these promises with void, so a rejection would go unhandled. The method must
    // log the failure and resolve instead.
    await expect(
      provider.onSliderClick(
        slide({ buttonLinkType: 'external_link', buttonLinkUrl: 'https://twirl.example/' }),
      ),
    ).resolves.toBeUndefined();
    await expect(provider.openProfile('https://instagram.example/twirl')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not open https://twirl.example/'));
  });
});

describe('game score report', () => {
  it("sends the score under the loading overlay and answers the week's high score", async () => {
    await showNavigator(bed);
    const provider = await openDashboard();
    // The 200 ms delay keeps the overlay up long enough to be seen as a second route.
    await bed.planFailure('checkScore', { delayMs: 200 });
    // Not awaited yet, because the overlay has to be checked while the call is still running.
    const answer = provider.reportScore(40);
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    expect(await answer).toBe(40);
    // The overlay has been removed by the time the answer is there, leaving the stack as it was
    // before.
    expect(routeNames()).toEqual([RoutesConstants.about]);
    expect((await bed.requests('checkScore')).map((sent) => sent.body)).toEqual([{ score: 40 }]);
    // A lower score later in the week answers the week's best.
    expect(await provider.reportScore(10)).toBe(40);
  });

  it('answers no high score and closes the overlay when the call fails', async () => {
    await showNavigator(bed);
    const provider = await openDashboard();
    await bed.planFailure('checkScore', { status: 500 });
    // A failed call resolves to undefined, which a caller can tell apart from a high score of 0.
    expect(await provider.reportScore(40)).toBeUndefined();
    // The overlay must close on failure too, or it would stay on top of the page.
    expect(routeNames()).toEqual([RoutesConstants.about]);
  });
});
