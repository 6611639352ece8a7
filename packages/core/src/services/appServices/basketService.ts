// Stand-in until the BasketService lands; replaced at merge.
import { BasketModel } from '../../models/basketModel';
import { locator } from '../../serviceLocator';
import { SettingsService } from './settingsService';

export class BasketService {
  readonly settingsService = locator.get(SettingsService);
  basketModel: BasketModel | null = null;

  newBasket(): void {
    this.basketModel = new BasketModel({ promoCode: this.basketModel?.promoCode });
  }
}
