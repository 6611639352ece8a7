import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { AbstractProvider } from '../../shell/abstractProvider';

/** The promo popup's holder: the page reads the current basket's promo code through it. */
export class PromoOrderProvider extends AbstractProvider {
  readonly basketService: BasketService;

  constructor() {
    const basketService = locator.get(BasketService);
    super();
    this.basketService = basketService;
  }
}
