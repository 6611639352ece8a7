import type { BasketModel } from '../../models/basketModel';
import type { OrderModel } from '../../models/orderModel';
import { copyRecord } from '../../models/recordCopy';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { AbstractProvider } from '../../shell/abstractProvider';

/** The details screen was opened without an order to show. */
export class NoOrderError extends Error {
  constructor() {
    super('No order was given to show');
    this.name = 'NoOrderError';
  }
}

/** One past order, loaded in full from the platform, and its re-order into a new basket. */
export class OrdersDetailsProvider extends AbstractProvider {
  readonly basketService: BasketService;
  /** The order as last loaded; none until a load succeeds. */
  order: OrderModel | null = null;
  /**
   * The order this screen was opened with, read once from its own route: a refresh after another
   * route was shown (the cart of a re-order) still reloads this order.
   */
  private readonly argument: { order?: BasketModel; failure?: unknown };

  constructor() {
    super();
    this.basketService = locator.get(BasketService);
    let argument: OrdersDetailsProvider['argument'];
    try {
      argument = { order: this.routeArgument(RoutesConstants.orderdetails) };
    } catch (failure) {
      argument = { failure };
    }
    this.argument = argument;
    void this.loadOrder();
  }

  /** Loads the order the screen was opened with; a failure keeps the order shown before. */
  async loadOrder(): Promise<void> {
    await this.runLoad<OrderModel>(
      () => {
        const { order, failure } = this.argument;
        if (failure !== undefined) throw failure;
        if (order?.id === undefined) throw new NoOrderError();
        return this.userService.getSingleBasket(order.id);
      },
      {
        notifyWaiting: false,
        apply: (order) => {
          this.order = order;
        },
      },
    );
  }

  /**
   * Starts a new basket (which keeps only the promo code) holding copies of the order's product,
   * menu and modifier lines as the platform sent them, and opens the cart. The copies are the
   * cart's own: changing them never changes the order on screen or a later re-order. Without a
   * loaded order there is nothing to re-order, and the customer's basket stays as it is.
   */
  reOrder(): void {
    if (!this.order) return;
    const lines = this.order.basket?.getFilteredBasketItem();
    this.basketService.newBasket();
    const basket = this.basketService.basketModel;
    if (basket) basket.basketItems = copyRecord(lines);
    void this.navService.navigateTo(RoutesConstants.cart);
  }
}
