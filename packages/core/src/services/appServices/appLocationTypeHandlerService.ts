import { AppConfig } from '../../appConfig';
import { AppClientLocationType } from '../../appEnums';
import { PopupNames } from '../../popupNames';
import { RoutesConstants } from '../../routesConstants';
import type { RouteName } from '../../routeArguments';
import { locator } from '../../serviceLocator';
import { UserService } from '../apiServices/userService';
import { BasketService } from './basketService';
import { DeepLinksService } from './deepLinksService';
import { DialogService } from './dialogService';
import { LoadingService } from './loadingService';
import { NavigationService } from './navigationService';
import { SettingsService } from './settingsService';
import { AppSettingsUnavailableError, loadLowerClient, loadShop } from './shopStart';

/** Order kind code of dine-in. */
const DINE_IN = 3;

/**
 * Where the customer lands once signed in (or past the sign-in): the store choice, the
 * order-type choice, a dashboard or the product list. Holds no state; every call reads the
 * current settings.
 */
export class AppLocationTypeHandlerService {
  readonly settingsService: SettingsService;
  readonly navigationService: NavigationService;
  readonly basketService: BasketService;
  readonly userService: UserService;
  readonly dialogService: DialogService;
  readonly deepLinksService: DeepLinksService;

  constructor() {
    this.settingsService = locator.get(SettingsService);
    this.navigationService = locator.get(NavigationService);
    this.basketService = locator.get(BasketService);
    this.userService = locator.get(UserService);
    this.dialogService = locator.get(DialogService);
    this.deepLinksService = locator.get(DeepLinksService);
  }

  /**
   * Opens the first screen and then acts on the link that launched the app. What the start
   * could not load about the shop is fetched first (see `loadWhatTheStartMissed`). Failures reach
   * the caller, before anything is shown.
   */
  async handle(): Promise<void> {
    await this.loadWhatTheStartMissed();
    const promo = this.settingsService.appSetttings?.promo;
    if (promo !== undefined && promo !== null && promo !== '') void this.showPromo(promo);

    if (AppConfig.locationType === AppClientLocationType.noLocation) {
      this.basketService.newBasket();
      const closed = this.openHomeOrPicker();
      // The new first screen is in place now; its result comes only when it is popped.
      this.actOnLaunchingLink();
      this.resumeKeptCheckout();
      await closed;
    } else {
      void this.navigationService.popToRootNamed(RoutesConstants.stores);
      this.actOnLaunchingLink();
      this.resumeKeptCheckout();
    }
  }

  /**
   * A basket kept on the device with a card payment under way (the app was closed between the
   * charge and the accepted order) comes back, and its checkout opens at the payment summary.
   */
  private resumeKeptCheckout(): void {
    if (!this.basketService.resumeKeptBasket()) return;
    void this.navigationService.navigateTo(RoutesConstants.cart, { argument: { resumePayment: true } });
  }

  /** Opens the order-type choice or the menu as the only route and waits for its result. */
  async handleHomeOrPicker(): Promise<void> {
    await this.openHomeOrPicker();
  }

  /**
   * The screen `handle` opens with the settings as they are now; none while the app settings
   * are not loaded (when `handle` would fail).
   */
  firstRoute(): RouteName | null {
    if (AppConfig.locationType !== AppClientLocationType.noLocation) return RoutesConstants.stores;
    if (this.offersOrderTypeChoice()) return RoutesConstants.typePicker;
    try {
      return this.menuRoute();
    } catch {
      return null;
    }
  }

  /** The shop's promo popup: the code goes on the current basket first. Never fails. */
  async showPromo(code: string): Promise<void> {
    try {
      const promoCode = await this.userService.redeemPromoCode(code);
      const basket = this.basketService.basketModel;
      if (!basket) throw new Error('There is no basket to put the promo code on');
      basket.promoCode = promoCode;
      // Fetched here so the popup's views stay out of the first screen's code.
      const view = await this.dialogService.popupView(PopupNames.promoOrder);
      await this.dialogService.showPopupFull(view, {}, 'Promo');
    } catch (error) {
      console.log(`The promo popup is not shown: ${String(error)}`);
    }
  }

  /** Keeps the shop's own client record. Failures reach the caller. */
  loadLowerClient(): Promise<void> {
    return loadLowerClient();
  }

  /**
   * A start that failed on its way leaves the customer on the sign-in screen without what it had
   * not loaded yet. Without the app settings nothing can be routed, so the shop is loaded again
   * as the start loads it (settings and their texts, chat and colour, push messaging, location,
   * client record); without the shop's client record the menu cannot be read, so that is fetched
   * again. The loading overlay shows meanwhile; a failure reaches the caller, and the next call
   * tries again.
   */
  private async loadWhatTheStartMissed(): Promise<void> {
    const settings = this.settingsService;
    let missing: (() => Promise<void>) | undefined;
    if (!settings.appSetttings) missing = loadShop;
    else if (!settings.lowerClient && AppConfig.locationType !== AppClientLocationType.client) {
      missing = loadLowerClient;
    }
    if (missing === undefined) return;
    const loading = locator.get(LoadingService);
    void loading.showLoading();
    try {
      await missing();
    } finally {
      loading.hideLoading();
    }
  }

  /**
   * Puts the order-type choice or the menu in place at once and answers the promise of that
   * route's result. Throws, before anything is shown, when it cannot.
   */
  private openHomeOrPicker(): Promise<unknown> {
    if (this.offersOrderTypeChoice()) {
      return this.navigationService.popToRootNamed(RoutesConstants.typePicker);
    }
    this.basketService.newBasket();
    return this.navigationService.popToRootNamed(this.menuRoute());
  }

  /** Dine-in is one of two or more enabled order kinds. */
  private offersOrderTypeChoice(): boolean {
    const kinds = this.settingsService.getEnabledTakeawayTypes() ?? [];
    return kinds.includes(DINE_IN) && kinds.length > 1;
  }

  /** A dashboard or the product list, by the shop's settings; throws without app settings. */
  private menuRoute(): RouteName {
    const settings = this.settingsService.appSetttings;
    if (!settings) throw new AppSettingsUnavailableError();
    if (!settings.showDashboard) return RoutesConstants.home;
    return settings.newDashboard ? RoutesConstants.dashboardAltPage : RoutesConstants.dashboardPage;
  }

  /** Started without waiting; a failure is printed, since nobody waits for it. */
  private actOnLaunchingLink(): void {
    this.deepLinksService
      .pendingDeepLinks()
      .catch((error: unknown) => console.log(`The launching link was not handled: ${String(error)}`));
  }
}
