import type { RouteName } from '../../routeArguments';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { NavigationService } from '../../services/appServices/navigationService';
import { AbstractProvider } from '../../shell/abstractProvider';

/** Order-type codes the choice writes into the basket: served in the restaurant, or packed. */
export const OrderTypeCode = { dineIn: '3', takeAway: '1' } as const;

/** The order-type choice: dine-in or take-away for the current basket, then the menu. */
export class TypePickerProvider extends AbstractProvider {
  readonly basketService: BasketService;
  readonly navigationService: NavigationService;

  constructor() {
    const basketService = locator.get(BasketService);
    const navigationService = locator.get(NavigationService);
    super();
    this.basketService = basketService;
    this.navigationService = navigationService;
  }

  /** Pre-selects the order type on the current basket and opens the menu as the only route. */
  async selectType(code: string): Promise<void> {
    if (this.basketService.basketModel === null) this.basketService.newBasket();
    const basket = this.basketService.basketModel;
    if (basket) basket.preSelectedOrderType = code;
    const settings = this.settingsService.appSetttings;
    let route: RouteName = RoutesConstants.home;
    if (settings?.showDashboard) {
      route = settings.newDashboard ? RoutesConstants.dashboardAltPage : RoutesConstants.dashboardPage;
    }
    await this.navigationService.popToRootNamed(route);
  }
}
