import { mainCoreGlobals } from '../mainCoreGlobals';
import type { CounterItemModel } from '../models/counterItemModel';
import { PopupNames, type PopupArguments, type PopupName } from '../popupNames';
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
 * A catalogue popup (the configuration, the checkout) in the centred box, opened by name: these
 * rules sit below the screens, and the menus and dashboards that offer the popups are first
 * screens, which should not carry the popups' code. It comes with the first opening; where it
 * cannot come the customer is told there is no connection. Settles when the popup has closed.
 */
export async function openCataloguePopup<N extends PopupName>(
  holder: CatalogueHolder,
  name: N,
  props: PopupArguments[N],
  title: string,
  message: (key: string) => string,
): Promise<void> {
  let view;
  try {
    view = await holder.dialogService.popupView(name);
  } catch (error) {
    // The tap is answered, not ignored.
    console.log(`The ${name} popup could not be loaded: ${String(error)}`);
    holder.dialogService.showError(message(NO_CONNECTION_TEXT));
    return;
  }
  await holder.dialogService.showPopupFull(view, props, title);
}

/**
 * Opens the item's configuration, "/variant" on a phone or the "Choose variant" popup in the wide
 * layout, and settles when it has closed.
 */
export async function openProductConfiguration(
  holder: CatalogueHolder,
  item: CounterItemModel,
  message: (key: string) => string,
): Promise<void> {
  if (mainCoreGlobals.kshouldSplit) {
    await openCataloguePopup(holder, PopupNames.variant, { item }, message('Choose variant'), message);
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
