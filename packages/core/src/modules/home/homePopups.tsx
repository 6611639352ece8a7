import type { CounterItemModel } from '../../models/counterItemModel';
import type { DialogService } from '../../services/appServices/dialogService';
import { HolderSlot } from '../../toolkit/holderSlot';

// The configuration and the checkout are fetched when a popup first opens them: the menus and
// dashboards that offer them are first screens, and would otherwise carry both with their code.

/** The wide layout's product configuration: the configuration page in a popup, with a holder of its own. */
export async function openVariantPopup(dialogService: DialogService, item: CounterItemModel, title: string) {
  const [{ VariantPage }, { VariantProvider }] = await Promise.all([
    import('../variant/variantPage'),
    import('../variant/variantProvider'),
  ]);
  return dialogService.showPopupFull(
    <HolderSlot type={VariantProvider} create={() => new VariantProvider({ counterItemModel: item })}>
      <VariantPage />
    </HolderSlot>,
    title,
  );
}

/** The side cart's checkout in a popup, with a checkout holder of its own. */
export async function openCartPopup(dialogService: DialogService, title: string) {
  const [{ CartPage }, { CartProvider }] = await Promise.all([
    import('../cart/cartPage'),
    import('../cart/cartProvider'),
  ]);
  return dialogService.showPopupFull(
    <HolderSlot type={CartProvider} create={() => new CartProvider()}>
      <CartPage />
    </HolderSlot>,
    title,
  );
}
