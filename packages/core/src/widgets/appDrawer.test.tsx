/*
 * Opens the end drawer from the top bar's menu button and checks which items it lists, which logo
 * it shows and where its buttons lead. The drawer's input is shared state, namely the settings
 * service held by the locator and the static location type, so each test sets that state first and
 * opens the drawer afterwards. Item labels are the Danish texts the user sees. The last test
 * changes the state while the drawer is open and needs a notification from the app-wide holder
 * before the new items appear.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../appConfig';
import { AppClientLocationType } from '../appEnums';
import { AppSettingsModel } from '../models/appSettingsModel';
import { ClientModel } from '../models/clientModel';
import { RoutesConstants } from '../routesConstants';
import { locator } from '../serviceLocator';
import { NavigationService } from '../services/appServices/navigationService';
import { SettingsService } from '../services/appServices/settingsService';
import { MainAppProvider } from '../shell/mainAppProvider';
import { createTestBed } from '../testing/testBed';
import { appSettingsJson } from '../testing/fixtures/settingsFixtures';
import type { JsonObject } from '../jsonReaders';
import { AppBarWidget } from './appBarWidget';
import { AppDrawer } from './appDrawer';
import { AppScaffold } from './appScaffold';
import { routesWith } from '../testing/viewTestRoutes';

/**
 * The simulated server records requests, which the sign-out test reads back.
 */
const bed = createTestBed({ server: true });

/**
 * One combination of shop settings, sign-in state and location, with the exact item labels it
 * should give.
 */
interface DrawerCase {
  name: string;
  /** Settings overrides, or null for no app settings at all. */
  settings: JsonObject | null;
  /** Top-level overrides of the settings answer (the chat keys live there). */
  answer?: JsonObject;
  /**
   * Becomes an access token or null in the settings service.
   */
  signedIn: boolean;
  /**
   * Left out, no client is set at all, which is not the same as false: that sets a client with
   * gifts turned off.
   */
  enableGift?: boolean;
  location: AppClientLocationType;
  /**
   * In display order; a missing, extra or misplaced item fails the case.
   */
  items: string[];
}

/**
 * Without a project id the help item "Få hjælp" is not listed. It goes in as a top-level override,
 * next to the app settings rather than among them.
 */
const noChat = { intercom_settings: { intercom_project_id: null } };

/**
 * Read together, the cases show what each item depends on: "Hjem" on the dashboard setting, "Skift
 * butik" on a branch or client location, and "Loyalitet" on both a token and a client with gifts.
 * The product item reads "Menu" for food and drink but "Produkter" for retail or when there are no
 * app settings.
 */
const cases: DrawerCase[] = [
  {
    name: 'signed out, no chat, no location, no dashboard, food and drink',
    settings: { show_dashboard: '0', business_type: 'food_and_beverage' },
    answer: noChat,
    signedIn: false,
    location: AppClientLocationType.noLocation,
    items: ['Menu', 'Om os', 'Log på'],
  },
  {
    name: 'signed in with a client without gifts',
    settings: { show_dashboard: '0' },
    answer: noChat,
    signedIn: true,
    enableGift: false,
    location: AppClientLocationType.noLocation,
    items: ['Menu', 'Bestillinger', 'Konto', 'Om os', 'Log ud'],
  },
  {
    name: 'signed in with gifts, located by branch, chat on, dashboard on, retail',
    settings: { show_dashboard: '1', business_type: 'retail' },
    signedIn: true,
    enableGift: true,
    location: AppClientLocationType.branch,
    items: [
      'Hjem',
      'Produkter',
      'Bestillinger',
      'Loyalitet',
      'Skift butik',
      'Konto',
      'Om os',
      'Få hjælp',
      'Log ud',
    ],
  },
  {
    name: 'signed out with a gift client: no loyalty without a token',
    settings: { show_dashboard: '1' },
    signedIn: false,
    enableGift: true,
    location: AppClientLocationType.client,
    items: ['Hjem', 'Menu', 'Skift butik', 'Om os', 'Få hjælp', 'Log på'],
  },
  {
    name: 'no app settings: products, no home, no chat',
    settings: null,
    signedIn: false,
    location: AppClientLocationType.noLocation,
    items: ['Produkter', 'Om os', 'Log på'],
  },
];

/**
 * Must run before the drawer is opened, since writing these values does not by itself redraw a
 * drawer already on screen.
 */
function arrange(setup: Pick<DrawerCase, 'settings' | 'answer' | 'signedIn' | 'enableGift' | 'location'>) {
  const settings = locator.get(SettingsService);
  // Null settings skip the fixture altogether, so `answer` has no effect then.
  settings.appSetttings =
    setup.settings === null ? null : AppSettingsModel.fromJson(appSettingsJson(setup.answer, setup.settings));
  settings.accessToken = setup.signedIn ? 'token-1' : null;
  if (setup.enableGift !== undefined) {
    settings.lowerClient = ClientModel.fromJson({ uid: 5145, enable_gift: setup.enableGift ? 1 : 0 });
  }
  AppConfig.locationType = setup.location;
}

/**
 * The bar's menu button and the drawer have to sit in the same screen frame, because the button
 * opens the drawer of the nearest one.
 */
const page = (
  <AppScaffold appBar={<AppBarWidget title="About" showMenu />} endDrawer={<AppDrawer />}>
    <p>body</p>
  </AppScaffold>
);

async function openDrawer() {
  await bed.renderRoute(RoutesConstants.product, undefined, {
    routes: routesWith(RoutesConstants.product, page),
  });
  // Looked up before the drawer is open: the drawer may hold a "Menu" item of its own, and this
  // query fails on more than one match. For the same reason the tests search inside the returned
  // element.
  await userEvent.click(await screen.findByRole('button', { name: 'Menu' }));
  return screen.findByRole('navigation', { name: 'Menu' });
}

describe('AppDrawer', () => {
  it.each(cases)('shows the items for $name', async (testCase) => {
    arrange(testCase);
    const drawer = await openDrawer();
    // Buttons come back in document order, so the comparison below checks the order as well as the
    // labels.
    const labels = within(drawer)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(labels).toEqual(testCase.items);
  });

  it('shows the asset logo at width 100 without app settings', async () => {
    arrange({ settings: null, signedIn: false, location: AppClientLocationType.noLocation });
    const drawer = await openDrawer();
    const logo = within(drawer).getByRole('img', { name: 'Logo' });
    expect(logo).toHaveAttribute('width', '100');
    // Only the file name is compared, as the build decides the rest of the address.
    expect(logo.getAttribute('src')).toContain('logo.png');
  });

  it('falls back to the asset logo at width 150 when the shop logo fails', async () => {
    arrange({ settings: {}, signedIn: false, location: AppClientLocationType.noLocation });
    const drawer = await openDrawer();
    const shopLogo = within(drawer).getByAltText('Logo', { exact: true });
    expect(shopLogo).toHaveAttribute('src', 'https://cdn.quillbistro.dk/logo.png');
    // The failure is raised by hand, since the test DOM does not load pictures. The event is sent
    // outside `act`, so the new picture has to be waited for.
    shopLogo.dispatchEvent(new Event('error'));
    await waitFor(() =>
      expect(within(drawer).getByRole('img', { name: 'Logo' })).toHaveAttribute('width', '150'),
    );
    expect(within(drawer).getByRole('img', { name: 'Logo' }).getAttribute('src')).toContain('logo.png');
  });

  it.each([
    { label: 'Om os', route: RoutesConstants.about },
    { label: 'Menu', route: RoutesConstants.home },
    { label: 'Bestillinger', route: RoutesConstants.orders },
    { label: 'Loyalitet', route: RoutesConstants.loyalityPage },
    { label: 'Skift butik', route: RoutesConstants.stores },
    { label: 'Konto', route: RoutesConstants.account },
  ])('replaces the page with $route from "$label"', async ({ label, route }) => {
    // Token, gift client and branch location together make all six labels of the table available,
    // so one arrangement serves every row.
    arrange({ settings: {}, signedIn: true, enableGift: true, location: AppClientLocationType.branch });
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: `page ${route}` })).toBeInTheDocument();
    // Replaced, not pushed: nothing to go back to.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  // The dashboard setting brings up "Hjem"; the second setting picks the page behind it, "0" for
  // the standard dashboard and "1" for the alternative one.
  it.each([
    { newDashboard: '0', route: RoutesConstants.dashboardPage },
    { newDashboard: '1', route: RoutesConstants.dashboardAltPage },
  ])('makes $route the only route from "Hjem"', async ({ newDashboard, route }) => {
    arrange({
      settings: { show_dashboard: '1', home_new_dashboard: newDashboard },
      signedIn: false,
      location: AppClientLocationType.noLocation,
    });
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Hjem' }));
    expect(await screen.findByRole('heading', { name: `page ${route}` })).toBeInTheDocument();
    // The drawer was opened on the product route, so a single route left means that page is gone
    // and the dashboard has nothing beneath it.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('signs out: asks the server to forget the device, drops the token and ends on the sign-in page', async () => {
    arrange({ settings: {}, signedIn: true, location: AppClientLocationType.noLocation });
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Log ud' }));
    expect(await screen.findByRole('heading', { name: 'page /login' })).toBeInTheDocument();
    expect(locator.get(SettingsService).accessToken).toBeNull();
    // Polled, because the request may be recorded later than the sign-in page appears; exactly one
    // is expected.
    await waitFor(async () => expect(await bed.requests('deleteToken')).toHaveLength(1));
  });

  it('rebuilds with the sign-in state when the app-wide holder notifies', async () => {
    arrange({ settings: {}, signedIn: false, location: AppClientLocationType.noLocation, answer: noChat });
    const drawer = await openDrawer();
    expect(within(drawer).getByRole('button', { name: 'Log på' })).toBeInTheDocument();
    locator.get(SettingsService).accessToken = 'token-2';
    // Read only after the page has been rendered, as the navigation context is taken to exist by
    // then.
    const provider = locator.get(NavigationService).context!.read(MainAppProvider);
    // The badge value does not matter for the items checked here; the call serves to make the
    // holder notify. `act` applies the redraw before the next line, so plain `getByRole` is
    // enough.
    act(() => provider.setBadge(true));
    expect(within(drawer).getByRole('button', { name: 'Log ud' })).toBeInTheDocument();
    expect(within(drawer).getByRole('button', { name: 'Bestillinger' })).toBeInTheDocument();
  });
});
