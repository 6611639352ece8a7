/*
 * Drives the first-screen routing of a shop through a real navigator and a planned platform, and
 * checks which routes are left on the stack. Each routing case goes through `startIn`, which loads
 * the settings, fixes the location type and shows the navigator, and then calls the handler. The
 * outcome is read back from the route names, the recorded link look-ups, the shared settings and
 * basket services and the requests the platform received. The location type is passed in by each
 * case rather than derived from the scenario, so a case can start with one that does not fit its
 * shop.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { AppClientLocationType } from '../../appEnums';
import { BranchModel } from '../../models/branchModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { planSettings, RecordingDeepLinksService, routeNames, showNavigator } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { UserService } from '../apiServices/userService';
import { AppLocationTypeHandlerService } from './appLocationTypeHandlerService';
import { BasketService } from './basketService';
import { DeepLinksService } from './deepLinksService';
import { SettingsService } from './settingsService';
import { AppSettingsUnavailableError } from './shopStart';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { HexColor } from '../../uiHelpers/hexColor';

const bed = createTestBed({ server: true });
let links: RecordingDeepLinksService;

beforeEach(() => {
  AppConfig.topClient = 5145;
  // A new recorder for each test keeps look-ups of an earlier test out of `shownAtLookUp`, which
  // the cases compare as a whole.
  links = new RecordingDeepLinksService();
  bed.replace(DeepLinksService, links);
});

/**
 * Loads the scenario's settings as the splash does and shows the navigator; `plan` steers the
 * platform after the scenario is chosen (choosing one clears what was planned).
 */
async function startIn(
  scenario: string,
  locationType: AppClientLocationType,
  plan?: () => Promise<unknown>,
): Promise<void> {
  await bed.scenario(scenario);
  await plan?.();
  await bed.networkReady();
  // `getAppSettings` turns an HTTP failure into undefined, stored here as null. A planned 500
  // therefore leaves the start without settings instead of failing the test setup.
  locator.get(SettingsService).appSetttings = (await locator.get(UserService).getAppSettings()) ?? null;
  AppConfig.locationType = locationType;
  await showNavigator(bed);
}

/**
 * Looked up at each call, not once on load, because `beforeEach` replaces the links service first.
 */
const handler = () => locator.get(AppLocationTypeHandlerService);

describe('handle opens the first screen as the only route, then looks at the launching link', () => {
  const { noLocation, branch, client } = AppClientLocationType;
  // Builds a settings change that overwrites only the takeaway codes. In the rows below a single
  // code, `['3']`, goes straight to the dashboard, while two codes, `['1', '3']` or `['3', '2']`,
  // open the type picker.
  const kinds = (codes: string[]) => (settings: Record<string, unknown>) => {
    settings.takeaway_types = codes;
  };
  it.each([
    { shop: 'default', located: noLocation, opens: RoutesConstants.dashboardPage },
    { shop: 'productList', located: noLocation, opens: RoutesConstants.home },
    { shop: 'dashboardAlt', located: noLocation, opens: RoutesConstants.dashboardAltPage },
    { shop: 'branches', located: branch, opens: RoutesConstants.stores },
    { shop: 'children', located: client, opens: RoutesConstants.stores },
    { shop: 'default', located: noLocation, change: kinds(['1', '3']), opens: RoutesConstants.typePicker },
    { shop: 'default', located: noLocation, change: kinds(['3']), opens: RoutesConstants.dashboardPage },
    {
      shop: 'productList',
      located: noLocation,
      change: kinds(['3', '2']),
      opens: RoutesConstants.typePicker,
    },
    {
      shop: 'productList',
      located: noLocation,
      // This setting does not move a product-list shop off its home screen.
      change: (settings: Record<string, unknown>) => {
        settings.home_new_dashboard = '1';
      },
      opens: RoutesConstants.home,
    },
  ])('$shop located by $located.name opens $opens', async ({ shop, located, change, opens }) => {
    // A row without `change` passes undefined, so `startIn` skips the planning step and the
    // scenario's own settings apply.
    await startIn(shop, located, change && (() => planSettings(bed, change)));

    void handler().handle();

    await waitFor(() => expect(routeNames()).toEqual([opens]));
    // One inner list means one look-up, and its content shows that the first screen was already
    // the only route at that moment.
    await waitFor(() => expect(links.shownAtLookUp).toEqual([[opens]]));
    if (located === noLocation) expect(locator.get(BasketService).basketModel).not.toBeNull();
  });

  it('loads the shop again when the start could not, applying its settings, and then routes', async () => {
    // The failure is used up by the load in `startIn`, so the handler's own request for the
    // settings succeeds.
    await startIn('branches', AppClientLocationType.noLocation, () =>
      bed.planFailure('getAppSettings', { status: 500 }),
    );
    expect(locator.get(SettingsService).appSetttings).toBeNull();

    await handler().handle();

    // The shop of this scenario has two branches: it is located again, as at the start.
    expect(routeNames()).toEqual([RoutesConstants.stores]);
    // `startIn` set `noLocation`, so this value can only come from the handler locating the shop
    // again.
    expect(AppConfig.locationType).toBe(AppClientLocationType.branch);
    expect(locator.get(SettingsService).branches).toHaveLength(2);
    expect(ColorConstants.primaryColor.css).toBe(
      new HexColor(locator.get(SettingsService).appSetttings!.baseColor!).css,
    );
    expect(await bed.requests('getClient')).toHaveLength(1);
  });

  it('fetches the client record the start could not fetch before routing', async () => {
    await startIn('productList', AppClientLocationType.noLocation);
    // Cleared after the start, so the uid checked below has to come from a fetch made by `handle`.
    locator.get(SettingsService).lowerClient = null;

    void handler().handle();

    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.home]));
    expect(locator.get(SettingsService).lowerClient?.uid).toBe(5145);
  });

  it('fails when the settings do not come the second time either, leaving the screen and the link alone', async () => {
    // Two failures are needed: the first meets the load in `startIn`, the second the handler's
    // retry.
    await startIn('default', AppClientLocationType.noLocation, () =>
      bed.planFailure('getAppSettings', { status: 500, times: 2 }),
    );

    await expect(handler().handle()).rejects.toBeInstanceOf(AppSettingsUnavailableError);

    // The loading overlay is gone again, and the screen below it stays.
    expect(routeNames()).toEqual([RoutesConstants.about]);
    expect(links.shownAtLookUp).toEqual([]);
    // The handler gives up at the missing settings, before it asks for the branches.
    expect(await bed.requests('getBranches')).toEqual([]);
  });
});

describe('handleHomeOrPicker after a store was picked', () => {
  it.each([
    { branch: 515001, opens: RoutesConstants.typePicker },
    { branch: 515002, opens: RoutesConstants.home },
  ])('branch $branch opens $opens', async ({ branch, opens }) => {
    await startIn('branches', AppClientLocationType.branch);
    // The two rows differ only in this uid, so the shop's settings are the same and the picked
    // branch alone decides between picker and home.
    locator.get(SettingsService).branch = BranchModel.fromJson({ uid: branch });

    void handler().handleHomeOrPicker();

    await waitFor(() => expect(routeNames()).toEqual([opens]));
  });
});

describe('the promo popup', () => {
  it('puts the shop promo code on the basket and shows the popup over the first screen', async () => {
    await startIn('dashboardAlt', AppClientLocationType.noLocation);

    void handler().handle();

    expect(await screen.findByRole('heading', { name: 'Promo' })).toBeInTheDocument();
    // The popup is a route of its own without a name, hence the undefined on top of the dashboard.
    expect(routeNames()).toEqual([RoutesConstants.dashboardAltPage, undefined]);
    expect(locator.get(BasketService).basketModel?.promoCode?.code).toBe('TWIRL15');
    const [redeem] = await bed.requests('redeemPromoCode');
    expect(redeem.path).toContain('/promo-codes/TWIRL15');
  });

  it('shows nothing and opens the first screen when the platform refuses the code', async () => {
    await startIn('dashboardAlt', AppClientLocationType.noLocation, () =>
      bed.planFailure('redeemPromoCode', { status: 422 }),
    );

    void handler().handle();

    // Waiting for the request comes first, since the missing dialog would also be observed before
    // the code had been asked for.
    await waitFor(async () => expect(await bed.requests('redeemPromoCode')).toHaveLength(1));
    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.dashboardAltPage]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(locator.get(BasketService).basketModel?.promoCode).toBeUndefined();
  });

  it('asks for nothing when the shop has no promo code', async () => {
    await startIn('default', AppClientLocationType.noLocation);

    void handler().handle();

    await waitFor(() => expect(routeNames()).toEqual([RoutesConstants.dashboardPage]));
    expect(await bed.requests('redeemPromoCode')).toEqual([]);
  });
});

describe('loadLowerClient', () => {
  it("keeps the shop's own client record, and passes a failure on", async () => {
    await bed.networkReady();
    await handler().loadLowerClient();
    expect(locator.get(SettingsService).lowerClient?.uid).toBe(5145);

    // `getClient` rejects on an HTTP failure, unlike `getAppSettings`, which answers undefined, so
    // the caller of `loadLowerClient` has to handle the rejection.
    await bed.planFailure('getClient', { status: 404 });
    await expect(handler().loadLowerClient()).rejects.toThrow();
  });
});
