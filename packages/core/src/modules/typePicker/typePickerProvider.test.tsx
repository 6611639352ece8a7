/*
 * Tests the order-type choice at two levels. The first group calls selectType directly with
 * settings loaded from a test server scenario, and checks the resulting route and the basket. The
 * second renders the real page among blank routes and checks its heading and a button.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { ClientModel } from '../../models/clientModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { UserService } from '../../services/apiServices/userService';
import { BasketService } from '../../services/appServices/basketService';
import { SettingsService } from '../../services/appServices/settingsService';
import { blankRoutes, planSettings, routeNames, showNavigator } from '../../testing/startFlow';
import { createTestBed } from '../../testing/testBed';
import { routes } from '../../routes';
import { TypePickerProvider } from './typePickerProvider';

const bed = createTestBed({ server: true });
/**
 * Looks the service up at each call, so a test works with the instance registered at that moment.
 */
const settings = () => locator.get(SettingsService);

beforeEach(() => {
  // A static field outlives a single test, so it is set again before each one.
  AppConfig.topClient = 5145;
});

describe('selectType', () => {
  // Both codes lead to home while the scenario has the dashboard off. With it on, the settings
  // decide between the two dashboards, and the code has no say in the route.
  it.each([
    { code: '3', scenario: 'branches', opens: RoutesConstants.home },
    { code: '1', scenario: 'productList', opens: RoutesConstants.home },
    { code: '3', scenario: 'default', opens: RoutesConstants.dashboardPage },
    { code: '1', scenario: 'dashboardAlt', opens: RoutesConstants.dashboardAltPage },
  ])('writes $code into the basket and opens $opens at $scenario', async ({ code, scenario, opens }) => {
    await bed.scenario(scenario);
    await bed.networkReady();
    // selectType reads the settings synchronously, so they must be loaded before it is called.
    settings().appSetttings = (await locator.get(UserService).getAppSettings()) ?? null;
    await showNavigator(bed);
    const basketService = locator.get(BasketService);
    basketService.newBasket();
    // Held before the choice is made, to compare with the basket afterwards. selectType makes a
    // new basket only when there is none.
    const basket = basketService.basketModel;

    void new TypePickerProvider().selectType(code);

    // A list of exactly one name shows that the opened route replaced the earlier ones.
    await waitFor(() => expect(routeNames()).toEqual([opens]));
    // The same basket: the choice is not lost to a new one.
    expect(basketService.basketModel).toBe(basket);
    expect(basket?.preSelectedOrderType).toBe(code);
  });
});

describe('the welcome', () => {
  it('names the client when no branch is chosen', async () => {
    await planSettings(bed, () => undefined);
    settings().lowerClient = ClientModel.fromJson({ uid: 5161, name: 'Pasta Bar' });
    // Copies the shared table before putting the real page in, so the blank routes stay unchanged
    // for other tests.
    const table = new Map(blankRoutes);
    table.set(RoutesConstants.typePicker, routes.get(RoutesConstants.typePicker)!);
    await bed.renderRoute(RoutesConstants.typePicker, undefined, { routes: table });

    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(/Pasta Bar/);
    // Accepts the message key itself or a translated label, so the test does not depend on the
    // language in use.
    expect(screen.getByRole('button', { name: /Dine-in|Spis her/ })).toBeInTheDocument();
  });
});
