import { HolderSlot } from '../../toolkit/holderSlot';
import { PromoOrderPage } from './promoOrderPage';
import { PromoOrderProvider } from './promoOrderProvider';

/** The shop's promo popup: the discount of the promo code on the current basket. */
export function PromoOrderPopup() {
  return (
    <HolderSlot type={PromoOrderProvider} create={() => new PromoOrderProvider()}>
      <PromoOrderPage />
    </HolderSlot>
  );
}
