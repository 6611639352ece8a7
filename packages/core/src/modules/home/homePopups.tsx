import type { CounterItemModel } from '../../models/counterItemModel';
import type { DialogService } from '../../services/appServices/dialogService';
import { HolderSlot } from '../../toolkit/holderSlot';
import { CartPage } from '../cart/cartPage';
import { CartProvider } from '../cart/cartProvider';
import { VariantPage } from '../variant/variantPage';
import { VariantProvider } from '../variant/variantProvider';

/** The wide layout's product configuration: the configuration page in a popup, with a holder of its own. */
export function openVariantPopup(dialogService: DialogService, item: CounterItemModel, title: string) {
  return dialogService.showPopupFull(
    <HolderSlot type={VariantProvider} create={() => new VariantProvider({ counterItemModel: item })}>
      <VariantPage />
    </HolderSlot>,
    title,
  );
}

/** The side cart's checkout in a popup, with a checkout holder of its own. */
export function openCartPopup(dialogService: DialogService, title: string) {
  return dialogService.showPopupFull(
    <HolderSlot type={CartProvider} create={() => new CartProvider()}>
      <CartPage />
    </HolderSlot>,
    title,
  );
}
