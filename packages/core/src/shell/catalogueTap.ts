import { mainCoreGlobals } from '../mainCoreGlobals';
import type { CounterItemModel } from '../models/counterItemModel';
import { PopupNames } from '../popupNames';
import { RoutesConstants } from '../routesConstants';
import type { BasketService } from '../services/appServices/basketService';
import { NO_CONNECTION_TEXT } from '../services/appServices/failureText';
import type { AbstractProvider } from './abstractProvider';

/** What the catalogue's tap rules need of a screen's holder. */
type CatalogueHolder = Pick<AbstractProvider, 'settingsService' | 'dialogService' | 'navService'>;

/** A holder whose screen adds to the basket and refreshes its cart count after a tap. */
type BasketHolder = CatalogueHolder &
  Pick<AbstractProvider, 'isDisposed' | 'notifyListeners'> & { readonly basketService: BasketService };

/**
 * The catalogue's sign-in gate: adding to the basket and opening the cart need a sign-in. Without
 * one, a red toast and the sign-in screen (not waited for); answers whether the action may go on.
 */
export function passSignInGate(holder: CatalogueHolder, message: (key: string) => string): boolean {
  if (holder.settingsService.accessToken !== null) return true;
  holder.dialogService.showError(message('You must be logged in first'));
  void holder.navService.navigateTo(RoutesConstants.login);
  return false;
}

/**
 * Opens the item's configuration, "/variant" on a phone or the "Choose variant" popup in the wide
 * layout, and settles when it has closed. The popup is opened by name: these rules sit below the
 * screens, and its code comes with its first opening.
 */
export async function openProductConfiguration(
  holder: CatalogueHolder,
  item: CounterItemModel,
  message: (key: string) => string,
): Promise<void> {
  if (mainCoreGlobals.kshouldSplit) {
    let view;
    try {
      view = await holder.dialogService.popupView(PopupNames.variant);
    } catch (error) {
      // Without a connection the configuration's code cannot come: the tap is answered, not ignored.
      console.log(`The configuration could not be loaded: ${String(error)}`);
      holder.dialogService.showError(message(NO_CONNECTION_TEXT));
      return;
    }
    await holder.dialogService.showPopupFull(view, { item }, message('Choose variant'));
  } else {
    await holder.navService.navigateTo(RoutesConstants.variant, { argument: { product: item } });
  }
}

/**
 * A product tap: the sign-in gate, then the item's configuration (when `configureEvery` or the
 * item has something to choose) or one unit straight into the basket; notifies afterwards so the
 * cart count follows.
 */
export async function tapProduct(
  holder: BasketHolder,
  item: CounterItemModel,
  message: (key: string) => string,
  { configureEvery }: { configureEvery: boolean },
): Promise<void> {
  if (!passSignInGate(holder, message)) return;
  if (configureEvery || item.hasAttachment) {
    await openProductConfiguration(holder, item, message);
    if (!holder.isDisposed) holder.notifyListeners();
    return;
  }
  holder.basketService.addCounterItemModel(item);
  holder.notifyListeners();
}

/** The cart button: the checkout route behind the sign-in gate; notifies when it closes. */
export async function openCart(holder: BasketHolder, message: (key: string) => string): Promise<void> {
  if (!passSignInGate(holder, message)) return;
  await holder.navService.navigateTo(RoutesConstants.cart);
  if (!holder.isDisposed) holder.notifyListeners();
}
