// Stand-in until the basket service lands; replaced at merge.
import { BasketModel } from '../../models/basketModel';
import { locator } from '../../serviceLocator';
import { SettingsService } from './settingsService';

/** The one current basket of the app. */
export class BasketService {
  readonly settingsService: SettingsService;
  /** The current basket; none until the first `newBasket`. */
  basketModel: BasketModel | undefined = undefined;

  constructor() {
    this.settingsService = locator.get(SettingsService);
  }

  /** A fresh basket for the client and branch in use; only the promo code carries over. */
  newBasket(): void {
    const settings = this.settingsService;
    this.basketModel = new BasketModel({
      deliveryFee: 0,
      serviceFee: 0,
      client: settings.lowerClient?.uid ?? settings.topClient,
      branch: settings.branch?.uid ?? undefined,
      promoCode: this.basketModel?.promoCode,
    });
  }
}
