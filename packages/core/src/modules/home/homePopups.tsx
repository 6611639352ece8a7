import type { CounterItemModel } from '../../models/counterItemModel';
import type { DialogService } from '../../services/appServices/dialogService';
import { HolderSlot, useHolder } from '../../toolkit/holderSlot';
import { ChangeNotifier } from '../../toolkit/changeNotifier';
import { VariantPage } from '../variant/variantPage';
import { VariantProvider } from '../variant/variantProvider';
import { BasketLines } from './sideCart';

/** The wide layout's product configuration: the configuration page in a popup, with a holder of its own. */
export function openVariantPopup(dialogService: DialogService, item: CounterItemModel, title: string) {
  return dialogService.showPopupFull(
    <HolderSlot type={VariantProvider} create={() => new VariantProvider({ counterItemModel: item })}>
      <VariantPage />
    </HolderSlot>,
    title,
  );
}

/** Rebuilds the popup's basket lines after each change made in them. */
class PopupBasket extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

function PopupBasketLines() {
  const basket = useHolder(PopupBasket);
  return <BasketLines onChanged={() => basket.changed()} />;
}

/** The side cart's checkout in a popup. */
export function openCartPopup(dialogService: DialogService, title: string) {
  return dialogService.showPopupFull(
    <HolderSlot type={PopupBasket} create={() => new PopupBasket()}>
      <PopupBasketLines />
    </HolderSlot>,
    title,
  );
}
