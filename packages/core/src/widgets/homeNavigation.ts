import { RoutesConstants } from '../routesConstants';
import type { NavigationService } from '../services/appServices/navigationService';
import type { SettingsService } from '../services/appServices/settingsService';

/**
 * Where "home" is: with the shop's dashboard on, the dashboard becomes the only route (the
 * alternative one when the shop uses it); without it, the product list replaces the current
 * route. Without app settings there is nowhere to go, and nothing happens.
 */
export function goHome(navService: NavigationService, settingsService: SettingsService): void {
  const settings = settingsService.appSetttings;
  if (!settings) return;
  if (settings.showDashboard) {
    const root = settings.newDashboard ? RoutesConstants.dashboardAltPage : RoutesConstants.dashboardPage;
    navService.popToRootNamed(root).catch((error: unknown) => console.error(error));
  } else {
    void navService.navigateToReplacementNamed(RoutesConstants.home);
  }
}
