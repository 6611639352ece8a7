import { ClientModel } from '../../models/clientModel';
import type { BranchModel } from '../../models/branchModel';
import { locator } from '../../serviceLocator';
import { AppLocationTypeHandlerService } from '../../services/appServices/appLocationTypeHandlerService';
import { BasketService } from '../../services/appServices/basketService';
import { AbstractProvider } from '../../shell/abstractProvider';
import { failureText } from '../../services/appServices/failureText';

/** What the store choice lists: the shop's branches, or its child clients. */
export type StoreChoice = BranchModel | ClientModel;

/** The store choice: the branch or child client the rest of the run orders from. */
export class StoresProvider extends AbstractProvider {
  readonly basketService: BasketService;
  readonly appLocationTypeHandlerService: AppLocationTypeHandlerService;
  /** The branches when the shop has them, else its clients; taken once. */
  readonly stores: readonly StoreChoice[] | null;

  constructor() {
    const basketService = locator.get(BasketService);
    const appLocationTypeHandlerService = locator.get(AppLocationTypeHandlerService);
    super();
    this.basketService = basketService;
    this.appLocationTypeHandlerService = appLocationTypeHandlerService;
    this.stores = this.settingsService.branches ?? this.settingsService.clients;
  }

  /**
   * Makes the store the one in use, starts its basket and opens what comes next. When that
   * cannot open, the customer is told instead of being left on the list.
   */
  selectStore = (store: StoreChoice): void => {
    if (store instanceof ClientModel) this.settingsService.lowerClient = store;
    else this.settingsService.branch = store;
    this.basketService.newBasket();
    this.appLocationTypeHandlerService
      .handleHomeOrPicker()
      .catch((error: unknown) => this.dialogService.showError(failureText(error)));
  };
}
