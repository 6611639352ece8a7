import { HolderSlot } from '../../toolkit/holderSlot';
import { CartPage } from './cartPage';
import { CartProvider } from './cartProvider';

/** The checkout in a popup (the side cart's "Check out"), with a checkout holder of its own. */
export function CartPopup() {
  return (
    <HolderSlot type={CartProvider} create={() => new CartProvider()}>
      <CartPage inPopup />
    </HolderSlot>
  );
}
