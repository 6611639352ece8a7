/*
 * Renders the tabs route on the test bed and follows one user from the first tab to another and
 * back. The page shown, the tab marked as current and the app-wide provider are compared, which
 * shows that a tap reaches only the provider belonging to the route.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppSettingsModel } from '../../models/appSettingsModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { SettingsService } from '../../services/appServices/settingsService';
import { appSettingsJson, sectionJson } from '../../testing/fixtures/settingsFixtures';
import { createTestBed } from '../../testing/testBed';
import { rootMainAppProvider } from '../../shell/mainAppProvider';
import { NavigationService } from '../../services/appServices/navigationService';

const bed = createTestBed({ server: true });

beforeAll(() => {
  // Added only where the environment has no IntersectionObserver. It never reports anything as
  // visible, so code that waits for that stays idle.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
});

describe('main tabs', () => {
  it("start on the dashboard tab, and a tab tap switches the page through the tabs' own holder", async () => {
    await bed.scenario('dashboardAlt');
    bed.selectStore(5170, 517010);
    locator.get(SettingsService).appSetttings = AppSettingsModel.fromJson(
      appSettingsJson({}, { header_slideshow: sectionJson({ is_active: '0' }) }),
    );
    await bed.networkReady();
    await bed.renderRoute(RoutesConstants.tabs);

    // Looked up anew on each call. The query throws unless exactly one button is current, so two
    // marked tabs would fail as well.
    const current = () => screen.getByRole('button', { current: 'page' });
    expect(await screen.findByRole('region', { name: 'Dine PROMOTIONS' })).toBeVisible();
    expect(current()).toHaveAccessibleName('Home');

    // Profile is index 2, for which _getPage returns null, so the dashboard goes and no page takes
    // its place.
    await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
    await waitFor(() => expect(current()).toHaveAccessibleName('Profile'));
    expect(screen.queryByRole('region', { name: 'Dine PROMOTIONS' })).toBeNull();
    // The choice lives in the route's own holder, not in the app-wide one.
    expect(rootMainAppProvider(locator.get(NavigationService))?.currentTabIndex).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByRole('region', { name: 'Dine PROMOTIONS' })).toBeVisible();
  });
});
