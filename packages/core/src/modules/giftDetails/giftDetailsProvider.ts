import type { GiftModel } from '../../models/giftModel';
import { RouteArgumentError } from '../../routeArguments';
import { RoutesConstants } from '../../routesConstants';
import { AbstractProvider } from '../../shell/abstractProvider';

/** One gift card, as its route was opened with. */
export class GiftDetailsProvider extends AbstractProvider {
  gift!: GiftModel;

  constructor() {
    super();
    this.loadData();
  }

  /** Takes the card from the route argument; opening the route without one is the caller's fault. */
  loadData(): void {
    const gift = this.routeArgument(RoutesConstants.giftDetailsPage);
    if (gift === undefined) throw new RouteArgumentError(RoutesConstants.giftDetailsPage);
    this.gift = gift;
    this.notifyListeners();
  }
}
